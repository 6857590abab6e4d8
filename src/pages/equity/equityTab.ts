import type { CulumnEntry } from '@/components/Culumn/entry'
import type { GoodsRecord, InterestsRecord } from '@/types'
import { type PageUrl } from '@/frame'
import { ROUTES } from '@/routes'

export const RIGHT_LIST: CulumnEntry[] = [
  { text: '健康档案', iconPath: 'integral/health-file', url: '/pages/archives/index' },
  { text: '习惯管理', iconPath: 'integral/habit-manage', url: '/pages/habit/index' },
  { text: '积分兑换', iconPath: 'integral/redeem', url: '' },
  { text: '健康方案', iconPath: 'integral/health-plan', url: '/pages/archives/index' },
  { text: '医生管家', iconPath: 'integral/doctor-butler', url: '/pages/doctor/index' },
  { text: '推广赚钱', iconPath: 'integral/make-money', url: '/pages/distr/personal' },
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
  url: string
  isTab: boolean
}

const task = (id: number, title: string, tip: string, icon: string, key: TaskKey, url = '', isTab = false): Task => ({
  id,
  title,
  tip,
  iconPath: `integral/${icon}.png`,
  status: false,
  key,
  methods: key === 'is_sign_in' ? 'sign' : 'goPage',
  url,
  isTab,
})

export const TASKS: Task[] = [
  task(1, '签到', '每日签到活动获得10分', 'sign', 'is_sign_in'),
  task(2, '阅读知识文章', '阅读单篇文章获得10分', 'read', 'is_read', '/pages/knowledge/index', true),
  task(3, '点赞文章', '点赞单篇文章获得10分', 'good', 'is_praise', '/pages/knowledge/index', true),
  task(4, '分享知识', '单条内容分享一次获得10分', 'share', 'is_share', '/pages/knowledge/index', true),
  task(5, '运动方案', '单日完成运动方案奖励10分', 'run', 'is_motion', '/pages/archives/motion?programmeId='),
  task(6, '饮食方案', '单日完成饮食方案奖励10分', 'eat', 'is_diet', '/pages/archives/diet?id='),
  task(7, '作息方案', '单日完成作息方案奖励10分', 'sleep', 'is_work_and_rest', '/pages/archives/rest?id='),
  task(8, '完成全部习惯', '单日完成全部习惯奖励10分', 'complete', 'is_habit', '/pages/habit/index'),
]

/** The tasks with each flag of the record. */
export const tasksFrom = (record: InterestsRecord) => TASKS.map((t) => ({ ...t, status: !!Number(record[t.key] ?? 0) || record[t.key] === true }))

export function buttonText(t: Task): string {
  if (t.key === 'is_sign_in') return t.status ? '已领取' : '领取'
  return t.status ? '已完成' : '前往'
}

const SCHEME_TASKS: TaskKey[] = ['is_motion', 'is_diet', 'is_work_and_rest']

/** Where a task leads; a scheme task without a scheme id leads to the archive home. */
export function taskAddress(t: Task, schemeId: unknown): PageUrl {
  // the task table holds page addresses; a scheme task's ends in the query key its scheme id completes
  if (!SCHEME_TASKS.includes(t.key)) return t.url as PageUrl
  return schemeId ? ((t.url + schemeId) as PageUrl) : ROUTES.archives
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
