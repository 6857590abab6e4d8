import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Envelope } from '@/api/request'

/** A page's rows and the number of matching rows in all, as the list answers give them. */
export interface PageAnswer<T> {
  list?: T[]
  count?: number
}

/**
 * A list loaded page by page. `reload` starts again at page 1 and supersedes every answer still on
 * its way (an older label, search or page never lands in the newer list); `more` asks for the next
 * page only when one exists and none is under way, and the counter moves only when that page has
 * arrived, so a failed page is asked for again by the next `more`.
 */
export function usePagedList<T>(fetchPage: (page: number, limit: number) => Promise<Envelope<PageAnswer<T> | null>>, limit: number) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const count = ref(0)
  const page = ref(0)
  /** the pull-to-refresh header is shown */
  const refreshing = ref(false)
  /** no answer has arrived yet */
  const isLoading = ref(true)
  /** the last next-page request failed */
  const failed = ref(false)
  /** answers landed so far: the list's end looks again after each, as new rows may leave it in view */
  const loads = ref(0)
  let generation = 0
  let busy = false

  function load(next: number): Promise<void> {
    const mine = generation
    busy = true
    return fetchPage(next, limit).then(
      (res) => {
        if (mine !== generation) return
        const rows = Array.isArray(res.data?.list) ? res.data.list : []
        list.value = next === 1 ? rows : list.value.concat(rows)
        count.value = Number(res.data?.count) || 0
        page.value = next
        isLoading.value = false
        failed.value = false
        loads.value++
      },
      () => {
        if (mine === generation && next > 1) failed.value = true
      },
    ).finally(() => {
      if (mine !== generation) return
      busy = false
      refreshing.value = false
    })
  }

  /** Page 1 again, replacing the rows (a new label or search, a pull to refresh). */
  function reload(): Promise<void> {
    generation++
    failed.value = false
    return load(1)
  }

  const hasMore = computed(() => page.value * limit < count.value)

  /** The end of the list came into view (or the user asked again after a failure). */
  function more(): Promise<void> {
    if (busy || !hasMore.value) return Promise.resolve()
    return load(page.value + 1)
  }

  const isEmpty = computed(() => !isLoading.value && list.value.length === 0)

  return { list, count, page, refreshing, isLoading, isEmpty, failed, loads, hasMore, reload, more }
}

/** What the end cell of a list drives: the next page, and when to look again whether it is in view. */
export type ListEndRows = Pick<ReturnType<typeof usePagedList<unknown>>, 'loads' | 'failed' | 'more'>

/**
 * A page of a list answer that may not say how many rows there are in all: without `total`, a page
 * as long as asked for means another may follow, a shorter one ends the list.
 */
export function asPage<T>(rows: T[] | undefined, page: number, limit: number, total?: number | string): PageAnswer<T> {
  const list = Array.isArray(rows) ? rows : []
  const known = Number(total)
  const count = total !== undefined && Number.isFinite(known) ? known : (page - 1) * limit + list.length + (list.length === limit ? 1 : 0)
  return { list, count }
}
