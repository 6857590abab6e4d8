// Medical reports: the risk labels (illnesses and health risks) that the profile and report forms offer.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, type Route } from '../core/http'
import { number } from '../core/util'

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

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/report/getReportLabel',
    auth: true,
    handler({ db, body }) {
      const type = number(body.label_type)
      if (!Number.isInteger(type) || type < 1) throw fail('标签类型错误')
      return db.prepare('SELECT id, label_name FROM report_labels WHERE label_type = ? ORDER BY sort, id').all(type)
    },
  },
]

export const report: DomainModule = { name: 'report', schema, seed, routes }
