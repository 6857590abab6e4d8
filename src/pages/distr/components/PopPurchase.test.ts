/*
 * Checks how typed card counts become the `num_info` string, then drives the purchase popup
 * through its three modes on mocked APIs. In purchase mode a tap applies for stock; in share mode
 * it creates an invitation that a second button hands to the parent; in word mode it creates an
 * invitation and signs up with it. `mountPop` mounts the popup inside a host page and returns
 * helpers for filling, picking and tapping. The timed cases use fake timers, because both the tap
 * guard and the delayed tab switch depend on the clock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/distributionApi', () => ({ applyPurchase: vi.fn(), subShareInfo: vi.fn(), subSignUpApply: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
// A single province, city and district are enough: the picker's value '0-0-0' used below is the
// place of 玄武区 in this tree, not its code 320102.
vi.mock('@/data/regionTable', () => ({
  cityList: [{ label: '江苏省', value: '32', children: [{ label: '南京市', value: '3201', children: [{ label: '玄武区', value: '320102' }] }] }],
}))

import { applyPurchase, subShareInfo, subSignUpApply } from '@/api/distributionApi'
import { mountPage, navSpies } from '@/test/mountPage'
import { countsToNumInfo } from '../purchaseForm'
import PopPurchase from './PopPurchase.vue'
import { toasts } from '@/test/toasts'

const ok = (data: unknown = null) => Promise.resolve({ code: '200', msg: 'ok', data }) as any

// the popup loads the region table when first opened: loaded here once, so fake timers cannot hold it up
beforeAll(() => Promise.all([import('@/data/regionTable'), import('@/data/regionPicker')]))

beforeEach(() => {
  vi.clearAllMocks()
  // The share and word cases install fake timers; going back here keeps them from leaking into the
  // next case, even after a failure.
  vi.useRealTimers()
  vi.mocked(applyPurchase).mockImplementation(() => ok())
  vi.mocked(subShareInfo).mockImplementation(() => ok({ info_id: 41 }))
  vi.mocked(subSignUpApply).mockImplementation(() => ok())
})

/**
 * The host does not listen to `myShowChange`, so the popup stays mounted after asking to close and
 * can be tapped again or inspected.
 */
async function mountPop(props: Record<string, unknown>) {
  const { wrapper, entry } = await mountPage({
    components: { PopPurchase },
    data: () => ({ props }),
    template: '<PopPurchase ref="pop" v-bind="props" />',
  })
  const pop = wrapper.findComponent(PopPurchase)
  const vm = pop.vm as unknown as { init(): void; region: string[] }
  // the member opens the picker and finishes on the district: its place in the tree gives the labels
  const pickRegion = async () => {
    await pop.findAll('.pop__row').find((r) => r.text().startsWith('地区'))!.trigger('click')
    await flushPromises()
    // Calls the handler directly with the picker's result, so the picker's own widgets play no
    // part.
    await (pop.vm as any).onPicked({ selectedOptions: [{ text: '江苏省', value: '0' }, { text: '南京市', value: '0-0' }, { text: '玄武区', value: '0-0-0' }] })
    await flushPromises()
  }
  // Rows are found by how their text starts, so a label such as '月卡' matches '月卡：'.
  const fill = async (label: string, v: string) => pop.findAll('.pop__row').find((r) => r.text().startsWith(label))!.find('input').setValue(v)
  const tap = async (text: string) => {
    await pop.findAll('.pop__btn').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }
  return { pop, vm, entry, pickRegion, fill, tap }
}

describe('card counts', () => {
  // The string runs year, half-year, month: month 3 and year 1 give '1,0,3'. An empty count is
  // sent as 0 and written back to the form, leading zeros are kept, share mode sends 0 for the
  // half-year whatever was typed, and word mode sends zeros without looking at the counts.
  it.each([
    ['purchase', { month: '3', halfYear: '', year: '1' }, '1,0,3', { halfYear: '0' }],
    ['purchase', { month: '007', halfYear: '2', year: '' }, '0,2,007', { year: '0' }],
    ['share', { month: '2', halfYear: '9', year: '' }, '0,0,2', { year: '0' }],
    ['word', { month: '5', halfYear: '', year: 'x' }, '0,0,0', {}],
  ] as const)('%s mode with %j sends %s', (mode, typed, want, after) => {
    // Copied because `countsToNumInfo` writes the filled-in zeros into the form it is given.
    const form = { ...typed }
    expect(countsToNumInfo(form, mode)).toBe(want)
    expect(form).toMatchObject(after)
  })

  it('stops at the first count that is not digits, in the order month, year, half-year', () => {
    for (const bad of ['1.5', '-2', '3 ']) {
      const form = { month: '', year: bad, halfYear: 'x' }
      expect(countsToNumInfo(form, 'purchase')).toBeNull()
      // The month was handled before the bad year, so it already holds '0'; the half-year comes
      // after it and keeps its 'x'.
      expect(form.month).toBe('0')
      expect(form.halfYear).toBe('x')
    }
  })
})

describe('purchase popup', () => {
  it('applies for stock once per tap burst and asks the parent to close', async () => {
    const p = await mountPop({ shareType: 'purchase', purchaseId: 9 })
    await p.fill('月卡', '3')
    await p.fill('年卡', '1')
    await p.tap('确定')
    // The clock has hardly moved since the first tap, so the guard swallows this one even though
    // the first request has already been answered.
    await p.tap('确定')
    expect(applyPurchase).toHaveBeenCalledTimes(1)
    expect(applyPurchase).toHaveBeenCalledWith({ num_info: '1,0,3', id: 9 })
    expect(toasts()).toEqual(['申请成功'])
    expect(p.pop.emitted('myShowChange')).toEqual([[false]])
  })

  it('sends nothing while the enterprise record has not arrived, and refuses bad counts', async () => {
    const p = await mountPop({ shareType: 'purchase', purchaseId: '' })
    await p.tap('确定')
    expect(applyPurchase).not.toHaveBeenCalled()
    // A second popup with a valid id leaves the malformed count as the sole reason to refuse.
    const q = await mountPop({ shareType: 'purchase', purchaseId: 9 })
    await q.fill('月卡', '1.5')
    await q.tap('确定')
    // One toast for both popups: the tap without an id said nothing.
    expect(toasts()).toEqual(['卡卷格式错误'])
    expect(applyPurchase).not.toHaveBeenCalled()
  })

  it('share mode: one invitation per reset, its counts and region locked, handed to the parent on "分享"', async () => {
    // Installed before mounting so that timing inside the popup runs on the fake clock from the
    // start.
    vi.useFakeTimers()
    const p = await mountPop({ shareType: 'share', title: '邀请企业' })
    expect(p.pop.findAll('.pop__label').map((l) => l.text())).toEqual(['月卡：', '年卡：', '地区：'])
    await p.fill('月卡', '2')
    await p.tap('确定')
    expect(toasts()).toEqual(['请选择地区'])
    await p.pickRegion()
    // The row shows the city alone, while the request below sends all three levels joined by
    // commas.
    expect(p.pop.find('.pop__region').text()).toBe('南京市')
    vi.advanceTimersByTime(1000) // past the tap guard
    await p.tap('确定')
    expect(subShareInfo).toHaveBeenCalledWith({ num_info: '0,0,2', address: '江苏省,南京市,玄武区' })
    expect(p.pop.find('input').attributes('disabled')).toBeDefined()
    await p.pop.findAll('.pop__row').find((r) => r.text().startsWith('地区'))!.trigger('click')
    await flushPromises()
    expect((p.pop.vm as any).pickerShow).toBe(false) // the region is the invitation's now
    await p.tap('分享')
    // 41 is the `info_id` that `subShareInfo` answered with.
    expect(p.pop.emitted('shareEmit')).toEqual([[41]])
    expect(p.pop.emitted('myShowChange')).toEqual([[false]])
    // `init` drops the invitation: the first pair of buttons is back and the region has to be
    // picked again.
    p.vm.init()
    await flushPromises()
    expect(p.pop.findAll('.pop__btn').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(p.pop.find('.pop__region').text()).toBe('请选择')
  })

  it('word mode: signs up with the new invitation, switches to the mine tab 1.5 s later; a retry after a failure reuses the invitation', async () => {
    vi.useFakeTimers()
    const p = await mountPop({ shareType: 'word', type: '2' })
    expect(p.pop.findAll('.pop__label').map((l) => l.text())).toEqual(['地区：'])
    await p.pickRegion()
    // Fails once only, so the second tap reaches the successful answer set in `beforeEach`.
    vi.mocked(subSignUpApply).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    await p.tap('确定')
    expect(subSignUpApply).toHaveBeenCalledWith({ info_id: 41, p_id: '', type: '2' })
    // Longer than the 1.5 s delay, which shows that a failed sign-up schedules no tab switch.
    vi.advanceTimersByTime(2000)
    expect(navSpies.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000) // past the tap guard
    await p.tap('确定')
    // The invitation made before the failure is kept: one `subShareInfo` call serves both sign-up
    // attempts.
    expect(subShareInfo).toHaveBeenCalledTimes(1)
    expect(subSignUpApply).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['报名成功,等待审核'])
    // 1499 ms and then 1 ms pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(navSpies.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navSpies.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index' })
    expect(p.pop.emitted('myShowChange')).toEqual([[false]])
  })

  it('word mode: a member who left the page before the 1.5 s is not taken to the mine tab', async () => {
    vi.useFakeTimers()
    const p = await mountPop({ shareType: 'word', type: '3' })
    await p.pickRegion()
    await p.tap('确定')
    expect(toasts()).toEqual(['报名成功,等待审核'])
    // The sign-up itself has gone through and its toast is shown; what depends on the page still
    // being on top is the navigation.
    p.entry.onTop = false // another page was opened over it
    vi.advanceTimersByTime(2000)
    expect(navSpies.switchTab).not.toHaveBeenCalled()
  })
})
