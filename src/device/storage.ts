import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { Preferences } from '@capacitor/preferences'
import type { StorageKey, StorageSchema } from '@/types'
import { isNative } from './native'
import { readStored } from './storageSchema'
import { logger } from './logger'

/**
 * Key-value storage under the app's key names, typed by the storage schema. Values are kept as
 * JSON text so that booleans, numbers and records read back as they were written. Reads are
 * synchronous: on a phone an in-memory mirror of the preferences is loaded before the app mounts.
 */
const mirror = new Map<string, string>()

/** Secrets: on a phone these live in the platform's secure storage (Keychain, Keystore), never in plain preferences. */
const SECRET_KEYS = new Set(['token'])

const log = logger('device/storage')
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

/** Where the JSON texts live; one place is chosen at start. */
interface RawStore {
  /** fills what synchronous reads need before the app mounts */
  load(): Promise<void>
  read(key: string): string | null
  write(key: string, raw: string): void
  /** writes and waits until the value is kept */
  writeNow(key: string, raw: string): Promise<void>
  remove(key: string): void
}

/** The browser's localStorage. */
const webStore: RawStore = {
  load: async () => {},
  read: (key) => localStorage.getItem(key),
  write: (key, raw) => localStorage.setItem(key, raw),
  writeNow: async (key, raw) => localStorage.setItem(key, raw),
  remove: (key) => localStorage.removeItem(key),
}

/** A phone: preferences (secrets in the secure storage) behind an in-memory mirror for synchronous reads. */
const phoneStore: RawStore = {
  /** A secret that an older version left in the preferences moves to the secure storage. */
  async load() {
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
  },
  read: (key) => mirror.get(key) ?? null,
  write(key, raw) {
    mirror.set(key, raw)
    void persist(key, raw)
  },
  async writeNow(key, raw) {
    mirror.set(key, raw)
    await persist(key, raw)
  },
  remove(key) {
    mirror.delete(key)
    unpersist(key)
  },
}

const store: RawStore = isNative ? phoneStore : webStore

/** Loads the phone's preferences and secrets into the mirror; a no-op in the browser. */
export const loadStorage = (): Promise<void> => store.load()

/** The stored value, or the empty text when the key holds nothing or a value of another shape. */
export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | '' {
  return readStored(key, store.read(key))
}

const toRaw = (value: unknown) => JSON.stringify(value === undefined ? '' : value)

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K] | ''): void {
  store.write(key, toRaw(value))
}

export function removeStorageSync(key: StorageKey): void {
  store.remove(key)
}

export async function getStorage<K extends StorageKey>(key: K): Promise<StorageSchema[K] | ''> {
  return getStorageSync(key)
}

export async function setStorage<K extends StorageKey>(key: K, value: StorageSchema[K] | ''): Promise<void> {
  await store.writeNow(key, toRaw(value))
}
