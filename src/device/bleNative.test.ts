/*
 * Checks that the native central looks a device up before connecting to it, and that it then
 * announces the connection, with the plugin mocked to record its calls in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The hoisted mock can use this because its functions touch it only when called.
 */
const calls: string[] = []
vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: {
    getDevices: vi.fn(async (ids: string[]) => {
      calls.push('getDevices ' + ids.join(','))
      return []
    }),
    connect: vi.fn(async (id: string) => void calls.push('connect ' + id)),
  },
}))

import { nativeCentral } from './bleNative'

describe('native connection', () => {
  // Emptied in place, as the mocks hold this array.
  beforeEach(() => void calls.splice(0))

  it('looks the stored band up by its id before connecting, so a band not scanned since the start connects', async () => {
    const connected: unknown[] = []
    const central = nativeCentral()
    central.onConnectionStateChange((s) => connected.push(s))
    await central.createConnection('5A1B2C3D-0000-4000-8000-00000000BEEF', 10000)
    expect(calls).toEqual(['getDevices 5A1B2C3D-0000-4000-8000-00000000BEEF', 'connect 5A1B2C3D-0000-4000-8000-00000000BEEF'])
    expect(connected).toEqual([{ deviceId: '5A1B2C3D-0000-4000-8000-00000000BEEF', connected: true }])
  })
})
