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
