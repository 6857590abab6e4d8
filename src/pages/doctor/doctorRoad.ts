import type { UserInfo } from '@/store/user'

/** The companion mini-program's doctor page: the road for whom the app cannot hold a consultation. */
export const APPLET_DOCTOR = '/pages/doctor/index'

/** The first consultation-capable iOS is 14.4. */
const IOS_AFTER = [14, 3]

/** Numbers of a version text: "14.10.1" gives [14, 10, 1]. */
const parts = (v: string) => v.split('.').map((n) => parseInt(n, 10) || 0)

/** "iOS 14.4" is after 14.3, compared as numbers (so 14.10 is after 14.3 too). */
export function iosAfter143(system: string | undefined): boolean {
  const version = /(\d+(?:\.\d+)*)/.exec(system ?? '')?.[1]
  if (!version) return false
  const v = parts(version)
  for (let i = 0; i < IOS_AFTER.length; i++) {
    if ((v[i] ?? 0) !== IOS_AFTER[i]) return (v[i] ?? 0) > IOS_AFTER[i]
  }
  return v.slice(IOS_AFTER.length).some((n) => n > 0)
}

/** The web view's whole major version ("87.0.4280" gives 87, "100.1" gives 100); 0 when absent. */
export function webViewMajor(browserVersion: string | undefined): number {
  return parseInt(browserVersion ?? '', 10) || 0
}

export type Road = 'offer' | 'profile' | 'applet' | 'ios' | 'android'

/**
 * Where a tap on a service leads: non-members see the band offer, members without a full name the
 * profile editor, mini-program users and older systems the companion mini-program, the others the
 * permission checks of their system.
 */
export function roadFor(user: UserInfo, userType: number, sys: { osName?: string; system?: string; browserVersion?: string }): Road {
  if (Number(user.is_vip) !== 1) return 'offer'
  if (!String(user.real_name ?? '').trim()) return 'profile'
  if (userType === 1) return 'applet'
  if (sys.osName === 'ios') return iosAfter143(sys.system) ? 'ios' : 'applet'
  return webViewMajor(sys.browserVersion) > 7 ? 'android' : 'applet'
}
