// Medical reports: the risk labels (illnesses and health risks) that the profile and report forms offer,
// the member's uploaded reports, and the records of past video consultations.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { absUrl, day, stamp } from '../core/util'
import { int, text, z } from '../core/validate'
import { demoUserId } from './account'
import { listPage } from './scheme'
import type { ConsultationDetail, ConsultationRecord, PagedList, ReportLabel, ReportRecord } from '../../src/types'

/**
 * Serves the risk labels, the members' uploaded reports and their consultation records, each from
 * its own table. Label ids and picture addresses are kept as comma-joined text, so the form and
 * checkLabels vet them on the way in, and readers split them again on the way out. Queries on
 * reports and consultations are bound to a user id, which in the routes is the logged-in member's.
 * The routes only read consultations; the rows written here come from the demo data.
 */
const schema = `
CREATE TABLE IF NOT EXISTS report_labels (
  id INTEGER PRIMARY KEY,
  label_type INTEGER NOT NULL,                       -- 1 illnesses and health risks
  label_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  report_date TEXT NOT NULL,
  type_id INTEGER NOT NULL,                          -- 1 体检报告, 2 病例单, 3 检查报告, 4 CT影像
  examine_item TEXT NOT NULL DEFAULT '',
  label_ids TEXT NOT NULL DEFAULT '',
  imgs TEXT NOT NULL,                                -- addresses joined by ","
  created_at INTEGER NOT NULL                        -- Unix seconds
);
CREATE TABLE IF NOT EXISTS consultations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_other INTEGER NOT NULL DEFAULT 0,               -- 0 for oneself, 1 for another person
  name TEXT NOT NULL,
  sex TEXT NOT NULL,
  age INTEGER NOT NULL,
  doctor_name TEXT NOT NULL,
  consult_time TEXT NOT NULL,
  summary TEXT NOT NULL,
  medications TEXT NOT NULL DEFAULT '[]',            -- JSON list of remarks
  created_at TEXT NOT NULL                           -- "YYYY-MM-DD HH:mm:ss"
);
`

/**
 * The order matters: seed gives the name at index i the id i + 1, so 糖尿病 is 2 and 高血脂 is 3. Stored
 * label_ids and the demo reports refer to these numbers, so a name inserted in the middle would
 * change what they mean in a newly seeded database.
 */
export const RISK_LABELS = [
  '高血压', '糖尿病', '高血脂', '冠心病', '脑卒中', '脂肪肝',
  '慢性胃炎', '痛风', '哮喘', '甲状腺疾病', '骨质疏松', '肥胖症',
]

const MAX_PICTURES = 9
const MAX_ITEM_CHARS = 200

/**
 * The ids are set explicitly by a plain INSERT, so a second run over the same rows fails on the
 * primary key.
 */
function seed(db: Database): void {
  const ins = db.prepare('INSERT INTO report_labels (id, label_type, label_name, sort) VALUES (?, 1, ?, ?)')
  RISK_LABELS.forEach((name, i) => ins.run(i + 1, name, i))
}

function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  const rep = db.prepare('INSERT INTO user_reports (user_id, report_date, type_id, examine_item, label_ids, imgs, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
  // Reports keep created_at as whole Unix seconds, hence the division; 86400000 is one day in
  // milliseconds.
  const secs = (back: number) => Math.floor((Date.now() - back * 86400000) / 1000)
  rep.run(uid, day(new Date(), -62), 1, '年度体检：血常规、肝功能、血脂', '3', '/min-app/archives/report-1.png,/min-app/archives/report-2.png', secs(60))
  rep.run(uid, day(new Date(), -20), 3, '空腹血糖复查', '2', '/min-app/archives/report-3.png', secs(19))
  const con = db.prepare(
    'INSERT INTO consultations (user_id, is_other, name, sex, age, doctor_name, consult_time, summary, medications, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  )
  // Consultations keep created_at as text instead. The list sorts on that text, which works
  // because year, month, day and time stand in that order with fixed widths.
  const at = (back: number) => stamp(new Date(Date.now() - back * 86400000))
  con.run(uid, 0, '张伟', '男', 38, '李明华', '12分钟', '近一周晨起头晕，偶有心慌，血压在140/90左右。', JSON.stringify(['苯磺酸氨氯地平片 5mg 每日一次', '注意低盐饮食']), at(12))
  con.run(uid, 0, '张伟', '男', 38, '王静', '8分钟', '空腹血糖6.5mmol/L，想了解饮食上需要注意什么。', '[]', at(33))
  con.run(uid, 1, '张秀兰', '女', 65, '陈立', '15分钟', '膝关节疼痛两个月，上下楼梯加重。', JSON.stringify(['塞来昔布胶囊 200mg 疼痛时服用']), at(45))
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/
/**
 * The pattern only fixes the shape. Date.UTC rolls impossible days over, so 2023-02-30 becomes 2
 * March; reading the parts back then gives month 3 instead of 2, and the date is refused.
 */
function isDate(s: string): boolean {
  const m = DATE_RE.exec(s)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/**
 * Dates are compared as text, which is sound only because isDate has first established the
 * zero-padded form; the range runs from 1900-09-01 to today. The pictures arrive as one
 * comma-joined string and leave as a trimmed list without empty pieces, so the later checks and
 * the handler work on an array. Nine addresses of 500 characters and eight commas make 4508
 * characters, which fits the limit of 5000.
 */
const reportForm = z.object({
  report_date: text('体检时间', { max: 10, required: '请选择体检时间' }).refine((d) => isDate(d) && d >= '1900-09-01' && d <= day(), { error: '体检时间错误' }),
  type_id: int('报告类型', { min: 1, max: 4, required: '报告类型错误', msg: '报告类型错误' }),
  examine_item: text('检查项目', { max: MAX_ITEM_CHARS }),
  label_ids: text('风险异常', { max: 500, pattern: /^\d+(,\d+)*$/ }),
  imgs: text('图片', { max: 5000, required: '请上传相关图片' })
    .transform((v) => v.split(',').map((u) => u.trim()).filter(Boolean))
    .refine((list) => list.length <= MAX_PICTURES, { error: `最多上传${MAX_PICTURES}张图片` })
    .refine((list) => list.every((u) => u.length <= 500 && /^(https?:\/\/|\/)/i.test(u)), { error: '图片地址错误' }),
})

/** Every chosen risk label must exist ("2,5": ids joined by ","; empty: none chosen). */
export function checkLabels(db: Database, labelIds: string, msg: string): void {
  // Without this return an empty string would become the id 0, which seed never creates, and a
  // form with no label chosen would be refused.
  if (!labelIds) return
  // Duplicates must go first, because the query counts each matching row once: "2,2,5" finds two
  // rows and would fail against three ids.
  const ids = [...new Set(labelIds.split(',').map(Number))]
  // Only question marks are built into the SQL, one per id; the ids themselves are bound.
  const known = db.prepare(`SELECT COUNT(*) AS n FROM report_labels WHERE id IN (${ids.map(() => '?').join(',')})`).get(...ids) as { n: number }
  if (known.n !== ids.length) throw fail(msg)
}

/**
 * Also the total of the report list route, so its condition must stay the same as that list's.
 */
export const reportCount = (db: Database, userId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM user_reports WHERE user_id = ?').get(userId) as { n: number }).n

/**
 * Counts consultations for oneself and for others together, unlike the list route, which counts
 * one kind at a time.
 */
export const consultationCount = (db: Database, userId: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM consultations WHERE user_id = ?').get(userId) as { n: number }).n

/** The risk labels named in the member's reports, with the latest report's type first. */
export function reportLabels(db: Database, userId: number): { id: number; label_name: string }[] {
  // Reports without labels are left out here, since splitting their empty text would add a false
  // id 0.
  const rows = db.prepare("SELECT label_ids FROM user_reports WHERE user_id = ? AND label_ids != '' ORDER BY id DESC").all(userId) as { label_ids: string }[]
  const ids = [...new Set(rows.flatMap((r) => r.label_ids.split(',').map(Number)))]
  if (!ids.length) return []
  // IN does not keep the order of the bound ids; sort and then id decide the order of the result.
  return db.prepare(`SELECT id, label_name FROM report_labels WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY sort, id`).all(...ids) as {
    id: number
    label_name: string
  }[]
}

const routes = [
  route({
    method: 'POST',
    path: '/api/report/getReportLabel',
    auth: true,
    body: z.object({ label_type: int('标签类型', { min: 1, max: 100, required: '标签类型错误', msg: '标签类型错误' }) }),
    // A label type without rows gives an empty list, not an error.
    handler({ db, body }): ReportLabel[] {
      return db.prepare('SELECT id, label_name FROM report_labels WHERE label_type = ? ORDER BY sort, id').all(body.label_type) as ReportLabel[]
    },
  }),
  route({
    method: 'POST',
    path: '/api/report/addUserReport',
    auth: true,
    body: reportForm,
    handler({ db, user, body: f }): number {
      // This must come before the insert: label_ids is plain text without a foreign key, so the
      // table itself would accept unknown ids.
      checkLabels(db, f.label_ids, '风险异常不存在')
      const { lastInsertRowid } = db
        .prepare('INSERT INTO user_reports (user_id, report_date, type_id, examine_item, label_ids, imgs, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(user.id, f.report_date, f.type_id, f.examine_item, f.label_ids, f.imgs.join(','), Math.floor(Date.now() / 1000))
      return Number(lastInsertRowid)
    },
  }),
  route({
    method: 'POST',
    path: '/api/report/getReportUserList',
    auth: true,
    body: listPage,
    handler({ db, user, body, req }): PagedList<ReportRecord> {
      const { page, limit } = body
      // Newest upload first, by id; the examination date plays no part in the order.
      const list = db
        .prepare('SELECT id, created_time, type_id, examine_item, imgs FROM (SELECT *, created_at AS created_time FROM user_reports WHERE user_id = ?) ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(user.id, limit, (page - 1) * limit) as ReportRecord[]
      // The column may hold several addresses, and absUrl is applied to each one, so the text is
      // split and joined again around it.
      const withOrigin = list.map((r) => ({ ...r, imgs: r.imgs.split(',').map((u) => absUrl(req, u)).join(',') }))
      return { list: withOrigin, count: reportCount(db, user.id) }
    },
  }),
  route({
    method: 'POST',
    path: '/api/video_doctor/getVideoDoctorSummary',
    auth: true,
    body: listPage.extend({ is_consultation: int('问诊类型', { min: 0, max: 1, msg: '问诊类型错误' }).transform((v) => v ?? 0) }),
    // A missing is_consultation has already become 0 in the body schema, so the list then shows
    // the consultations for oneself.
    handler({ db, user, body }): PagedList<ConsultationRecord> {
      const { page, limit, is_consultation: other } = body
      const list = db
        .prepare(
          'SELECT id, created_at AS created_time, name, doctor_name, consult_time, summary FROM consultations WHERE user_id = ? AND is_other = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
.all(user.id, other, limit, (page - 1) * limit) as ConsultationRecord[]
      // The total uses the same two conditions as the page above, so it matches the chosen kind.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM consultations WHERE user_id = ? AND is_other = ?').get(user.id, other) as { n: number }
      return { list, count: n }
    },
  }),
  route({
    method: 'POST',
    path: '/api/video_doctor/getVideoDoctorSummaryIdInfo',
    auth: true,
    body: z.object({ id: int('问诊记录', { min: 1, max: Number.MAX_SAFE_INTEGER, required: '问诊记录不存在', msg: '问诊记录不存在' }) }),
    handler({ db, user, body }): ConsultationDetail {
      // The user id is part of the lookup, so another member's record gets the same refusal as one
      // that does not exist.
      const row = db.prepare('SELECT * FROM consultations WHERE id = ? AND user_id = ?').get(body.id, user.id) as
        | { name: string; sex: string; age: number; summary: string; medications: string }
        | undefined
      if (!row) throw fail('问诊记录不存在')
      // The remarks are a JSON list of strings without ids; the ids sent are positions from 1, not
      // database keys.
      const meds = JSON.parse(row.medications) as string[]
      return {
        videodoctor_summary_infolist: { name: row.name, sex: row.sex, age: row.age, summary: row.summary },
        videodoctor_summary_medications_res_list: meds.map((remark, i) => ({ id: i + 1, remark })),
      }
    },
  }),
]

/**
 * The labels belong to seed because checkLabels refuses every id that has no row; the sample
 * reports and consultations are kept apart in demo.
 */
export const report: DomainModule = { name: 'report', schema, seed, demo: seedDemo, routes }
