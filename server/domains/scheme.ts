// The 30-day health scheme. Now: the summary the store builds `healthy` from; the archive Parts add the rest here.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { absUrl, day, stamp } from '../core/util'
import { demoUserId } from './account'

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
`

/** The day's tasks, by daily task kind (workrest_type). */
export const SCHEME_TASKS = [
  { id: 0, name: '今日运动', img: '/min-app/index/case-motion.png' },
  { id: 1, name: '规律作息', img: '/min-app/index/case-rest.png' },
  { id: 2, name: '饮食禁忌', img: '/min-app/index/case-bad-diet.png' },
  { id: 3, name: '健康饮食', img: '/min-app/index/case-diet.png' },
]

function seed(db: Database): void {
  const uid = demoUserId(db)
  const { lastInsertRowid } = db
    .prepare('INSERT INTO schemes (user_id, status, start_date, days, outliers_num, created_at) VALUES (?, 1, ?, 30, 3, ?)')
    .run(uid, day(new Date(), -5), stamp(new Date(Date.now() - 5 * 86400000)))
  const log = db.prepare('INSERT INTO scheme_task_logs (scheme_id, day, workrest_type, created_at) VALUES (?, ?, ?, ?)')
  for (let back = 5; back >= 1; back--) for (const t of back % 2 ? [0, 1, 2, 3] : [0, 2, 3]) log.run(lastInsertRowid, day(new Date(), -back), t, stamp())
  for (const t of [0, 2]) log.run(lastInsertRowid, day(), t, stamp()) // today: motion and taboo diet done
}

export function runningScheme(db: Database, userId: number) {
  return db.prepare('SELECT * FROM schemes WHERE user_id = ? AND status = 1 ORDER BY id DESC LIMIT 1').get(userId) as
    | { id: number; outliers_num: number; start_date: string; days: number }
    | undefined
}

const routes = [
  route({
    method: 'POST',
    path: '/api/index/getUserScheme',
    auth: false,
    handler({ db, user, req }) {
      if (!user) return null // logged out: the store keeps what it had
      const s = runningScheme(db, user.id)
      if (!s) return { outliers_num: 0, scheme_id: '', scheme_perform: [] }
      const done = new Set(
        (db.prepare('SELECT workrest_type FROM scheme_task_logs WHERE scheme_id = ? AND day = ?').all(s.id, day()) as { workrest_type: number }[]).map(
          (r) => r.workrest_type,
        ),
      )
      return {
        outliers_num: s.outliers_num,
        scheme_id: s.id,
        scheme_perform: SCHEME_TASKS.map((t) => ({ ...t, img: absUrl(req, t.img), is_complete: done.has(t.id) ? 1 : 0 })),
      }
    },
  }),
]

export const scheme: DomainModule = { name: 'scheme', schema, seed, routes }
