import type { Id } from './envelope'

/** A role a member holds in the referral scheme: 1 enterprise, 2 operator, 3 province agent. */
export interface DistributorRole {
  type: number
  [key: string]: unknown
}

/** The member's profile (POST "/api/user/getUserInfo"); empty when logged out. */
export interface UserInfo {
  id?: Id
  nickname?: string
  head_img?: string
  mobile?: string
  real_name?: string | null
  /** "1" male, "2" female (some records carry the number, or 0 for none) */
  sex?: string | number
  /** "YYYY-MM-DD" */
  birthday?: string
  height?: Id
  weight?: Id
  /** comma-separated label ids */
  medical_history_ids?: string
  family_history_ids?: string
  is_vip?: number
  vip_end_time?: Id
  integral?: Id
  coupons_num?: Id
  order_num?: Id
  /** non-zero for enterprise staff */
  l_id?: Id
  distributor?: DistributorRole[]
  labour_union?: { name?: string } | null
  openid?: string
}

/** One of the day's scheme tasks: `id` 0 motion, 1 rest, 2 taboo diet, 3 diet. */
export interface SchemeTask {
  id: number
  name: string
  img: string
  is_complete: number
}

/** The user's scheme as "/api/index/getUserScheme" answers it (empty without a scheme). */
export interface UserScheme {
  outliers_num?: number
  scheme_id?: Id
  scheme_perform?: SchemeTask[]
}

/** The store's scheme summary. */
export interface Healthy extends UserScheme {
  caseFinish?: number
  caseNum?: number
}

export interface HabitItem {
  id: number
  title: string
  cover_img: string
  /** the target, a whole number or as the member typed it */
  num: number | string
  unit: string
  /** 1 done today; absent in the public list of a logged-out user */
  complete?: number
}

/** The habit summary (store, and "/api/Habit/getUserHabit"). */
export interface Habit {
  continuity_day?: number
  continuity_rate?: number
  is_whole?: number
  time?: string
  user_habit?: HabitItem[]
}

/** A habit of the library, with whether the member has it already. */
export interface LibraryHabit {
  id: number
  title: string
  cover_img: string
  is_add: number
}

/** What adding or removing a habit did: `is_add` 1 the habit is now the member's, 0 removed. */
export type HabitToggled = Pick<LibraryHabit, 'id' | 'is_add'>

/** A custom habit just created. */
export interface CustomHabitAdded {
  id: number
}

/** A label of the profile's medical and family history lists. */
export interface ReportLabel {
  id: number
  label_name: string
}

/** The fields the profile editor saves. */
export interface EditedProfile {
  head_img: string
  real_name: string
  sex: string
  birthday: string
  height: Id
  weight: Id
  medical_history_ids: string
  family_history_ids: string
}
