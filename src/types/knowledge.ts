/** Answers of the knowledge area: articles, self-tests and the video doctor. */
import type { Id } from './envelope'
import type { Article } from './home'

export interface EssayLabel {
  id: Id
  label_name: string
}

export interface ArticleDetail {
  id?: Id
  title?: string
  imgs?: string
  /** publication time as display text */
  created_at?: string
  read_count?: number | string
  tsan_count?: number | string
  /** the body as HTML */
  msg?: string
}

export interface EssayDetailAnswer {
  essayinfolist?: ArticleDetail
  essayrandlist?: Article[]
}

/** A self-test as the lists show it. */
export interface SelftestItem {
  id: Id
  label_name: string
  label_img: string
  /** a short line under the name */
  describe?: string
  /** how many completed it */
  finish_num?: number | string
}

export interface SelftestIntro {
  /** the introduction as HTML */
  msg?: string
}

export interface SelftestAnswer {
  answer_id: Id
  answer: string
  score: number | string
}

export interface SelftestQuestion {
  id: Id
  issue: string
  list: SelftestAnswer[]
}

/** The basic information self-tests need; null while the member has none. */
export interface SelftestBasics {
  birthday: string
  sex: string
  height: number | string
  weight: number | string
}

export interface Assessment {
  type_id: Id
  label_name: string
  /** HTML */
  summary: string
}

export interface SelftestResult {
  userlist?: Assessment[]
  typelist?: SelftestItem[]
}

/** A stored result in the member's records. */
export interface SelftestRecord {
  id: Id
  /** Unix seconds */
  create_time: number
  label_name: string
  summary: string
}

/** A doctor of the consultation provider. */
export interface VideoDoctor {
  doctorId: Id
  headlogo: string
  doctor_name: string
}

/** The band offered with the video-doctor membership. */
export interface BraceletOffer {
  id: Id
  cover_img: string
  /** yuan, shown as sent */
  price: string | number
}
