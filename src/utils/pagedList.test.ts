/*
 * Checks a paged list against a fake server whose answers wait until the test releases them, so
 * replies can come late, out of order or as failures. Calls are indexed in the order they were
 * sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePagedList } from './pagedList'

/** A server of `total` numbered rows; each call can be held back or failed by the test. */
function server(total: number) {
  const calls: { page: number; resolve: () => void; reject: () => void }[] = []
  const fetchPage = vi.fn(
    (page: number, limit: number) =>
      new Promise<any>((resolve, reject) => {
        // With 25 rows and a limit of 10, page 3 gets min(10, 25 - 20) = 5 rows, 21 to 25; past
        // the end the length stays 0.
        const rows = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) => (page - 1) * limit + i + 1)
        calls.push({ page, resolve: () => resolve({ code: 200, msg: '', data: { list: rows, count: total } }), reject: () => reject('系统错误') })
      }),
  )
  return { fetchPage, calls, answer: async (i = calls.length - 1) => (calls[i].resolve(), flushPromises()) }
}

describe('paged list', () => {
  it.each([
    [25, [1, 2, 3]],
    [20, [1, 2]],
    [0, [1]],
  ])('with %i rows asks for pages %j and then nothing more', async (total, pages) => {
    const s = server(total)
    const p = usePagedList(s.fetchPage, 10)
    void p.reload()
    await s.answer()
    for (let i = 0; i < 4; i++) {
      void p.more()
      // The reload was the first call, so turn i sent a request only if the count exceeds i + 1;
      // otherwise nothing awaits an answer.
      if (s.calls.length > i + 1) await s.answer()
    }
    expect(s.calls.map((c) => c.page)).toEqual(pages)
    expect(p.list.value.length).toBe(total)
    expect(p.isEmpty.value).toBe(total === 0)
  })

  it('drops the answer of a superseded request and sends no second next page while one is under way', async () => {
    const s = server(30)
    const p = usePagedList(s.fetchPage, 10)
    void p.reload()
    await s.answer()
    void p.more()
    void p.more()
    expect(s.calls.length).toBe(2)
    void p.reload() // a pull to refresh (or another label) while page 2 is on its way
    // Index 2 is the reload and index 1 the older page 2, so the newer request is answered first.
    await s.answer(2)
    await s.answer(1) // page 2 of the older list arrives last
    expect(p.list.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(p.page.value).toBe(1)
  })

  it('asks for a failed next page again and stops the refresh header on failure', async () => {
    const s = server(30)
    const p = usePagedList(s.fetchPage, 10)
    void p.reload()
    await s.answer()
    void p.more()
    s.calls[1].reject()
    await flushPromises()
    expect(p.failed.value).toBe(true)
    void p.more()
    expect(s.calls[2].page).toBe(2)

    await s.answer()
    p.refreshing.value = true
    void p.reload()
    s.calls[3].reject()
    await flushPromises()
    expect(p.refreshing.value).toBe(false)
    // Rows 1 to 10 from the first load plus 11 to 20 from the retried page 2.
    expect(p.list.value.length).toBe(20) // a failed reload keeps what was shown
  })
})
