/*
 * Mounts the chart card, the month figures and the record dialog against a mocked chart, API and
 * toast, then checks what they request, draw, show and emit. Before each test the recorded calls
 * are cleared and the default answers set again. Tests about timing switch to fake timers before
 * mounting, so that the timers a component starts stay under their control.
 */
import { flushPromises, mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Imports are evaluated before ordinary constants, so what the mock factories hand out has to be
 * hoisted with them. Each created chart is this one object, which gathers the draws of a whole
 * test.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn(), getWidth: () => 0, getHeight: () => 0 }))
const createLineChart = vi.hoisted(() => vi.fn(() => chart))
vi.mock('../lineChart', () => ({ createLineChart }))
vi.mock('@/api/archiveApi', () => ({ getLineData: vi.fn(), getStandardInfo: vi.fn(), setHealthData: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { getLineData, getStandardInfo, setHealthData } from '@/api/archiveApi'
import HealthCharts from './HealthCharts.vue'
import HealthInform from './HealthInform.vue'
import RecordDialog from './RecordDialog.vue'
import { ok } from '@/test/answers'
import { toasts } from '@/test/toasts'

/**
 * Consecutive days from 2024-03-01 with values from 70 up: days(30) ends on 2024-03-30 with 99.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ date: dayjs('2024-03-01').add(i, 'day').format('YYYY-MM-DD'), val: 70 + i }))

beforeEach(() => {
  // Clears recorded calls only. An implementation set by one test stays until it is replaced, so
  // the save tests below each set their own.
  vi.clearAllMocks()
  // Period 1 gets 30 points and the month figures, other periods get 7 points. The two lengths lie
  // on either side of the limit above which the zoom window starts past 0.
  vi.mocked(getLineData).mockImplementation(((q: { cate: number }) =>
    ok(q.cate === 1 ? { line: days(30), line2: days(30), val1: 72, val2: 0, val3: 2 } : { line: days(7), line2: days(7) })) as never)
  vi.mocked(getStandardInfo).mockReturnValue(ok([{ cate: 6, content: '<p onclick="x()">低压60～89</p><script>bad()</script>' }]))
})
afterEach(() => vi.useRealTimers())

/**
 * The option of the latest draw, or undefined when nothing was drawn. Run the pending timers
 * first, since a chart is drawn in several steps.
 */
const lastOption = () => chart.setOption.mock.calls.at(-1)?.[0]

describe('chart card', () => {
  it('opens on the day tab, switches period once per 500 ms and draws the zoom window of the answer', async () => {
    vi.useFakeTimers()
    const w = mount(HealthCharts, { props: { healthId: '2' } })
    await vi.runAllTimersAsync()
    // The id arrives as the string '2' but must be sent as a number.
    expect(getLineData).toHaveBeenCalledWith({ type: 2, cate: 3 })
    expect(lastOption().dataZoom[0].start).toBe(0)
    expect(w.find('.charts__tab--on').text()).toBe('日')

    const tab = (name: string) => w.findAll('.charts__tab').find((t) => t.text() === name)!.trigger('click')
    await tab('月')
    // This tap and the one at 300 ms both fall within 500 ms of the accepted tap, so neither may
    // send a request.
    await tab('月')
    vi.advanceTimersByTime(300)
    await tab('年')
    await flushPromises()
    expect(vi.mocked(getLineData).mock.calls.map((c) => c[0].cate)).toEqual([3, 1])
    expect(w.findAll('.charts__tab--on').map((t) => t.text())).toEqual(['月'])
    // 30 points open at (30 - 6) / 30 = 80 percent.
    expect(lastOption().dataZoom[0].start).toBe(80)
    expect(lastOption().xAxis.data[0]).toBe('03-01')

    // Now 800 ms after the accepted tap, so the next one counts. The list [3, 1, 2] below also
    // shows that the dropped tap was not sent later.
    vi.advanceTimersByTime(500)
    await tab('年')
    await flushPromises()
    expect(vi.mocked(getLineData).mock.calls.map((c) => c[0].cate)).toEqual([3, 1, 2])
    expect(lastOption().xAxis.data[0]).toBe('2024-03-01')
  })

  it('is set up and drawn in frames after the page, and a page left before then leaves no chart behind', async () => {
    vi.useFakeTimers()
    const w = mount(HealthCharts, { props: { healthId: '2' } })
    // Settles promises without moving the fake clock, so the frames are still waiting.
    await flushPromises()
    expect(createLineChart).not.toHaveBeenCalled()
    // Moves 1 ms at a time to stop between creating the chart and its first draw; a larger jump
    // could run past both. The 100 ms bound ends the loop if no chart is ever created.
    for (let ms = 0; ms < 100 && !createLineChart.mock.calls.length; ms++) await vi.advanceTimersByTimeAsync(1)
    expect(createLineChart).toHaveBeenCalledTimes(1)
    expect(chart.setOption).not.toHaveBeenCalled()
    w.unmount()
    await vi.runAllTimersAsync()
    expect(chart.setOption).not.toHaveBeenCalled()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
  })

  it('draws the value axis alone first, then the category axis, the lines, and the legend with the tooltip last', async () => {
    vi.useFakeTimers()
    mount(HealthCharts, { props: { healthId: '2' } })
    await vi.runAllTimersAsync()
    type Drawn = { xAxis?: { show?: boolean }; yAxis?: object; series?: { data: unknown[] }[]; legend?: object; tooltip?: object }
    // Names what one draw contains. A hidden category axis, series without data, or a legend
    // without a tooltip do not count.
    const parts = (o: Drawn) =>
      [o.yAxis && 'value axis', o.xAxis && o.xAxis.show !== false && 'category axis', o.series?.some((s) => s.data.length) && 'lines', o.legend && o.tooltip && 'legend'].filter(Boolean)
    expect(chart.setOption.mock.calls.map(([o]) => parts(o as Drawn))).toEqual([
      ['value axis'],
      ['value axis', 'category axis'],
      ['lines'],
      ['value axis', 'category axis', 'lines', 'legend'],
    ])
  })

  it('keeps the selected tab when an earlier answer arrives late', async () => {
    vi.useFakeTimers()
    let late: (v: unknown) => void = () => {}
    const w = mount(HealthCharts, { props: { healthId: '2' } })
    await vi.runAllTimersAsync()
    // Holds back only the next answer, that of the month tab; the year tab after it gets the
    // default one at once.
    vi.mocked(getLineData).mockReturnValueOnce(new Promise((r) => (late = r)) as never)
    await w.findAll('.charts__tab')[1].trigger('click')
    vi.advanceTimersByTime(500)
    await w.findAll('.charts__tab')[2].trigger('click')
    await flushPromises()
    const drawn = chart.setOption.mock.calls.length
    late(await ok({ line: days(30), line2: [] }))
    await flushPromises()
    // An unchanged count means the month answer, arriving after the year was chosen, was dropped.
    expect(chart.setOption.mock.calls.length).toBe(drawn)
  })

  it('toasts after a reload asked with the flag', async () => {
    const w = mount(HealthCharts, { props: { healthId: '2' } })
    await flushPromises()
    ;(w.vm as unknown as { getLineData(t: boolean): void }).getLineData(true)
    await flushPromises()
    // Exactly one toast: the load at mounting gave none.
    expect(toasts()).toEqual(['更新数据成功'])
  })
})

describe('month figures', () => {
  it('shows "--" for zero and missing figures, with the units of the indicator', async () => {
    const w = mount(HealthInform, { props: { healthId: '1' } })
    await flushPromises()
    expect(getLineData).toHaveBeenCalledWith({ type: 1, cate: 1 })
    // The figures are 72, 0 and 2: the zero becomes "--" without a unit, and the third row counts
    // in 次 rather than the indicator's 步.
    expect(w.findAll('.inform__row').map((r) => r.text())).toEqual(['本月平均72步', '本月累计--', '本月缺卡2次'])
  })
})

describe('record dialog', () => {
  async function dialog(healthId: string) {
    const w = mount(RecordDialog, { props: { screenHeight: 740, healthId }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    // Searches the whole document instead of the wrapper, so the dialog is found wherever it is
    // rendered.
    const q = <T extends Element = HTMLElement>(sel: string) => [...document.querySelectorAll<T>(sel)] as T[]
    return {
      w,
      q,
      type: async (i: number, value: string) => {
        const input = q<HTMLInputElement>('.input-box__input')[i]
        input.value = value
        // Setting the value from code fires no event, so the component has to be told of the
        // typing.
        input.dispatchEvent(new Event('input'))
        await flushPromises()
      },
      save: async () => {
        q('.record__btn--save')[0].click()
        await flushPromises()
      },
    }
  }
  afterEach(() => {
    // The dialogs are not unmounted, and a leftover one would be found first by the document-wide
    // search.
    document.body.innerHTML = ''
  })

  it('sends blood pressure as diastolic,systolic dated today, once per save, and reports the save', async () => {
    let agree: (v: unknown) => void = () => {}
    // The answer stays open until agree is called, which lets the second save below happen while
    // the first is under way.
    vi.mocked(setHealthData).mockReturnValue(new Promise((r) => (agree = r)) as never)
    const d = await dialog('6')
    // Four fifths of the screen height: 740 × 0.8 = 592.
    expect(d.q('.record')[0].style.height).toBe('592px')
    expect(d.q('.record__std')[0].textContent).toContain('低压60～89')
    await d.type(0, '80')
    await d.save()
    expect(toasts()).toEqual(['信息不完整'])
    // Joined by commas this would read "80,120,5", three fields instead of two, so it must be
    // refused.
    await d.type(1, '120,5')
    await d.save()
    expect(toasts().at(-1)).toBe('高压请填写数字')
    expect(setHealthData).not.toHaveBeenCalled()
    await d.type(1, '120')
    await d.save()
    await d.save()
    agree(await ok(null))
    await flushPromises()
    expect(setHealthData).toHaveBeenCalledTimes(1)
    expect(setHealthData).toHaveBeenCalledWith({ id: 7, type: '6', date: dayjs().format('YYYY-MM-DD'), content: '80,120' })
    expect(d.w.emitted('save')).toEqual([[true]])
  })

  it('keeps the entries after a failed save and reports false on cancel', async () => {
    // The rejection is made when the call happens; one made beforehand could be reported as
    // unhandled.
    vi.mocked(setHealthData).mockImplementation(() => Promise.reject('系统错误'))
    const d = await dialog('2')
    await d.type(0, '72')
    await d.save()
    expect(d.q<HTMLInputElement>('.input-box__input')[0].value).toBe('72')
    expect(d.w.emitted('save')).toBeUndefined()
    d.q('.record__btn')[0].click()
    expect(d.w.emitted('save')).toEqual([[false]])
  })

  it('dates the sleep row on the evening before and sends the two moments in Unix seconds', async () => {
    vi.mocked(setHealthData).mockReturnValue(ok(null))
    const d = await dialog('4')
    const today = dayjs().format('YYYY-MM-DD')
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    expect(d.q('.input-box__date').map((e) => e.textContent)).toEqual([yesterday, today])
    // The record date comes first, then the default times; the waking time is shown without its
    // leading zero.
    expect(d.q('.input-box__value').map((e) => e.textContent)).toEqual([today, '22:00', '7:00'])
    await d.save()
    const sleep = dayjs(`${yesterday}T22:00:00`).unix()
    const wake = dayjs(`${today}T07:00:00`).unix()
    expect(setHealthData).toHaveBeenCalledWith({ id: 7, type: '4', date: today, content: `${sleep},${wake}` })
  })
})
