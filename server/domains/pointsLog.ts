// The points log as the app pages it: newest first, a month header row before each month's entries.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { day } from '../core/util'
import { page, pageSize, z } from '../core/validate'
import { demoUserId } from './account'
import { EARN, type Source } from './points'
import type { PointsLogPage } from '../../src/types'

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

/** A cycle of the demo member's earlier days, repeated back in time. */
const HISTORY: [source: Source, title: string, change: number][] = [
  ['sign', '连续签到', 15],
  ['read', '阅读知识文章', 10],
  ['motion', '完成运动方案', 10],
  ['spend', '消费奖励', 169],
  ['habits', '完成全部习惯', 10],
  ['share', '分享知识文章', 10],
  ['draw', '积分抽奖', -100],
  ['draw_prize', '抽奖获得100积分', 100],
]

/**
 * The demo member's points since they registered: the welcome points, four months of history, yesterday's
 * sign-in and today's clock-ins of their scheme; their balance is the sum of it all.
 */
function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  const ins = db.prepare('INSERT INTO points_log (user_id, change, source, title, day, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  const line = (d: string, time: string, [source, title, change]: [Source, string, number]) => ins.run(uid, change, source, title, d, `${d} ${time}`)
  const { created_at } = db.prepare('SELECT created_at FROM users WHERE id = ?').get(uid) as { created_at: string }
  line(created_at.slice(0, 10), created_at.slice(11), ['register', EARN.register.title, EARN.register.points])
  line(day(new Date(), -118), '10:00:00', ['activity', '平台活动', 30])
  for (let i = 39; i >= 0; i--) {
    const time = `${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`
    line(day(new Date(), -(i * 3 + 2)), time, HISTORY[i % HISTORY.length])
  }
  line(day(new Date(), -1), '08:30:00', ['sign', EARN.sign.title, EARN.sign.points])
  line(day(), '07:40:00', ['motion', EARN.motion.title, EARN.motion.points])
  line(day(), '07:45:00', ['bad_diet', EARN.bad_diet.title, EARN.bad_diet.points])
  db.prepare('UPDATE users SET integral = (SELECT SUM(change) FROM points_log WHERE user_id = ?) WHERE id = ?').run(uid, uid)
}

const routes = [
  route({
    // header rows count as rows of a page
    method: 'POST',
    path: '/api/Integral/getIntegralLogList',
    auth: true,
    body: z.object({ page: page(), limit: pageSize(10, 50) }),
    handler({ db, user, body }): PointsLogPage {
      const log = db
        .prepare('SELECT change, title, created_at FROM points_log WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(user.id) as LogRow[]
      const rows = rowsOf(log)
      const from = (body.page - 1) * body.limit
      return { count: rows.length, integral_log_data: rows.slice(from, from + body.limit) }
    },
  }),
]

export const pointsLog: DomainModule = { name: 'pointsLog', schema: '', demo: seedDemo, routes }
