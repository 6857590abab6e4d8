import { ref, type Ref } from 'vue'

/**
 * A list loaded page by page as the member reaches the bottom. One page is asked for at a time, and
 * an answer for an earlier request (the list was restarted meanwhile) is dropped, so rows never
 * arrive out of order or into the wrong list.
 */
export function usePagedList<T>(fetch: (page: number) => Promise<{ rows: T[]; total: number } | null>, size = 10) {
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(1)
  let loading = false
  let generation = 0

  function load(replace: boolean) {
    const mine = ++generation
    loading = true
    fetch(page.value).then(
      (res) => {
        if (mine !== generation) return
        loading = false
        if (!res) return
        list.value = replace ? res.rows : [...list.value, ...res.rows]
        total.value = res.total
      },
      () => {
        if (mine !== generation) return
        loading = false
        // the page was not loaded: the next bottom asks for it again
        if (!replace) page.value -= 1
      },
    )
  }

  /** From page 1, replacing the rows when the answer arrives. */
  function reload() {
    page.value = 1
    load(true)
  }

  /** The next page, when there is one and no page is on its way. */
  function more() {
    if (loading || page.value * size >= total.value) return
    page.value += 1
    load(false)
  }

  return { list, total, page, reload, more }
}
