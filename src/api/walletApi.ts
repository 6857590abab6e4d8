import type { PointsLogPage, Wallet, WalletLogPage } from '@/types'
import { post } from './request'

/** Wallet balance, income, withdrawal and share records, withdrawal and the points log. */

type Page = { page: number; limit: number }

export const getUserWallet = (data?: object) => post<Wallet>('/api/wallet/getUserWallet', data)

/** The server spells this one with a capital "Wallet". */
export const getWalletLog = (data: Page) => post<WalletLogPage>('/api/Wallet/getWalletLog', data)

export const getWithdrawalLog = (data: Page) => post<WalletLogPage>('/api/wallet/getWithdrawalLog', data)

export const getShareList = (data: Page) => post<WalletLogPage>('/api/wallet/getusershare', data)

/** `money` in whole yuan. */
export const withdraw = (data: { money: number | string }) => post<null>('/api/wallet/withdrawal', data)

export const getPointsList = (data: Page) => post<PointsLogPage>('/api/Integral/getIntegralLogList', data)
