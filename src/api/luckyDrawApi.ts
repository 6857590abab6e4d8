import { post } from './request'

/** The points lucky draw. */

export const getActivityPrize = () => post('/api/activity_normalcy/getActivityPrize', {})

export const listWinnersNormal = () => post('/api/activity_normalcy/listWinners', {})

export const luckyDrawNormal = () => post('/api/activity_normalcy/luckyDraw', {})

/** Records a share to a friend. */
export const sharUserNormal = () => post('/api/activity_normalcy/sharUser', {})
