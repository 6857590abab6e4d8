import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Preferences } from '@capacitor/preferences'
import type { StorageKey, StorageSchema } from '@/types'
import { isNative } from './native'
import { readers } from './storageSchema'
import { logger } from './logger'

/**
 * Key-value storage under the app's key names, typed by the storage schema. Values are kept as
 * JSON text so that booleans, numbers and records read back as they were written. Reads are
 * synchronous: on a phone an in-memory mirror of the preferences is loaded before the app mounts.
 */
const mirror = new Map<string, string>()

/** Secrets: on a phone these live in the platform's secure storage (Keychain, Keystore), never in plain preferences. */
const SECRET_KEYS = new Set(['token'])

const log = logger('platform/storage')
const logFailure = (what: string) => (err: unknown) => log.log(`${what} failed`, err)

/** Writes a phone's copy of one key; a failure is logged (the mirror keeps the value for this run) and gives false. */
function persist(key: string, raw: string): Promise<boolean> {
  const write = SECRET_KEYS.has(key) ? SecureStorage.setItem(key, raw) : Preferences.set({ key, value: raw })
  return write.then(
    () => true,
    (err: unknown) => {
      logFailure(`saving ${key}`)(err)
      return false
    },
  )
}

function unpersist(key: string): void {
  const drop = SECRET_KEYS.has(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })
  drop.catch(logFailure(`removing ${key}`))
}

function readRaw(key: string): string | null {
  return isNative ? (mirror.get(key) ?? null) : localStorage.getItem(key)
}

function writeRaw(key: string, raw: string) {
  if (isNative) {
    mirror.set(key, raw)
    void persist(key, raw)
  } else localStorage.setItem(key, raw)
}

/**
 * Loads the phone's preferences and secrets into the mirror; a no-op in the browser. A secret that an
 * older version left in the preferences moves to the secure storage.
 */
export async function loadStorage(): Promise<void> {
  if (!isNative) return
  const { keys } = await Preferences.keys()
  for (const key of keys) {
    const { value } = await Preferences.get({ key })
    if (value === null) continue
    mirror.set(key, value)
    if (SECRET_KEYS.has(key) && (await persist(key, value))) await Preferences.remove({ key })
  }
  for (const key of SECRET_KEYS) {
    const value = await SecureStorage.getItem(key).catch(logFailure(`reading ${key}`))
    if (typeof value === 'string') mirror.set(key, value)
  }
}

/** The stored value, or the empty text when the key holds nothing or a value of another shape. */
export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | '' {
  const raw = readRaw(key)
  if (raw === null || raw === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    // text written by something other than this module is taken as itself
    parsed = raw
  }
  return readers[key](parsed) ?? ''
}

const toRaw = (value: unknown) => JSON.stringify(value === undefined ? '' : value)

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K] | ''): void {
  writeRaw(key, toRaw(value))
}

export function removeStorageSync(key: StorageKey): void {
  if (isNative) {
    mirror.delete(key)
    unpersist(key)
  } else localStorage.removeItem(key)
}

export async function getStorage<K extends StorageKey>(key: K): Promise<StorageSchema[K] | ''> {
  return getStorageSync(key)
}

export async function setStorage<K extends StorageKey>(key: K, value: StorageSchema[K] | ''): Promise<void> {
  const raw = toRaw(value)
  if (!isNative) return localStorage.setItem(key, raw)
  mirror.set(key, raw)
  await persist(key, raw)
}
