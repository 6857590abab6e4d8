/*
 * Checks the withdrawal rules and the text helpers as pure functions. Typed amounts are yuan while
 * balances are fen, so 30000 stands for 300 yuan.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, fenText, withdrawRefusal } from './wallet'

describe('withdrawal checks', () => {
  const wallet = (withdrawal_money?: number, day_money?: number) => ({ withdrawal_money, day_money })
  // The cases follow the order of the checks: 501 is within the 1000 yuan balance and meets the
  // cap, 301 exceeds 300, and 250 fits the balance but not the day's 200. Exactly 200 passes, as
  // limits are inclusive.
  it.each([
    ['', wallet(100000, 2000000), '每次最低提现1元'],
    ['0', wallet(100000, 2000000), '每次最低提现1元'],
    ['501', wallet(100000, 2000000), '每次最高提现500元'],
    ['301', wallet(30000, 2000000), '您的提现金额大于余额了'],
    ['250', wallet(30000, 20000), '您今日提现总金额大于今日限额'],
    ['200', wallet(30000, 20000), ''],
    ['1', wallet(100, 100), ''],
    // balances missing or unreadable refuse everything, rather than letting NaN pass every comparison
    ['10', undefined, '暂未获取到钱包余额，请稍后再试'],
    ['10', wallet(undefined, 20000), '暂未获取到钱包余额，请稍后再试'],
    ['10', wallet(30000, undefined), '暂未获取到钱包余额，请稍后再试'],
    ['10', { withdrawal_money: '3000' as unknown as number, day_money: 20000 }, '暂未获取到钱包余额，请稍后再试'],
  ])('%j with %j: %j', (text, w, refusal) => {
    expect(withdrawRefusal(text, w)).toBe(refusal)
  })

  it('keeps only digits of what was typed and shows fen as yuan', () => {
    // The point is dropped, not rounded at, so 12.5 becomes 125.
    expect(digitsOnly('12.5')).toBe('125')
    expect(digitsOnly('-3e2元')).toBe('32')
    expect(fenText(25680)).toBe('256.8')
    expect(fenText(undefined)).toBe('')
  })
})
