/*
 * Takes one snapshot of the window, screen and device. The window is measured first in either
 * environment, through a probe element, so document.body must exist by then. A browser run then
 * adds what the user agent tells and an id kept in local storage, while a native run asks the
 * Capacitor plugin instead.
 */
import { Device } from '@capacitor/device'
import { osFromAgent } from './agent'
import { isNative } from './native'

/** What the platform tells of the device and its window. */
export interface PlatformSystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: string
  osName: string
  system: string
  browserVersion: string
  /**
   * right and bottom are positions counted from the window's left and top edges, not inset sizes:
   * a 400 wide window with a right inset of 10 gives right 390.
   */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  deviceId: string
}

function safeInsets() {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  // A computed padding reads like "44px", which parses to 44; text without a leading number gives
  // NaN and so becomes 0.
  const px = (v: string) => parseFloat(v) || 0
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insets
}

function browserVersion(ua: string): string {
  return /(?:Chrome|Version)\/([\d.]+)/.exec(ua)?.[1] ?? ''
}

function webDeviceId(): string {
  const key = '__verdal_device_id'
  let id = localStorage.getItem(key)
  if (!id) {
    // Browsers offer randomUUID only in secure contexts; elsewhere the current time in
    // milliseconds serves as the id.
    id = crypto.randomUUID?.() ?? String(Date.now())
    localStorage.setItem(key, id)
  }
  return id
}

export async function getSystemInfo(): Promise<PlatformSystemInfo> {
  const ua = navigator.userAgent
  const insets = safeInsets()
  const w = window.innerWidth
  const h = window.innerHeight
  const base = {
    statusBarHeight: insets.top,
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width || w,
    screenHeight: window.screen?.height || h,
    browserVersion: browserVersion(ua),
    safeArea: { top: insets.top, left: insets.left, right: w - insets.right, bottom: h - insets.bottom, width: w - insets.left - insets.right, height: h - insets.top - insets.bottom },
  }
  if (!isNative) return { ...base, platform: 'web', ...osFromAgent(ua), deviceId: webDeviceId() }
  // Both plugin calls run at once, and a rejection of either rejects the whole snapshot.
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
  return {
    ...base,
    platform: info.platform,
    osName: info.operatingSystem,
    system: `${info.operatingSystem === 'ios' ? 'iOS' : 'Android'} ${info.osVersion}`,
    browserVersion: info.webViewVersion || base.browserVersion,
    deviceId: id.identifier,
  }
}
