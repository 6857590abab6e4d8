import { computed, type Ref } from 'vue'
import type { Envelope } from '@/api/request'
import { onReachBottom } from '@/frame'
import { usePagedList as usePages, type PageAnswer } from '@/utils/pagedList'

export const PAGE_LIMIT = 20

/**
 * An archive list loaded 20 rows at a time, each row prepared for display: `load(true)` asks page 1
 * afresh; reaching the bottom asks the next page while one exists. Call in the page's setup.
 */
export function usePagedList<Row>(
  fetch: (page: { page: number; limit: number }) => Promise<Envelope<PageAnswer<unknown> | null>>,
  prepare: (row: unknown) => Row,
): { list: Ref<Row[]>; empty: Ref<boolean>; load: (reset: boolean) => void } {
  const pages = usePages((page, limit) => fetch({ page, limit }), PAGE_LIMIT)
  onReachBottom(() => void pages.more())
  return {
    list: computed(() => pages.list.value.map(prepare)),
    empty: pages.isEmpty,
    load: (reset) => void (reset ? pages.reload() : pages.more()),
  }
}
