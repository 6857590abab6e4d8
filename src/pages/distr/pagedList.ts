import { usePagedList as usePages } from '@/utils/pagedList'

/**
 * A referral list loaded page by page as the member reaches the bottom, on the app's one paged list:
 * one page at a time, an answer for a restarted list dropped, a failed page asked again at the next
 * bottom. `fetch` answers a page's rows and the total, or null while there is nothing to ask for yet.
 */
export function usePagedList<T>(fetch: (page: number) => Promise<{ rows: T[]; total: number } | null>, size = 10) {
  const pages = usePages<T>(
    (page) => fetch(page).then((res) => ({ code: 200, msg: '', data: res && { list: res.rows, count: res.total } })),
    size,
  )
  return {
    list: pages.list,
    total: pages.count,
    page: pages.page,
    reload: () => void pages.reload(),
    more: () => void pages.more(),
  }
}
