import { post } from './request'

/** The home dashboard's data. */

export const getBannerList = (data: { type: number }) => post('/api/notice/getBannerList', data, { noAuth: true })

export const getActivityList = (data: { status: number }) => post('/api/activity/getActivityList', data, { noAuth: true })

export const getEssay = (data?: object) => post('/api/index/getEssay', data ?? {}, { noAuth: true })

export const getUserGuardNum = () => post('/api/index/getUserGuardNum', {}, { noAuth: true })

export const getUserScheme = (data?: object) => post('/api/index/getUserScheme', data ?? {}, { noAuth: true })

/** The habit summary of the home tab (lower-case "habit"). */
export const getUserHabit = (data?: { is_index: number }) => post('/api/habit/getUserHabit', data ?? {})

export const getIndexHabit = (data?: object) => post('/api/index/getIndexHabit', data ?? {}, { noAuth: true })
