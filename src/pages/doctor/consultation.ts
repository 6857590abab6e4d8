import { $emit, navigateTo, navFailureLogged } from '@/frame'
import { getusertype, getvideosparam, register } from '@/api/doctorApi'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { jumpApplet } from '@/mixins/jumpApplet'
import { ANDROID_CAMERA, ANDROID_RECORD_AUDIO, media, type MediaKind } from '@/device/media'
import { showToast } from '@/device/ui'
import { DEFAULT_WAIT } from '@/utils/frontDebounce'
import { isLogin } from '@/utils/loginHelpers'
import { APPLET_DOCTOR, roadFor } from './doctorRoad'
import { toastShown } from '@/api/request'
import { ROUTES } from '@/routes'

/** What the doctor page hands the road: its timers and the offer popup. */
export interface DoctorPage {
  after(ms: number, fn: () => void): void
  openOffer(): void
}

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/**
 * Registers the member with the provider and opens its consultation page: on iOS in the web page,
 * elsewhere in the call-support check. The address follows once that page listens.
 */
export async function openConsultation(kind: number): Promise<boolean> {
  const reg = await register(kind).catch(() => null)
  if (reg?.code !== 200) return false
  const addr = await getvideosparam(kind).catch(() => null)
  if (!addr) return false
  const url = useAppStore().systemInfo.osName === 'ios' ? ROUTES.webs : ROUTES.doctorCheck
  navigateTo({ url }).then(
    () => $emit('sendWebData', { type: 'doctor', url: addr.data }),
    navFailureLogged,
  )
  return true
}

/** The member's consultation type: asked only with a login, and unknown (null) until answered. */
export function useUserType() {
  let type: number | null = null
  let pending: Promise<number | null> | null = null
  function ask(): Promise<number | null> {
    if (!isLogin()) return Promise.resolve(type)
    pending ??= getusertype()
      .then(
        (res) => {
          type = res.data
        },
        toastShown,
      )
      .then(() => {
        pending = null
        return type
      })
    return pending
  }
  return { ask, known: () => type }
}

/**
 * The tab decision. One per tap burst: taps while a decision runs (the permissions, the registration)
 * and within a burst after one took its road start nothing, so a double tap registers once and opens
 * one consultation. A decision that led nowhere (the type still unknown, a refused registration) can
 * be tapped again at once.
 */
export function useDoctorRoad(page: DoctorPage) {
  const userType = useUserType()
  let deciding = false
  let roadAt = -Infinity

  /** Asks a refused permission again only after the member has been asked; settings only after a refusal. */
  async function iosReady(): Promise<boolean> {
    const [camera, record] = await Promise.all([media.granted('camera'), media.granted('record')])
    const missing: [MediaKind, boolean, string][] = [
      ['camera', camera, '请打开相机权限'],
      ['record', record, '请打开麦克风权限'],
    ]
    for (const [kind, granted, text] of missing) {
      if (granted || (await media.ask(kind))) continue
      toast(text)
      page.after(1000, () => void media.openSettings())
      return false
    }
    return true
  }

  async function androidReady(): Promise<boolean> {
    const results = await media.requestAndroid([ANDROID_CAMERA, ANDROID_RECORD_AUDIO])
    if (results.every((r) => r === 1)) return true
    toast('请打开相机和麦克风权限')
    page.after(1000, () => void media.openSettings())
    return false
  }

  async function tabsClick(kind: number) {
    if (deciding || Date.now() - roadAt < DEFAULT_WAIT) return
    deciding = true
    try {
      if (await decide(kind)) roadAt = Date.now()
    } finally {
      deciding = false
    }
  }

  /** Runs the decision for a tab; true once a road was taken. */
  async function decide(kind: number): Promise<boolean> {
    const store = useUserStore()
    // opened at its own address, the page may be tapped before the profile has arrived
    if (!store.userInfo.id) await store.changeUserInfo().catch(toastShown)
    const type = userType.known() ?? (await userType.ask())
    const user = store.userInfo
    // before the type is known nothing can be decided for a member; the request layer said why
    if (type === null && Number(user.is_vip) === 1 && String(user.real_name ?? '').trim()) return false
    const road = roadFor(user, type ?? 0, useAppStore().systemInfo)
    if (road === 'offer') page.openOffer()
    else if (road === 'profile') {
      toast('请先在 “ 我的 ” 完善个人信息', 2000)
      page.after(2000, () => void navigateTo({ url: ROUTES.mineEdit }).catch(navFailureLogged))
    } else if (road === 'applet') void jumpApplet(APPLET_DOCTOR)
    else if (await (road === 'ios' ? iosReady() : androidReady())) return openConsultation(kind)
    return true
  }

  return { tabsClick, askUserType: userType.ask, userTypeKnown: userType.known }
}
