/*
 * Mounts the cooperation page with a faked frame, sign-up request, toast and phone call, and
 * checks what it makes of its query and of taps on the footer buttons. Each test starts from
 * cleared mocks, real timers and a sign-up that succeeds. The sign-up tests switch to fake timers,
 * so the delayed move to the mine tab happens only when they advance the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/distributionApi', () => ({ subSignUpApply: vi.fn(), subShareInfo: vi.fn(), applyPurchase: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/device/phone', () => ({ makePhoneCall: vi.fn() }))

import { subSignUpApply } from '@/api/distributionApi'
import { makePhoneCall } from '@/device/phone'
import { showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, openedUrls } from '@/test/mountPage'
import Word from './word.vue'

/**
 * Taps the footer button with exactly this text, then lets the promises settle, so a mocked
 * sign-up is answered before the caller goes on.
 */
const tap = async (w: any, text: string) => {
  await w.findAll('.foot__btn').find((b: any) => b.text() === text).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  vi.mocked(subSignUpApply).mockImplementation(() => Promise.resolve({ code: '200', msg: 'ok', data: null }) as any)
})

describe('cooperation page', () => {
  it('keeps the referrer, sends a logged-out member to the login page on every show', async () => {
    const page = await mountPage(Word, { query: { type: '2', parent_id: '88' } })
    // The value is stored as JSON text, so the quotes belong to it.
    expect(localStorage.getItem('parent_id')).toBe('"88"')
    await page.reshow()
    expect(openedUrls()).toEqual(['/pages/login/index', '/pages/login/index'])
  })

  it('with an invitation signs up at once, one tap burst one sign-up, and shows the mine tab 1.5 s after the answer', async () => {
    vi.useFakeTimers()
    useUserStore().SET_TOKEN('tok')
    const { wrapper } = await mountPage(Word, { query: { type: '1', info_id: '7', p_id: '3' } })
    await tap(wrapper, '立即报名')
    // The first request is already answered here, so blocking taps only while a request is pending
    // would not be enough.
    await tap(wrapper, '立即报名')
    expect(subSignUpApply).toHaveBeenCalledTimes(1)
    expect(subSignUpApply).toHaveBeenCalledWith({ info_id: '7', p_id: '3', type: '1' })
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '报名成功,等待审核' })
    vi.advanceTimersByTime(1500)
    expect(navSpies.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/index' })
    await tap(wrapper, '联系客服')
    expect(makePhoneCall).toHaveBeenCalled()
  })

  it('a failed sign-up stays on the page and may be sent again', async () => {
    vi.useFakeTimers()
    useUserStore().SET_TOKEN('tok')
    vi.mocked(subSignUpApply).mockImplementationOnce(() => Promise.reject(new Error('offline')))
    const { wrapper } = await mountPage(Word, { query: { type: '3', info_id: '9' } })
    await tap(wrapper, '立即报名')
    // 2000 ms is past the 1500 ms of a successful sign-up, so a scheduled move would have shown by
    // now.
    vi.advanceTimersByTime(2000)
    expect(navSpies.switchTab).not.toHaveBeenCalled()
    await tap(wrapper, '立即报名')
    expect(subSignUpApply).toHaveBeenCalledTimes(2)
  })
})
