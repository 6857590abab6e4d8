// Medical reports: the risk labels (illnesses and health risks) that the profile and report forms offer.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { int, z } from '../core/validate'

const schema = `
CREATE TABLE IF NOT EXISTS report_labels (
  id INTEGER PRIMARY KEY,
  label_type INTEGER NOT NULL,                       -- 1 illnesses and health risks
  label_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
`

export const RISK_LABELS = [
  '高血压', '糖尿病', '高血脂', '冠心病', '脑卒中', '脂肪肝',
  '慢性胃炎', '痛风', '哮喘', '甲状腺疾病', '骨质疏松', '肥胖症',
]

function seed(db: Database): void {
  const ins = db.prepare('INSERT INTO report_labels (id, label_type, label_name, sort) VALUES (?, 1, ?, ?)')
  RISK_LABELS.forEach((name, i) => ins.run(i + 1, name, i))
}

const routes = [
  route({
    method: 'POST',
    path: '/api/report/getReportLabel',
    auth: true,
    body: z.object({ label_type: int('标签类型', { min: 1, max: 100, required: '标签类型错误', msg: '标签类型错误' }) }),
    handler({ db, body }) {
      return db.prepare('SELECT id, label_name FROM report_labels WHERE label_type = ? ORDER BY sort, id').all(body.label_type)
    },
  }),
]

export const report: DomainModule = { name: 'report', schema, seed, routes }
