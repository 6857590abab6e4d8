// Answer shapes of the referral scheme (personal sharing, seed bonus, consoles, sign-ups).
// Fields are optional where the pages must cope with an answer that lacks them.
import type { Id } from './envelope'

type Num = number | string

/** `data` of getDistributionUserCount. */
export interface DistributionCount {
  data?: {
    id?: Id
    total_num?: Num
    /** commission earned, yuan */
    total_money?: Num
    month_num?: Num
    half_num?: Num
    years_num?: Num
    /** turnover per card kind, fen */
    month_money?: Num
    half_money?: Num
    years_money?: Num
  }
  receive?: {
    month_jl_num?: Num
    half_jl_num?: Num
    years_jl_num?: Num
    month_card_status?: number
    half_card_status?: number
    years_card_status?: number
    month_red_status?: number
    half_red_status?: number
    years_red_status?: number
  }
}

/** The seed bonus (getSeedEquities); empty for a member who is no seed user. */
export interface SeedBonus {
  id?: Id
  count?: Num
  total_num?: Num
  status?: number
  /** yuan */
  money?: Num
}

/** The card stock of a console's record. */
export interface CardStock {
  sale_month_num?: Num
  sale_half_year_num?: Num
  sale_year_num?: Num
}

/** The enterprise record (getEnterpriseInfo `data.info`). */
export interface EnterpriseInfo extends CardStock {
  id?: Id
  name?: string
  contacts?: string
  term_of_validity?: string
  address?: string
  /** the enterprise's phone, sent along; no page shows it */
  mobile?: string
}

/** `data` of getEnterpriseInfo. */
export interface EnterpriseConsole {
  info?: EnterpriseInfo
}

/** A purchase record of the enterprise console. */
export interface PurchaseRecord {
  id: Id
  /** Unix seconds */
  create_time: number
  info_name?: string
}

/** A page of the enterprise console's purchase records. */
export interface PurchasePage {
  data?: PurchaseRecord[]
  count?: number
}

/** A row of the enterprise reward list; amounts in yuan. */
export interface EnterpriseReward {
  info_id: Id
  distributor_name?: string
  people_number?: Num
  people_price?: Num
  first_node?: Num
  second_node?: Num
  first_is_receive?: unknown
  second_is_receive?: unknown
  first_reward?: Num
  second_reward?: Num
}

/** The record of an operator or province-agent console. */
export interface ConsoleInfo extends CardStock {
  id?: Id
  name?: string
  contacts?: string
  term_of_validity?: string
}

/** A commission box of the province-agent console; yuan. */
export interface CommissionRecord {
  number?: Num
  count?: Num
  total_commission?: Num
  differ_number?: Num
  name?: string
}

/** The toC settlement box. */
export interface ToCRecord {
  standard?: Num
  differ_user_num?: Num
}

/** `data` of getOperatorInfo. */
export interface OperatorConsole {
  info?: ConsoleInfo
  enterprise?: { number?: Num; total_user?: Num; differ_user_num?: Num }
  distribution?: ToCRecord
}

/** `data` of getProvinceAgentInfo. */
export interface ProvinceConsole {
  info?: ConsoleInfo
  operator?: CommissionRecord
  enterprise?: CommissionRecord
  region?: CommissionRecord
  enterprisePromotion?: CommissionRecord
  distribution?: ToCRecord
}

/** A managed entry of a console's list: status 1 awaiting review, 2 in effect, 3 refused. */
export interface ManagedEntry extends CardStock {
  id: Id
  name?: string
  status?: number
  term_of_validity?: string
  contacts?: string
  mobile?: string
  address?: string
  whether_receive?: unknown
}

/** A page of a console's managed entries. */
export interface ManagedEntryPage {
  rows?: ManagedEntry[]
  total?: number
}

/** The invitation record a purchase for sharing created (subShareInfo). */
export interface Invitation {
  info_id?: Id
}

/** A tier reward or profit share offered for claiming; yuan. */
export interface RewardAmount {
  price?: Num
  service_card_num?: Num
}

/** A user whom the promoter brought in (GET "/api/seed_user/getUserList"). */
export interface SeedUser {
  id: number
  head_img: string
  nickname: string
  /** Unix seconds */
  create_time: number
  /** 1 a seed user, 0 not (yet) */
  is_seed: number
}

/** A page of the promoter's users and the number the tab holds in all. */
export interface SeedUserPage {
  data: SeedUser[]
  count: number
}
