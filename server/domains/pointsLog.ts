// The points log as the app pages it: newest first, a month header row before each month's entries.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { day } from '../core/util'
import { page, pageSize, z } from '../core/validate'
import { demoUserId } from './account'

/** `type` of a month header row; an entry's `type` is its title. */
const MONTH_ROW = 3

interface LogRow {
  change: number
  title: string
  created_at: string
}

type Row = { type: typeof MONTH_ROW; create_month: string } | { type: string; create_time: string; num: string; status: 1 | 2 }

/** Header and entry rows of the whole log, in showing order. */
function rowsOf(log: LogRow[]): Row[] {
  const rows: Row[] = []
  let month = ''
  for (const r of log) {
    const m = r.created_at.slice(0, 7)
    if (m !== month) {
      month = m
      rows.push({ type: MONTH_ROW, create_month: `${m.slice(0, 4)}年${m.slice(5, 7)}月` })
    }
    rows.push({ type: r.title, create_time: r.created_at, num: r.change > 0 ? `+${r.change}` : String(r.change), status: r.change > 0 ? 1 : 2 })
  }
  return rows
}

const HISTORY: [string, string, number][] = [
  ['sign', '每日签到', 10],
  ['read', '阅读知识文章', 10],
  ['motion', '完成运动打卡', 20],
  ['exchange', '兑换定制保温杯', -500],
  ['habit', '完成习惯打卡', 15],
  ['share', '分享知识文章', 10],
  ['draw', '积分抽奖', -100],
  ['draw_prize', '抽奖获得50积分', 50],
]

/** Five months of the demo member's earlier points (the balance already counts them). */
function seed(db: Database): void {
  const uid = demoUserId(db)
  const ins = db.prepare('INSERT INTO points_log (user_id, change, source, title, day, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  for (let i = 0; i < 40; i++) {
    const d = day(new Date(), -(i * 4 + 2))
    const [source, title, change] = HISTORY[i % HISTORY.length]
    ins.run(uid, change, source, title, d, `${d} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`)
  }
}

const routes = [
  route({
    // header rows count as rows of a page
    method: 'POST',
    path: '/api/Integral/getIntegralLogList',
    auth: true,
    body: z.object({ page: page(), limit: pageSize(10, 50) }),
    handler({ db, user, body }) {
      const log = db
        .prepare('SELECT change, title, created_at FROM points_log WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(user!.id) as LogRow[]
      const rows = rowsOf(log)
      const from = (body.page - 1) * body.limit
      return { count: rows.length, integral_log_data: rows.slice(from, from + body.limit) }
    },
  }),
]

export const pointsLog: DomainModule = { name: 'pointsLog', schema: '', seed, routes }
