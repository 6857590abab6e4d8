import { computed, type Ref } from 'vue'
import type { Envelope } from '@/api/request'
import { usePagedList as usePages, type ListEndRows, type PageAnswer } from '@/utils/pagedList'

export const PAGE_LIMIT = 20

/**
 * An archive list loaded 20 rows at a time, each row prepared for display: `load(true)` asks page 1
 * afresh; its end cell (`<list-end :rows="end" />`) asks the next page while one exists.
 */
export function useArchivePages<Answer, Row>(
  fetch: (page: { page: number; limit: number }) => Promise<Envelope<PageAnswer<Answer> | null>>,
  prepare: (row: Answer) => Row,
): { list: Ref<Row[]>; empty: Ref<boolean>; end: ListEndRows; load: (reset: boolean) => void } {
  const pages = usePages((page, limit) => fetch({ page, limit }), PAGE_LIMIT)
  return {
    list: computed(() => pages.list.value.map(prepare)),
    empty: pages.isEmpty,
    end: pages,
    load: (reset) => void (reset ? pages.reload() : pages.more()),
  }
}
