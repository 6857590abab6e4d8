/*
 * Exercises the leading-edge wrapper under fake timers, so a wait is crossed by moving the clock
 * an exact amount. The cases cover receiver and arguments, waits per key, synchronous dispatch,
 * separate wrappers and a throwing handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_WAIT, frontDebounce } from './frontDebounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('frontDebounce', () => {
  it('runs the first call at once with its receiver and arguments, drops repeats within the wait', () => {
    const seen: unknown[][] = []
    const page = {
      tab: 0,
      change: frontDebounce(function (this: { tab: number }, tab: number, ev?: string) {
        this.tab = tab
        seen.push([tab, ev])
      }, 500),
    }
    page.change(1, 'tap') // synchronous: the caller sees the effect before returning
    expect(page.tab).toBe(1)
    vi.advanceTimersByTime(100)
    page.change(2)
    expect(page.tab).toBe(1)
    vi.advanceTimersByTime(399) // 499 ms after the run
    page.change(3)
    expect(seen).toEqual([[1, 'tap']])
    vi.advanceTimersByTime(1) // the wait is measured from the run, dropped taps do not extend it
    // Had the call at 499 ms restarted the wait, the block would last until 999 ms and this call
    // at 500 ms would be dropped.
    page.change(4)
    expect(seen).toEqual([[1, 'tap'], [4, undefined]])
  })

  it('keeps a wait per key: quick taps on two items both run, a repeat on one is dropped', () => {
    const done: number[] = []
    // The key is the id, not the item: each tap passes a fresh object, which a Set would take for
    // a new key.
    const tick = frontDebounce((item: { id: number }) => done.push(item.id), 1000, (item) => item.id)
    tick({ id: 5 })
    tick({ id: 6 })
    tick({ id: 5 })
    expect(done).toEqual([5, 6])
    vi.advanceTimersByTime(1000)
    tick({ id: 5 })
    expect(done).toEqual([5, 6, 5])
  })

  it('lets the handler stop the tap event inside its own dispatch', () => {
    const outer = vi.fn()
    const parent = document.createElement('div')
    const button = document.createElement('button')
    parent.append(button)
    parent.addEventListener('click', outer)
    // Dispatch is over once `click()` returns, so a handler deferred to a timer would stop the
    // event too late.
    button.addEventListener('click', frontDebounce((e: Event) => e.stopPropagation()))
    button.click()
    expect(outer).not.toHaveBeenCalled()
  })

  it(`defaults to ${DEFAULT_WAIT} ms, each wrapped handler on its own clock`, () => {
    const a = vi.fn()
    const b = vi.fn()
    const wa = frontDebounce(a)
    const wb = frontDebounce(b)
    wa()
    wb()
    vi.advanceTimersByTime(DEFAULT_WAIT - 1)
    wa()
    expect(a).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    wa()
    expect(a).toHaveBeenCalledTimes(2)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('starts the wait even when the handler throws', () => {
    const fn = vi.fn(() => {
      throw new Error('boom')
    })
    const w = frontDebounce(fn)
    expect(() => w()).toThrow('boom')
    // The key is blocked before the handler runs, so the throw does not undo it and this call
    // returns quietly.
    w()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
