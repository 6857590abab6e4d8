// The personal health portrait: the month's check-ins and the week row, today's six readings with the
// band's sleep, the archive's outlier count, recommended articles.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import { absUrl, day, stamp } from '../core/util'
import { int, z } from '../core/validate'
import { demoUserId } from './account'
import { archiveOutliers } from './archive'
import { sleepMinutes, type ReadingRow } from './band'
import { sharesFamily } from './family'
import { earn } from './points'
import { runningScheme } from './scheme'
import type { UserRow } from '../core/auth'
import type { PortraitInfo, RecommendedArticle, SleepInfo } from '../../src/types'

/**
 * The key on user_id and day allows one check-in per member per day. Both inserts rely on it:
 * INSERT OR IGNORE drops a repeat without an error.
 */
const schema = `
CREATE TABLE IF NOT EXISTS portrait_checkins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
`

/**
 * Monday comes first, because portrait() uses the index as the number of days after Monday.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日']

function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  const ins = db.prepare('INSERT OR IGNORE INTO portrait_checkins (user_id, day, created_at) VALUES (?, ?, ?)')
  // a few check-ins earlier this month (never today: the demo member can still check in)
  const today = new Date()
  for (const back of [1, 2, 4, 5, 8]) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    // Days that fall into the previous month are skipped. On the 3rd, only 1 and 2 days back are
    // stored, as 4, 5 and 8 cross the month's start.
    if (d.getMonth() === today.getMonth()) ins.run(uid, day(d), stamp(d))
  }
}

const DAY_NAMES = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十']
/**
 * The empty first item makes the index equal the digit, so DIGITS[4] is 四.
 */
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']

/** Today's date in the lunar calendar, as "十一月廿四". */
export function lunarDate(d: Date): string {
  const parts = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' }).formatToParts(d)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  const n = Number(parts.find((p) => p.type === 'day')?.value)
  // A missing or unreadable day part turns into NaN and fails the integer test, so the answer is
  // the month name alone.
  if (!Number.isInteger(n) || n < 1 || n > 30) return month
  // Day 24 gives 廿 plus DIGITS[4], and day 11 gives 十 plus DIGITS[1]. 20 and 30 have their own
  // branches, since a remainder of 0 would add no digit.
  const name = n <= 10 ? DAY_NAMES[n - 1] : n < 20 ? `十${DIGITS[n - 10]}` : n === 20 ? '二十' : n < 30 ? `廿${DIGITS[n - 20]}` : '三十'
  return month + name
}

/**
 * Newest first, with the id breaking ties, because latest() takes the first row that fits.
 */
const todayReadings = (db: Database, userId: number) =>
  db.prepare('SELECT * FROM band_readings WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC').all(userId, day()) as ReadingRow[]

/** Today's latest value of one reading, 0 when the band sent none. */
function latest(rows: ReadingRow[], pick: (r: ReadingRow) => number): number {
  // Rows where this reading is 0 are passed over, so a newer upload without it doesn't hide an
  // older value: heart rates 0, then 72, give 72.
  const r = rows.find((x) => pick(x) > 0)
  return r ? pick(r) : 0
}

/**
 * Deep and light sleep are added within one row, never across rows. 450 minutes become 7 and 30;
 * no sleep gives two empty strings, which portrait() turns into zeros.
 */
export function sleepToday(db: Database, userId: number): { one: number | ''; two: number | '' } {
  const minutes = latest(todayReadings(db, userId), (r) => sleepMinutes(r.d_sleep) + sleepMinutes(r.l_sleep))
  return minutes ? { one: Math.floor(minutes / 60), two: minutes % 60 } : { one: '', two: '' }
}

function portrait(db: Database, u: UserRow): PortraitInfo {
  const now = new Date()
  const month = day(now).slice(0, 7)
  const days = new Set((db.prepare('SELECT day FROM portrait_checkins WHERE user_id = ?').all(u.id) as { day: string }[]).map((r) => r.day))
  // getDay() counts Sunday as 0, so the shift makes Monday 0 and Sunday 6. On a Sunday, (0 + 6) %
  // 7 = 6 goes back to the Monday of the week now ending.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  const weeks = WEEKDAYS.map((w, i) => {
    // Date carries a day number past the month's end into the next month, so a week across two
    // months still gets the right dates.
    const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)
    return { w, d: d.getDate(), s: days.has(day(d)) ? 1 : 0 }
  })
  const rows = todayReadings(db, u.id)
  const sleep = sleepToday(db, u.id)
  const sbp = latest(rows, (r) => r.sbp)
  const dbp = latest(rows, (r) => r.dbp)
  // The temperature is parsed from text; an empty or unreadable one gives NaN, which becomes 0 so
  // that latest() moves on to an older row.
  const temp = latest(rows, (r) => parseFloat(r.temperature) || 0)
  const scheme = runningScheme(db, u.id)
  return {
    month_count: [...days].filter((d) => d.startsWith(month)).length,
    weeks,
    anomaly: { id: scheme?.id ?? '', count: archiveOutliers(db, u).length },
    lunar: lunarDate(now),
    // the person's own figures, so a family member's portrait shows that member's BMI
    height: u.height,
    weight: u.weight,
    data: [
      { v: latest(rows, (r) => r.steps) },
      { v: latest(rows, (r) => r.hr) },
      { v: latest(rows, (r) => r.spo) },
      { one: sleep.one === '' ? 0 : sleep.one, two: sleep.two === '' ? 0 : sleep.two },
      { v: temp },
      { v: sbp && dbp ? `${sbp}/${dbp}` : 0 },
    ],
  }
}

const routes = [
  route({
    method: 'POST',
    path: '/api/user_portrait/basicsInfo',
    auth: true,
    body: z.object({ user_id: int('成员', { min: 1, max: Number.MAX_SAFE_INTEGER, msg: '成员不存在' }) }),
    handler({ db, user, body }): PortraitInfo {
      // Without a user_id in the body, the member gets their own portrait.
      const id = body.user_id ?? user.id
      // a family member's portrait only for someone in the same pack
      if (!sharesFamily(db, user.id, id)) throw fail('成员不存在')
      const u = id === user.id ? user : (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined)
      if (!u) throw fail('成员不存在')
      return portrait(db, u)
    },
  }),
  route({
    method: 'GET',
    path: '/api/user_portrait/punchin',
    auth: true,
    handler({ db, user }): Reply<number | null> {
      // The check-in and its points are stored together. If earn() throws, the check-in is rolled
      // back too, and the member can try again the same day.
      return db.transaction(() => {
        const { changes } = db.prepare('INSERT OR IGNORE INTO portrait_checkins (user_id, day, created_at) VALUES (?, ?, ?)').run(user.id, day(), stamp())
        // No changed row means today's key was already there: the repeat answers null and never
        // reaches earn().
        if (!changes) return reply<number | null>(null, '今日已打卡')
        const points = earn(db, user.id, 'portrait')
        return reply<number | null>(points, points ? `打卡成功，获得${points}积分` : '打卡成功')
      })()
    },
  }),
  route({
    method: 'GET',
    path: '/api/user_portrait/recommend',
    auth: true,
    handler({ db, req }): RecommendedArticle[] {
      // The id settles equal read counts, so the three articles keep a fixed order.
      const rows = db.prepare('SELECT id, imgs, title, from_name FROM essays WHERE recommend = 1 ORDER BY read_count DESC, id LIMIT 3').all() as RecommendedArticle[]
      return rows.map((r) => ({ ...r, imgs: absUrl(req, r.imgs) }))
    },
  }),
  route({
    method: 'POST',
    path: '/api/user_portrait/getUserSleepInfo',
    auth: true,
    handler: ({ db, user }): SleepInfo => sleepToday(db, user.id),
  }),
]

export const portraitDomain: DomainModule = { name: 'portrait', schema, demo: seedDemo, routes }
