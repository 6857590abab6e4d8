import { reactive } from 'vue'
import { clockUserScheme, getUserSchemePerform, getUserSleepInfo } from '@/api/archiveApi'
import { navigateBack, onLoad, navFailureLogged, usePageTimers } from '@/frame'
import { showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { frontDebounce } from '@/utils/frontDebounce'
import { toastShown } from '@/api/request'

/**
 * Clocks one daily task in. On success the store's day summary is refreshed and the points, if any,
 * are shown; resolves true then, false on any other answer or a failure (already shown).
 */
export function clockIn(schemeId: string, workrestType: number): Promise<boolean> {
  return clockUserScheme({ id: schemeId, workrest_type: workrestType }).then(
    (res) => {
      void useUserStore().changeHealthy()
      if (res.code !== 200) return false
      if (Number(res.data)) showToast({ title: `获得${res.data}积分`, icon: 'none' })
      return true
    },
    () => false,
  )
}

/** Sleep figures of the band: "-" for a missing one. */
export const sleepFigure = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

export interface TaskPageState {
  workrestType: 1 | 2 | 3
  rows: { text: string; ticked: boolean }[]
  sleep: { one: string; two: string }
  /** the recommendations have answered (or failed): what lies under them is drawn with them */
  loaded: boolean
  handlerSure: () => void
}

/**
 * A daily task page (rest, taboo diet, diet): loads the day's recommendations for the scheme of the
 * query's `id`; "完成" with at least one row ticked clocks the task in and goes back a second later.
 * Call in the page's setup.
 */
export function useTaskPage(workrestType: 1 | 2 | 3): TaskPageState {
  const timers = usePageTimers()
  let schemeId = ''
  let sent = false
  const state: TaskPageState = reactive({
    workrestType,
    rows: [],
    sleep: { one: '-', two: '-' },
    loaded: false,
    handlerSure: frontDebounce(() => {
      if (sent) return
      if (!state.rows.some((r) => r.ticked)) return showToast({ title: '请选择已完成方案', icon: 'none' })
      sent = true
      void clockIn(schemeId, workrestType).then((ok) => {
        // after a clock-in the page is on its way back: a second one would go back twice
        sent = ok
        if (ok) timers.after(1000, () => void navigateBack().catch(navFailureLogged))
      })
    }),
  })
  onLoad((query) => {
    schemeId = String(query.id ?? '')
    getUserSchemePerform({ id: schemeId, workrest_type: workrestType })
      .then(
        (res) => (state.rows = res.data.map((text) => ({ text, ticked: false }))),
        toastShown,
      )
      .finally(() => (state.loaded = true))
    if (workrestType === 1)
      getUserSleepInfo().then(
        (res) => (state.sleep = { one: sleepFigure(res.data?.one), two: sleepFigure(res.data?.two) }),
        toastShown,
      )
  })
  return state
}
