import { describe, expect, it } from 'vitest'
import { ageOf, barWidth, exceedFigure, weeklyView } from './weeklyView'

describe('weekly report', () => {
  it.each([
    [0, 0],
    [4, 1],
    [5, 15],
    [14, 30],
    [24, 55],
    [29, 70],
    [31, 85],
    [32, 95],
    [40, 95],
  ])('last week summing %i gives the exceed figure %i', (sum, figure) => expect(exceedFigure(sum)).toBe(figure))

  it.each([
    ['1990-06-15', '2026-06-14', 35],
    ['1990-06-15', '2026-06-15', 36],
    ['1990-06-15', '2026-07-01', 36],
    ['2030-01-01', '2026-07-01', 0],
    ['', '2026-07-01', 0],
  ])('born %s, on %s: %i years', (birthday, today, age) => expect(ageOf(birthday, new Date(today + 'T12:00:00'))).toBe(age))

  it('fills 76 rpx a count up to the track, and counts a missing count as 0', () => {
    expect([3, 7, 12].map(barWidth)).toEqual([228, 532, 532])
    const v = weeklyView({ bracelet: { total_time: 9, week_spo_max: 99 }, perform: { this_week: { habit: 3 }, last_week: { schemes: 2, sport: 'x' } } } as never)
    expect(v.contrast.map((c) => [c.now, c.last])).toEqual([[3, 0], [0, 0], [0, 0], [0, 0], [0, 2]])
    expect(v).toMatchObject({ total_time: '9', week_time: '2' })
    expect(v.readings[2]).toMatchObject({ now: '99', last: '0' })
  })
})
