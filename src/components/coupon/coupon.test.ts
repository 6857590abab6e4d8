/*
 * Covers the coupon from its look to its page. The first block checks the picture and colour rules
 * directly and mounts single cards to see which buttons emit. The second mounts the whole coupon
 * page over a mocked coupon request and follows taps to checkout and to the mini-program share.
 * Both build their records with one helper, and a login token is set before each test because the
 * page loads only for a member.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The helper is imported inside the factory because vi.mock runs before the file's own imports.
vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/orderApi', () => ({ getCouponList: vi.fn() }))
vi.mock('@/mixins/jumpApplet', () => ({ jumpApplet: vi.fn() }))

import { getCouponList } from '@/api/orderApi'
import { jumpApplet } from '@/mixins/jumpApplet'
import CouponPage from '@/pages/coupon/index.vue'
import { useUserStore } from '@/store/user'
import { mountPage, openedUrls } from '@/test/mountPage'
import type { CouponRecord } from '@/types'
import CouponItem from './CouponItem.vue'
import { couponBackground, couponColours } from './couponLook'

/**
 * A shareable, unused coupon by default. Overrides are spread last, so a test names only the
 * fields it is about.
 */
const coupon = (o: Partial<CouponRecord>): CouponRecord => ({ id: 1, status: 0, is_share: 1, as_amount: '50.00', card_name: '年卡立减券', end_time: '2027-03-01', goods_ids: '3', ...o })

beforeEach(() => {
  vi.clearAllMocks()
  useUserStore().SET_TOKEN('t') // a logged-in member: the page loads at once
})

describe('coupon card', () => {
  // Columns are share flag, status and picture. Status 7 is in neither table, so couponBackground
  // falls back to entry 0 of the shareable one, "valid".
  it.each([
    [0, 0, 'coupon/i-valid.png'],
    [0, 2, 'coupon/i-ing.png'],
    [1, 1, 'coupon/use.png'],
    [1, 2, 'coupon/valid.png'], // a shareable coupon in use has a picture too
    [1, 3, 'coupon/overdue.png'],
    [1, 7, 'coupon/valid.png'],
  ] as const)('is_share %i, status %i → %s', (is_share, status, pic) => expect(couponBackground({ is_share, status: status as any })).toBe(pic))

  it('colours the state', () => {
    // Red needs both a share flag of 1 and status 0. The last case is unused but not shareable, so
    // it misses the red branch, is not spent either, and gets the remaining pair.
    expect(couponColours(coupon({}))).toEqual({ amount: 'var(--vd-red)', text: 'var(--vd-red)' })
    expect(couponColours(coupon({ status: 3 }))).toEqual({ amount: '#ac6c23', text: 'var(--vd-text)' })
    expect(couponColours(coupon({ is_share: 0 }))).toEqual({ amount: '#ac6c23', text: '#fff3c7' })
  })

  it('has working buttons only on a shareable coupon not used or expired', async () => {
    // Statuses 1 and 3 are the ones isSpent names. Their buttons must still be rendered, since
    // trigger throws on an element that is not found.
    for (const [o, emitted] of [
      [{ status: 0 }, true],
      [{ status: 2 }, true],
      [{ status: 1 }, false],
      [{ status: 3 }, false],
    ] as const) {
      const w = mount(CouponItem, { props: { item: coupon(o) } })
      await w.find('.coupon__btn--self').trigger('click')
      await w.find('.coupon__btn--share').trigger('click')
      expect(!!w.emitted('selfUse') && !!w.emitted('share')).toBe(emitted)
    }
    expect(mount(CouponItem, { props: { item: coupon({ is_share: 0 }) } }).find('.coupon__btns').exists()).toBe(false)
  })
})

describe('coupon page', () => {
  it('lists usable and unusable coupons, uses one at checkout and shares one with the sharer id', async () => {
    // The member's id, expected again below as parent_id in the shared link.
    useUserStore().SET_USERINFO({ id: 77 })
    vi.mocked(getCouponList).mockResolvedValue({ code: 200, msg: '', data: { yes_use: [coupon({ id: 5 })], no_use: [coupon({ id: 6, status: 1 })] } })
    const { wrapper } = await mountPage(CouponPage)
    expect(getCouponList).toHaveBeenCalledWith({ goods_id: 0, num: 1 })
    expect(wrapper.findAll('.heading').map((h) => h.text())).toEqual(['可使用', '不可使用'])
    // find takes the first match, which is coupon 5 because the usable section comes first.
    await wrapper.find('.coupon__btn--self').trigger('click')
    await wrapper.find('.coupon__btn--share').trigger('click')
    expect(openedUrls()).toEqual(['/pages/createOrder/index?couponId=5'])
    expect(jumpApplet).toHaveBeenCalledWith('/distr/pages/coupon/coupon?id=5&parent_id=77')
    expect(wrapper.find('.list-empty').exists()).toBe(false)
  })

  it('shows only the unusable section, or the placeholder when there are none', async () => {
    // The answer has no yes_use key at all, so the page must cope with a missing list as well as
    // an empty one.
    vi.mocked(getCouponList).mockResolvedValue({ code: 200, msg: '', data: { no_use: [coupon({ status: 3 })] } })
    const only = (await mountPage(CouponPage)).wrapper
    expect(only.findAll('.heading').map((h) => h.text())).toEqual(['不可使用'])
    // Replaces the answer set above. A failed request has to end in the same placeholder as having
    // no coupons.
    vi.mocked(getCouponList).mockRejectedValue('x')
    const none = (await mountPage(CouponPage)).wrapper
    await flushPromises()
    expect(none.find('.list-empty').text()).toContain('哎呀～还没有优惠券')
  })
})
