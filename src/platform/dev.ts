import { isNative } from './native'

/**
 * The development surface: wherever stand-ins are active (never on a phone), `window.verdalDev`
 * lets a test set each stand-in's next answer and read what it received, one key per stand-in.
 */
export const verdalDev: Record<string, unknown> = {}

declare global {
  interface Window {
    verdalDev?: Record<string, unknown>
  }
}

export function registerDev<T extends object>(key: string, surface: T): T {
  verdalDev[key] = surface
  if (!isNative && typeof window !== 'undefined') window.verdalDev = verdalDev
  return surface
}

/** What a stand-in did, for a developer reading the console. Silent in production builds. */
export function standInLog(what: string, ...detail: unknown[]) {
  if (import.meta.env.DEV) console.info(`[stand-in] ${what}`, ...detail)
}
