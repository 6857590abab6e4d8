/*
 * Checks the helpers behind a member's reading tiles and invitations without mounting a page.
 * Readings are matched to tiles by position, so the place of a value in the input array decides
 * which tile it lands on.
 */
import { describe, expect, it } from 'vitest'
import { invitePath, isSelf, MOBILE_PATTERN, sortList, tileValue } from './familyTiles'

const reading = (v: number | string, st = 0) => ({ v, st })

describe('family tiles', () => {
  it('puts the abnormal readings first, each group in the readings’ order, and gives every member fresh tiles', () => {
    // Positions 1 and 4 carry `st` 1, so heart rate and systolic move to the front in that order;
    // the other four keep theirs.
    const data = [reading(5000), reading(120, 1), reading(97), reading(36.5), reading(150, 1), reading(80)]
    const tiles = sortList(data)
    expect(tiles.map((t) => t.name)).toEqual(['心率', '收缩压', '步数', '血氧', '体温', '舒张压'])
    // Writing to a returned tile must not reach the shared template or a later call, hence the
    // second sort below.
    tiles[0].value = 'changed'
    expect(sortList(data)[0].value).toBe(120)
    expect(sortList([])).toHaveLength(6)
  })

  it.each([
    [reading(0, 1), '--', '', true],
    [reading(''), '--', '', false],
    [reading(76), '76', '次/分', false],
  ])('reading %j of the heart-rate tile shows %s %s', (r, text, unit, anomaly) => {
    // Looked up by name, because an abnormal reading moves the tile from second place to first.
    const tile = sortList([reading(1), r]).find((t) => t.name === '心率')!
    expect(tileValue(tile)).toEqual({ text, unit })
    expect(tile.anomaly).toBe(anomaly)
  })

  it('checks the mobile, builds the invitation path and tells the user’s own entry', () => {
    expect(['13800000000', '19912345678'].every((m) => MOBILE_PATTERN.test(m))).toBe(true)
    expect(['12345678901', '1380000000', ' 13800000000'].some((m) => MOBILE_PATTERN.test(m))).toBe(false)
    expect(invitePath(57)).toBe('/pages/user/user?parent_id=57')
    expect(invitePath(57, '3')).toBe('/pages/user/user?parent_id=57&family_id=3')
    expect(isSelf({ user_id: 7 }, '7')).toBe(true)
    expect(isSelf({ user_id: 7, alias_name: '自己' }, 8)).toBe(false)
  })
})
