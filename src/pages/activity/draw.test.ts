/*
 * Checks the prize grid, the highlight roll and the result helpers as plain functions; the roll is
 * stepped in a loop that adds up the intervals instead of waiting for them.
 */
import { describe, expect, it } from 'vitest'
import { buildGrid, popAction, rollStart, rollStep, wonCell, winnerRows } from './draw'

const prizes = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, prize_img: `p${i + 1}`, prize_name: `奖${i + 1}` }))

/** Runs a whole roll: the moves made and the time from the first move to the stop. */
function roll(win: number) {
  let s = rollStart()
  let moves = 0
  let elapsed = 0
  // Ends only for a ring number from 1 to 8, since the highlight takes no other value once it
  // moves.
  for (;;) {
    const r = rollStep(s, win)
    if (r.stop) return { moves, elapsed, rest: s.luckIndex }
    s = r.state
    moves++
    elapsed += s.interval
  }
}

describe('draw grid and roll', () => {
  it('puts the centre picture at position 4 and numbers the ring clockwise', () => {
    const grid = buildGrid(prizes, '/a/')
    expect(grid.map((c) => c.indexId)).toEqual([1, 2, 3, 8, -1, 4, 7, 6, 5])
    expect(grid[4]).toMatchObject({ id: -1, prize_img: '/a/goods-5.png' })
  })

  // After 60 moves the highlight is on ((60 - 1) % 8) + 1 = 4, so ring number 4 stops at the first
  // chance: 50 × 35 ms plus 55, 75 … 235 ms makes 3200. Ring number 3 needs 7 more moves, at 255
  // to 375 ms, which add 2205.
  it.each([
    [4, 60, 3200],
    [3, 67, 5405],
  ])('a prize at ring number %i stops after %i moves, %i ms after the first', (win, moves, ms) => {
    const r = roll(win)
    // the first move runs at once: the time to the stop is the sum of the intervals after each move
    expect([r.moves, r.elapsed, r.rest]).toEqual([moves, ms, win])
  })

  it('targets prize 8 without a prize id, and nothing when the prize matches no cell', () => {
    const grid = buildGrid(prizes, '')
    expect(wonCell(grid, { prize_id: 0, prize_type: 2 })).toMatchObject({ id: 8, indexId: 5, prize_type: 2 })
    expect(wonCell(grid, {})).toMatchObject({ id: 8 })
    expect(wonCell(grid, { prize_id: 42 })).toBeUndefined()
    // The centre cell does have id -1, but its ring number is not positive, so it never counts as
    // won.
    expect(wonCell(grid, { prize_id: -1 })).toBeUndefined()
  })

  it.each([
    [{ prize_type: 1, goods_ids: '5' }, { goods: '5' }],
    [{ prize_type: 1, goods_ids: '' }, 'coupons'],
    [{ prize_type: 2, goods_ids: '5' }, 'again'],
  ])('the popup of %j does %j', (won, action) => {
    expect(popAction(won)).toEqual(action)
  })

  it('turns the winners into rows with the time as MM/DD HH:mm', () => {
    // Month 11 is December; the division gives the seconds that winnerRows expects.
    const t = new Date(2026, 11, 3, 9, 5).getTime() / 1000
    expect(winnerRows([{ created_time: t, user_name: '张**', prize_name: '50积分' }])).toEqual([{ name: '张**', time: '12/03 09:05', prize_name: '50积分' }])
    expect(winnerRows(null)).toEqual([])
  })
})
