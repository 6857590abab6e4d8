/*
 * Mounts the settings page with its API, dialog and version helpers mocked, then taps rows and
 * checks what reaches the user store, localStorage and navigation. Before each test a signed-in
 * member is put into the store, so a test can see whether an action removed that member or kept
 * it. Logout and account deletion should end in the same state: empty token and user info, no
 * stored token, and a relaunch of the home page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/accountApi', () => ({ delUser: vi.fn(), getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/appVersion', () => ({ checkAppVersion: vi.fn(), offerUpdate: vi.fn() }))

import { delUser, outLoginApi } from '@/api/accountApi'
import { showModal } from '@/device/ui'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, openedUrls } from '@/test/mountPage'
import { checkAppVersion, offerUpdate } from '@/utils/appVersion'
import SettingPage from './setting.vue'

const record = { status: 1, is_update: 0, url: 'x.apk', version: '1.2.0', video_status: 1 }

beforeEach(() => {
  // Clears only the recorded calls; implementations set by an earlier test can remain, so each
  // test sets the answers it depends on.
  vi.clearAllMocks()
  vi.mocked(checkAppVersion).mockResolvedValue(record)
  const user = useUserStore()
  user.SET_TOKEN('tok')
  user.SET_USERINFO({ id: 1 })
  user.SET_FAMILYID('5')
})

/**
 * Matches on the start of the text because a row may show its value behind the label, as in
 * 当前版本1.0.3. With no match it gives undefined, and the following trigger or text call throws.
 */
const row = (w: any, text: string) => w.findAll('.row').find((r: any) => r.text().startsWith(text))

describe('settings', () => {
  it('shows the version, offers the update once ready, and opens both agreements', async () => {
    useAppStore().SET_UPDATEVERSION('1.0.3')
    const { wrapper } = await mountPage(SettingPage)
    expect(row(wrapper, '当前版本').text()).toBe('当前版本1.0.3')
    expect(offerUpdate).toHaveBeenCalledWith(record)
    await row(wrapper, '用户协议').trigger('click')
    await row(wrapper, '隐私协议').trigger('click')
    expect(openedUrls()).toEqual(['/pages/webs/index?id=3', '/pages/webs/index?id=4'])
  })

  it('logs out: the member is forgotten, the stored token removed and home relaunched', async () => {
    vi.mocked(outLoginApi).mockResolvedValue({ code: 200, msg: '', data: null })
    const { wrapper } = await mountPage(SettingPage)
    await wrapper.find('.logout').trigger('click')
    await flushPromises()
    expect(outLoginApi).toHaveBeenCalled()
    const user = useUserStore()
    expect([user.token, user.userInfo, user.familyId]).toEqual(['', {}, ''])
    expect(localStorage.getItem('token')).toBeNull()
    expect(navSpies.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('deletes the account only after "确认注销账号?" is confirmed', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await mountPage(SettingPage)
    await row(wrapper, '注销账号').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确认注销账号?' })
    expect(delUser).not.toHaveBeenCalled()

    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    // A refused deletion must leave the member signed in and the row usable: the next tap asks
    // again and then succeeds.
    vi.mocked(delUser).mockRejectedValueOnce('系统错误')
    await row(wrapper, '注销账号').trigger('click')
    await flushPromises()
    expect(useUserStore().token).toBe('tok')
    expect(navSpies.reLaunch).not.toHaveBeenCalled()

    vi.mocked(delUser).mockResolvedValue({ code: 200, msg: '', data: null })
    await row(wrapper, '注销账号').trigger('click')
    await flushPromises()
    expect([useUserStore().token, useUserStore().userInfo]).toEqual(['', {}])
    expect(localStorage.getItem('token')).toBeNull()
    expect(navSpies.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a double tap logs out once and deletes the account once', async () => {
    // The promise executor runs synchronously, so answer is assigned before the page can call the
    // mock. Holding it back keeps the request open across both taps.
    let answer!: (v: unknown) => void
    vi.mocked(outLoginApi).mockReturnValue(new Promise((r) => (answer = r)) as any)
    const { wrapper } = await mountPage(SettingPage)
    await wrapper.find('.logout').trigger('click')
    await wrapper.find('.logout').trigger('click')
    answer({ code: 200, msg: '', data: null })
    await flushPromises()
    // This tap comes after the success, so a guard that ends with the request would send a second
    // logout.
    await wrapper.find('.logout').trigger('click')
    await flushPromises()
    expect(outLoginApi).toHaveBeenCalledTimes(1)
    expect(navSpies.reLaunch).toHaveBeenCalledTimes(1)

    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(delUser).mockResolvedValue({ code: 200, msg: '', data: null })
    // A fresh mount, since the first page has already used up its logout.
    const other = (await mountPage(SettingPage)).wrapper
    await row(other, '注销账号').trigger('click')
    await row(other, '注销账号').trigger('click')
    await flushPromises()
    await row(other, '注销账号').trigger('click')
    await flushPromises()
    // One dialog for three taps shows that the guard covers the question as well as the request.
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(delUser).toHaveBeenCalledTimes(1)
  })
})
