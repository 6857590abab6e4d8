import type { ConsultationDetail, HealthRecord, LineAnswer, MotionInfo, PagedList, PortraitInfo, RecommendedArticle, ReportLabel, SleepInfo, WeeklyContrast } from '@/types'
import { get, post } from './request'

/**
 * The health archive: the 30-day scheme and its daily tasks, outliers, data sources, reports,
 * consultation records, the weekly report, the portrait, indicator charts, manual records and
 * motion courses. Every call needs a login.
 */

type Id = number | string

// Scheme and archive

export const getIsScheme = () => post('/api/scheme/getIsScheme', {})

export const getCompletedProgress = () => post('/api/scheme/getCompletedProgress', {})

export const getDataSource = () => post('/api/scheme/getDataSource', {})

export const getHealthOutliers = () => post('/api/scheme/getHealthOutliers', {})

/** `user_oruliers_arr` and `user_biochemical_arr` are JSON texts. */
export const createHealthScheme = (data: { scheme_basic_id: Id; user_oruliers_arr: string; user_biochemical_arr: string }) =>
  post('/api/scheme/createHealthScheme', data)

/** The id of the current scheme. */
export const getUserSchemeId = (id: Id) => post('/api/scheme/getUserSchemeId', { id })

export const readScheme = (id: Id) => post('/api/scheme/readScheme', { id })

export const manualOverUserScheme = (id: Id) => post('/api/scheme/manualOverUserScheme', { id })

export const historyScheme = (data: { page: number; limit: number }) => post<PagedList<unknown>>('/api/scheme/historyScheme', data)

/** A past scheme. */
export const getSchemeIdInfo = (data: { id: Id }) => post('/api/scheme/getSchemeIdInfo', data)

export const getUserSchemePerform = (data: { id: Id; workrest_type: number }) => post('/api/scheme/getUserSchemePerform', data)

/** `workrest_type` 0 motion, 1 rest, 2 taboo diet, 3 diet. */
export const clockUserScheme = (data: { id: Id; workrest_type: number }) => post('/api/scheme/clockUserScheme', data)

export const getUserSleepInfo = () => post<SleepInfo | null>('/api/user_portrait/getUserSleepInfo', {})

/** `type` 1 basic courses, 2 fitness courses. */
export const getMotionList = (type: number) => post('/api/motion/getMotionList', { type })

export const getMotionInfo = (id: Id) => post<MotionInfo | null>('/api/motion/getMotionInfo', { id })

// Reports and consultation records

export const getReportLabel = (label_type: number) => post<ReportLabel[]>('/api/report/getReportLabel', { label_type })

export const addUserReport = (data: { report_date: string; type_id: Id; examine_item: string; label_ids: string; imgs: string }) =>
  post('/api/report/addUserReport', data)

export const getReportUserList = (data: { page: number; limit: number }) => post<PagedList<unknown>>('/api/report/getReportUserList', data)

export const getVideoDoctorSummary = (data: { page: number; limit: number; is_consultation: number }) =>
  post<PagedList<unknown>>('/api/video_doctor/getVideoDoctorSummary', data)

export const getVideoDoctorSummaryIdInfo = (id: Id) => post<ConsultationDetail | null>('/api/video_doctor/getVideoDoctorSummaryIdInfo', { id })

// Weekly report, portrait and health data

/** The server spells this one with a capital "Weekly". */
export const dataContrast = () => post<WeeklyContrast | null>('/api/Weekly/dataContrast', {})

/** None for the user's own portrait; {`user_id`} for a family member's. */
export const basicsInfo = (data?: { user_id: Id }) => post<PortraitInfo | null>('/api/user_portrait/basicsInfo', data ?? {})

export const punchin = () => get('/api/user_portrait/punchin', {})

export const recommend = () => get<RecommendedArticle[] | null>('/api/user_portrait/recommend', {})

/** `type` the health indicator id, `cate` the chart tab; sent as the query. */
export const getLineData = (data: { type: number; cate: number }) => get<LineAnswer>('/api/user_portrait/basicsinfolinedata', data)

export const getStandardInfo = (data?: Record<string, unknown>) => get<HealthRecord[]>('/api/user_portrait/getBasicsInfoDemo', data)

/** A manual health record. */
export const setHealthData = (data: { id: Id; type: Id; date: string; content: string }) => post('/api/user_portrait/setBasicsInfo', data)
