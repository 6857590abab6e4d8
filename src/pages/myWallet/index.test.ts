/*
 * Drives the wallet page through its withdrawal dialog with the wallet API mocked. Each opening of
 * the dialog may send one withdrawal, and a successful one reloads the balances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/walletApi', () => ({
  getUserWallet: vi.fn(),
  getWalletLog: vi.fn(),
  getWithdrawalLog: vi.fn(),
  getShareList: vi.fn(),
  withdraw: vi.fn(),
}))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { getUserWallet, getWalletLog, withdraw } from '@/api/walletApi'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mountPage'
import { toasts } from '@/test/toasts'
import Page from './index.vue'

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as any

beforeEach(() => {
  vi.clearAllMocks()
  const user = useUserStore()
  user.SET_TOKEN('tok')
  user.userInfo = { ...user.userInfo, openid: 'oTest' }
  // Amounts are in fen: 300 yuan can be withdrawn and 200 yuan remain for the day, so the 100
  // typed below is within both.
  vi.mocked(getUserWallet).mockReturnValue(ok({ withdrawal_money: 30000, total_money: 0, waiting_money: 0, day_money: 20000 }))
  vi.mocked(getWalletLog).mockReturnValue(ok({ data: [], count: 0 }))
})

describe('wallet page', () => {
  it('withdraws once for a double tap whose first tap was answered at once; the next opening withdraws again', async () => {
    vi.mocked(withdraw).mockReturnValue(ok(null))
    const { wrapper } = await mountPage(Page)
    const open = () => wrapper.findAll('button').find((b) => b.text() === '提现')!.trigger('click')
    await open()
    await wrapper.find('.withdraw__input').setValue('100')
    const confirm = wrapper.find('.withdraw__btn--ok')
    await confirm.trigger('click')
    await flushPromises()
    // The first request is already answered here, so a guard that lasts only while it is pending
    // would let this tap withdraw again.
    await confirm.trigger('click')
    await flushPromises()
    expect(withdraw).toHaveBeenCalledTimes(1)
    expect(withdraw).toHaveBeenCalledWith({ money: '100' })
    expect(toasts()).toEqual(['提现申请成功'])
    expect(getUserWallet).toHaveBeenCalledTimes(2) // the balances after the withdrawal

    await open()
    // The button is looked up afresh for the new opening, and no amount is typed again before
    // confirming.
    await wrapper.find('.withdraw__btn--ok').trigger('click')
    expect(withdraw).toHaveBeenCalledTimes(2)
  })
})
