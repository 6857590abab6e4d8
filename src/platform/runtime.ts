import { logger } from './logger'
import { App } from '@capacitor/app'
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { registerDev, standInLog } from './dev'
import { isNative } from './native'

const log = logger('platform/runtime')

/**
 * The app runtime: installed version, package install, restart, quitting, other apps' addresses
 * and the privacy consent. In the browser a stand-in plays the phone; tests steer it through
 * `verdalDev.runtime`.
 */
export interface RuntimeDev {
  installedVersion: string
  /** The consent the platform's own prompt already holds. */
  consent: boolean
  /** Android-style quits through the runtime. */
  quits: number
  /** iOS-style ends of the process. */
  exits: number
  restarts: number
  opened: string[]
  /** Every package handed to the installer, in order. */
  installs: string[]
  /** The next install fails with this message; cleared once used. '' lets it succeed. */
  nextInstallError: string
}

const dev = registerDev('runtime', {
  installedVersion: '1.0.0',
  consent: false,
  quits: 0,
  exits: 0,
  restarts: 0,
  opened: [],
  installs: [],
  nextInstallError: '',
})
const CONSENT_KEY = '__verdal_privacy_consent'
const APK_TYPE = 'application/vnd.android.package-archive'

/**
 * The shell's own small plugin on iOS: iOS has no public way to end the app, so `exit` sends "exit"
 * to UIApplication; "swipeBack" reports the edge swipe from the left.
 */
const VerdalSystem = registerPlugin<{
  exit(): Promise<void>
  addListener(event: 'swipeBack', fn: () => void): Promise<PluginListenerHandle>
}>('VerdalSystem')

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

/** Leaves the app (Android). A browser tab cannot be closed by the page, so the stand-in only counts. */
export function quit(): void {
  if (isNative) {
    void App.exitApp()
    return
  }
  dev.quits++
  standInLog('quit')
}

/** Ends the app process (iOS). */
export function exitProcess(): void {
  if (isNative) {
    VerdalSystem.exit().catch((err) => log.log('exit failed', err))
    return
  }
  dev.exits++
  standInLog('exit')
}

export function restart(): void {
  if (isNative) {
    location.reload()
    return
  }
  dev.restarts++
  standInLog('restart')
}

/**
 * Hands a downloaded package to the system installer. Rejects with an Error whose message
 * says why, when the installer cannot be started.
 */
export async function installPackage(filePath: string): Promise<void> {
  if (isNative) {
    if (Capacitor.getPlatform() !== 'android') throw new Error('packages install only on Android')
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath, contentType: APK_TYPE, openWithDefault: true })
    return
  }
  dev.installs.push(filePath)
  const failure = dev.nextInstallError
  dev.nextInstallError = ''
  standInLog('install', filePath, failure || 'ok')
  if (failure) throw new Error(failure)
}

/** Opens an address outside the app (another app, the app store, a web page). */
export async function openURL(url: string): Promise<void> {
  if (!/^(https?|itms-apps|weixin|alipays?):/i.test(url)) throw new Error(`refused address: ${url}`)
  dev.opened.push(url)
  if (isNative) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed) throw new Error(`no app opened ${url}`)
    return
  }
  standInLog('open', url)
}

/** The device's back key. */
export function onBackButton(fn: () => void): void {
  if (isNative) void App.addListener('backButton', fn)
}

/** The system's edge swipe back (iOS). */
export function onSwipeBack(fn: () => void): void {
  if (isNative && Capacitor.getPlatform() === 'ios') void VerdalSystem.addListener('swipeBack', fn)
}
