// Points: the one road by which the member's balance (users.integral) changes, always together with its
// line in the points log, so the balance is the log's sum; the earning rules; the sign-in.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import type { SignIn } from '../../src/types'
import { day, stamp } from '../core/util'
import { int, mobile, z } from '../core/validate'
import { demoUserId } from './account'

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

/** Why points change: an earning rule's key, or what was bought, won or spent. */
export type Source = keyof typeof EARN | 'spend' | 'exchange' | 'draw' | 'draw_prize' | 'draw_share' | 'activity'

interface EarnRule {
  points: number
  title: string
  /** 'once' pays once ever, 'day' once a day; absent: every time, up to `dayCap` a day */
  limit?: 'once' | 'day'
  dayCap?: number
  /** more when the rule was earned yesterday too, under its own title */
  streak?: { points: number; title: string }
}

/** What earns points, as the points rules tell the member (the portrait check-in is the portrait's own). */
export const EARN = {
  register: { points: 100, title: '首次注册登录', limit: 'once' },
  sign: { points: 10, title: '每日签到', limit: 'day', streak: { points: 5, title: '连续签到' } },
  read: { points: 10, title: '阅读知识文章', dayCap: 20 },
  praise: { points: 10, title: '点赞知识文章', dayCap: 20 },
  share: { points: 10, title: '分享知识文章', dayCap: 20 },
  motion: { points: 10, title: '完成运动方案', limit: 'day' },
  rest: { points: 10, title: '完成作息方案', limit: 'day' },
  bad_diet: { points: 10, title: '完成饮食禁忌', limit: 'day' },
  diet: { points: 10, title: '完成饮食方案', limit: 'day' },
  schemes: { points: 10, title: '完成全部方案', limit: 'day', streak: { points: 10, title: '连续完成全部方案' } },
  habits: { points: 10, title: '完成全部习惯', limit: 'day', streak: { points: 10, title: '连续完成全部习惯' } },
  portrait: { points: 5, title: '画像打卡', limit: 'day' },
} satisfies Record<string, EarnRule>
export type EarnKey = keyof typeof EARN

/** The one place the balance changes: the change and its log line, together. */
function book(db: Database, userId: number, change: number, source: Source, title: string): void {
  db.prepare('INSERT INTO points_log (user_id, change, source, title, day, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId, change, source, title, day(), stamp(),
  )
  db.prepare('UPDATE users SET integral = integral + ? WHERE id = ?').run(change, userId)
}

const earnedOn = (db: Database, userId: number, source: Source, on: string) =>
  (db.prepare('SELECT COALESCE(SUM(change), 0) AS n FROM points_log WHERE user_id = ? AND source = ? AND day = ? AND change > 0').get(userId, source, on) as {
    n: number
  }).n

/**
 * Credits what a rule pays for one more of its actions, within the rule's limit; gives the points
 * credited (0 once the limit is reached). Call inside the transaction of the action.
 */
export function earn(db: Database, userId: number, key: EarnKey): number {
  const rule: EarnRule = EARN[key]
  if (rule.limit === 'once' && db.prepare('SELECT 1 FROM points_log WHERE user_id = ? AND source = ?').get(userId, key)) return 0
  const today = earnedOn(db, userId, key, day())
  if (rule.limit === 'day' && today > 0) return 0
  const streak = rule.streak && earnedOn(db, userId, key, day(new Date(), -1)) > 0 ? rule.streak : undefined
  const points = Math.min(rule.points + (streak?.points ?? 0), rule.dayCap === undefined ? Infinity : rule.dayCap - today)
  if (points <= 0) return 0
  book(db, userId, points, key, streak?.title ?? rule.title)
  return points
}

/** Credits points that the action itself decides: a purchase, a prize, an activity. */
export function award(db: Database, userId: number, points: number, source: Source, title: string): void {
  if (!Number.isInteger(points) || points <= 0) return
  book(db, userId, points, source, title)
}

/** Takes points, or refuses when the balance is short (call inside the transaction of what they buy). */
export function spend(db: Database, userId: number, points: number, source: Source, title: string): void {
  const { integral } = db.prepare('SELECT integral FROM users WHERE id = ?').get(userId) as { integral: number }
  if (integral < points) throw fail('您的积分不足哦')
  book(db, userId, -points, source, title)
}

/** Points earned today (what the benefits tab shows beside the balance). */
export const earnedToday = (db: Database, userId: number): number =>
  (db.prepare('SELECT COALESCE(SUM(change), 0) AS n FROM points_log WHERE user_id = ? AND day = ? AND change > 0').get(userId, day()) as { n: number }).n

/** Whether the member signed in today. */
export const signedInToday = (db: Database, userId: number): boolean => !!db.prepare('SELECT 1 FROM sign_ins WHERE user_id = ? AND day = ?').get(userId, day())

/** The demo member signed in yesterday, so that today's sign-in continues a run. */
function seedDemo(db: Database): void {
  db.prepare('INSERT INTO sign_ins (user_id, day) VALUES (?, ?)').run(demoUserId(db), day(new Date(), -1))
}

const routes = [
  route({
    // once a day; a sign-in that continues yesterday's earns the run's bonus
    method: 'POST',
    path: '/api/Activity/punchClockNew',
    auth: true,
    handler({ db, user }): SignIn {
      const uid = user.id
      return db.transaction(() => {
        const { changes } = db.prepare('INSERT OR IGNORE INTO sign_ins (user_id, day) VALUES (?, ?)').run(uid, day())
        if (!changes) throw fail('今日已签到')
        return { integral: earn(db, uid, 'sign') }
      })()
    },
  }),
]

export const points: DomainModule = {
  name: 'points',
  schema,
  demo: seedDemo,
  routes,
  onUserCreated: (db, userId) => void earn(db, userId, 'register'),
}

/** Development surface: credits `points` to the member with `mobile` (a negative number takes them). */
export const devPointsRoute = route({
  method: 'POST',
  path: '/__dev/points',
  auth: false,
  body: z.object({ mobile: mobile(), points: int('积分', { min: -1e6, max: 1e6, required: '缺少积分' }) }),
  handler({ db, body }) {
    const u = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!u) throw fail('没有这个会员')
    db.transaction(() => (body.points < 0 ? spend(db, u.id, -body.points, 'activity', '平台调整') : award(db, u.id, body.points, 'activity', '平台活动')))()
    return null
  },
})
