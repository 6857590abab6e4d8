// Health data of the six indicators: the chart lines of each period, the month figures and manual records.
//
// A day's value of an indicator comes from the first of these that has one: the member's latest manual
// record of that day, the band readings uploaded that day (table band_readings of the band module),
// the demo history seeded for the demo member. Periods (`cate`): 3 today's points by time, 1 this
// calendar month by day (the month figures describe the same days), 2 this calendar year by month.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import { day, stamp } from '../core/util'
import { int, oneOf, text, z } from '../core/validate'
import { demoUserId } from './account'
import { sleepMinutes, type ReadingRow } from './band'
import { READING_RANGES, type Range } from './readingRanges'
import type { HealthRecord, LineAnswer } from '../../src/types'

const schema = `
CREATE TABLE IF NOT EXISTS health_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,                 -- indicator 1 steps, 2 heart rate, 3 blood oxygen, 4 sleep (hours), 5 temperature, 6 blood pressure
  day TEXT NOT NULL,                     -- YYYY-MM-DD the value belongs to
  at TEXT NOT NULL,                      -- YYYY-MM-DD HH:mm:ss, places the value on the day chart
  val REAL NOT NULL,                     -- blood pressure: diastolic
  val2 REAL,                             -- blood pressure: systolic
  content TEXT NOT NULL DEFAULT '',      -- a manual record's content as sent
  source TEXT NOT NULL,                  -- 'manual' or 'demo'
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS health_records_user ON health_records (user_id, type, day);
`

export type Indicator = 1 | 2 | 3 | 4 | 5 | 6

/** The standard line and the rounding of each indicator; blood pressure draws its two readings instead. */
const INDICATORS: Record<Indicator, { standard: number; digits: number }> = {
  1: { standard: 8000, digits: 0 },
  2: { standard: 75, digits: 0 },
  3: { standard: 95, digits: 0 },
  4: { standard: 8, digits: 1 },
  5: { standard: 36.5, digits: 1 },
  6: { standard: 0, digits: 0 },
}

/** What counts as a normal day (for sleep: a day of good sleep). */
const NORMAL: Record<Exclude<Indicator, 1>, (v: number, v2: number) => boolean> = {
  2: (v) => v >= 60 && v <= 100,
  3: (v) => v >= 95,
  4: (v) => v >= 7,
  5: (v) => v >= 36 && v <= 37.3,
  6: (dbp, sbp) => dbp >= 60 && dbp < 90 && sbp >= 90 && sbp < 140,
}

const STANDARD_TEXT: Record<Indicator, string> = {
  1: '<p>成年人每天步行<strong>6000～10000步</strong>为宜，可分次完成；久坐人群建议每小时起身活动5分钟。</p>',
  2: '<p>成年人安静状态下心率的正常范围为<strong>60～100次/分</strong>；经常运动的人可略低于60次/分。</p>',
  3: '<p>健康成年人血氧饱和度一般为<strong>95%～100%</strong>；低于94%时建议复测，持续偏低请及时就医。</p>',
  4: '<p>成年人每晚睡眠<strong>7～9小时</strong>为宜，建议23:00前入睡；睡眠7小时及以上记为优质睡眠。</p>',
  5: '<p>腋下体温的正常范围为<strong>36.0～37.3℃</strong>；超过37.3℃为发热，请注意休息并多饮水。</p>',
  6: '<p>理想血压：收缩压（高压）<strong>90～139mmHg</strong>，舒张压（低压）<strong>60～89mmHg</strong>；高压≥140或低压≥90时请遵医嘱。</p>',
}

interface Sample {
  day: string
  at: string
  val: number
  val2: number
  tier: 0 | 1 | 2 // 0 manual, 1 band, 2 demo: the lowest tier present on a day gives its value
}

const indicator = int('健康指标', { min: 1, max: 6, required: '请选择健康指标', msg: '请选择健康指标' }).transform((n) => n as Indicator)


/** A band reading as the indicator's value, or null when it holds none. */
function fromReading(type: Indicator, r: ReadingRow): [number, number] | null {
  const pos = (n: number) => (Number.isFinite(n) && n > 0 ? n : null)
  switch (type) {
    case 1:
      return pos(r.steps) === null ? null : [r.steps, 0]
    case 2:
      return pos(r.hr) === null ? null : [r.hr, 0]
    case 3:
      return pos(r.spo) === null ? null : [r.spo, 0]
    case 4: {
      const hours = (sleepMinutes(r.d_sleep) + sleepMinutes(r.l_sleep)) / 60
      return pos(hours) === null ? null : [hours, 0]
    }
    case 5: {
      const t = parseFloat(r.temperature)
      return pos(t) === null ? null : [t, 0]
    }
    case 6:
      return pos(r.dbp) === null || pos(r.sbp) === null ? null : [r.dbp, r.sbp]
  }
}

/** Every sample of one indicator on the days from..to (inclusive), oldest first. */
function samples(db: Database, userId: number, type: Indicator, from: string, to: string): Sample[] {
  const out: Sample[] = []
  const records = db
    .prepare('SELECT day, at, val, val2, source FROM health_records WHERE user_id = ? AND type = ? AND day BETWEEN ? AND ? ORDER BY at, id')
    .all(userId, type, from, to) as { day: string; at: string; val: number; val2: number | null; source: string }[]
  for (const r of records) out.push({ day: r.day, at: r.at, val: r.val, val2: r.val2 ?? 0, tier: r.source === 'manual' ? 0 : 2 })
  const readings = db
    .prepare('SELECT * FROM band_readings WHERE user_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at, id')
    .all(userId, from, day(new Date(to + 'T00:00:00'), 1)) as ReadingRow[]
  for (const r of readings) {
    const v = fromReading(type, r)
    if (v) out.push({ day: r.created_at.slice(0, 10), at: r.created_at, val: v[0], val2: v[1], tier: 1 })
  }
  return out.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : a.tier - b.tier))
}

const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length
const round = (v: number, digits: number) => Math.round(v * 10 ** digits) / 10 ** digits

/** One value per day: the latest manual record, else the day's band readings, else the demo history. */
function daily(type: Indicator, list: Sample[]): Map<string, [number, number]> {
  const byDay = new Map<string, Sample[]>()
  for (const s of list) byDay.set(s.day, [...(byDay.get(s.day) ?? []), s])
  const out = new Map<string, [number, number]>()
  for (const [d, all] of [...byDay].sort(([a], [b]) => (a < b ? -1 : 1))) {
    const tier = Math.min(...all.map((s) => s.tier))
    const same = all.filter((s) => s.tier === tier)
    if (tier === 0) {
      const last = same[same.length - 1]
      out.set(d, [last.val, last.val2])
    } else if (type === 1 || type === 4) {
      // steps count up through the day and sleep is reported for the night: the day's largest report
      out.set(d, [Math.max(...same.map((s) => s.val)), 0])
    } else {
      out.set(d, [mean(same.map((s) => s.val)), mean(same.map((s) => s.val2))])
    }
  }
  return out
}

interface Point {
  date: string
  val: number
}

export interface LineData {
  line: Point[]
  line2: Point[]
  val1?: number | string
  val2?: number
  val3?: number
}

function toLines(type: Indicator, points: [label: string, v: number, v2: number][]): Pick<LineData, 'line' | 'line2'> {
  const { standard, digits } = INDICATORS[type]
  return {
    line: points.map(([date, v]) => ({ date, val: round(v, digits) })),
    line2: points.map(([date, , v2]) => ({ date, val: type === 6 ? round(v2, 0) : standard })),
  }
}

export function lineData(db: Database, userId: number, type: Indicator, cate: number, now = new Date()): LineData {
  const today = day(now)
  if (cate === 3) {
    // every point of today, by time
    return toLines(type, samples(db, userId, type, today, today).map((s) => [s.at.slice(11, 16), s.val, s.val2]))
  }
  if (cate === 2) {
    const first = new Date(now.getFullYear(), 0, 1)
    const days = daily(type, samples(db, userId, type, day(first), today))
    const byMonth = new Map<string, [number, number][]>()
    for (const [d, v] of days) byMonth.set(d.slice(0, 7), [...(byMonth.get(d.slice(0, 7)) ?? []), v])
    return toLines(type, [...byMonth].map(([m, vs]) => [m, mean(vs.map((v) => v[0])), mean(vs.map((v) => v[1]))]))
  }
  // cate 1 (and anything else): the days of this month so far, with the month figures
  const from = day(new Date(now.getFullYear(), now.getMonth(), 1))
  const days = daily(type, samples(db, userId, type, from, today))
  const out: LineData = toLines(type, [...days].map(([d, [v, v2]]) => [d, v, v2]))
  const values = [...days.values()]
  const { digits } = INDICATORS[type]
  if (!values.length) out.val1 = 0
  else if (type === 6) out.val1 = `${Math.round(mean(values.map((v) => v[1])))}/${Math.round(mean(values.map((v) => v[0])))}`
  else out.val1 = round(mean(values.map((v) => v[0])), digits)
  out.val2 = type === 1 ? Math.round(values.reduce((s, v) => s + v[0], 0)) : values.filter(([v, v2]) => NORMAL[type](v, v2)).length
  // missed: the month's days before today that have no value, counted from the member's first day
  const joined = (db.prepare('SELECT created_at FROM users WHERE id = ?').get(userId) as { created_at: string } | undefined)?.created_at.slice(0, 10) ?? from
  let missed = 0
  for (let d = from; d < today; d = day(new Date(d + 'T00:00:00'), 1)) {
    if (d >= joined && !days.has(d)) missed++
  }
  out.val3 = missed
  return out
}

const NUMBER_RE = /^\d+(\.\d+)?$/

/** Values a person can have, per indicator (sleep is checked as its two times). */
const RANGES: Record<Exclude<Indicator, 4>, [range: Range, name: string]> = {
  1: [READING_RANGES.steps, '步数'],
  2: [READING_RANGES.hr, '心率'],
  3: [READING_RANGES.spo, '血氧'],
  5: [READING_RANGES.temperature, '体温'],
  6: [READING_RANGES.pressure, '血压'],
}

const manualForm = z.object({
  type: indicator,
  date: text('记录时间', { max: 10 }),
  content: text('记录内容', { max: 64 }),
})

/** Checks a manual record and gives the values to store; throws the failure the app shows. */
function parseManualRecord(body: z.output<typeof manualForm>, now = new Date()) {
  const { type, date, content } = body
  const at = new Date(date + 'T00:00:00')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(at.getTime()) || day(at) !== date) throw fail('记录时间格式错误')
  if (date > day(now)) throw fail('记录时间不能晚于今天')
  const parts = content.split(',').map((p) => p.trim())
  const want = type === 4 || type === 6 ? 2 : 1
  if (parts.length !== want || parts.some((p) => !NUMBER_RE.test(p))) {
    throw fail(want === 2 ? '记录内容应为两个数字,用英文逗号分隔' : '记录内容应为一个数字')
  }
  const nums = parts.map(Number)
  if (nums.some((n) => !(n > 0))) throw fail('记录的数值必须大于0')
  if (type === 4) {
    const [sleep, wake] = nums
    // seconds since 1970: from 2000 to a day after now
    const inRange = (t: number) => Number.isInteger(t) && t >= 946684800 && t <= now.getTime() / 1000 + 86400
    if (!inRange(sleep) || !inRange(wake)) throw fail('睡眠时间格式错误')
    if (wake <= sleep) throw fail('入睡时间必须早于起床时间')
    if (wake - sleep > 24 * 3600) throw fail('睡眠时长不能超过24小时')
    return { type, date, at: stamp(new Date(wake * 1000)), val: round((wake - sleep) / 3600, 1), val2: null, content }
  }
  const [[lo, hi], name] = RANGES[type]
  if (nums.some((n) => n < lo || n > hi)) throw fail(`${name}应在${lo}～${hi}之间`)
  if (type === 6 && nums[0] >= nums[1]) throw fail('低压必须低于高压')
  const at2 = date === day(now) ? stamp(now) : `${date} 12:00:00`
  return { type, date, at: at2, val: nums[0], val2: type === 6 ? nums[1] : null, content }
}

/** A small repeatable random source, so the demo history looks the same on every fresh start. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  const rnd = random(20240305)
  const between = (lo: number, hi: number, digits = 0) => round(lo + rnd() * (hi - lo), digits)
  const ins = db.prepare(
    "INSERT INTO health_records (user_id, type, day, at, val, val2, source, created_at) VALUES (?, ?, ?, ?, ?, ?, 'demo', ?)",
  )
  const now = new Date()
  const created = stamp(now)
  const put = (type: Indicator, d: string, time: string, val: number, val2: number | null = null) => ins.run(uid, type, d, `${d} ${time}`, val, val2, created)
  // a year and a month of daily values, with a day missed now and then
  for (let back = 400; back >= 1; back--) {
    const d = day(now, -back)
    if (rnd() < 0.08) continue
    put(1, d, '21:00:00', between(3500, 12500))
    put(2, d, '21:00:00', between(64, 86))
    put(3, d, '21:00:00', between(95, 99))
    put(4, d, '07:00:00', between(5.8, 8.6, 1))
    put(5, d, '21:00:00', between(36.2, 36.9, 1))
    put(6, d, '21:00:00', between(70, 88), between(108, 134))
  }
  // today so far: a point every two hours
  const today = day(now)
  let steps = 0
  for (let h = 0; h <= now.getHours(); h += 2) {
    const t = `${String(h).padStart(2, '0')}:00:00`
    steps += h < 7 ? 0 : between(300, 1500)
    if (steps) put(1, today, t, steps)
    put(2, today, t, between(62, 84))
    put(3, today, t, between(95, 99))
    put(5, today, t, between(36.2, 36.8, 1))
    put(6, today, t, between(70, 86), between(108, 130))
  }
  if (now.getHours() >= 7) put(4, today, '07:00:00', between(6.2, 8.2, 1))
}

const routes = [
  route({
    method: 'GET',
    path: '/api/user_portrait/basicsinfolinedata',
    auth: true,
    query: z.object({ type: indicator, cate: oneOf(['1', '2', '3'], '请选择统计周期') }),
    handler({ db, user, query }): LineAnswer {
      return lineData(db, user.id, query.type, Number(query.cate))
    },
  }),
  route({
    method: 'GET',
    path: '/api/user_portrait/getBasicsInfoDemo',
    auth: true,
    handler: (): HealthRecord[] => Object.entries(STANDARD_TEXT).map(([cate, content]) => ({ cate: Number(cate), content })),
  }),
  route({
    method: 'POST',
    path: '/api/user_portrait/setBasicsInfo',
    auth: true,
    body: manualForm,
    handler({ db, user, body }): Reply<null> {
      const r = parseManualRecord(body)
      db.prepare(
        "INSERT INTO health_records (user_id, type, day, at, val, val2, content, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'manual', ?)",
      ).run(user.id, r.type, r.date, r.at, r.val, r.val2, r.content, stamp())
      return reply(null, '记录成功')
    },
  }),
]

export const healthData: DomainModule = { name: 'healthData', schema, demo: seedDemo, routes }
