import type {
  ArchiveProgress, ArchiveSources, ConsultationDetail, ConsultationRecord, HealthRecord, LineAnswer, MotionCourse, MotionInfo, OutlierItem, PagedList,
  PortraitInfo, RecommendedArticle, ReportLabel, ReportRecord, SchemeDetail, SchemeHistoryRow, SchemeRecord, SleepInfo, WeeklyContrast,
} from '@/types'
import { get, post } from './request'

/**
 * The health archive: the 30-day scheme and its daily tasks, outliers, data sources, reports,
 * consultation records, the weekly report, the portrait, indicator charts, manual records and
 * motion courses. Every call needs a login.
 */

type Id = number | string

// Scheme and archive

/** 1 while the member has a running scheme, else 0. */
export const getIsScheme = () => post<number>('/api/scheme/getIsScheme', {})

export const getCompletedProgress = () => post<ArchiveProgress>('/api/scheme/getCompletedProgress', {})

export const getDataSource = () => post<ArchiveSources>('/api/scheme/getDataSource', {})

export const getHealthOutliers = () => post<OutlierItem[] | null>('/api/scheme/getHealthOutliers', {})

/** `user_oruliers_arr` and `user_biochemical_arr` are JSON texts; answers the new scheme's id. */
export const createHealthScheme = (data: { scheme_basic_id: Id; user_oruliers_arr: string; user_biochemical_arr: string }) =>
  post<number>('/api/scheme/createHealthScheme', data)

/** The current scheme, by its id. */
export const getUserSchemeId = (id: Id) => post<SchemeRecord>('/api/scheme/getUserSchemeId', { id })

export const readScheme = (id: Id) => post<null>('/api/scheme/readScheme', { id })

export const manualOverUserScheme = (id: Id) => post<null>('/api/scheme/manualOverUserScheme', { id })

export const historyScheme = (data: { page: number; limit: number }) => post<PagedList<SchemeHistoryRow>>('/api/scheme/historyScheme', data)

/** A past scheme. */
export const getSchemeIdInfo = (data: { id: Id }) => post<SchemeDetail>('/api/scheme/getSchemeIdInfo', data)

/** The day's recommendations of a task, one text each. */
export const getUserSchemePerform = (data: { id: Id; workrest_type: number }) => post<string[]>('/api/scheme/getUserSchemePerform', data)

/** `workrest_type` 0 motion, 1 rest, 2 taboo diet, 3 diet; answers the points earned. */
export const clockUserScheme = (data: { id: Id; workrest_type: number }) => post<number>('/api/scheme/clockUserScheme', data)

export const getUserSleepInfo = () => post<SleepInfo | null>('/api/user_portrait/getUserSleepInfo', {})

/** `type` 1 basic courses, 2 fitness courses. */
export const getMotionList = (type: number) => post<MotionCourse[]>('/api/motion/getMotionList', { type })

export const getMotionInfo = (id: Id) => post<MotionInfo | null>('/api/motion/getMotionInfo', { id })

// Reports and consultation records

export const getReportLabel = (label_type: number) => post<ReportLabel[]>('/api/report/getReportLabel', { label_type })

export const addUserReport = (data: { report_date: string; type_id: Id; examine_item: string; label_ids: string; imgs: string }) =>
  post<number>('/api/report/addUserReport', data)

export const getReportUserList = (data: { page: number; limit: number }) => post<PagedList<ReportRecord>>('/api/report/getReportUserList', data)

export const getVideoDoctorSummary = (data: { page: number; limit: number; is_consultation: number }) =>
  post<PagedList<ConsultationRecord>>('/api/video_doctor/getVideoDoctorSummary', data)

export const getVideoDoctorSummaryIdInfo = (id: Id) => post<ConsultationDetail | null>('/api/video_doctor/getVideoDoctorSummaryIdInfo', { id })

// Weekly report, portrait and health data

/** The server spells this one with a capital "Weekly". */
export const dataContrast = () => post<WeeklyContrast | null>('/api/Weekly/dataContrast', {})

/** None for the user's own portrait; {`user_id`} for a family member's. */
export const basicsInfo = (data?: { user_id: Id }) => post<PortraitInfo | null>('/api/user_portrait/basicsInfo', data ?? {})

/** The day's check-in; answers the points earned, null when already checked in. */
export const punchin = () => get<number | null>('/api/user_portrait/punchin', {})

export const recommend = () => get<RecommendedArticle[] | null>('/api/user_portrait/recommend', {})

/** `type` the health indicator id, `cate` the chart tab; sent as the query. */
export const getLineData = (data: { type: number; cate: number }) => get<LineAnswer>('/api/user_portrait/basicsinfolinedata', data)

export const getStandardInfo = (data?: Record<string, unknown>) => get<HealthRecord[]>('/api/user_portrait/getBasicsInfoDemo', data)

/** A manual health record. */
export const setHealthData = (data: { id: Id; type: Id; date: string; content: string }) => post<null>('/api/user_portrait/setBasicsInfo', data)
