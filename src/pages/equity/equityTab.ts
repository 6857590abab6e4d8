import type { CulumnEntry } from '@/components/Culumn/entry'
import type { GoodsRecord, InterestsRecord } from '@/types'
import { type PageUrl } from '@/frame'
import { pageUrl, ROUTES, type Route } from '@/routes'

export const RIGHT_LIST: CulumnEntry[] = [
  { text: '健康档案', iconPath: 'integral/health-file', url: ROUTES.archives },
  { text: '习惯管理', iconPath: 'integral/habit-manage', url: ROUTES.habit },
  { text: '积分兑换', iconPath: 'integral/redeem', url: '' },
  { text: '健康方案', iconPath: 'integral/health-plan', url: ROUTES.archives },
  { text: '医生管家', iconPath: 'integral/doctor-butler', url: ROUTES.doctor },
  { text: '推广赚钱', iconPath: 'integral/make-money', url: ROUTES.distrPersonal },
]

/** The grid without the health features: habits and the points exchange. */
export const withoutHealth = (list: CulumnEntry[]) => list.filter((e) => e.text === '习惯管理' || e.text === '积分兑换')

export type TaskKey = 'is_sign_in' | 'is_read' | 'is_praise' | 'is_share' | 'is_motion' | 'is_diet' | 'is_work_and_rest' | 'is_habit'

export interface Task {
  id: number
  title: string
  tip: string
  iconPath: string
  status: boolean
  key: TaskKey
  methods: 'sign' | 'goPage'
  /** the page the task leads to ('' for the sign-in, which leads nowhere) */
  url: Route | ''
  /** a scheme task's query key, which the member's scheme id completes */
  schemeKey?: string
  isTab: boolean
}

const task = (id: number, title: string, tip: string, icon: string, key: TaskKey, url: Route | '' = '', more: { isTab?: boolean; schemeKey?: string } = {}): Task => ({
  id,
  title,
  tip,
  iconPath: `integral/${icon}.png`,
  status: false,
  key,
  methods: key === 'is_sign_in' ? 'sign' : 'goPage',
  url,
  isTab: !!more.isTab,
  ...(more.schemeKey ? { schemeKey: more.schemeKey } : {}),
})

export const TASKS: Task[] = [
  task(1, '签到', '每日签到活动获得10分', 'sign', 'is_sign_in'),
  task(2, '阅读知识文章', '阅读单篇文章获得10分', 'read', 'is_read', ROUTES.knowledge, { isTab: true }),
  task(3, '点赞文章', '点赞单篇文章获得10分', 'good', 'is_praise', ROUTES.knowledge, { isTab: true }),
  task(4, '分享知识', '单条内容分享一次获得10分', 'share', 'is_share', ROUTES.knowledge, { isTab: true }),
  task(5, '运动方案', '单日完成运动方案奖励10分', 'run', 'is_motion', ROUTES.archivesMotion, { schemeKey: 'programmeId' }),
  task(6, '饮食方案', '单日完成饮食方案奖励10分', 'eat', 'is_diet', ROUTES.archivesDiet, { schemeKey: 'id' }),
  task(7, '作息方案', '单日完成作息方案奖励10分', 'sleep', 'is_work_and_rest', ROUTES.archivesRest, { schemeKey: 'id' }),
  task(8, '完成全部习惯', '单日完成全部习惯奖励10分', 'complete', 'is_habit', ROUTES.habit),
]

/** The tasks with each flag of the record. */
export const tasksFrom = (record: InterestsRecord) => TASKS.map((t) => ({ ...t, status: !!Number(record[t.key] ?? 0) || record[t.key] === true }))

export function buttonText(t: Task): string {
  if (t.key === 'is_sign_in') return t.status ? '已领取' : '领取'
  return t.status ? '已完成' : '前往'
}

/** Where a task leads (null for the sign-in, which leads nowhere); a scheme task without a scheme id leads to the archive home. */
export function taskAddress(t: Task, schemeId: unknown): PageUrl | null {
  if (!t.url) return null
  if (!t.schemeKey) return t.url
  return schemeId ? pageUrl(t.url, { [t.schemeKey]: schemeId }) : ROUTES.archives
}

/**
 * Whether the points cover the goods' points, both taken as numbers; a missing or unreadable value
 * on either side never passes (equal points suffice).
 */
export function enoughPoints(total: unknown, price: unknown): boolean {
  const read = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))
  const have = read(total)
  const need = read(price)
  return Number.isFinite(have) && Number.isFinite(need) && have >= need
}

/** The membership cards of the "VIP会员卡" box: every one shows the card picture. */
export const cardGoods = (rows: GoodsRecord[], imgUrl: string) => rows.map((g) => ({ ...g, cover_img: imgUrl + 'integral/health-card.png' }))
