// Home dashboard: banners, the current activity, the guard days.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import type { Activity, Banner, GuardNum } from '../../src/types'
import { absUrl, day, daysBetween } from '../core/util'
import { int, z } from '../core/validate'

/**
 * A banner's position is the slot that getBannerList filters on, while type is passed to the
 * client together with app_parameter: in the seeded rows type 2 carries a page path and type 1 a
 * web link.
 */
const schema = `
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  position INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL DEFAULT '',
  cover_img TEXT NOT NULL,
  type INTEGER NOT NULL,
  app_parameter TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
`

/**
 * Turns 2024-03-05 into 2024.03.05, the form in which activity dates are stored.
 */
const dotted = (d: string) => d.replaceAll('-', '.')

function seed(db: Database): void {
  const b = db.prepare('INSERT INTO banners (position, title, cover_img, type, app_parameter, sort) VALUES (1, ?, ?, ?, ?, ?)')
  b.run('21天养成好习惯', '/min-app/banner/habit-banner.png', 2, '/pages/habit/index', 1)
  b.run('建立我的健康档案', '/min-app/banner/archives-banner.png', 2, '/pages/archives/index', 2)
  b.run('每天运动多一点', '/min-app/banner/activity-banner.png', 1, 'https://www.who.int/zh/news-room/fact-sheets/detail/physical-activity', 3)
  const a = db.prepare('INSERT INTO activities (title, cover_img, start_time, end_time, status, sort) VALUES (?, ?, ?, ?, ?, ?)')
  // Activity dates are relative to the moment of seeding: the first runs from 10 days back to 80
  // days ahead, the second ended 30 days ago. Status is written beside them as its own value, not
  // worked out from the dates.
  const now = new Date()
  a.run('积分抽奖 好礼相送', '/min-app/activity/lucky-draw-cover.png', dotted(day(now, -10)), dotted(day(now, 80)), 0, 1)
  a.run('健步走打卡挑战赛', '/min-app/activity/walk-cover.png', dotted(day(now, -90)), dotted(day(now, -30)), 1, 2)
}

const routes = [
  route({
    method: 'POST',
    path: '/api/notice/getBannerList',
    auth: false,
    body: z.object({ type: int('广告位', { min: 1, max: 100 }) }),
    handler({ db, body, req }): Banner[] {
      // The request's type is matched against the position column, not the banner's own type
      // column. When it is left out, slot 1 is used, which holds the seeded banners.
      const pos = body.type ?? 1
      const rows = db
        .prepare('SELECT id, title, cover_img, type, app_parameter FROM banners WHERE position = ? ORDER BY sort, id')
        .all(pos) as Banner[]
      return rows.map((r) => ({ ...r, cover_img: absUrl(req, r.cover_img) }))
    },
  }),
  route({
    method: 'POST',
    path: '/api/activity/getActivityList',
    auth: false,
    body: z.object({ status: int('活动状态', { min: 0, max: 10 }) }),
    handler({ db, body, req }): Activity[] {
      const { status } = body
      // Compared with undefined because 0 is a real status: a plain truthiness test would answer a
      // request for status 0 with every activity.
      const rows = (
        status !== undefined
          ? db.prepare('SELECT * FROM activities WHERE status = ? ORDER BY sort, id').all(status)
          : db.prepare('SELECT * FROM activities ORDER BY sort, id').all()
      ) as Activity[]
      return rows.map((r) => ({ ...r, cover_img: absUrl(req, r.cover_img) }))
    },
  }),
  route({
    method: 'POST',
    path: '/api/index/getUserGuardNum',
    auth: false,
    // The joining day counts as day one, so a difference of 3 days gives 4. The clamp keeps a
    // member at 1 or more even if created_at lies after today, and a visitor without a session
    // gets 0.
    handler: ({ user }): GuardNum => ({ total_num: user ? Math.max(0, daysBetween(user.created_at, day())) + 1 : 0 }),
  }),
]

export const home: DomainModule = { name: 'home', schema, seed, routes }
