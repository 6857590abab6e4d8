import { isNative } from './native'

// What each stand-in lets a test set and read; the stand-ins take their types from here.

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

export interface WechatDev {
  /** Whether WeChat is among the share services. */
  available: boolean
  /** The answer of every share until changed ('cancel': the user backed out in WeChat); unset in a production build, where a share then fails. */
  nextShare?: 'success' | 'fail' | 'cancel'
  calls: { method: 'getShareServices' | 'share' | 'launchMiniProgram'; args?: unknown }[]
}

export interface PhoneDev {
  /** Every number dialled, in order. */
  calls: string[]
}

export interface ScanDev {
  /** the next scan's code; null cancels it; undefined asks the person at the browser */
  next: string | null | undefined
  /** how many scans were opened */
  calls: number
}

export interface PaymentDev {
  /** The outcome of the next payment; it returns to 'success' once used. */
  next: 'success' | 'cancel' | 'fail'
  /** How long the stand-in holds its answer back, in ms. */
  delayMs: number
  /** Every order string received, in order. */
  calls: string[]
}

/** The camera, or the microphone ("record"). */
export type MediaKind = 'camera' | 'record'

export interface MediaDev {
  /** 'grant' or 'refuse' answers every question without the browser; unset asks the browser (getUserMedia) */
  answer?: 'grant' | 'refuse'
  /** the call-support page's H.264 check (it reads this from its parent): true or false forces it; unset asks the browser */
  h264?: boolean
  asked: MediaKind[]
  settingsOpened: number
}

export interface AlbumDev {
  /** the next save's outcome: 'success' (the default), 'refuse' (the permission is refused) or 'fail' (refused otherwise) */
  next: 'success' | 'refuse' | 'fail'
  /** every picture saved, in order (data URLs) */
  saves: string[]
  /** how many times the app's permission settings were opened */
  settingsOpened: number
}

export interface SimulatedReadings {
  hr: number
  spo: number
  /** whole degrees, ".", the digits after the point */
  temperature: string
  steps: number
  /** hours, minutes */
  lightSleep: [number, number]
  deepSleep: [number, number]
  sbp: number
  dbp: number
}

export interface BandDev {
  /** a band is in reach */
  present: boolean
  name: string
  /** "AA:BB:CC:DD:EE:FF"; also the band's device id, as on Android */
  mac: string
  readings: SimulatedReadings
  /** the adapter cannot be opened (Bluetooth off or missing) */
  adapterFails: boolean
  /** every frame the app wrote, upper-case hex, in order */
  frames: string[]
  /** read only: a connection is up */
  readonly connected: boolean
}

/**
 * The development surface: wherever stand-ins are active (never on a phone), `window.verdalDev`
 * lets a test set each stand-in's next answer and read what it received, one key per stand-in.
 */
export interface VerdalDev {
  band: BandDev
  runtime: RuntimeDev
  wechat: WechatDev
  scan: ScanDev
  phone: PhoneDev
  payment: PaymentDev
  media: MediaDev
  album: AlbumDev
}

// Each stand-in registers its key when its module loads, before anything can read it.
export const verdalDev = {} as VerdalDev

declare global {
  interface Window {
    /** present wherever stand-ins are active (the browser build), never on a phone */
    verdalDev?: VerdalDev
  }
}

export function registerDev<K extends keyof VerdalDev>(key: K, surface: VerdalDev[K]): VerdalDev[K] {
  verdalDev[key] = surface
  if (!isNative && typeof window !== 'undefined') window.verdalDev = verdalDev
  return surface
}

/** What a stand-in did, for a developer reading the console. Silent in production builds. */
export function standInLog(what: string, ...detail: unknown[]) {
  if (import.meta.env.DEV) console.info(`[stand-in] ${what}`, ...detail)
}
