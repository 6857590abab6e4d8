import type { AlbumDev } from './album'
import type { BandDev } from './bleSimulated'
import type { MediaDev } from './media'
import { isNative } from './native'
import type { PaymentDev } from './payment'
import type { PhoneDev } from './phone'
import type { RuntimeDev } from './runtime'
import type { ScanDev } from './scan'
import type { WechatDev } from './wechat'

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
