import { logger } from './logger'
import { App } from '@capacitor/app'
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { WEB_INSTALLED_VERSION } from './agent'
import { registerDev, standInLog } from './dev'
import { isNative } from './native'

const log = logger('device/runtime')

// The app runtime: installed version, package install, restart, quitting, other apps' addresses
// and the privacy consent. In the browser a stand-in plays the phone; tests steer it through
// `verdalDev.runtime`.

const dev = registerDev('runtime', {
  installedVersion: WEB_INSTALLED_VERSION,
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

/** What the app needs of its runtime; one implementation is chosen at start. */
interface Runtime {
  installedVersion(): Promise<string>
  privacyAgreed(): Promise<boolean>
  agreePrivacy(): Promise<void>
  disagreePrivacy(): Promise<void>
  quit(): void
  exitProcess(): void
  restart(): void
  installPackage(filePath: string): Promise<void>
  openURL(url: string): Promise<void>
  onBackButton(fn: () => void): void
  onSwipeBack(fn: () => void): void
}

const nativeRuntime: Runtime = {
  installedVersion: async () => (await App.getInfo()).version,
  privacyAgreed: async () => (await Preferences.get({ key: CONSENT_KEY })).value === '1',
  agreePrivacy: () => Preferences.set({ key: CONSENT_KEY, value: '1' }),
  disagreePrivacy: () => Preferences.remove({ key: CONSENT_KEY }),
  quit: () => void App.exitApp(),
  exitProcess: () => void VerdalSystem.exit().catch((err) => log.log('exit failed', err)),
  restart: () => location.reload(),
  async installPackage(filePath) {
    if (Capacitor.getPlatform() !== 'android') throw new Error('packages install only on Android')
    const { FileOpener } = await import('@capacitor-community/file-opener')
    await FileOpener.open({ filePath, contentType: APK_TYPE, openWithDefault: true })
  },
  async openURL(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed) throw new Error(`no app opened ${url}`)
  },
  onBackButton: (fn) => void App.addListener('backButton', fn),
  onSwipeBack(fn) {
    if (Capacitor.getPlatform() === 'ios') void VerdalSystem.addListener('swipeBack', fn)
  },
}

/** The browser plays the phone: it records what happened for `verdalDev.runtime` and answers as set there. */
const standInRuntime: Runtime = {
  installedVersion: async () => dev.installedVersion,
  privacyAgreed: async () => dev.consent,
  async agreePrivacy() {
    dev.consent = true
    standInLog('privacy consent given')
  },
  async disagreePrivacy() {
    dev.consent = false
    standInLog('privacy consent withdrawn')
  },
  // a browser tab cannot be closed by the page, so the stand-in only counts
  quit() {
    dev.quits++
    standInLog('quit')
  },
  exitProcess() {
    dev.exits++
    standInLog('exit')
  },
  restart() {
    dev.restarts++
    standInLog('restart')
  },
  async installPackage(filePath) {
    dev.installs.push(filePath)
    const failure = dev.nextInstallError
    dev.nextInstallError = ''
    standInLog('install', filePath, failure || 'ok')
    if (failure) throw new Error(failure)
  },
  async openURL(url) {
    dev.opened.push(url)
    standInLog('open', url)
  },
  // a browser has no back key and no edge swipe of its own: its history stands in (frame/history.ts)
  onBackButton: () => {},
  onSwipeBack: () => {},
}

const runtime: Runtime = isNative ? nativeRuntime : standInRuntime

export const getInstalledVersion = (): Promise<string> => runtime.installedVersion()
export const isPrivacyAgreed = (): Promise<boolean> => runtime.privacyAgreed()
export const agreePrivacy = (): Promise<void> => runtime.agreePrivacy()
export const disagreePrivacy = (): Promise<void> => runtime.disagreePrivacy()

/** Leaves the app (Android). */
export const quit = (): void => runtime.quit()
/** Ends the app process (iOS). */
export const exitProcess = (): void => runtime.exitProcess()
export const restart = (): void => runtime.restart()

/**
 * Hands a downloaded package to the system installer. Rejects with an Error whose message
 * says why, when the installer cannot be started.
 */
export const installPackage = (filePath: string): Promise<void> => runtime.installPackage(filePath)

/** Opens an address outside the app (another app, the app store, a web page); other schemes are refused. */
export async function openURL(url: string): Promise<void> {
  if (!/^(https?|itms-apps|weixin|alipays?):/i.test(url)) throw new Error(`refused address: ${url}`)
  return runtime.openURL(url)
}

/** The device's back key. */
export const onBackButton = (fn: () => void): void => runtime.onBackButton(fn)

/** The system's edge swipe back (iOS). */
export const onSwipeBack = (fn: () => void): void => runtime.onSwipeBack(fn)
