/*
 * Mounts the "mine" tab with its APIs, phone and toasts mocked, and checks which columns it draws,
 * when it loads data and how a family invitation runs. Tests set up the user and app stores first
 * (token, profile, `doctorShow` switch, family id), since the page's behaviour at mount depends on
 * them. Some change the stores afterwards to see the mounted page react. `beforeEach` gives the
 * wallet and family calls default answers and replaces the profile refresh with a counter, while
 * invitation answers are set by the tests that need them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/mineApi', () => ({ getWallet: vi.fn(), getFamilyInfo: vi.fn(), getInviteInfo: vi.fn(), acceptInvite: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
vi.mock('@/device/phone', () => ({ makePhoneCall: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { acceptInvite, getFamilyInfo, getInviteInfo, getWallet } from '@/api/mineApi'
import { SERVICE_PHONE } from '@/config/appConfig'
import { makePhoneCall } from '@/device/phone'
import { showToast } from '@/device/ui'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { mountPage, openedUrls, stackRoutes } from '@/test/mountPage'
import MinePage from './index.vue'
import { ok } from '@/test/answers'

const columnTexts = (w: any) => w.findAll('.culumn__title').map((t: any) => t.text())
/**
 * Takes the last column on the page as the settings column, so a column added after it would break
 * these checks.
 */
const settingTexts = (w: any) => w.findAll('.culumn').at(-1).findAll('.culumn__text').map((t: any) => t.text())

let refreshProfile: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.clearAllMocks()
  // Empties the shared stack and leaves the mine tab as its single route, whatever the previous
  // test opened.
  stackRoutes.splice(0, stackRoutes.length, 'pages/mine/index')
  // The amount is in fen: 250 is drawn as ￥2.5.
  vi.mocked(getWallet).mockReturnValue(ok({ withdrawal_money: 250 }))
  // By default the user has no family pack; tests that need one override this.
  vi.mocked(getFamilyInfo).mockReturnValue(ok(null))
  const user = useUserStore()
  refreshProfile = vi.fn(() => Promise.resolve())
  vi.spyOn(user, 'changeUserInfo').mockImplementation(refreshProfile as any)
})

/**
 * A token is what makes the user logged in for this page. It has to be set before the mount, or
 * the page goes to the login page.
 */
const asMember = () => useUserStore().SET_TOKEN('tok')

describe('mine tab and doctorShow', () => {
  it('without the health features shows header, strip, counters and "收货地址" alone; turned on later, the reminder stays away', async () => {
    asMember()
    // Switching off before the mount is an explicit "off", unlike leaving the switch unset as the
    // next test does. It drops the reminder for as long as this page lives, while the other
    // columns return when the switch turns on.
    useAppStore().SET_DOCTOR(false)
    const { wrapper } = await mountPage(MinePage, { route: 'pages/mine/index' })
    expect(wrapper.find('.vip').exists()).toBe(false)
    expect(columnTexts(wrapper)).toEqual(['系统设置'])
    expect(settingTexts(wrapper)).toEqual(['收货地址'])
    useAppStore().SET_DOCTOR(true)
    await flushPromises()
    expect(columnTexts(wrapper)).toEqual(['健康管理', '分销专场', '系统设置'])
    expect(wrapper.find('.vip').exists()).toBe(true)
    expect(settingTexts(wrapper)).toEqual(['收货地址'])
  })

  it('created before any version check has answered (opened by its address), shows the reminder once the switch turns on', async () => {
    asMember()
    // The switch has not been set yet. The reminder is hidden but not dropped, so it can still
    // appear once the answer is "on".
    const { wrapper } = await mountPage(MinePage, { route: 'pages/mine/index' })
    expect(settingTexts(wrapper)).toEqual(['收货地址'])
    useAppStore().SET_DOCTOR(true)
    await flushPromises()
    expect(settingTexts(wrapper)).toEqual(['收货地址', '健康提醒'])
  })

  it('with the features on from the start keeps "健康提醒" until the switch goes off once', async () => {
    asMember()
    useAppStore().SET_DOCTOR(true)
    const { wrapper } = await mountPage(MinePage)
    expect(settingTexts(wrapper)).toEqual(['收货地址', '健康提醒'])
    // Each flush lets the page react to one change. Without the flush in between, off and on could
    // merge and the page might not notice that the switch had been off.
    useAppStore().SET_DOCTOR(false)
    await flushPromises()
    useAppStore().SET_DOCTOR(true)
    await flushPromises()
    expect(settingTexts(wrapper)).toEqual(['收货地址'])
  })
})

describe('showing the tab', () => {
  it('loads the family box once it is drawn when a reload was asked for while it was not (a pack joined on a fresh start)', async () => {
    asMember()
    // The family box is not drawn at this point, so the reload asked for on showing has to wait.
    // Turning the switch on draws the box and triggers exactly one load.
    await mountPage(MinePage, { route: 'pages/mine/index' })
    expect(getFamilyInfo).not.toHaveBeenCalled()
    useAppStore().SET_DOCTOR(true)
    await flushPromises()
    expect(getFamilyInfo).toHaveBeenCalledTimes(1)
  })

  it('sends a logged-out user to the login page and asks for nothing', async () => {
    await mountPage(MinePage)
    expect(openedUrls()).toEqual(['/pages/login/index'])
    expect(getWallet).not.toHaveBeenCalled()
    expect(refreshProfile).not.toHaveBeenCalled()
  })

  it('loads the wallet in yuan and the profile, and reloads the family box when it is drawn', async () => {
    asMember()
    useAppStore().SET_DOCTOR(true)
    useUserStore().SET_USERINFO({ integral: 30, coupons_num: 2, order_num: 0, nickname: '小维', mobile: '' })
    const { wrapper } = await mountPage(MinePage)
    // The order is points, coupons, wallet, orders. A count of 0 is shown as 0, not left blank,
    // whereas the empty mobile below gets a placeholder text.
    expect(wrapper.findAll('.counter__value').map((c) => c.text())).toEqual(['30', '2', '￥2.5', '0'])
    expect(wrapper.find('.head__mobile').text()).toBe('暂无')
    expect(refreshProfile).toHaveBeenCalledTimes(1)
    expect(getFamilyInfo).toHaveBeenCalledTimes(1)
  })

  it('skips one refresh after a hotline call, then refreshes again', async () => {
    asMember()
    const page = await mountPage(MinePage)
    await page.wrapper.find('button[aria-label="客服电话"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: SERVICE_PHONE })
    // Coming back from the call shows the page again, and that one showing is skipped, so the
    // wallet count stays at the 1 from mounting. The next showing raises it to 2.
    await page.reshow()
    expect(getWallet).toHaveBeenCalledTimes(1)
    await page.reshow()
    expect(getWallet).toHaveBeenCalledTimes(2)
  })

  it('draws the family box from the pack: abnormal members first, the add slot, detail by pack id', async () => {
    asMember()
    useAppStore().SET_DOCTOR(true)
    // The second member has a reading with `st` 1 and so moves to the front. Two members with
    // places left (`num` 2) give a third entry, the add slot.
    vi.mocked(getFamilyInfo).mockReturnValue(
      ok({
        id: 8,
        end_time: '2030-01-01',
        num: 2,
        familydata: [
          { user_id: 1, alias_name: '自己', img: 'a.png', data: [{ v: 70, st: 0 }] },
          { user_id: 2, alias_name: '父亲', img: 'b.png', data: [{ v: 160, st: 1 }] },
        ],
      }),
    )
    const { wrapper } = await mountPage(MinePage)
    expect(wrapper.find('.family__end').text()).toBe('到期时间:2030-01-01')
    expect(wrapper.findAll('.member__name').map((n) => n.text())).toEqual(['父亲', '自己', '待添加'])
    expect(wrapper.findAll('.member__tip')).toHaveLength(1)
    // Index 2 is the add slot, which opens the page of pack 8 like the rest of the box.
    await wrapper.findAll('.member').at(2)!.trigger('click')
    expect(openedUrls()).toEqual(['/pages/distr/family/index?family_id=8'])
  })
})

describe('family invitation', () => {
  // Reads the popup's `show` prop, which tells whether the page wants it open without depending on
  // how the popup is rendered.
  const popupShown = (w: any) => w.findComponent({ name: 'van-popup' }).props('show')

  it('opens only once the inviter is known; "同意" (tapped twice) joins that pack once, reloads the box and says "加入成功"', async () => {
    asMember()
    useAppStore().SET_DOCTOR(true)
    let answer!: (v: any) => void
    let joined!: (v: any) => void
    // Both answers are held back, so the test can look at the page between request and reply: the
    // popup must stay closed until the inviter's number is there.
    vi.mocked(getInviteInfo).mockReturnValue(new Promise((r) => (answer = r)))
    vi.mocked(acceptInvite).mockReturnValue(new Promise((r) => (joined = r)))
    const { wrapper } = await mountPage(MinePage, { query: { family_id: '5', parent_id: '77' } })
    expect(useUserStore().parentId).toBe('77')
    expect(getInviteInfo).toHaveBeenCalledWith({ family_id: '5' })
    expect(popupShown(wrapper)).toBe(false)
    answer({ code: 200, msg: '', data: { mobile: '13800000000' } })
    await flushPromises()
    expect(popupShown(wrapper)).toBe(true)
    expect(wrapper.find('.invite__text').text()).toBe('手机号：13800000000的用户邀请您体验家庭服务包，并共享您的健康数据')
    await wrapper.find('.invite__btn--ok').trigger('click')
    // The first join is still pending here, so the second tap must not send another request.
    await wrapper.find('.invite__btn--ok').trigger('click')
    joined({ code: 200, msg: '', data: null })
    await flushPromises()
    expect(vi.mocked(acceptInvite).mock.calls).toEqual([[{ family_id: '5' }]])
    expect(popupShown(wrapper)).toBe(false)
    expect(useUserStore().familyId).toBe('')
    expect(getFamilyInfo).toHaveBeenCalledTimes(3) // the invitation's look-up of the member's pack, the box, the box again
    expect(showToast).toHaveBeenCalledWith({ title: '加入成功', icon: 'none' })
  })

  it('offers nothing to a member already in that pack, and forgets its id', async () => {
    asMember()
    // The pack's id is the number 5 and the query's is the text '5'; they have to count as the
    // same pack.
    vi.mocked(getFamilyInfo).mockReturnValue(ok({ id: 5, end_time: '2027-12-31', num: 1, familydata: [] }))
    vi.mocked(getInviteInfo).mockReturnValue(ok({ mobile: '13800000000' }))
    const { wrapper } = await mountPage(MinePage, { query: { family_id: '5' } })
    await flushPromises()
    expect(getInviteInfo).not.toHaveBeenCalled()
    expect(popupShown(wrapper)).toBe(false)
    expect(useUserStore().familyId).toBe('')
  })

  // One look-up rejects and the other succeeds without a mobile number. Neither opens the popup,
  // and the family id stays in the store, unlike after a refusal.
  it.each([
    ['fails', () => Promise.reject('系统错误')],
    ['names nobody', () => ok({})],
  ])('stays closed when the inviter look-up %s', async (_, lookup) => {
    asMember()
    vi.mocked(getInviteInfo).mockImplementation(lookup as any)
    const { wrapper } = await mountPage(MinePage, { query: { family_id: '5' } })
    expect(popupShown(wrapper)).toBe(false)
    expect(acceptInvite).not.toHaveBeenCalled()
    expect(useUserStore().familyId).toBe('5')
  })

  it('a family id left in the store wakes nothing on a new tab; the same id in the query asks once and opens', async () => {
    asMember()
    // An id in the store alone must not start an invitation; only the query of the opened page
    // does. The later count of 1 belongs to the second mount.
    useUserStore().SET_FAMILYID('5')
    vi.mocked(getInviteInfo).mockReturnValue(ok({ mobile: '13800000000' }))
    const left = await mountPage(MinePage)
    expect(getInviteInfo).not.toHaveBeenCalled()
    expect(popupShown(left.wrapper)).toBe(false)

    const { wrapper } = await mountPage(MinePage, { query: { family_id: '5' } })
    await flushPromises()
    expect(getInviteInfo).toHaveBeenCalledTimes(1)
    expect(popupShown(wrapper)).toBe(true)
  })

  it('"拒绝" closes the dialog and forgets the family id; a failed "同意" keeps it open and can be tapped again', async () => {
    asMember()
    vi.mocked(getInviteInfo).mockReturnValue(ok({ mobile: '13800000000' }))
    vi.mocked(acceptInvite).mockRejectedValue('名额已满')
    const { wrapper } = await mountPage(MinePage, { query: { family_id: '5' } })
    // The second round works only if the failed first attempt has freed the button, which the call
    // count of 2 confirms.
    for (const _ of [1, 2]) {
      await wrapper.find('.invite__btn--ok').trigger('click')
      await flushPromises()
    }
    expect(acceptInvite).toHaveBeenCalledTimes(2)
    expect(popupShown(wrapper)).toBe(true)
    // `find` returns the first match, so this relies on "拒绝" standing before the "同意" button,
    // which shares the class.
    await wrapper.find('.invite__btn').trigger('click')
    expect(popupShown(wrapper)).toBe(false)
    expect(useUserStore().familyId).toBe('')
    expect(getInviteInfo).toHaveBeenCalledTimes(1)
  })
})
