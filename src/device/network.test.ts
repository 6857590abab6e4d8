/*
 * Runs the browser side of the network service against a faked navigator.onLine and window events
 * dispatched by hand, so the machine's real connection plays no part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange } from './network'

const online = vi.spyOn(navigator, 'onLine', 'get')

afterEach(() => online.mockReset())

describe('network in the browser', () => {
  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('reads the browser flag at once (online %s: %s)', async (flag, networkType) => {
    online.mockReturnValue(flag)
    await expect(getNetworkType()).resolves.toEqual({ networkType })
  })

  it('reports the browser going off and on line', () => {
    const seen = vi.fn()
    onNetworkStatusChange(seen)
    // The reported state follows from which event fired, not from navigator.onLine, so the flag
    // needs no value here.
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    expect(seen.mock.calls).toEqual([[{ isConnected: false, networkType: 'none' }], [{ isConnected: true, networkType: 'unknown' }]])
  })
})
