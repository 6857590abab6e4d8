/*
 * Mounts the personal sharing page with its API, toast and share calls replaced, then drives it by
 * taps and reads the result from the markup, the recorded calls and the opened URLs. The default
 * answers set up one claimable and one refused reward on both the month and the year tab, so a
 * test picks its case by choosing a tab and an item. Tests that wait for a delayed page change run
 * on a fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/distributionApi', () => ({ getDistributionUserCount: vi.fn(), getSeedEquities: vi.fn(), postUserGift: vi.fn(), receiveBonus: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/mixins/share', () => ({ useShare: () => ({ share: shareSpy }) }))
/**
 * `vi.mock` calls are moved above the imports; `vi.hoisted` creates the spy up there too, so it
 * exists whenever the mocked `useShare` runs.
 */
const shareSpy = vi.hoisted(() => vi.fn())

import { getDistributionUserCount, getSeedEquities, postUserGift, receiveBonus } from '@/api/distributionApi'
import { useUserStore } from '@/store/user'
import { mountPage, openedUrls } from '@/test/mountPage'
import Personal from './personal.vue'
import { toasts } from '@/test/toasts'

const ok = (data: unknown, code: number | string = 200) => Promise.resolve({ code, msg: '申请成功', data })
/**
 * Month: the pack is claimable (1) and the cash is not met (0). Year: the pack is claimed (2) and
 * the cash is claimable (1). The half-year fields of `receive` are left out and count as 0.
 */
const counts = {
  data: { id: 5, total_num: 180, total_money: '120.00', month_num: 12, half_num: 16, years_num: 152, month_money: 990, years_money: 100000 },
  receive: { month_jl_num: 12, month_card_status: 1, month_red_status: 0, years_jl_num: 152, years_card_status: 2, years_red_status: 1 },
}

// Clearing the recorded calls keeps the exact call counts below valid for each test. The answers
// are set again because the seed test replaces one of them midway.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getDistributionUserCount).mockImplementation(() => ok(counts) as any)
  vi.mocked(getSeedEquities).mockImplementation(() => ok({ id: 3, count: 230, total_num: 230, status: 1, money: '1138.50' }) as any)
  vi.mocked(postUserGift).mockImplementation(() => ok(null) as any)
  vi.mocked(receiveBonus).mockImplementation(() => ok(null, 200) as any)
  useUserStore().SET_USERINFO({ id: 77 })
})

const tab = (w: any, i: number) => w.findAll('.tabs__tab')[i].trigger('click')
/**
 * The default -1 takes the last box, which holds the tier rewards; 0 takes the seed box.
 */
const claimItems = (w: any, box = -1) => w.findAll('.box').at(box).findAll('.tier__item')
const footer = (w: any) => w.find('.total').text()

describe('personal sharing page', () => {
  it('loads once on show, shows the month tab and the seed box, and follows a tab tap', async () => {
    const page = await mountPage(Personal)
    const w = page.wrapper
    expect(w.find('.earn__value').text()).toBe('180')
    expect(footer(w)).toBe('月卡累计分享：12人')
    expect(w.find('.seed__count').text()).toBe('230/200单')
    await tab(w, 2)
    expect(footer(w)).toBe('全年卡累计分享：152人')
    // The `-a` image belongs to the selected tab, so the month tab must have gone back to its
    // plain one.
    expect(w.find('.tabs__img').attributes('src')).toBe('/static/image/distr/month.png')
    expect(w.findAll('.tabs__img')[2].attributes('src')).toBe('/static/image/distr/year-a.png')
    // Showing the page again must not ask for the counters a second time.
    await page.reshow()
    expect(getDistributionUserCount).toHaveBeenCalledTimes(1)
  })

  it('shares the chosen kind with the member as referrer', async () => {
    const { wrapper } = await mountPage(Personal)
    await tab(wrapper, 1)
    await wrapper.find('.share-btn').trigger('click')
    // Both referrer parameters carry the stored user id 77; `id=3` matches the `goodsId` of the
    // half-year entry in `CARD_TABS`, the tab tapped above.
    expect(shareSpy).toHaveBeenCalledWith(expect.objectContaining({ title: '@你 领取健康服务包', path: '/pages/goodsDetails/goodsDetails?commission_user_id=77&parent_id=77&id=3' }))
  })

  it('claims a pack once per tap burst, reloads, and opens the coupon list 3 s later', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountPage(Personal)
      await claimItems(wrapper)[1].trigger('click') // cash while the pack waits
      expect(toasts()).toContain('请先领取健康服务包')
      await claimItems(wrapper)[0].trigger('click')
      expect(wrapper.findComponent({ name: 'claim-popup' }).props('show')).toBe(true)
      await wrapper.find('.claim__btn').trigger('click')
      // The clock stands still, so both taps fall at the same moment and must send a single
      // request.
      await wrapper.find('.claim__btn').trigger('click')
      await flushPromises()
      expect(postUserGift).toHaveBeenCalledTimes(1)
      expect(postUserGift).toHaveBeenCalledWith({ vip_type: 1, type: '1' })
      // One call from the first show and one from the reload after the claim.
      expect(getDistributionUserCount).toHaveBeenCalledTimes(2)
      expect(openedUrls()).toEqual([])
      vi.advanceTimersByTime(3000)
      expect(openedUrls()).toEqual(['/pages/coupon/index'])
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('claims the year cash, goes back to the month tab and opens nothing', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountPage(Personal)
      await tab(wrapper, 2)
      // Item 0 is the year pack with status 2, so the tap only gives a toast. Item 1 is the cash,
      // which may open because the pack is no longer waiting.
      await claimItems(wrapper)[0].trigger('click')
      expect(toasts()).toEqual(['已领取'])
      await claimItems(wrapper)[1].trigger('click')
      // `years_money` 100000 is divided by 100 to 1000 yuan, and 5% of that is 50.00.
      expect(wrapper.find('.claim__num').text()).toBe('50.00元')
      await wrapper.find('.claim__btn').trigger('click')
      await flushPromises()
      expect(postUserGift).toHaveBeenCalledWith({ vip_type: 3, type: '2' })
      expect(footer(wrapper)).toBe('月卡累计分享：12人')
      vi.advanceTimersByTime(5000)
      expect(openedUrls()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('claims the seed bonus only while it is claimable', async () => {
    const { wrapper } = await mountPage(Personal)
    await claimItems(wrapper, 0)[0].trigger('click')
    // Two claim popups are on the page and the seed one comes second, so its button is the last.
    await wrapper.findAll('.claim__btn').at(-1)!.trigger('click')
    await flushPromises()
    expect(receiveBonus).toHaveBeenCalledWith(3)
    expect(getSeedEquities).toHaveBeenCalledTimes(2)

    // Status 2 means already claimed. A fresh mount is needed for the page to read this new
    // answer.
    vi.mocked(getSeedEquities).mockImplementation(() => ok({ id: 3, total_num: 230, status: 2 }) as any)
    const other = await mountPage(Personal)
    await claimItems(other.wrapper, 0)[0].trigger('click')
    expect(other.wrapper.findAllComponents({ name: 'claim-popup' })[1].props('show')).toBe(false)
  })

  it('stores the referrer of an outside link, and ignores a malformed one', async () => {
    await mountPage(Personal, { query: { q: encodeURIComponent('https://x.cn/?parent_id=42') } })
    // The inner quotes are there because the value is stored as JSON text.
    expect(localStorage.getItem('parent_id')).toBe('"42"')
    // Emptied first, so that the null below proves nothing was written for the malformed link
    // rather than finding the old 42.
    localStorage.clear()
    await mountPage(Personal, { query: { q: '%E0%A4%A' } })
    expect(localStorage.getItem('parent_id')).toBeNull()
  })
})
