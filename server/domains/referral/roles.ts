// The roles of the referral scheme and the helpers every referral route shares: the member's own
// console, the profile's role list, money in fen, and the checks of ids, pages and card counts.
import type { Database } from 'better-sqlite3'
import { fail } from '../../core/http'
import { int, oneOf, text } from '../../core/validate'

export const ENTERPRISE = 1
export const OPERATOR = 2
export const PROVINCE = 3
export type RoleType = typeof ENTERPRISE | typeof OPERATOR | typeof PROVINCE

export const IN_REVIEW = 1
export const IN_EFFECT = 2
export const REFUSED = 3

export const ROLE_NAMES: Record<RoleType, string> = { 1: '企业合作伙伴', 2: '渠道运营商', 3: '省级分公司' }

export interface DistributorRow {
  id: number
  user_id: number
  type: RoleType
  status: number
  name: string
  contacts: string
  mobile: string
  address: string
  term_of_validity: string
  sale_month_num: number
  sale_half_year_num: number
  sale_year_num: number
  staff_num: number
  parent_id: number | null
  region_agent_id: number | null
  info_id: number | null
  notice: string
  created_at: string
}

/** The member's console of a role, in effect; null when the member does not hold it. */
export function roleOf(db: Database, userId: number, type: RoleType): DistributorRow | null {
  const row = db.prepare('SELECT * FROM distributors WHERE user_id = ? AND type = ? AND status = ?').get(userId, type, IN_EFFECT)
  return (row as DistributorRow | undefined) ?? null
}

/** The member's console of a role, or a refusal: a console answers only the member who holds it. */
export function needRole(db: Database, userId: number, type: RoleType): DistributorRow {
  const row = roleOf(db, userId, type)
  if (!row) throw fail(`您还不是${ROLE_NAMES[type]}`, 403)
  return row
}

/** The identity of a console towards the server: 2 operator, 3 province agent. */
export const identityField = () => codeField(['2', '3'], '身份参数错误').transform((n) => n as RoleType)

/** Writes the profile's `distributor` list: the member's roles in effect. */
export function syncProfileRoles(db: Database, userId: number): void {
  const roles = db
    .prepare('SELECT id, type, name FROM distributors WHERE user_id = ? AND status = ? ORDER BY type, id')
    .all(userId, IN_EFFECT)
  db.prepare('UPDATE users SET distributor = ? WHERE id = ?').run(JSON.stringify(roles), userId)
}

/** A rate of an amount in fen, rounded half up to the fen. */
export const percentOf = (fen: number, percent: number) => Math.round((fen * percent) / 100)

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** A positive whole id, sent as a number or as its digits. */
export const idField = (label: string) => int(label, { min: 1, max: 2 ** 31, required: `${label}错误`, msg: `${label}错误` })

/** One of fixed codes sent as text or number; the answer is the number. */
export const codeField = <const T extends readonly string[]>(values: T, msg: string) => oneOf(values, msg).transform(Number)

export interface CardCounts {
  year: number
  halfYear: number
  month: number
}

/** `num_info`: the year, half-year and month card counts joined by ",", each at most 99999. */
export const cardCounts = () =>
  text('卡券数量', { max: 20, required: '卡券数量格式错误', pattern: /^\d{1,5},\d{1,5},\d{1,5}$/, badMsg: '卡券数量格式错误' }).transform((s): CardCounts => {
    const [year, halfYear, month] = s.split(',').map(Number)
    return { year, halfYear, month }
  })

/** A region path: one to three labels joined by ",". */
export const regionPath = () =>
  text('地区', { max: 60, required: '请选择地区' }).refine((s) => {
    const labels = s.split(',')
    return labels.length <= 3 && labels.every((l) => l.trim() !== '')
  }, { error: '地区格式错误' })
