import type { Id } from './envelope'
import type { SchemeTask } from './user'

/** A motion course (POST "/api/motion/getMotionInfo"); the rich texts are shown sanitised. */
export interface MotionInfo {
  id?: Id
  title?: string
  content?: string
  introduce?: string
  taboo?: string
  proposal?: string
  motion_video?: { id: number; video_url: string }[]
  backdrop_img?: string
  equipment?: string
  frequency?: string
}

/** The member's sleep today for the rest task (POST "/api/user_portrait/getUserSleepInfo"): hours and the minutes beyond; '' when not measured. */
export interface SleepInfo {
  one?: number | string
  two?: number | string
}

/** The patient and the doctor's findings of a consultation, shown as they come. */
export interface ConsultationPerson {
  name: string
  sex: string
  age: number | string
  summary: string
}

/** A consultation record (POST "/api/video_doctor/getVideoDoctorSummaryIdInfo"). */
export interface ConsultationDetail {
  videodoctor_summary_infolist?: ConsultationPerson
  /** the medicines; may be missing */
  videodoctor_summary_medications_res_list?: { id: number; remark: string }[]
}

/** One of today's six readings on the portrait: `v`, or for sleep `one` hours and `two` minutes. */
export interface PortraitReading {
  v?: number | string
  one?: number | string
  two?: number | string
}

/** The portrait (POST "/api/user_portrait/basicsInfo"). */
export interface PortraitInfo {
  month_count?: number
  weeks?: { w: string; d: number; s: number }[]
  anomaly?: { id?: Id; count?: number }
  lunar?: string
  /** the person's height (cm) and weight (kg), 0 when not given */
  height?: number
  weight?: number
  data?: PortraitReading[]
}

/** A recommended article of the portrait (GET "/api/user_portrait/recommend"). */
export interface RecommendedArticle {
  id: Id
  imgs: string
  title: string
  from_name?: string
}

/** A week's band figures: maxima and averages, 0 without readings. */
export interface BandWeek {
  heart_rate_max: number
  heart_rate_average: number
  spo_max: number
  spo_average: number
  temperature_max: number
  temperature_average: number
}

/** The days of a week (0 to 7) on which each kind of task was done. */
export interface PerformWeek {
  habit: number
  sport: number
  sleep: number
  diet: number
  schemes: number
}

/** The band's side of the weekly report: the days since joining, and this week's and last week's figures by prefix. */
export type WeeklyBracelet = { total_time: number } & { [K in keyof BandWeek as `week_${K}` | `last_week_${K}`]: number }

/** The week against the last (POST "/api/Weekly/dataContrast"). */
export interface WeeklyContrast {
  bracelet?: WeeklyBracelet
  perform?: { this_week?: PerformWeek; last_week?: PerformWeek }
}

/** A finding of the archive: `ret_code` is [level 3, 2 or 1, the source text]; further fields travel back unchanged. */
export interface OutlierItem {
  id: Id
  label_name: string
  ret_code: [number, string]
  [key: string]: unknown
}

/** How complete the archive is (POST "/api/scheme/getCompletedProgress"); '' where nothing is known yet. */
export interface ArchiveProgress {
  heart_rate: number | string
  spo: number | string
  scheme_basic: {
    /** sent back when the scheme is created */
    scheme_basic_id: Id
    /** 0 to 100 */
    scheme_basic_score: number | string
    /** the last change, Unix seconds */
    scheme_basic_time: number | string
  }
}

/** What each source of the archive holds, one text each ('' for none) (POST "/api/scheme/getDataSource"). */
export interface ArchiveSources {
  bluetooth_summary: string
  selftest: string
  videodoctor: string
  report: string
}

/** The running scheme (POST "/api/scheme/getUserSchemeId"). */
export interface SchemeRecord {
  id: Id
  scheme_perform: SchemeTask[]
  scheme_outliers?: OutlierItem[]
  user_scheme: {
    /** the days on which every task was done */
    number: number
    /** the doctor's advice */
    videodoctor_summary: string
    /** 0 unread, 1 read */
    videodoctor_summary_status: number
  }
}

/** A row of the scheme history (POST "/api/scheme/historyScheme"). */
export interface SchemeHistoryRow {
  id: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  created_time: string
  /** the counts of the outliers by level */
  scheme_outliers: { high: number; middle: number; low: number }
  /** percent carried out */
  scheme_number: number
  scheme_perform: { id: number; name: string }[]
  /** 1 the running scheme */
  scheme_status: number
}

/** A finding of a past scheme and where it came from. */
export interface RiskSource {
  label_name: string
  from_name: string
}

/** A past scheme (POST "/api/scheme/getSchemeIdInfo"): its findings by level 3, 2 and 1 and its advice. */
export interface SchemeDetail {
  id: Id
  created_time: string
  scheme_outliers: { 1?: RiskSource[]; 2?: RiskSource[]; 3?: RiskSource[] }
  user_scheme: string
}

/** A motion course of the list (POST "/api/motion/getMotionList"). */
export interface MotionCourse {
  id: number
  title: string
  cover_img: string
  /** stars, a whole number */
  recommend_num: number
}

/** An uploaded report (POST "/api/report/getReportUserList"). */
export interface ReportRecord {
  id: Id
  /** Unix seconds */
  created_time: number
  /** 1 to 4 */
  type_id: number
  examine_item: string
  /** picture addresses joined by "," */
  imgs: string
}

/** A consultation record of the list (POST "/api/video_doctor/getVideoDoctorSummary"). */
export interface ConsultationRecord {
  id: Id
  /** as the provider writes it: "YYYY-MM-DD HH:mm:ss" or milliseconds */
  created_time: string | number
  /** the patient */
  name: string
  doctor_name: string
  /** the duration as text */
  consult_time: string
  summary: string
}
