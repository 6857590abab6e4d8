import type { Id } from './envelope'

/** A member's reading on the pack page: '' when there is none; `st` 1 marks an abnormal one. */
export interface FamilyReading {
  v?: number | string
  st?: number
}

export interface FamilyMember {
  user_id?: Id
  alias_name?: string
  img?: string
  /** steps, heart rate, blood oxygen, temperature, systolic, diastolic; none without readings */
  data?: FamilyReading[]
}

/** The member's family service pack (GET "/api/family/getBasics"); empty without one. */
export interface FamilyBasics {
  id?: Id
  end_time?: string
  /** places still free */
  num?: Id
  familydata?: FamilyMember[]
}

/** Who invites into a pack: its holder. */
export interface FamilyInviter {
  family_id: Id
  id: Id
  mobile: string
  nickname: string
}

/** The wallet's balances in fen (POST "/api/wallet/getUserWallet"); `day_money` what may still be withdrawn today. */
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
