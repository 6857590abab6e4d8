/*
 * Drives the countdown with fake timers, so its two minutes pass at once and the text can be
 * checked at exact seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { codeCountdown } from './codeCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('codeCountdown', () => {
  it('reads 120 down to 0 and frees the button 121 s after the send; a tap meanwhile changes nothing', () => {
    const c = codeCountdown()
    expect([c.codeText.value, c.codeDisabled.value]).toEqual(['获取验证码', false])
    c.sendCode()
    expect([c.codeText.value, c.codeDisabled.value]).toEqual(['剩余 120s', true])
    vi.advanceTimersByTime(1000)
    // The lock is still on, so this returns before it could reset the text to 120 or start a
    // second interval.
    c.sendCode()
    expect(c.codeText.value).toBe('剩余 119s')
    vi.advanceTimersByTime(119000)
    expect([c.codeText.value, c.codeDisabled.value]).toEqual(['剩余 0s', true])
    // The 121st tick takes the count from 0 to -1, which clears the interval and restores the idle
    // text.
    vi.advanceTimersByTime(1000)
    expect([c.codeText.value, c.codeDisabled.value]).toEqual(['获取验证码', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('belongs to its page: a new page starts free while an older countdown runs', () => {
    const first = codeCountdown()
    first.sendCode()
    expect(codeCountdown().codeDisabled.value).toBe(false)
  })
})
