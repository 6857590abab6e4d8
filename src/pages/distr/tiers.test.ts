/*
 * Checks the pure rules behind the reward pages and the role cards, mostly as tables of input and
 * expected result. The tier records combine the bar widths, the statuses and the rounded cash, so
 * they are tested on top of `speedFn`. Many rows mix numbers, numeric text and missing values,
 * since the functions accept them all.
 */
import { describe, expect, it } from 'vitest'
import { buildTiers, parentFromQ, rewardAction, seedSpeed, speedFn, typeFn } from './tiers'
import { cardTarget, roleCards } from './roleCards'

describe('tier progress bar', () => {
  // The text row shows the right half: (150 - 100) / (300 - 100) gives 25%. A missing count turns
  // the subtraction into NaN, which must show an empty bar and not a full one.
  it.each([
    [7, 15, 150, ['46.66666666666667%', '0%']],
    [3, 8, 20, ['37.5%', '0%']],
    [10, 10, 100, ['100%', '0%']],
    // the right half measures the stretch between the thresholds
    [12, 10, 100, ['100%', `${(100 * 2) / 90}%`]],
    ['150', '100.00', '300.00', ['100%', '25%']],
    [100, 10, 100, ['100%', '100%']],
    [250, 10, 100, ['100%', '100%']],
    [undefined as unknown as number, 10, 100, ['0%', '0%']],
  ])('count %s against %s and %s fills %j', (v, a, b, want) => {
    expect(speedFn(v, a, b)).toEqual(want)
  })

  it('builds one record per card kind, offering the cash rounded to the fen', () => {
    // Month cash is 990 / 100 × 0.05 = 0.495, which rounds half up to 0.50; for the year, 1 gives
    // 0.0005 and so 0.00. The half-year bar is 7 of 15, taken from `half_jl_num` and not from
    // `half_num`.
    const tiers = buildTiers({
      data: { month_num: 12, half_num: 3, years_num: 0, month_money: 990, half_money: 1000, years_money: 1 },
      receive: { month_jl_num: 12, month_card_status: 2, month_red_status: 0, half_jl_num: 7 },
    })
    expect(tiers[0]).toMatchObject({ total_num: 12, card_num: 10, red_num: 100, card_status: 2, red_status: 0, speed: '100%', card_popup_num: 1, red_popup_num: '0.50' })
    expect(tiers[1]).toMatchObject({ card_num: 15, red_num: 150, card_popup_num: 2, red_popup_num: '0.50', speed: '46.66666666666667%' })
    expect(tiers[2]).toMatchObject({ card_popup_num: 3, red_popup_num: '0.00', card_status: 0 })
    expect(buildTiers(null)[0]).toMatchObject({ total_num: 0, speed: '0%', red_popup_num: '0.00' })
  })

  // The first row fixes the order of the checks: a waiting pack blocks the cash even though the
  // cash itself is claimable.
  it.each([
    [{ card_status: 1, red_status: 1 }, '2', { toast: '请先领取健康服务包' }],
    [{ card_status: 2, red_status: 1 }, '2', { open: true }],
    [{ card_status: 1, red_status: 0 }, '1', { open: true }],
    [{ card_status: 0, red_status: 0 }, '1', { toast: '未达标' }],
    // a reward already claimed says so
    [{ card_status: 2, red_status: 0 }, '1', { toast: '已领取' }],
    [{ card_status: 2, red_status: 2 }, '2', { toast: '已领取' }],
  ] as const)('statuses %j, a tap on kind %s gives %j', (rec, kind, want) => {
    expect(rewardAction(rec, kind)).toEqual(want)
  })

  // The fill is the count divided by 2, as 200 orders make 100%; larger counts are capped.
  it.each([
    [150, '75%'],
    [75, '37.5%'],
    [200, '100%'],
    [250, '100%'],
    [undefined, '0%'],
  ])('seed orders %s fill %s', (n, want) => {
    expect(seedSpeed({ total_num: n })).toBe(want)
  })

  // Amounts are compared as numbers, so '100' reaches '100.00' while 99.99 falls short. For the
  // claimed flag, 0, '' and '0' all count as not claimed.
  it.each([
    ['100', '100.00', 0, '1'],
    [100, 100, '', '1'],
    [99.99, 100, 0, '0'],
    [300, 100, true, '2'],
    [300, 100, '0', '1'],
  ])('enterprise node: value %s against %s, claimed %j → %s', (v, t, claimed, want) => {
    expect(typeFn(v, t, claimed)).toBe(want)
  })
})

describe('referrer of an outside link', () => {
  // The second row keeps what stands between the first and the second marker, including the
  // trailing `&a=`.
  it.each([
    [encodeURIComponent('https://x.cn/p?parent_id=88'), '88'],
    [encodeURIComponent('https://x.cn/p?parent_id=88&a=parent_id=9'), '88&a='],
    [encodeURIComponent('https://x.cn/p?id=1'), ''],
    ['%E0%A4%A', ''], // not percent-encoding: ignored
    [undefined, ''],
  ])('%s gives %j', (q, want) => {
    expect(parentFromQ(q)).toBe(want)
  })
})

describe('role cards', () => {
  const targets = (distributor: unknown) => roleCards(distributor).map(cardTarget)

  // Role types match as text, so '3' and 3 are the same role. Type 9 has no card and changes
  // nothing, and personal sharing opens for everyone.
  it.each([
    ['an operator', [{ type: 2 }], ['/pages/distr/personal', '/pages/distr/word?type=1', '/pages/distr/operator', '/pages/distr/word?type=3']],
    ['no role', undefined, ['/pages/distr/personal', '/pages/distr/word?type=1', '/pages/distr/word?type=2', '/pages/distr/word?type=3']],
    ['every role and an unknown one', [{ type: '3' }, { type: 1 }, { type: 2 }, { type: 9 }], ['/pages/distr/personal', '/pages/distr/enterprise', '/pages/distr/operator', '/pages/distr/province']],
  ])('%s', (_, distributor, want) => {
    expect(targets(distributor)).toEqual(want)
  })
})
