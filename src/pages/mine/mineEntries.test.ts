/*
 * Checks the pure helpers behind the "mine" tab with plain data, without mounting a page: the
 * distribution column, the wallet and counter values, and the choice and order of family members.
 * Most cases compare just the texts or names, because order and presence are what these helpers
 * decide.
 */
import { describe, expect, it } from 'vitest'
import { counters, familyEntries, fenToYuan, staffSpecial, type FamilyMember } from './mineEntries'

const texts = (list: { text: string }[]) => list.map((e) => e.text)

describe('the distribution column', () => {
  // The cases cover the values that mean "not staff" (0, '0', '' and a missing id), sorting by
  // type, and records of an unknown type, which add nothing. Records of the same type are not
  // merged.
  it.each([
    ['no staff id, no records', { l_id: 0 }, ['个人返现']],
    ['the text "0" and an empty list', { l_id: '0', distributor: [] }, ['个人返现']],
    ['an empty staff id', { l_id: '', distributor: null }, ['个人返现']],
    ['staff with records of types 3 and 1', { l_id: 5, distributor: [{ type: 3 }, { type: 1 }] }, ['我的团队', '个人返现', '我的企业', '代理分销']],
    ['two records of one type and an unknown type', { distributor: [{ type: 2 }, { type: 9 }, { type: 2 }] }, ['个人返现', '运营分销', '运营分销']],
  ])('%s', (_, info, want) => {
    expect(texts(staffSpecial(info))).toEqual(want)
  })

  it('sorts a copy, leaving the profile as it was', () => {
    const distributor = [{ type: 3 }, { type: 1 }]
    staffSpecial({ distributor })
    expect(distributor).toEqual([{ type: 3 }, { type: 1 }])
  })
})

describe('wallet and counters', () => {
  it.each([
    [250, 2.5],
    [1, 0.01],
    ['25680', 256.8],
    [undefined, 0],
    ['abc', 0],
  ])('%s fen shows as %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan)
  })

  // `coupons_num` is missing from the profile, which is where the second value's 0 comes from.
  it('shows points, coupons, "￥" + wallet and orders, 0 for missing values', () => {
    expect(counters({ integral: 1280, order_num: 0 }, 2.5).map((c) => c.value)).toEqual([1280, 0, '￥2.5', 0])
  })
})

describe('the family box', () => {
  // The abnormal reading is the second of two, so a check that looked only at the first would miss
  // it.
  const member = (name: string, abnormal = false): FamilyMember => ({
    user_id: name,
    alias_name: name,
    img: name + '.png',
    data: [{ v: 1, st: 0 }, { v: 2, st: abnormal ? 1 : 0 }],
  })
  const names = (list: { alias_name?: string }[]) => list.map((m) => m.alias_name)

  // The abnormal b and e come first, then a and c in their old order; d and f drop out. Three
  // places are left, but four members already fill the box.
  it('puts abnormal members first and keeps four of six, with no add slot', () => {
    const six = [member('a'), member('b', true), member('c'), member('d'), member('e', true), member('f')]
    const shown = familyEntries(six, 3, 'add.png')
    expect(names(shown)).toEqual(['b', 'e', 'a', 'c'])
    expect(shown.map((m) => m.needWarning)).toEqual([true, true, false, false])
  })

  it.each([
    [3, ['自己', '父亲', '待添加']],
    [0, ['自己', '父亲']],
  ])('with two members and %i places left shows %j', (num, want) => {
    // The second member has no readings at all and counts as normal.
    const shown = familyEntries([member('自己'), { alias_name: '父亲', data: [] }], num, 'add.png')
    expect(names(shown)).toEqual(want)
    if (num) expect(shown[2]).toMatchObject({ img: 'add.png', needWarning: false, addSlot: true })
  })

  it('treats a reading whose st is not the number 1 as normal', () => {
    expect(familyEntries([{ alias_name: 'x', data: [{ st: '1' as never }, { st: 2 }] }], 0, '')[0].needWarning).toBe(false)
  })
})
