// Points: the member's balance (users.integral), its log, the daily tasks and the daily sign-in.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import type { InterestsRecord } from '../../src/types'
import { absUrl, day, stamp } from '../core/util'
import { int, mobile, z } from '../core/validate'
import { demoUserId } from './account'
import { essayDoneToday } from './essay'
import { goodsRecord, type GoodsRow } from './goods'

const schema = `
CREATE TABLE IF NOT EXISTS points_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  change INTEGER NOT NULL,             -- points earned (> 0) or spent (< 0)
  source TEXT NOT NULL,                -- what earned or spent them: a task key, 'spend', 'exchange', 'draw' ...
  title TEXT NOT NULL,
  day TEXT NOT NULL,                   -- "YYYY-MM-DD"
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS points_log_user ON points_log (user_id, day);
CREATE TABLE IF NOT EXISTS sign_ins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)           -- one sign-in a day
);
`

/** The daily tasks of the benefits tab: the flag the tab reads and the log source that sets it. */
export const TASKS = {
  is_sign_in: 'sign',
  is_read: 'read',
  is_praise: 'praise',
  is_share: 'share',
  is_motion: 'motion',
  is_diet: 'diet',
  is_work_and_rest: 'rest',
  is_habit: 'habit',
} as const
export type TaskSource = (typeof TASKS)[keyof typeof TASKS]

const SIGN_POINTS = 10
const STREAK_BONUS = 5

/** Credits points (call inside the transaction of what earned them). */
export function award(db: Database, userId: number, points: number, source: string, title: string): void {
  if (!Number.isInteger(points) || points <= 0) return
  db.prepare('INSERT INTO points_log (user_id, change, source, title, day, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId, points, source, title, day(), stamp(),
  )
  db.prepare('UPDATE users SET integral = integral + ? WHERE id = ?').run(points, userId)
}

/** Takes points, or refuses when the balance is short (call inside the transaction of what they buy). */
export function spend(db: Database, userId: number, points: number, source: string, title: string): void {
  const { changes } = db.prepare('UPDATE users SET integral = integral - ? WHERE id = ? AND integral >= ?').run(points, userId, points)
  if (!changes) throw fail('您的积分不足哦')
  db.prepare('INSERT INTO points_log (user_id, change, source, title, day, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId, -points, source, title, day(), stamp(),
  )
}

function seed(db: Database): void {
  const uid = demoUserId(db)
  const log = db.prepare('INSERT INTO points_log (user_id, change, source, title, day, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  const yesterday = day(new Date(), -1)
  log.run(uid, 100, 'register', '首次注册登录', day(new Date(), -120), `${day(new Date(), -120)} 09:12:00`)
  log.run(uid, 10, 'sign', '每日签到', yesterday, `${yesterday} 08:30:00`)
  db.prepare('INSERT INTO sign_ins (user_id, day) VALUES (?, ?)').run(uid, yesterday)
  log.run(uid, 10, 'read', '阅读知识文章', day(), stamp())
}

const routes = [
  route({
    method: 'POST',
    path: '/api/Interests/getInterestsPageData',
    auth: true,
    handler(ctx) {
      const { db, user } = ctx
      const uid = user!.id
      const today = day()
      const sources = new Set(
        (db.prepare('SELECT DISTINCT source FROM points_log WHERE user_id = ? AND day = ? AND change > 0').all(uid, today) as { source: string }[]).map(
          (r) => r.source,
        ),
      )
      const todayPoints = db.prepare('SELECT COALESCE(SUM(change), 0) AS n FROM points_log WHERE user_id = ? AND day = ? AND change > 0').get(uid, today) as {
        n: number
      }
      const goods = db.prepare("SELECT * FROM goods WHERE kind = 'exchange' ORDER BY sort, id").all() as GoodsRow[]
      // reading, liking and sharing articles are kept by the articles' own records
      if (essayDoneToday(db, uid, 'read')) sources.add(TASKS.is_read)
      if (essayDoneToday(db, uid, 'like')) sources.add(TASKS.is_praise)
      if (essayDoneToday(db, uid, 'share')) sources.add(TASKS.is_share)
      const flags = Object.fromEntries(Object.entries(TASKS).map(([flag, source]) => [flag, sources.has(source) ? 1 : 0]))
      return {
        head_img: user!.head_img ? absUrl(ctx.req, user!.head_img) : '',
        total_integral: user!.integral,
        today_integral: todayPoints.n,
        goods_list: goods.map((g) => goodsRecord(ctx, g)),
        ...flags,
      } satisfies InterestsRecord
    },
  }),
  route({
    // once a day; a sign-in that continues yesterday's earns the streak bonus
    method: 'POST',
    path: '/api/Activity/punchClockNew',
    auth: true,
    handler({ db, user }) {
      const uid = user!.id
      return db.transaction(() => {
        const { changes } = db.prepare('INSERT OR IGNORE INTO sign_ins (user_id, day) VALUES (?, ?)').run(uid, day())
        if (!changes) throw fail('今日已签到')
        const streak = db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(uid, day(new Date(), -1))
        const points = SIGN_POINTS + (streak ? STREAK_BONUS : 0)
        award(db, uid, points, TASKS.is_sign_in, streak ? '连续签到' : '每日签到')
        return { integral: points }
      })()
    },
  }),
]

export const points: DomainModule = { name: 'points', schema, seed, routes }

/** Development surface: credits `points` to the member with `mobile`. */
export const devPointsRoute = route({
  method: 'POST',
  path: '/__dev/points',
  auth: false,
  body: z.object({ mobile: mobile(), points: int('积分', { min: 1, max: 1e6, required: '缺少积分' }) }),
  handler({ db, body }) {
    const u = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!u) throw fail('没有这个会员')
    db.transaction(() => award(db, u.id, body.points, 'activity', '平台活动'))()
    return null
  },
})
