/*
 * Posts the draw's calls with an empty body and without `noAuth`, so a missing token opens the
 * login page.
 */
import type { DrawPrizes, DrawResult, DrawWinner } from '@/types'
import { post } from './request'

/** The points lucky draw. */

export const getActivityPrize = () => post<DrawPrizes>('/api/activity_normalcy/getActivityPrize', {})

export const listWinnersNormal = () => post<DrawWinner[] | null>('/api/activity_normalcy/listWinners', {})

/**
 * A success code can still come with null `data`.
 */
export const luckyDrawNormal = () => post<DrawResult | null>('/api/activity_normalcy/luckyDraw', {})

/** Records a share to a friend. */
export const sharUserNormal = () => post<null>('/api/activity_normalcy/sharUser', {})
