/*
 * Builds the lists the "mine" tab draws: fixed menu columns, the distribution column worked out
 * from a profile, the four counters and the family box. The functions are pure: they take profile
 * or pack data that may be incomplete, fall back to defaults, and return new arrays without
 * changing their input. Menu entries are shared constants, so altering one would alter it wherever
 * it is listed.
 */
import type { FamilyMember, UserInfo } from '@/types'
import type { CulumnEntry } from '@/components/Culumn/entry'
import { Div } from '@/utils/decimalMath'
import { ROUTES } from '@/routes'

/** The fixed "健康管理" column. */
export const HEALTH_MANAGE: CulumnEntry[] = [
  { text: '健康周报', iconPath: 'mine/month-paper', url: ROUTES.archivesWeekly },
  { text: '健康档案', iconPath: 'mine/health-file', url: ROUTES.archives },
  { text: '健康方案', iconPath: 'mine/health-program', url: ROUTES.archivesList },
  { text: '就医记录', iconPath: 'mine/medical-records', url: ROUTES.archivesInquiriesList },
  { text: '自测记录', iconPath: 'mine/self-record', url: ROUTES.examinationRecord },
  { text: '报告记录', iconPath: 'mine/report-record', url: ROUTES.archivesReportList },
]

/**
 * Kept as its own constant and also listed in `SYSTEM_SETTING`; both refer to the same object.
 */
export const REMINDER: CulumnEntry = { text: '健康提醒', iconPath: 'mine/health-inform', url: ROUTES.archivesRemind }
export const SYSTEM_SETTING: CulumnEntry[] = [{ text: '收货地址', iconPath: 'mine/address', url: ROUTES.address }, REMINDER]

const TEAM: CulumnEntry = { text: '我的团队', iconPath: 'mine/enterprise', url: ROUTES.enterpriseData }
const CASHBACK: CulumnEntry = { text: '个人返现', iconPath: 'mine/cashback', url: ROUTES.distrPersonal }
/**
 * Keyed by a distributor record's type. A type without a key here gets no entry in the column.
 */
const BY_TYPE: Record<number, CulumnEntry> = {
  1: { text: '我的企业', iconPath: 'mine/my-enter', url: ROUTES.distrEnterprise, type: 1 },
  2: { text: '运营分销', iconPath: 'mine/operation-dist', url: ROUTES.distrOperator, type: 2 },
  3: { text: '代理分销', iconPath: 'mine/agent-dist', url: ROUTES.distrProvince, type: 3 },
}

/** The "分销专场" column of a profile: the team (staff only), cash-back, then one entry per distributor record by type. */
export function staffSpecial(info: { l_id?: unknown; distributor?: unknown }): CulumnEntry[] {
  const list: CulumnEntry[] = []
  const lid = info.l_id
  // These five values mean "not staff"; another id, such as 5, adds the team entry.
  if (lid !== undefined && lid !== null && lid !== 0 && lid !== '0' && lid !== '') list.push(TEAM)
  list.push(CASHBACK)
  if (Array.isArray(info.distributor)) {
    // `sort` works in place, so the profile's own array is copied first. `Number` lets 3 and '3'
    // sort alike.
    const sorted = [...info.distributor].sort((a, b) => Number(a?.type) - Number(b?.type))
    for (const d of sorted) {
      const entry = BY_TYPE[Number(d?.type)]
      if (entry) list.push(entry)
    }
  }
  return list
}

/** Fen to yuan with exact decimals; 0 when the answer holds no usable number. */
export function fenToYuan(fen: unknown): number {
  // The cast only satisfies the compiler; `fen` may be text or missing. '25680' gives 256.8, while
  // 'abc' ends as 0 through the check below.
  const yuan = Div(fen as number, 100)
  return Number.isFinite(yuan) ? yuan : 0
}

/** The four counters under the membership box. */
export function counters(info: UserInfo, wallet: number) {
  // Missing, null or empty values become 0; others pass through unchanged, so a count stored as
  // text stays text.
  const n = (v: unknown) => (v ? v : 0)
  return [
    { text: '我的积分', value: n(info.integral), url: ROUTES.pointList },
    { text: '优惠卡券', value: n(info.coupons_num), url: ROUTES.coupon },
    { text: '我的钱包', value: '￥' + wallet, url: ROUTES.myWallet },
    { text: '我的订单', value: n(info.order_num), url: ROUTES.myOrder },
  ]
}

export type { FamilyMember }
/**
 * The add slot is an entry of this type too, but has no `user_id` or `data`; check `addSlot`
 * before treating an entry as a member.
 */
export interface FamilyEntry extends FamilyMember {
  needWarning: boolean
  addSlot?: boolean
}

/** What the family box shows: members with an abnormal reading first, at most four, and an add slot while places remain. */
export function familyEntries(members: FamilyMember[] | undefined, num: unknown, addImg: string): FamilyEntry[] {
  const marked: FamilyEntry[] = (members ?? []).map((m) => ({
    ...m,
    needWarning: Array.isArray(m.data) && m.data.some((r) => r?.st === 1),
  }))
  // Two filters keep the given order inside each group: with b and e abnormal, a to f becomes b,
  // e, a, c, d, f.
  const ordered = [...marked.filter((m) => m.needWarning), ...marked.filter((m) => !m.needWarning)]
  if (ordered.length >= 4) return ordered.slice(0, 4)
  // At most three members get this far, so the slot never makes more than four entries. One slot
  // is added however many places remain, and a missing `num` gives NaN, which adds none.
  if (Number(num) > 0) ordered.push({ alias_name: '待添加', img: addImg, needWarning: false, addSlot: true })
  return ordered
}
