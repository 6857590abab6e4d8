import { usePagedList as usePages } from '@/utils/pagedList'

/**
 * A referral list loaded page by page while its end cell (`<list-end :rows="end" />`) is in view, on
 * the app's one paged list: one page at a time, an answer for a restarted list dropped, a failed page
 * asked again. `fetch` answers a page's rows and the total, or null while there is nothing to ask for yet.
 */
export function useReferralPages<T>(fetch: (page: number) => Promise<{ rows: T[]; total: number } | null>, size = 10) {
  const pages = usePages<T>(
    (page) => fetch(page).then((res) => ({ code: 200, msg: '', data: res && { list: res.rows, count: res.total } })),
    size,
  )
  return {
    list: pages.list,
    total: pages.count,
    page: pages.page,
    end: pages,
    reload: () => void pages.reload(),
    more: () => void pages.more(),
  }
}
