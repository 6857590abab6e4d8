/*
 * Checks the benefits tab, first the pure rules for points and task addresses, then the mounted
 * page with mocked requests, toasts and dialogs. Before each test the member is logged in and has
 * 500 points, one exchangeable cup and one membership card. Tests on double taps hold the answer
 * back in a promise they resolve themselves, so the second tap meets a pending request. Other
 * pages reach the tab through the shared event bus, which outlives a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/interestsApi', () => ({ getInterestsPageData: vi.fn(), getAllGoodsList: vi.fn(), sign: vi.fn() }))
vi.mock('@/api/checkoutApi', () => ({ placeAnOrder: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

import { placeAnOrder } from '@/api/checkoutApi'
import { getAllGoodsList, getInterestsPageData, sign } from '@/api/interestsApi'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, openedUrls } from '@/test/mountPage'
import Page from './index.vue'
import { enoughPoints, taskAddress, TASKS } from './equityTab'
import { toasts } from '@/test/toasts'
import { showModal } from '@/device/ui'
import { RequestFailure } from '@/api/request'
import { $bus, EXCHANGE_GOODS } from '@/utils/bus'

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as any
/**
 * Costs exactly the 500 points the default record holds, so an exchange passes only because equal
 * points suffice.
 */
const CUP = { id: 7, spu_name: '定制保温杯', sku_name: '', price: '59.00', integral: 500, cover_img: 'cup.png' }
const gridTexts = (w: any) => w.findAll('.culumn__text').map((t: any) => t.text())

beforeEach(() => {
  vi.clearAllMocks()
  useUserStore().SET_TOKEN('tok')
  // The total is text while the price in points is a number, so the page has to compare them as
  // numbers.
  vi.mocked(getInterestsPageData).mockReturnValue(ok({ total_integral: '500', today_integral: 10, goods_list: [CUP], is_sign_in: 0, is_read: 1 }))
  vi.mocked(getAllGoodsList).mockReturnValue(ok({ rows: [{ id: 3, spu_name: '年卡', sku_name: '12个月', price: '299.00', cover_img: 'x.png' }], total: 1 }))
})

describe('benefits tab rules', () => {
  // An empty text counts as missing and not as 0, so it does not even cover a price of 0.
  it.each([
    ['500', 500, true],
    [499, '500', false],
    ['1000', '999', true], // numbers, not texts
    [undefined, 500, false],
    ['', 0, false],
    [500, undefined, false],
  ])('%s points for %s: enough %s', (have, need, enough) => expect(enoughPoints(have, need)).toBe(enough))

  it('sends scheme tasks without a scheme id to the archive home', () => {
    // The motion task has a schemeKey and so needs a scheme id for its address. The habit task
    // below has none and keeps its own page without an id.
    const motion = TASKS.find((t) => t.key === 'is_motion')!
    expect(taskAddress(motion, '')).toBe('/pages/archives/index')
    expect(taskAddress(motion, 12)).toBe('/pages/archives/motion?programmeId=12')
    expect(taskAddress(TASKS.find((t) => t.key === 'is_habit')!, '')).toBe('/pages/habit/index')
  })
})

describe('benefits tab', () => {
  it('sends a logged-out member to the login page and loads nothing', async () => {
    useUserStore().SET_TOKEN('')
    await mountPage(Page, { route: 'pages/equity/index' })
    expect(openedUrls()).toEqual(['/pages/login/index'])
    expect(getInterestsPageData).not.toHaveBeenCalled()
  })

  it('shows all six entries once a late version check turns the features on, and two when it says off', async () => {
    const { wrapper } = await mountPage(Page)
    expect(gridTexts(wrapper)).toEqual(['习惯管理', '积分兑换'])
    useAppStore().SET_DOCTOR(true)
    await flushPromises()
    expect(gridTexts(wrapper)).toHaveLength(6)
    useAppStore().SET_DOCTOR(false)
    await flushPromises()
    // Turning the features on again after an off answer does not bring the entries back; the grid
    // stays at two.
    useAppStore().SET_DOCTOR(true)
    await flushPromises()
    expect(gridTexts(wrapper)).toEqual(['习惯管理', '积分兑换'])
  })

  it('signs in once for a double tap, and shows the flags as labels', async () => {
    let answer!: (v: unknown) => void
    // The sign-in stays pending until answer is called, so both taps fall within the same request.
    vi.mocked(sign).mockReturnValue(new Promise((r) => (answer = r)) as any)
    const { wrapper } = await mountPage(Page)
    const buttons = () => wrapper.findAll('.task__btn')
    // The labels follow the record: is_sign_in is 0, is_read is 1, and the missing is_praise
    // counts as not done.
    expect(buttons().map((b) => b.text()).slice(0, 3)).toEqual(['领取', '已完成', '前往'])
    await buttons()[0].trigger('click')
    await buttons()[0].trigger('click')
    answer({ code: 200, msg: '', data: {} })
    await flushPromises()
    expect(sign).toHaveBeenCalledTimes(1)
    expect(getInterestsPageData).toHaveBeenCalledTimes(2)
    await buttons()[1].trigger('click') // done: nothing
    // The third task, praising an article, is still open and leads to a tab page, so it goes
    // through switchTab.
    await buttons()[2].trigger('click')
    expect(navSpies.switchTab).toHaveBeenCalledWith({ url: '/pages/knowledge/index' })
    expect(navSpies.switchTab).toHaveBeenCalledTimes(1)
  })

  it('exchanges once however often it is confirmed, refuses short points, and opens cards only', async () => {
    let answer!: (v: unknown) => void
    // Held back like the sign-in, so the second confirmation comes while the order is still
    // pending.
    vi.mocked(placeAnOrder).mockReturnValue(new Promise((r) => (answer = r)) as any)
    const { wrapper } = await mountPage(Page)
    await wrapper.find('.goods__btn').trigger('click')
    const confirm = wrapper.find('.confirm__btn--ok')
    await confirm.trigger('click')
    await confirm.trigger('click')
    answer({ code: 200, msg: '', data: { order_no: 'X' } })
    await flushPromises()
    expect(placeAnOrder).toHaveBeenCalledTimes(1)
    expect(placeAnOrder).toHaveBeenCalledWith({ address_id: 0, goods_id: 7 })
    expect(toasts()).toEqual(['兑换成功'])

    // One point short of the cup's 500. The page is mounted again so that it loads this record.
    vi.mocked(getInterestsPageData).mockReturnValue(ok({ total_integral: 499, goods_list: [CUP] }))
    const short = (await mountPage(Page)).wrapper
    await short.find('.goods__btn').trigger('click')
    // The first toast is left from the exchange above, since the mocks are not cleared within a
    // test.
    expect(toasts()).toEqual(['兑换成功', '您的积分不足哦'])
    const items = short.findAll('.goods')
    // The first item is the cup, which opens no detail page; the second is the card with id 3,
    // which does.
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(openedUrls()).toEqual(['/pages/goodsDetail/index?goodsId=3'])
    // The card's own x.png is replaced, because cardGoods gives all cards the same picture.
    expect(short.findAll('.goods__img')[1].attributes('src')).toMatch(/integral\/health-card\.png$/)
  })

  it('sends nothing for a tap on the confirmation fading out after a quick success; a new opening confirms anew', async () => {
    vi.mocked(placeAnOrder).mockReturnValue(ok({ order_no: 'X' }))
    const { wrapper } = await mountPage(Page)
    await wrapper.find('.goods__btn').trigger('click')
    const confirm = wrapper.find('.confirm__btn--ok')
    await confirm.trigger('click')
    await flushPromises() // answered before the second tap of the double tap
    // No request is pending any more, so a guard that lasts only as long as the request would let
    // this tap order a second time.
    await confirm.trigger('click')
    await flushPromises()
    expect(placeAnOrder).toHaveBeenCalledTimes(1)
    await wrapper.find('.goods__btn').trigger('click')
    await wrapper.find('.confirm__btn--ok').trigger('click')
    expect(placeAnOrder).toHaveBeenCalledTimes(2)
  })

  it('opens the exchange of the goods another page asks for, with the points checked as a tap would', async () => {
    // Has to run before the mount: it removes every handler of this event, and afterwards would
    // remove the new page's own. Handlers left from earlier pages would answer too and could add
    // toasts of their own.
    $bus.$off(EXCHANGE_GOODS) // the pages of the tests before
    const { wrapper } = await mountPage(Page)
    // The id arrives as text while the cup's id is the number 7, and the two still have to match.
    $bus.$emit(EXCHANGE_GOODS, '7')
    await flushPromises()
    expect(wrapper.find('.confirm__text').text()).toBe('使用500积分兑换「定制保温杯」')
    // No goods in the record have the id 99, so the page answers with a toast.
    $bus.$emit(EXCHANGE_GOODS, 99)
    await flushPromises()
    expect(toasts()).toEqual(['该商品暂不可兑换'])
  })

  it('offers the address form when the exchange is refused for want of an address, and frees the button', async () => {
    const envelope = { code: 400, msg: '请先添加收货地址', data: { need_address: 1 } }
    // The rejection carries the whole answer, whose data holds need_address. It is created at the
    // call, so no rejected promise lies unhandled before the tap.
    vi.mocked(placeAnOrder).mockImplementation(() => Promise.reject(new RequestFailure('refused', envelope.msg, 400, envelope)))
    // The member agrees in the dialog, which leads on to the address form.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await mountPage(Page)
    await wrapper.find('.goods__btn').trigger('click')
    await wrapper.find('.confirm__btn--ok').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '去添加' }))
    expect(openedUrls()).toEqual(['/pages/addAddress/index'])
    // A missing disabled attribute reads as undefined, so the button can be tapped again after the
    // refusal.
    expect(wrapper.find('.confirm__btn--ok').attributes('disabled')).toBeUndefined()
  })
})
