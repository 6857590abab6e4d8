import { get, post } from './request'

/** The benefits tab: its page data, the daily sign-in and the goods lists. */

export const getInterestsPageData = (data?: object) => post('/api/Interests/getInterestsPageData', data)

/** The daily sign-in. */
export const sign = (data?: object) => post('/api/Activity/punchClockNew', data)

export const getAllGoodsList = (data: { pageIndex: number; pageSize: number; id: number }) =>
  get('/api/goods/getgoodslist', data, { noAuth: true })

export const getVipGoodsList = (data?: object) => get('/api/goods/getvipgoods', data, { noAuth: true })

export const getFamilyGoodsList = (data?: object) => get('/api/goods/getfamilygoods', data, { noAuth: true })
