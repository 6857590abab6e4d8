import type { FamilyMember } from '@/types'

/** A reading tile of a member on the pack page. */
export interface FamilyTile {
  id: string
  name: string
  img: string
  unit: string
  weight: number
  value: unknown
  anomaly: boolean
}

/** The six tiles in the order the readings come: steps, heart rate, blood oxygen, temperature, systolic, diastolic. */
const TEMPLATE: readonly Omit<FamilyTile, 'value' | 'anomaly'>[] = [
  { id: '1', name: '步数', unit: '步', weight: 3, img: '/static/image/index/bs.png' },
  { id: '2', name: '心率', unit: '次/分', weight: 6, img: '/static/image/index/xl.png' },
  { id: '3', name: '血氧', unit: '%', weight: 5, img: '/static/image/index/xyang.png' },
  { id: '4', name: '体温', unit: '℃', weight: 4, img: '/static/image/index/tw.png' },
  { id: '5', name: '收缩压', unit: '', weight: 1, img: '/static/image/index/xy.png' },
  { id: '6', name: '舒张压', unit: '', weight: 2, img: '/static/image/index/xy.png' },
]

/** A member's tiles, fresh for each member: the abnormal ones first, each group in the readings' order. */
export function sortList(data: FamilyMember['data']): FamilyTile[] {
  const tiles = TEMPLATE.map((t, i) => ({ ...t, value: data?.[i]?.v ?? '', anomaly: data?.[i]?.st === 1 }))
  return [...tiles.filter((t) => t.anomaly), ...tiles.filter((t) => !t.anomaly)]
}

/** What a tile shows: "--" without a unit when there is no reading (empty or 0). */
export function tileValue(t: FamilyTile): { text: string; unit: string } {
  const v = t.value
  const none = v === undefined || v === null || v === '' || v === 0 || v === '0'
  return none ? { text: '--', unit: '' } : { text: String(v), unit: t.unit }
}

/** Which portrait a member's "查看画像" opens: the user's own for themselves, else that member's. */
export const isSelf = (m: FamilyMember, myId: unknown) => myId !== undefined && String(m.user_id) === String(myId)

export const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

/** The companion's sign-up path of the invitation card: with the pack once a member was bound. */
export function invitePath(parentId: unknown, familyId?: unknown): string {
  const base = `/pages/user/user?parent_id=${encodeURIComponent(String(parentId ?? ''))}`
  return familyId === undefined ? base : `${base}&family_id=${encodeURIComponent(String(familyId))}`
}
