import dayjs from 'dayjs'
import type { DrawPrize, DrawResult, DrawWinner } from '@/types'

/** Ring numbers by screen position 0–8: clockwise from the top-left corner, the centre (-1) off the ring. */
export const RING_ORDER = [1, 2, 3, 8, -1, 4, 7, 6, 5]
export const RING_LENGTH = 8
export const START_INTERVAL = 35
export const FULL_SPEED_STEPS = 50
/** Moves after the full-speed run before the roll may stop. */
export const EXTRA_STEPS = 10
export const SLOW_DOWN = 20
export const DRAW_COST = 100
/** The prize a draw answer without a prize id stands for. */
export const DEFAULT_PRIZE_ID = 8

export interface GridCell extends DrawPrize {
  indexId: number
}

/** The nine cells in screen order: the eight prizes around the centre picture. */
export function buildGrid(prizes: DrawPrize[], imgUrl: string): GridCell[] {
  const cells: DrawPrize[] = [...prizes.slice(0, 8)]
  cells.splice(4, 0, { id: -1, prize_img: imgUrl + 'goods-5.png', prize_name: '' })
  return cells.map((p, i) => ({ ...p, indexId: RING_ORDER[i] }))
}

export interface WinnerRow {
  name: string
  time: string
  prize_name: string
}

export const winnerRows = (list: DrawWinner[] | null | undefined): WinnerRow[] =>
  (list ?? []).map((w) => ({ name: w.user_name, time: dayjs(w.created_time * 1000).format('MM/DD HH:mm'), prize_name: w.prize_name }))

export interface Won extends GridCell {
  goods_ids?: string
  prize_type?: number
}

/** The cell a draw answer won, with what the popup needs; undefined when no cell holds that prize. */
export function wonCell(grid: GridCell[], answer: DrawResult): Won | undefined {
  const id = answer.prize_id || DEFAULT_PRIZE_ID
  const cell = grid.find((c) => String(c.id) === String(id) && c.indexId > 0)
  return cell && { ...cell, goods_ids: answer.goods_ids, prize_type: answer.prize_type }
}

export interface RollState {
  luckIndex: number
  interval: number
  steps: number
}

export const rollStart = (): RollState => ({ luckIndex: 0, interval: START_INTERVAL, steps: 0 })

/**
 * One step of the roll towards ring number `win`: stops once more than the full-speed run and the
 * extra moves are done and the highlight rests on the won cell; otherwise moves one cell on,
 * slowing down after the full-speed run.
 */
export function rollStep(s: RollState, win: number): { state: RollState; stop: boolean } {
  const steps = s.steps + 1
  if (steps > FULL_SPEED_STEPS + EXTRA_STEPS && s.luckIndex === win) return { state: { ...s, steps }, stop: true }
  return {
    state: {
      steps,
      interval: steps > FULL_SPEED_STEPS ? s.interval + SLOW_DOWN : s.interval,
      luckIndex: (s.luckIndex % RING_LENGTH) + 1,
    },
    stop: false,
  }
}

/** What the result popup's left button does. */
export function popAction(won: Pick<Won, 'prize_type' | 'goods_ids'>): { goods: string } | 'coupons' | 'again' {
  if (won.prize_type !== 1) return 'again'
  return won.goods_ids ? { goods: String(won.goods_ids) } : 'coupons'
}
