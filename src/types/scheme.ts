import type { Id } from './envelope'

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

/** The member's sleep figures for the rest task (POST "/api/user_portrait/getUserSleepInfo"). */
export interface SleepInfo {
  one?: unknown
  two?: unknown
}

/** A consultation record (POST "/api/video_doctor/getVideoDoctorSummaryIdInfo"). */
export interface ConsultationDetail {
  /** the patient and the doctor's findings, shown field by field */
  videodoctor_summary_infolist?: Record<string, unknown>
  videodoctor_summary_medications_res_list?: { remark: string }[]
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

/** The week against the last (POST "/api/Weekly/dataContrast"). */
export interface WeeklyContrast {
  bracelet?: Record<string, number | string | null | undefined>
  perform?: { this_week?: Record<string, unknown>; last_week?: Record<string, unknown> }
}
