// The 30-day health scheme: the store's summary, the running scheme with its daily tasks and clock-ins,
// ending a scheme, the history and the detail of past schemes. Creating one lives with the archive.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { absUrl, day, daysBetween, stamp } from '../core/util'
import { int, page, pageSize, z } from '../core/validate'
import { demoUserId } from './account'
import type { OutlierItem, PagedList, SchemeDetail, SchemeHistoryRow, SchemeRecord, UserScheme } from '../../src/types'
import { earn, type EarnKey } from './points'

/**
 * Carries a member's scheme from its daily clock-ins to its end. The status lives in schemes, the
 * clock-ins in scheme_task_logs, and outliers, advice and end time in scheme_plans, whose row may
 * be absent until something is written. An overdue scheme is ended on request, when the store
 * summary or getIsScheme is asked for, so its status can stay 1 until then. Routes that take a
 * scheme id first pass ownScheme or runningOwnScheme, which settle ownership and, where needed,
 * that it still runs. A clock-in writes its log row and earns its points in one transaction.
 */
const schema = `
CREATE TABLE IF NOT EXISTS schemes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status INTEGER NOT NULL DEFAULT 1,            -- 1 running, 2 ended
  start_date TEXT NOT NULL,
  days INTEGER NOT NULL DEFAULT 30,
  outliers_num INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS scheme_task_logs (
  scheme_id INTEGER NOT NULL REFERENCES schemes(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  workrest_type INTEGER NOT NULL,               -- 0 motion, 1 rest, 2 taboo diet, 3 diet
  created_at TEXT NOT NULL,
  PRIMARY KEY (scheme_id, day, workrest_type)
);
CREATE TABLE IF NOT EXISTS scheme_plans (
  scheme_id INTEGER PRIMARY KEY REFERENCES schemes(id) ON DELETE CASCADE,
  outliers TEXT NOT NULL DEFAULT '[]',          -- JSON: the outlier items carried into the scheme
  biochemical TEXT NOT NULL DEFAULT '[]',       -- JSON: [{bmi, hr, spo}] as sent
  advice TEXT NOT NULL DEFAULT '',              -- the doctor's advice
  advice_read INTEGER NOT NULL DEFAULT 0,
  ended_at TEXT
);
`

/** The day's tasks, by daily task kind (workrest_type). */
export const SCHEME_TASKS = [
  { id: 0, name: '今日运动', img: '/min-app/index/case-motion.png' },
  { id: 1, name: '规律作息', img: '/min-app/index/case-rest.png' },
  { id: 2, name: '饮食禁忌', img: '/min-app/index/case-bad-diet.png' },
  { id: 3, name: '健康饮食', img: '/min-app/index/case-diet.png' },
]

/** The daily task kinds (workrest_type) and the earning rule of each. */
export const TASK_KIND = { motion: 0, rest: 1, badDiet: 2, diet: 3 } as const
/**
 * The keys are the workrest_type numbers. A new kind needs an entry here, one in SCHEME_TASKS and
 * a place in the range the clock-in route accepts.
 */
const TASK_POINTS: Record<number, EarnKey> = { 0: 'motion', 1: 'rest', 2: 'bad_diet', 3: 'diet' }

/** Whether the member clocked a task of that kind in today, in whichever of their schemes. */
export function clockedToday(db: Database, userId: number, kind: number): boolean {
  // Log rows carry no user, so the member is reached through the scheme. An ended scheme counts
  // too, because the status is not looked at.
  return !!db
    .prepare('SELECT 1 FROM scheme_task_logs l JOIN schemes s ON s.id = l.scheme_id WHERE s.user_id = ? AND l.day = ? AND l.workrest_type = ?')
    .get(userId, day(), kind)
}

/** What the scheme recommends for the day, by task kind (rest, taboo diet, diet). */
const PERFORM: Record<1 | 2 | 3, string[]> = {
  1: ['22:30前放下手机，准备入睡', '保证7～8小时睡眠，23:00前入睡', '7:00～7:30起床，起床后喝一杯温水', '午休不超过30分钟', '睡前1小时不做剧烈运动'],
  2: ['少吃腌制、熏制食品', '不喝含糖饮料', '少吃油炸食物', '限制饮酒，不空腹饮酒', '每日食盐不超过5克'],
  3: ['早餐吃一个鸡蛋、一杯牛奶', '每天吃够300克蔬菜', '主食一半换成全谷物或杂豆', '每天吃一份水果（约200克）', '每天喝水1500～1700毫升'],
}

export const DEFAULT_ADVICE = '请按方案坚持规律作息、合理饮食和适量运动；如有不适，请及时通过视频医生咨询。'

/**
 * ret_code holds the level first and the source second. The history counts level 3 as high, 2 as
 * middle and 1 as low.
 */
const DEMO_OUTLIERS: OutlierItem[] = [
  { id: 'medical-2', label_name: '糖尿病', ret_code: [3, '个人主诉：过往病史'] },
  { id: 'report-3', label_name: '高血脂', ret_code: [3, '体检报告'] },
  { id: 'family-1', label_name: '高血压', ret_code: [2, '遗传：家族病史'] },
]

function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  const addScheme = db.prepare('INSERT INTO schemes (user_id, status, start_date, days, outliers_num, created_at) VALUES (?, ?, ?, 30, ?, ?)')
  const addPlan = db.prepare('INSERT INTO scheme_plans (scheme_id, outliers, advice, advice_read, ended_at) VALUES (?, ?, ?, ?, ?)')
  const log = db.prepare('INSERT INTO scheme_task_logs (scheme_id, day, workrest_type, created_at) VALUES (?, ?, ?, ?)')
  // two finished schemes before the running one
  for (const [back, outliers] of [
    [75, DEMO_OUTLIERS.slice(0, 1)],
    [40, DEMO_OUTLIERS.slice(0, 2)],
  ] as const) {
    // The starts lie 75 and 40 days back and each scheme lasts 30 days, so they end 45 and 10 days
    // back. They overlap neither each other nor the running scheme, which starts 5 days back.
    const at = new Date(Date.now() - back * 86400000)
    const id = Number(addScheme.run(uid, 2, day(at), outliers.length, stamp(at)).lastInsertRowid)
    addPlan.run(id, JSON.stringify(outliers), '血糖控制良好，继续保持低糖饮食并定期复查空腹血糖。', 1, stamp(new Date(at.getTime() + 30 * 86400000)))
    // Every third day, starting with the first, gets only two of the four tasks. That leaves 20
    // full days of 30, which the history shows as 67 percent.
    for (let d = 0; d < 30; d++) for (const t of d % 3 ? [0, 1, 2, 3] : [0, 2]) log.run(id, day(at, d), t, stamp(at))
  }
  const { lastInsertRowid } = addScheme.run(uid, 1, day(new Date(), -5), DEMO_OUTLIERS.length, stamp(new Date(Date.now() - 5 * 86400000)))
  addPlan.run(lastInsertRowid, JSON.stringify(DEMO_OUTLIERS), '建议控制体重，每周至少150分钟中等强度运动；每月测量一次空腹血糖，血压持续偏高时及时就医。', 0, null)
  // Days 5, 3 and 1 back get all four tasks, days 4 and 2 back only three, so daysKept gives 3 for
  // this scheme.
  for (let back = 5; back >= 1; back--) for (const t of back % 2 ? [0, 1, 2, 3] : [0, 2, 3]) log.run(lastInsertRowid, day(new Date(), -back), t, stamp())
  for (const t of [0, 2]) log.run(lastInsertRowid, day(), t, stamp()) // today: motion and taboo diet done
}

interface SchemeRow {
  id: number
  user_id: number
  status: number
  outliers_num: number
  start_date: string
  days: number
  created_at: string
}

/**
 * Should several schemes be running, the newest counts. Nothing here checks whether its days have
 * passed; callers that care run endOverdue first.
 */
export function runningScheme(db: Database, userId: number) {
  return db.prepare('SELECT * FROM schemes WHERE user_id = ? AND status = 1 ORDER BY id DESC LIMIT 1').get(userId) as SchemeRow | undefined
}

/** The member's own scheme of that id; anyone else's, or none, is refused alike. */
function ownScheme(db: Database, userId: number, id: number): SchemeRow {
  const s = db.prepare('SELECT * FROM schemes WHERE id = ? AND user_id = ?').get(id, userId) as SchemeRow | undefined
  if (!s) throw fail('方案不存在')
  return s
}

/**
 * For routes that make sense only while the scheme runs: ending it, reading the day's
 * recommendations and clocking in.
 */
function runningOwnScheme(db: Database, userId: number, id: number): SchemeRow {
  const s = ownScheme(db, userId, id)
  if (s.status !== 1) throw fail('该方案已结束')
  return s
}

function plan(db: Database, schemeId: number) {
  // A scheme without a plan row is normal and reads as no outliers, empty advice and not read.
  const row = db.prepare('SELECT * FROM scheme_plans WHERE scheme_id = ?').get(schemeId) as
    | { outliers: string; advice: string; advice_read: number }
    | undefined
  let outliers: OutlierItem[] = []
  try {
    const parsed = JSON.parse(row?.outliers ?? '[]')
    // Valid JSON need not be a list. An object or null would break the filter and map calls of the
    // callers, so it also counts as no outliers.
    if (Array.isArray(parsed)) outliers = parsed
  } catch {
    /* a damaged row counts as no outliers */
  }
  return { outliers, advice: row?.advice ?? '', read: row?.advice_read ?? 0 }
}

/**
 * Bound to today's date, so the set starts empty again each day without anything being reset.
 */
function doneToday(db: Database, schemeId: number): Set<number> {
  const rows = db.prepare('SELECT workrest_type FROM scheme_task_logs WHERE scheme_id = ? AND day = ?').all(schemeId, day()) as { workrest_type: number }[]
  return new Set(rows.map((r) => r.workrest_type))
}

/** Days of the scheme on which every daily task was clocked in. */
export function daysKept(db: Database, schemeId: number): number {
  // The table's key allows a kind once per day, so four rows on a day mean four different kinds.
  // The threshold follows SCHEME_TASKS: with a fifth task, past days with four clock-ins would no
  // longer count.
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM (SELECT day FROM scheme_task_logs WHERE scheme_id = ? GROUP BY day HAVING COUNT(*) >= ?)`)
    .get(schemeId, SCHEME_TASKS.length) as { n: number }
  return row.n
}

/**
 * An empty set marks every task as not done, which is how an ended scheme is shown.
 */
const tasks = (req: Parameters<typeof absUrl>[0], done: Set<number>) =>
  SCHEME_TASKS.map((t) => ({ ...t, img: absUrl(req, t.img), is_complete: done.has(t.id) ? 1 : 0 }))

/** A scheme ends by itself once its days have passed. */
function endOverdue(db: Database, userId: number): void {
  const s = runningScheme(db, userId)
  // The start day counts as the first day. A 30-day scheme started on 1 March still runs on 30
  // March, 29 days later, and is ended from 31 March on.
  if (s && daysBetween(s.start_date, day()) >= s.days) endScheme(db, s.id)
}

/**
 * Calling this again changes nothing: the update matches only a running scheme, and COALESCE keeps
 * an end time already stored. The upsert covers a scheme without a plan row and leaves the
 * outliers and advice of an existing one alone. For an overdue scheme the end time is the moment
 * it was closed, not its last planned day. The transaction keeps status and end time together.
 */
export function endScheme(db: Database, schemeId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE schemes SET status = 2 WHERE id = ? AND status = 1').run(schemeId)
    db.prepare('INSERT INTO scheme_plans (scheme_id, ended_at) VALUES (?, ?) ON CONFLICT(scheme_id) DO UPDATE SET ended_at = COALESCE(ended_at, excluded.ended_at)').run(
      schemeId,
      stamp(),
    )
  })()
}

/** The id of one of the member's schemes. */
const schemeId = z.object({ id: int('方案', { min: 1, max: Number.MAX_SAFE_INTEGER, required: '方案不存在', msg: '方案不存在' }) })
/**
 * Only the smallest and largest kind are checked, so the list must have no gaps: [0, 2] would let
 * 1 through as well.
 */
const task = (kinds: number[]) =>
  schemeId.extend({ workrest_type: int('任务类型', { min: Math.min(...kinds), max: Math.max(...kinds), required: '任务类型错误', msg: '任务类型错误' }) })
/** `page` from 1 and `limit` up to 50 rows, as the archive lists ask. */
export const listPage = z.object({ page: page(), limit: pageSize(20, 50) })

const routes = [
  route({
    method: 'POST',
    path: '/api/index/getUserScheme',
    auth: false,
    handler({ db, user, req }): UserScheme | null {
      if (!user) return null // logged out: the store keeps what it had
      // This must run before the lookup, or a scheme whose days have passed would still be shown
      // as running.
      endOverdue(db, user.id)
      const s = runningScheme(db, user.id)
      // A member without a running scheme gets an empty summary, which differs from the null of a
      // logged-out visitor.
      if (!s) return { outliers_num: 0, scheme_id: '', scheme_perform: [] }
      return { outliers_num: s.outliers_num, scheme_id: s.id, scheme_perform: tasks(req, doneToday(db, s.id)) }
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/getIsScheme',
    auth: true,
    handler({ db, user }): number {
      endOverdue(db, user.id)
      return runningScheme(db, user.id) ? 1 : 0
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/getUserSchemeId',
    auth: true,
    body: schemeId,
    // Ended schemes can be opened here as well: the full days and the advice are still read, but
    // the tasks all appear as not done, without a look at the log.
    handler({ db, user, body, req }): SchemeRecord {
      const s = ownScheme(db, user.id, body.id)
      const p = plan(db, s.id)
      return {
        id: s.id,
        scheme_perform: s.status === 1 ? tasks(req, doneToday(db, s.id)) : tasks(req, new Set()),
        scheme_outliers: p.outliers,
        user_scheme: { number: daysKept(db, s.id), videodoctor_summary: p.advice, videodoctor_summary_status: p.read ? 1 : 0 },
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/readScheme',
    auth: true,
    body: schemeId,
    handler({ db, user, body }): null {
      const s = ownScheme(db, user.id, body.id)
      // The upsert also works when there is no plan row yet; the new row takes the column
      // defaults, so outliers stay an empty list and advice an empty text.
      db.prepare('INSERT INTO scheme_plans (scheme_id, advice_read) VALUES (?, 1) ON CONFLICT(scheme_id) DO UPDATE SET advice_read = 1').run(s.id)
      return null
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/manualOverUserScheme',
    auth: true,
    body: schemeId,
    handler({ db, user, body }): null {
      // Ending a scheme by hand a second time is refused here, before endScheme is reached.
      const s = runningOwnScheme(db, user.id, body.id)
      endScheme(db, s.id)
      return null
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/historyScheme',
    auth: true,
    body: listPage,
    handler({ db, user, body }): PagedList<SchemeHistoryRow> {
      const { page, limit } = body
      const count = (db.prepare('SELECT COUNT(*) AS n FROM schemes WHERE user_id = ?').get(user.id) as { n: number }).n
      const rows = db.prepare('SELECT * FROM schemes WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(user.id, limit, (page - 1) * limit) as SchemeRow[]
      const list = rows.map((s): SchemeHistoryRow => {
        // An item without ret_code gives NaN, which equals no level, so it is left out of all
        // three counts. The percentage below sets full days against planned days: 20 of 30 give
        // 66.7, rounded to 67, and the cap keeps it at 100 if more days were logged than planned.
        const levels = plan(db, s.id).outliers.map((o) => Number(o.ret_code?.[0]))
        return {
          id: s.id,
          created_time: s.created_at,
          scheme_outliers: { high: levels.filter((l) => l === 3).length, middle: levels.filter((l) => l === 2).length, low: levels.filter((l) => l === 1).length },
          scheme_number: Math.min(100, Math.round((daysKept(db, s.id) * 100) / s.days)),
          scheme_perform: SCHEME_TASKS.map((t) => ({ id: t.id, name: t.name })),
          scheme_status: s.status,
        }
      })
      return { list, count }
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/getSchemeIdInfo',
    auth: true,
    body: schemeId,
    handler({ db, user, body }): SchemeDetail {
      const s = ownScheme(db, user.id, body.id)
      const p = plan(db, s.id)
      // Picks the outliers of one level and sends only their name and source; a missing source
      // becomes an empty text.
      const level = (l: number) =>
        p.outliers.filter((o) => Number(o.ret_code?.[0]) === l).map((o) => ({ label_name: o.label_name, from_name: String(o.ret_code?.[1] ?? '') }))
      return { id: s.id, created_time: s.created_at, scheme_outliers: { 3: level(3), 2: level(2), 1: level(1) }, user_scheme: p.advice }
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/getUserSchemePerform',
    auth: true,
    body: task([1, 2, 3]),
    handler({ db, user, body }): string[] {
      // The cast holds because the body schema admits only 1 to 3. Motion, kind 0, has no entry in
      // PERFORM and is refused before the handler runs.
      const t = body.workrest_type as 1 | 2 | 3
      // Called only for its refusals; the row it returns is not needed.
      runningOwnScheme(db, user.id, body.id)
      return PERFORM[t]
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/clockUserScheme',
    auth: true,
    body: task([0, 1, 2, 3]),
    handler({ db, user, body }): number {
      const t = body.workrest_type
      const s = runningOwnScheme(db, user.id, body.id)
      // the key (scheme, day, kind) makes a repeated clock-in act once; the points of a kind come once a
      // day whatever the scheme, and the last of the day's tasks earns the whole scheme's too
      return db.transaction(() => {
        // A repeated clock-in hits the key and is ignored, which leaves changes at 0; the return
        // below then ends the request before any points are earned.
        const { changes } = db.prepare('INSERT OR IGNORE INTO scheme_task_logs (scheme_id, day, workrest_type, created_at) VALUES (?, ?, ?, ?)').run(s.id, day(), t, stamp())
        if (!changes) return 0
        // Counted after the insert, so today's new row is included. Each accepted clock-in adds
        // one row, so the count reaches four only with the last missing kind: after motion, rest
        // and diet, the taboo diet brings it from 3 to 4.
        const all = db.prepare('SELECT COUNT(*) AS n FROM scheme_task_logs WHERE scheme_id = ? AND day = ?').get(s.id, day()) as { n: number }
        // The answer is the sum of what earn returns for the kind and, on the fourth task, for the
        // whole day.
        return earn(db, user.id, TASK_POINTS[t]) + (all.n === SCHEME_TASKS.length ? earn(db, user.id, 'schemes') : 0)
      })()
    },
  }),
]

/**
 * There is no seed, since the module needs no fixed rows: the tasks and recommendations are
 * constants, and the routes cope with empty tables.
 */
export const scheme: DomainModule = { name: 'scheme', schema, demo: seedDemo, routes }
