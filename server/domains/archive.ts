// The health archive: how complete it is, the outliers derived from it, what each data source holds,
// and the creation of a 30-day scheme from it. The archive is not stored: it is read from the profile,
// the band readings, the reports and the consultation records each time.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import type { UserRow } from '../core/auth'
import { fail, route } from '../core/http'
import { day, stamp } from '../core/util'
import { int, z } from '../core/validate'
import type { ReadingRow } from './band'
import { consultationCount, reportCount, reportLabels } from './report'
import { DEFAULT_ADVICE, runningScheme } from './scheme'
import type { ArchiveProgress, ArchiveSources, OutlierItem } from '../../src/types'

const schema = ''

const idList = (s: string) => (s ? s.split(',').map(Number).filter(Number.isInteger) : [])

function labelNames(db: Database, ids: number[]): { id: number; label_name: string }[] {
  if (!ids.length) return []
  return db.prepare(`SELECT id, label_name FROM report_labels WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY sort, id`).all(...ids) as {
    id: number
    label_name: string
  }[]
}

const latestReading = (db: Database, userId: number) =>
  db.prepare('SELECT * FROM band_readings WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(userId) as ReadingRow | undefined

const readingCount = (db: Database, userId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM band_readings WHERE user_id = ?').get(userId) as { n: number }).n

export function bmiOf(u: Pick<UserRow, 'height' | 'weight'>): number | null {
  if (!(u.height > 0 && u.weight > 0)) return null
  return Math.round((u.weight / (u.height / 100) ** 2) * 100) / 100
}

/** Archive completeness 0 to 100: the profile gives half, the sources of the archive the rest. */
export function completeness(db: Database, u: UserRow): number {
  let score = 0
  if (u.real_name) score += 10
  if (u.sex === '1' || u.sex === '2') score += 5
  if (u.birthday) score += 10
  if (u.height > 0) score += 10
  if (u.weight > 0) score += 10
  if (u.head_img) score += 5
  if (u.medical_history_ids || u.family_history_ids) score += 10
  if (readingCount(db, u.id)) score += 15
  if (reportCount(db, u.id)) score += 15
  if (consultationCount(db, u.id)) score += 10
  return score
}

/** The outliers of the archive; a finding named by several sources keeps its highest level. */
export function archiveOutliers(db: Database, u: UserRow): OutlierItem[] {
  const found = new Map<string, OutlierItem>()
  const add = (id: string, label_name: string, level: number, from: string) => {
    const had = found.get(label_name)
    if (!had || had.ret_code[0] < level) found.set(label_name, { id, label_name, ret_code: [level, from] })
  }
  for (const l of labelNames(db, idList(u.medical_history_ids))) add(`medical-${l.id}`, l.label_name, 3, '个人主诉：过往病史')
  for (const l of reportLabels(db, u.id)) add(`report-${l.id}`, l.label_name, 3, '体检报告')
  for (const l of labelNames(db, idList(u.family_history_ids))) add(`family-${l.id}`, l.label_name, 2, '遗传：家族病史')
  const bmi = bmiOf(u)
  if (bmi !== null && bmi >= 24) add('bmi', bmi >= 28 ? '肥胖' : '超重', 2, `档案数据：BMI ${bmi}`)
  if (bmi !== null && bmi < 18.5) add('bmi', '偏瘦', 2, `档案数据：BMI ${bmi}`)
  const r = latestReading(db, u.id)
  if (r) {
    if (r.hr > 100) add('band-hr', '心率偏快', 1, `健康手环：心率 ${r.hr}次/分`)
    if (r.spo > 0 && r.spo < 95) add('band-spo', '血氧偏低', 1, `健康手环：血氧 ${r.spo}%`)
    if (r.sbp >= 140 || r.dbp >= 90) add('band-bp', '血压偏高', 1, `健康手环：血压 ${r.sbp}/${r.dbp}`)
  }
  return [...found.values()]
}

/** When the archive last changed, in Unix seconds; '' for an empty archive. */
function updatedAt(db: Database, u: UserRow, score: number): number | '' {
  if (!score) return ''
  const times = [u.created_at]
  const r = latestReading(db, u.id)
  if (r) times.push(r.created_at)
  const rep = db.prepare('SELECT MAX(created_at) AS t FROM user_reports WHERE user_id = ?').get(u.id) as { t: number | null }
  const secs = times.map((t) => Math.floor(new Date(t.replace(' ', 'T')).getTime() / 1000))
  if (rep.t) secs.push(rep.t)
  return Math.max(...secs.filter(Number.isFinite))
}

function parseJsonList(raw: unknown, what: string, max: number): any[] { // eslint-disable-line @typescript-eslint/no-explicit-any -- the sent JSON is unchecked; each field is checked where it is read
  if (typeof raw !== 'string' || raw.length > 20000) throw fail(`${what}格式错误`)
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    throw fail(`${what}格式错误`)
  }
  if (!Array.isArray(v) || v.length > max) throw fail(`${what}格式错误`)
  return v
}

/** The outliers the member carries into the scheme: only items of their own archive, as the archive words them. */
function carriedOutliers(sent: any[], own: OutlierItem[]): OutlierItem[] { // eslint-disable-line @typescript-eslint/no-explicit-any -- the sent JSON is unchecked; each field is checked where it is read
  const byId = new Map(own.map((o) => [String(o.id), o]))
  const out: OutlierItem[] = []
  for (const item of sent) {
    if (!item || typeof item !== 'object') throw fail('异常值格式错误')
    const mine = byId.get(String(item.id))
    if (!mine) throw fail('异常值已更新，请刷新后重试')
    if (item.active !== false) out.push(mine)
  }
  return out
}

const short = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.length <= 10 ? v : null)

function biochemical(sent: any[]) { // eslint-disable-line @typescript-eslint/no-explicit-any -- the sent JSON is unchecked; each field is checked where it is read
  const one = sent[0]
  if (sent.length !== 1 || !one || typeof one !== 'object') throw fail('监测数据格式错误')
  const values = { bmi: short(one.bmi), hr: short(one.hr), spo: short(one.spo) }
  if (Object.values(values).some((v) => v === null)) throw fail('监测数据格式错误')
  return [values]
}

function adviceFor(outliers: OutlierItem[]): string {
  if (!outliers.length) return DEFAULT_ADVICE
  return `您的健康档案中有${outliers.map((o) => o.label_name).join('、')}需要关注。${DEFAULT_ADVICE}`
}

const routes = [
  route({
    method: 'POST',
    path: '/api/scheme/getCompletedProgress',
    auth: true,
    handler({ db, user }): ArchiveProgress {
      const u = user
      const score = completeness(db, u)
      const r = latestReading(db, u.id)
      return {
        heart_rate: r && r.hr > 0 ? r.hr : '',
        spo: r && r.spo > 0 ? r.spo : '',
        scheme_basic: { scheme_basic_id: u.id, scheme_basic_score: score, scheme_basic_time: updatedAt(db, u, score) },
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/getHealthOutliers',
    auth: true,
    handler: ({ db, user }): OutlierItem[] => archiveOutliers(db, user),
  }),
  route({
    method: 'POST',
    path: '/api/scheme/getDataSource',
    auth: true,
    handler({ db, user }): ArchiveSources {
      const id = user.id
      const readings = readingCount(db, id)
      const last = latestReading(db, id)
      const reports = reportCount(db, id)
      const consults = consultationCount(db, id)
      return {
        bluetooth_summary: readings ? `手环健康数据：${readings}条，最近${last!.created_at.slice(0, 10)}` : '',
        selftest: '',
        videodoctor: consults ? `视频医生问诊结果：${consults}次` : '',
        report: reports ? `体检报告：已上传${reports}份` : '',
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/scheme/createHealthScheme',
    auth: true,
    body: z.object({
      scheme_basic_id: int('健康档案', { min: 1, max: Number.MAX_SAFE_INTEGER, required: '健康档案不存在', msg: '健康档案不存在' }),
      user_oruliers_arr: z.unknown(),
      user_biochemical_arr: z.unknown(),
    }),
    handler({ db, user, body }): number {
      const u = user
      if (body.scheme_basic_id !== u.id) throw fail('健康档案不存在')
      const outliers = carriedOutliers(parseJsonList(body.user_oruliers_arr, '异常值', 100), archiveOutliers(db, u))
      const values = biochemical(parseJsonList(body.user_biochemical_arr, '监测数据', 1))
      if (!completeness(db, u)) throw fail('请先完善健康档案')
      return db.transaction(() => {
        // one running scheme per member: a second tap or a second device finds it and is refused
        if (runningScheme(db, u.id)) throw fail('您已有进行中的健康方案')
        const { lastInsertRowid } = db
          .prepare('INSERT INTO schemes (user_id, status, start_date, days, outliers_num, created_at) VALUES (?, 1, ?, 30, ?, ?)')
          .run(u.id, day(), outliers.length, stamp())
        db.prepare('INSERT INTO scheme_plans (scheme_id, outliers, biochemical, advice) VALUES (?, ?, ?, ?)').run(
          lastInsertRowid,
          JSON.stringify(outliers),
          JSON.stringify(values),
          adviceFor(outliers),
        )
        return Number(lastInsertRowid)
      })()
    },
  }),
]

export const archive: DomainModule = { name: 'archive', schema, seed: () => {}, routes }
