/*
 * Exercises a connected channel pair from both ends: queueing before anyone listens, direct
 * delivery afterwards, and the separation of the two directions. Each test makes its own pair, so
 * no queued event carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChannelPair } from './channel'

describe('page event channel', () => {
  it('keeps what is emitted before the other side listens and hands it over in order, once', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('acceptUpdate', 1)
    opener.emit('acceptUpdate', 2)
    const got = vi.fn()
    opened.on('acceptUpdate', got)
    expect(got.mock.calls).toEqual([[1], [2]])
    opener.emit('acceptUpdate', 3) // now listening: straight through
    expect(got.mock.calls).toEqual([[1], [2], [3]])
    const late = vi.fn()
    // Registering the first listener emptied the queue, and the third event went straight through
    // without being queued, so nothing is left for this one.
    opened.on('acceptUpdate', late) // the queue was handed over already
    expect(late).not.toHaveBeenCalled()
  })

  it('a once-listener takes one queued event and leaves the rest queued', () => {
    const { opener, opened } = createChannelPair()
    opener.emit('x', 'a')
    opener.emit('x', 'b')
    const first = vi.fn()
    // The queued event uses up this listener at once; it is never registered, so "b" stays for the
    // next one.
    opened.once('x', first)
    expect(first.mock.calls).toEqual([['a']])
    const rest = vi.fn()
    opened.on('x', rest)
    expect(rest.mock.calls).toEqual([['b']])
  })

  it("reaches the opener's own listeners from the opened page, and keeps the two directions apart", () => {
    const back = vi.fn()
    const { opener, opened } = createChannelPair({ reportAdd: back })
    opened.emit('reportAdd', { id: 7 })
    expect(back).toHaveBeenCalledWith({ id: 7 })
    const ownEcho = vi.fn()
    opener.on('ping', ownEcho)
    // The opener listens on one emitter and sends on the other, so with nobody listening opposite
    // this event is merely queued.
    opener.emit('ping', 1) // goes to the opened page, not back to the opener
    expect(ownEcho).not.toHaveBeenCalled()
  })
})
