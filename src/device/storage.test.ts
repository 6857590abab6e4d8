/*
 * Runs the phone side of storage against two in-memory maps, one behind each faked plugin. Every
 * test starts with both maps empty and the module registry reset, then imports storage itself, so
 * each import after a reset acts as a new app start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// a phone: preferences and secure storage faked as two plain maps
const prefs = vi.hoisted(() => new Map<string, string>())
const secure = vi.hoisted(() => new Map<string, string>())
vi.mock('./native', () => ({ isNative: true }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void prefs.delete(key),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}))

beforeEach(() => {
  prefs.clear()
  secure.clear()
  vi.resetModules()
})

/**
 * Imported on call, because a static import would keep one mirror for the whole run.
 */
const storage = () => import('./storage')

describe('storage on a phone', () => {
  it('keeps the token in the secure storage and everything else in the preferences', async () => {
    const s = await storage()
    s.setStorageSync('token', 'tok-1')
    await s.setStorage('splash', true)
    // setStorageSync returns before its write settles, so the map is polled; the inner quotes come
    // from JSON.stringify.
    await vi.waitFor(() => expect(secure.get('token')).toBe('"tok-1"'))
    expect(prefs.has('token')).toBe(false)
    expect(prefs.get('splash')).toBe('true')
    s.removeStorageSync('token')
    await vi.waitFor(() => expect(secure.has('token')).toBe(false))
  })

  it('reads the secure token back at the next start, and moves one an older version left in the preferences', async () => {
    secure.set('token', '"tok-2"')
    let s = await storage()
    await s.loadStorage()
    expect(s.getStorageSync('token')).toBe('tok-2')

    secure.clear()
    prefs.set('token', '"tok-old"')
    vi.resetModules()
    s = await storage()
    await s.loadStorage()
    expect(s.getStorageSync('token')).toBe('tok-old')
    // No polling needed: load waits for the secure write, and only when that succeeds removes the
    // preferences copy.
    expect([prefs.has('token'), secure.get('token')]).toEqual([false, '"tok-old"'])
  })
})
