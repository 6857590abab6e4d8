/*
 * Wraps the home tab's calls as typed POSTs that resolve with the whole envelope, the payload
 * under `data`. All but getUserHabit pass `noAuth`, so they go out without a login; getUserHabit
 * without a token opens the login page first.
 */
import type { Activity, Article, Banner, GuardNum, Habit, HabitItem, UserScheme } from '@/types'
import { post } from './request'

/** The home dashboard's data. */

export const getBannerList = (data: { type: number }) => post<Banner[]>('/api/notice/getBannerList', data, { noAuth: true })

/**
 * startCalls.ts spells this path out again with `status: 0`, so the two change together.
 */
export const getActivityList = (data: { status: number }) => post<Activity[]>('/api/activity/getActivityList', data, { noAuth: true })

export const getEssay = (data?: object) => post<Article[]>('/api/index/getEssay', data ?? {}, { noAuth: true })

export const getUserGuardNum = () => post<GuardNum>('/api/index/getUserGuardNum', {}, { noAuth: true })

export const getUserScheme = (data?: object) => post<UserScheme>('/api/index/getUserScheme', data ?? {}, { noAuth: true })

/** The habit summary of the home tab (lower-case "habit"). */
export const getUserHabit = (data?: { is_index: number }) => post<Habit>('/api/habit/getUserHabit', data ?? {})

export const getIndexHabit = (data?: object) => post<HabitItem[]>('/api/index/getIndexHabit', data ?? {}, { noAuth: true })
