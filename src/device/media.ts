import { Camera } from '@capacitor/camera'
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'
import { registerDev, standInLog, type MediaKind } from './dev'
import { isNative } from './native'

export type { MediaKind }

export const ANDROID_CAMERA = 'android.permission.CAMERA'
export const ANDROID_RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/** Camera and microphone permissions and the app's permission settings. */
export interface MediaPermissions {
  /** Whether the permission is granted; never asks. */
  granted(kind: MediaKind): Promise<boolean>
  /** Asks the user when the system still may (a refused permission is not asked again); resolves with the outcome. */
  ask(kind: MediaKind): Promise<boolean>
  /** Android runtime permissions by name, asked together: 1 for each one granted, 0 otherwise. */
  requestAndroid(names: string[]): Promise<number[]>
  /** Opens the app's permission settings. */
  openSettings(): Promise<void>
}

const dev = registerDev('media', { asked: [], settingsOpened: 0 })

const byName: Record<string, MediaKind> = { [ANDROID_CAMERA]: 'camera', [ANDROID_RECORD_AUDIO]: 'record' }

const native: MediaPermissions = {
  async granted(kind) {
    if (kind === 'camera') return (await Camera.checkPermissions()).camera === 'granted'
    return (await CapacitorAudioRecorder.checkPermissions()).recordAudio === 'granted'
  },
  async ask(kind) {
    if (kind === 'camera') return (await Camera.requestPermissions({ permissions: ['camera'] })).camera === 'granted'
    return (await CapacitorAudioRecorder.requestPermissions()).recordAudio === 'granted'
  },
  async requestAndroid(names) {
    const out: number[] = []
    for (const name of names) out.push(byName[name] && (await native.ask(byName[name])) ? 1 : 0)
    return out
  },
  async openSettings() {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  },
}

const constraints = (kind: MediaKind): MediaStreamConstraints => (kind === 'camera' ? { video: true } : { audio: true })

/** The browser: the Permissions API to look, getUserMedia to ask (the stream is stopped at once). */
const web: MediaPermissions = {
  async granted(kind) {
    if (dev.answer) return dev.answer === 'grant'
    try {
      const status = await navigator.permissions.query({ name: (kind === 'camera' ? 'camera' : 'microphone') as PermissionName })
      return status.state === 'granted'
    } catch {
      return false
    }
  },
  async ask(kind) {
    dev.asked.push(kind)
    if (dev.answer) return dev.answer === 'grant'
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints(kind))
      stream.getTracks().forEach((t) => t.stop())
      return true
    } catch {
      return false
    }
  },
  async requestAndroid(names) {
    const out: number[] = []
    for (const name of names) out.push(byName[name] && (await web.ask(byName[name])) ? 1 : 0)
    return out
  },
  async openSettings() {
    // a browser has no settings page of the app: the stand-in counts the request
    dev.settingsOpened++
    standInLog('open the app permission settings')
  },
}

export const media: MediaPermissions = isNative ? native : web
