/*
 * Checks the goods texts as plain functions and the goods page through the taps on its bottom bar.
 * The goods request, sharing and phone calls are mocked, so a page test sets the login state and
 * the goods answer, mounts the page, taps and reads the resulting call or opened address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/orderApi', () => ({ getGoodsInfo: vi.fn() }))
vi.mock('@/mixins/share', () => ({ share: vi.fn() }))
vi.mock('@/device/phone', () => ({ makePhoneCall: vi.fn() }))

import { getGoodsInfo } from '@/api/orderApi'
import { share } from '@/mixins/share'
import { makePhoneCall } from '@/device/phone'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, openedUrls } from '@/test/mountPage'
import Page from './index.vue'
import { goodsHtml, goodsName, specLine } from './goodsDetail'

/**
 * Type 3 makes this a family pack, so spu_name and family_num appear in its spec line.
 */
const FAMILY = { id: 6, type: 3, spu_name: '年卡', sku_name: '12个月', family_num: 3, price: '699.00', cover_img: 'c.png', imgs: ['a.png', 'b.png'], sale_count: 5 }

beforeEach(() => vi.clearAllMocks())

describe('goods texts', () => {
  // the sanitiser itself needs a real browser engine (happy-dom keeps handlers): the e2e road sees it
  it('fixes the HTML up: empty styles gone, every picture fitted, other attributes kept', () => {
    // One picture has an attribute of its own and one has not, and the second paragraph must lose
    // its empty style but keep its class.
    const html = goodsHtml('<p style="">a</p><img src="x.png" alt="x"><p style="" class="k">b</p><img src="y.png">')
    expect(html).not.toContain('style=""')
    expect(html.match(/<img style="max-width:100%;height:auto"/g)).toHaveLength(2)
    expect(html).toContain('class="k"')
    expect(goodsHtml(undefined)).toBe('')
  })

  it('composes the name and spec line by the goods type', () => {
    expect(goodsName(FAMILY)).toBe('【Verdal】健康服务家庭包')
    expect(specLine(FAMILY)).toBe('规格：使用期限12个月 ，年卡，赠送手环3套')
    expect(goodsName({ type: 1 })).toBe('【Verdal】健康服务包')
    // The closing space belongs to the base text: it ends this line and stands before the comma in
    // a family pack's line.
    expect(specLine({ type: 1, sku_name: '1个月' })).toBe('规格：使用期限1个月 ')
  })
})

describe('goods detail page', () => {
  it('shares the goods with the sharer twice in the path, and its bar leads on with the goods id only', async () => {
    useUserStore().SET_TOKEN('tok')
    // This id has to appear in the shared path both as parent_id and as commission_user_id.
    useUserStore().SET_USERINFO({ id: 77 })
    vi.mocked(getGoodsInfo).mockResolvedValue({ code: 200, msg: '', data: FAMILY })
    const { wrapper } = await mountPage(Page, { query: { goodsId: '6' } })
    expect(getGoodsInfo).toHaveBeenCalledWith({ goods_id: '6' })
    expect(wrapper.findAll('.goods-detail__slide')).toHaveLength(2)
    // Items are addressed by position: 0 home, 1 phone call, 2 share, 3 poster. Reordering the bar
    // means changing these indexes.
    const items = wrapper.findAll('.bar-box__item')
    await items[2].trigger('click')
    expect(share).toHaveBeenCalledWith({ imageUrl: 'c.png', title: '年卡', path: '/pages/goodsDetails/goodsDetails?id=6&parent_id=77&commission_user_id=77' })
    await items[3].trigger('click')
    await wrapper.find('.bar-box__pay').trigger('click')
    expect(openedUrls()).toEqual(['/pages/canvasPage/goodsPoster?goodsId=6', '/pages/createOrder/index?goodsId=6'])
    await items[1].trigger('click')
    expect(makePhoneCall).toHaveBeenCalled()
    await items[0].trigger('click')
    expect(navSpies.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('sends a logged-out sharer to the login page', async () => {
    // Set explicitly, because the token from an earlier test may still be in the store.
    useUserStore().SET_TOKEN('')
    vi.mocked(getGoodsInfo).mockResolvedValue({ code: 200, msg: '', data: FAMILY })
    const { wrapper } = await mountPage(Page, { query: { goodsId: '6' } })
    await wrapper.findAll('.bar-box__item')[2].trigger('click')
    expect(share).not.toHaveBeenCalled()
    expect(openedUrls()).toEqual(['/pages/login/index'])
  })
})
