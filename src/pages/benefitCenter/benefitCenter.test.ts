import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/interestsApi', () => ({ getVipGoodsList: vi.fn(), getFamilyGoodsList: vi.fn() }))

import { getFamilyGoodsList, getVipGoodsList } from '@/api/interestsApi'
import { useUserStore } from '@/store/user'
import { mountPage, openedUrls } from '@/test/mountPage'
import Page from './index.vue'
import { wholePrice } from './benefitCenter'

const card = (id: number, spu_name: string, price = '199.90') => ({ id, spu_name, sku_name: `${id}个月`, price, cover_img: '' })
const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as any

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getVipGoodsList).mockReturnValue(ok([card(1, '月卡'), card(2, '年卡'), card(3, '年卡', '99.99')]))
  vi.mocked(getFamilyGoodsList).mockReturnValue(ok([card(4, '月卡', '0.50'), card(5, '年卡')]))
})

describe('benefit centre', () => {
  it.each([
    ['199.90', '199'],
    ['0.50', '0'],
    ['99.99', '99'],
    [undefined, ''],
  ])('shows the price %s as ¥%s', (p, shown) => expect(wholePrice(p)).toBe(shown))

  it('buys the last personal year card without a tap, and the tapped card after one', async () => {
    const { wrapper } = await mountPage(Page)
    const on = () => wrapper.findAll('.card').map((c) => c.classes('card--on'))
    expect(on()).toEqual([false, true, true, false, false])
    expect(wrapper.findAll('.card__hot').length).toBe(3) // two year cards and the first family card
    await wrapper.find('.open').trigger('click')
    expect(openedUrls()).toEqual(['/pages/createOrder/index?goodsId=3'])
    await wrapper.findAll('.card__detail')[3].trigger('click') // the family month card's details
    expect(on()).toEqual([false, false, false, true, false])
    await wrapper.find('.open').trigger('click')
    expect(openedUrls().slice(1)).toEqual(['/pages/goodsDetail/index?goodsId=4', '/pages/createOrder/index?goodsId=4'])
    expect(wrapper.find('.open').text()).toBe('立即开通')
  })

  it('offers a member a renewal, and does nothing without a year card or a tap', async () => {
    useUserStore().SET_USERINFO({ is_vip: 1, nickname: '小维' })
    vi.mocked(getVipGoodsList).mockReturnValue(Promise.reject('x'))
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.state__on').text()).toBe('已开通')
    expect(wrapper.find('.open').text()).toBe('立即续费')
    await wrapper.find('.open').trigger('click')
    expect(openedUrls()).toEqual([])
    expect(wrapper.findAll('.card')).toHaveLength(2)
  })
})
