/*
 * Drives the paged referral list with hand-made fetches and checks which pages are asked for and
 * what the list holds after each answer.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useReferralPages } from './referralPages'

describe('referral pages', () => {
  it('asks for one page at a time, appends in order, and stops at the total', async () => {
    // Each fetch leaves its resolver here, so the test decides when a page arrives and can reach
    // the bottom while one is still open.
    const answers: ((v: { rows: number[]; total: number }) => void)[] = []
    const fetch = vi.fn((_page: number) => new Promise<{ rows: number[]; total: number }>((r) => answers.push(r)))
    const l = useReferralPages(fetch, 2)
    l.reload()
    answers[0]({ rows: [1, 2], total: 5 })
    await flushPromises()
    l.more()
    l.more() // the bottom again before the answer
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    answers[1]({ rows: [3, 4], total: 5 })
    await flushPromises()
    l.more()
    answers[2]({ rows: [5], total: 5 })
    await flushPromises()
    // Five rows are held and the total is 5, so this bottom must not ask for a fourth page.
    l.more()
    expect(l.list.value).toEqual([1, 2, 3, 4, 5])
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('asks for a page that failed again at the next bottom', async () => {
    let fail = false
    const fetch = vi.fn((p: number) => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ rows: [p], total: 30 })))
    const l = useReferralPages(fetch, 10)
    l.reload()
    await flushPromises()
    fail = true
    l.more()
    await flushPromises()
    fail = false
    l.more()
    await flushPromises()
    // Page 2 appears twice: the failure did not move the list on to page 3.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.list.value).toEqual([1, 2])
  })
})
