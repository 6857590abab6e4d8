import { App } from '@capacitor/app'
import { Preferences } from '@capacitor/preferences'
import { registerDev, standInLog } from './dev'
import { isNative } from './native'

/**
 * The app runtime: installed version, quitting, other apps' addresses and the privacy consent.
 * In the browser a stand-in plays the phone; tests steer it through `verdalDev.runtime`.
 */
export interface RuntimeDev {
  installedVersion: string
  /** The consent the platform's own prompt already holds. */
  consent: boolean
  quits: number
  restarts: number
  opened: string[]
}

const dev = registerDev<RuntimeDev>('runtime', { installedVersion: '1.0.0', consent: false, quits: 0, restarts: 0, opened: [] })
const CONSENT_KEY = '__verdal_privacy_consent'

export async function getInstalledVersion(): Promise<string> {
  if (isNative) return (await App.getInfo()).version
  return dev.installedVersion
}

export async function isPrivacyAgreed(): Promise<boolean> {
  if (isNative) return (await Preferences.get({ key: CONSENT_KEY })).value === '1'
  return dev.consent
}

export async function agreePrivacy(): Promise<void> {
  if (isNative) return Preferences.set({ key: CONSENT_KEY, value: '1' })
  dev.consent = true
  standInLog('privacy consent given')
}

export async function disagreePrivacy(): Promise<void> {
  if (isNative) return Preferences.remove({ key: CONSENT_KEY })
  dev.consent = false
  standInLog('privacy consent withdrawn')
}

/** Leaves the app. A browser tab cannot be closed by the page, so the stand-in only counts. */
export function quit(): void {
  if (isNative) {
    void App.exitApp()
    return
  }
  dev.quits++
  standInLog('quit')
}

export function restart(): void {
  if (isNative) {
    location.reload()
    return
  }
  dev.restarts++
  standInLog('restart')
}

/** Opens an address outside the app (another app, the app store, a web page). */
export async function openURL(url: string): Promise<void> {
  if (!/^(https?|itms-apps|weixin|alipays?):/i.test(url)) throw new Error(`refused address: ${url}`)
  dev.opened.push(url)
  if (isNative) {
    window.open(url, '_system')
    return
  }
  standInLog('open', url)
}

/** The device's back key. */
export function onBackButton(fn: () => void): void {
  if (isNative) void App.addListener('backButton', fn)
}
