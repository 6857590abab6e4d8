import type { Wallet } from '@/types'
import { Div } from '@/utils/decimalMath'

/** One withdrawal: whole yuan from 1 to 500. */
export const MIN_WITHDRAW = 1
export const MAX_WITHDRAW = 500

/** An amount in fen as yuan for the screen; a missing one as an empty text. */
export const fenText = (fen: unknown): string => (typeof fen === 'number' && Number.isFinite(fen) ? String(Div(fen, 100)) : '')

/** Only the digits 0–9 of what was typed: whole yuan. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '')

const known = (fen: unknown): fen is number => typeof fen === 'number' && Number.isFinite(fen)

/**
 * Why an amount cannot be withdrawn, or '' when it may be sent. Balances the page has not got
 * (or that came back unreadable) refuse everything: no check passes on a missing number.
 */
export function withdrawRefusal(text: string, wallet: Wallet | undefined): string {
  if (!wallet || !known(wallet.withdrawal_money) || !known(wallet.day_money)) return '暂未获取到钱包余额，请稍后再试'
  const amount = Number(text || 0)
  if (amount < MIN_WITHDRAW) return `每次最低提现${MIN_WITHDRAW}元`
  if (amount > Div(wallet.withdrawal_money, 100)) return '您的提现金额大于余额了'
  if (amount > MAX_WITHDRAW) return `每次最高提现${MAX_WITHDRAW}元`
  if (amount > Div(wallet.day_money, 100)) return '您今日提现总金额大于今日限额'
  return ''
}

export interface WalletTab {
  id: 1 | 2 | 3
  text: string
  /** the amount's sign and colour */
  sign: '+' | '-'
  color: string
  /** the row icon under the image base address; '' for the user's avatar */
  icon: string
}

export const WALLET_TABS: WalletTab[] = [
  { id: 1, text: '收益记录', sign: '+', color: 'var(--vd-green)', icon: 'wallet/gift.png' },
  { id: 2, text: '提现记录', sign: '-', color: '#ff3e3e', icon: 'wallet/withdraw.png' },
  { id: 3, text: '分享记录', sign: '+', color: 'var(--vd-green)', icon: '' },
]

export const walletTab = (id: number): WalletTab => WALLET_TABS.find((t) => t.id === id) ?? WALLET_TABS[0]
