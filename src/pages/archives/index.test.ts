/*
 * Drives the mounted archive home from its first answers to the creation of a scheme, with the
 * archive and band requests mocked. `beforeEach` supplies a full set of answers and a user with
 * height and weight; a test replaces only those it needs to differ. What the member unticks, types
 * or syncs is followed on the page and then in the body given to `createHealthScheme`, where
 * findings, BMI and readings come together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/archiveApi', () => ({
  getCompletedProgress: vi.fn(),
  getHealthOutliers: vi.fn(),
  getIsScheme: vi.fn(),
  getDataSource: vi.fn(),
  createHealthScheme: vi.fn(),
}))
vi.mock('@/api/bandApi', () => ({ getUserBluetoothData: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import * as api from '@/api/archiveApi'
import { getUserBluetoothData } from '@/api/bandApi'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies } from '@/test/mountPage'
import ArchivePage from './index.vue'
import { toasts } from '@/test/toasts'
import { ok } from '@/test/answers'

/**
 * The levels run 3, 2, 1, 3. `extra` is a field the page has no use for; it shows that findings
 * reach the scheme whole.
 */
const OUTLIERS = ['高血压', '超重', '心率偏快', '糖尿病'].map((label_name, i) => ({ id: i + 1, label_name, ret_code: [3 - (i % 3), `来源${i}`], extra: 'kept' }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  vi.mocked(api.getCompletedProgress).mockImplementation(() => ok({ heart_rate: 72, spo: 98, scheme_basic: { scheme_basic_id: 9, scheme_basic_score: 60, scheme_basic_time: 1767225600 } }))
  // Hands out copies, because the page adds `active` to the findings and the shared constants are
  // compared later.
  vi.mocked(api.getHealthOutliers).mockImplementation(() => ok(OUTLIERS.map((o) => ({ ...o }))))
  vi.mocked(api.getIsScheme).mockImplementation(() => ok(0))
  vi.mocked(api.getDataSource).mockImplementation(() => ok({ report: '体检报告：已上传2份' }))
  vi.mocked(api.createHealthScheme).mockImplementation(() => ok(41))
  vi.spyOn(useUserStore(), 'changeHealthy').mockImplementation(async () => {})
  // 175 cm and 70 kg give the BMI "22.86" expected in the scheme body.
  useUserStore().SET_USERINFO({ nickname: '小维', height: 175, weight: 70 })
})

async function open() {
  const page = await mountPage(ArchivePage, { route: 'pages/archives/index' })
  // Lets the mocked answers arrive and render before a test looks at the page.
  await flushPromises()
  return { ...page, w: page.wrapper }
}

describe('archive home', () => {
  it('keeps what the member left unticked in the carry-over popup out of later shows and out of the scheme', async () => {
    const { w, reshow } = await open()
    expect(w.findAll('.chip')).toHaveLength(4)
    expect(w.text()).toContain('您的上个方案已经结束')
    const ticks = w.findAll('.carry__tick').map((t) => t.element as HTMLElement)
    // Unticks 超重 and 糖尿病, at indexes 1 and 3, which leaves the first and third findings.
    ticks[1].click()
    ticks[3].click()
    await flushPromises()
    await w.find('.carry .submit').trigger('click')
    await flushPromises()
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['高血压', '心率偏快'])

    // The mock would still return all four findings on a new show, so the two chips prove that the
    // choice is remembered. The question about the old scheme is not asked again either.
    await reshow()
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['高血压', '心率偏快'])
    expect(api.getIsScheme).toHaveBeenCalledTimes(1)

    await w.find('.example .submit').trigger('click')
    // A second tap before the answer is awaited must not create a second scheme.
    await w.find('.example .submit').trigger('click')
    await flushPromises()
    expect(api.createHealthScheme).toHaveBeenCalledTimes(1)
    const body = vi.mocked(api.createHealthScheme).mock.calls[0][0]
    expect(body.scheme_basic_id).toBe(9)
    // The findings travel as JSON text, so they are parsed before comparing.
    expect(JSON.parse(body.user_oruliers_arr)).toEqual([
      { ...OUTLIERS[0], active: true },
      { ...OUTLIERS[2], active: true },
    ])
    // Compared as raw text to pin the types: `hr` stays the number received, while `bmi` and `spo`
    // are strings.
    expect(body.user_biochemical_arr).toBe('[{"bmi":"22.86","hr":72,"spo":"98"}]')
    expect(navSpies.redirectTo).toHaveBeenCalledWith({ url: '/pages/archives/manage?id=41' })
  })

  it('takes a typed heart rate as text, refuses one out of range, and syncs both values from the band', async () => {
    vi.mocked(api.getHealthOutliers).mockImplementation(() => ok([]))
    const { w } = await open()
    // Looks the tile up afresh at each call; index 1 is heart rate, index 2 blood oxygen.
    const monitor = (i: number) => w.findAll('.monitor')[i]
    await monitor(1).find('.monitor__add').trigger('click')
    await flushPromises()
    const input = w.find('.entry__input').element as HTMLInputElement
    const sure = () => (w.find('.entry__sure').element as HTMLElement).click()
    input.value = '201'
    // Setting `value` from a script fires no event, so the page would not notice the text without
    // this one.
    input.dispatchEvent(new Event('input'))
    sure()
    await flushPromises()
    expect(toasts()).toEqual(['数据超出范围值'])
    // The refused entry is still open, and the same input takes the corrected value.
    input.value = '75'
    input.dispatchEvent(new Event('input'))
    sure()
    await flushPromises()
    expect(monitor(1).find('.monitor__value').text()).toBe('75')

    // Two readings are fewer than the five `bandValues` needs, so it gives null and the page shows
    // a message.
    vi.mocked(getUserBluetoothData).mockReturnValueOnce(ok({ user_data: [{ value: 1 }, { value: 2 }] }))
    await monitor(2).find('.monitor__add').trigger('click')
    ;(w.find('.entry__sync').element as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toContain('暂无数据，请连接手环')
    // Indexes 3 and 4 hold 88 and 96. Syncing from the blood oxygen entry also replaces the typed
    // heart rate of 75.
    vi.mocked(getUserBluetoothData).mockReturnValueOnce(ok({ user_data: [1, 2, 3, 88, 96].map((value) => ({ value })) }))
    ;(w.find('.entry__sync').element as HTMLElement).click()
    await flushPromises()
    expect(monitor(1).find('.monitor__value').text()).toBe('88')
    expect(monitor(2).find('.monitor__value').text()).toBe('96%')

    await w.find('.example .submit').trigger('click')
    await flushPromises()
    // Having no findings does not prevent a scheme; an empty list is sent.
    expect(JSON.parse(vi.mocked(api.createHealthScheme).mock.calls[0][0].user_oruliers_arr)).toEqual([])
  })
})
