import { Preferences } from '@capacitor/preferences'
import { isNative } from './native'

/**
 * Key-value storage under the app's key names. Values are kept as JSON text so that
 * booleans, numbers and records read back as they were written. Reads are synchronous:
 * on a phone an in-memory mirror of the preferences is loaded before the app mounts.
 */
const mirror = new Map<string, string>()

function readRaw(key: string): string | null {
  return isNative ? (mirror.get(key) ?? null) : localStorage.getItem(key)
}

function writeRaw(key: string, raw: string) {
  if (isNative) {
    mirror.set(key, raw)
    void Preferences.set({ key, value: raw })
  } else localStorage.setItem(key, raw)
}

/** Loads the phone's preferences into the mirror; a no-op in the browser. */
export async function loadStorage(): Promise<void> {
  if (!isNative) return
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    const { value } = await Preferences.get({ key })
    if (value !== null) mirror.set(key, value)
  }
}

/** The stored value, or the empty text when the key holds nothing. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  writeRaw(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  if (isNative) {
    mirror.delete(key)
    void Preferences.remove({ key })
  } else localStorage.removeItem(key)
}

export async function getStorage<T = any>(key: string): Promise<T | ''> {
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
  if (isNative) await Preferences.set({ key, value: mirror.get(key)! })
}
