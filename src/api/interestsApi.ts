import type { GoodsRecord, InterestsRecord, Rows, SignIn } from '@/types'
import { get, post } from './request'

/** The benefits tab: its page data, the daily sign-in and the goods lists. */

export const getInterestsPageData = (data?: object) => post<InterestsRecord>('/api/Interests/getInterestsPageData', data)

/** The daily sign-in. */
export const sign = (data?: object) => post<SignIn>('/api/Activity/punchClockNew', data)

export const getAllGoodsList = (data: { pageIndex: number; pageSize: number; id: number }) =>
  get<Rows<GoodsRecord>>('/api/goods/getgoodslist', data, { noAuth: true })

export const getVipGoodsList = (data?: object) => get<GoodsRecord[]>('/api/goods/getvipgoods', data, { noAuth: true })

export const getFamilyGoodsList = (data?: object) => get<GoodsRecord[]>('/api/goods/getfamilygoods', data, { noAuth: true })
