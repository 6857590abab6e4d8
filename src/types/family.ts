import type { Id } from './envelope'

export interface FamilyMember {
  user_id?: Id
  alias_name?: string
  img?: string
  /** the member's readings; `st` 1 marks an abnormal one */
  data?: { v?: unknown; st?: unknown }[]
}

/** The member's family service pack (GET "/api/family/getBasics"); empty without one. */
export interface FamilyBasics {
  id?: Id
  end_time?: string
  /** places still free */
  num?: Id
  familydata?: FamilyMember[]
}

/** Who invites into a pack. */
export interface FamilyInviter {
  mobile: Id
}

/** The wallet's figures in fen. */
export interface Wallet {
  withdrawal_money?: number
  total_money?: number
  waiting_money?: number
  day_money?: number
}

/** A registered user found by mobile (GET "/api/family/getUserInfo"); empty when nobody has it. */
export interface FoundUser {
  id: Id
  nickname?: string
  head_img?: string
  mobile?: string
}
