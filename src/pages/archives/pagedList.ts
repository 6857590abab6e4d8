import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/frame'

export const PAGE_LIMIT = 20

/**
 * A list loaded 20 rows at a time: `load(true)` asks page 1 afresh; reaching the bottom asks the next
 * page while fewer than `count` rows have been asked for. Call in the page's setup.
 */
/* eslint-disable @typescript-eslint/no-explicit-any -- each list's rows arrive unchecked; its prepare reads them with fallbacks */
export function usePagedList<Row>(
  fetch: (page: { page: number; limit: number }) => Promise<{ data?: any }>,
  prepare: (row: any) => Row,
): { list: Ref<Row[]>; empty: Ref<boolean>; load: (reset: boolean) => void } {
  /* eslint-enable @typescript-eslint/no-explicit-any */
  const list = ref<Row[]>([]) as Ref<Row[]>
  const empty = ref(false)
  let page = 1
  let count = 0
  let loading = false

  function load(reset: boolean) {
    if (reset) page = 1
    loading = true
    fetch({ page, limit: PAGE_LIMIT })
      .then(
        (res) => {
          if (!res.data) return
          const rows = Array.isArray(res.data.list) ? res.data.list.map(prepare) : []
          list.value = reset ? rows : [...list.value, ...rows]
          count = Number(res.data.count) || 0
          empty.value = !list.value.length
        },
        // a failed page is asked again on the next reach of the bottom
        () => !reset && page--,
      )
      .finally(() => (loading = false))
  }

  onReachBottom(() => {
    if (loading || page * PAGE_LIMIT >= count) return
    page++
    load(false)
  })
  return { list, empty, load }
}
