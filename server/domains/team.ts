// Staff teams: an enterprise's staff form a team and follow its day together: steps and calories,
// how many members met the steps, sleep and heart-rate goals, and each member's score.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import { hashPasswordSync, type UserRow } from '../core/auth'
import { day, stamp } from '../core/util'
import { oneOf, text, z } from '../core/validate'
import type { TeamInfo, TeamTypes } from '../../src/types/team'
import { demoUserId } from './account'
import { sleepMinutes } from './band'
import { ENTERPRISE, IN_EFFECT } from './referral/roles'

const teamsTable = (name: string) => `
CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  type INTEGER NOT NULL,
  creator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,   -- null once the creator's account is gone: the team stays with its members
  created_at TEXT NOT NULL
);`

const schema = `${teamsTable('teams')}
CREATE TABLE IF NOT EXISTS team_members (
  team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,   -- one team per member
  joined_at TEXT NOT NULL,
  PRIMARY KEY (team_id, user_id)
);
`

export const TEAM_TYPES: TeamTypes = { 1: '企业', 2: '机关事业单位', 3: '学校', 4: '医院', 5: '其他' }
const STEP_GOAL = 5000
const SLEEP_GOAL_MINUTES = 8 * 60
/** kcal per step, a walking average */
const KCAL_PER_STEP = 0.04

/** Colleagues of the demo member with today's band readings: some meet the goals, some do not. */
const COLLEAGUES = [
  { mobile: '13811120001', nickname: '李娜', steps: 8200, hr: 72, d_sleep: '3.10', l_sleep: '5.00' },
  { mobile: '13811120002', nickname: '王磊', steps: 4300, hr: 108, d_sleep: '2.00', l_sleep: '4.30' },
  { mobile: '13811120003', nickname: '赵敏', steps: 6100, hr: 66, d_sleep: '2.40', l_sleep: '5.30' },
]

function seedDemo(db: Database): void {
  const owner = demoUserId(db)
  const team = Number(db.prepare('INSERT INTO teams (name, type, creator_id, created_at) VALUES (?, 1, ?, ?)').run('维达尔示范健步队', owner, stamp()).lastInsertRowid)
  const join = db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (?, ?, ?)')
  join.run(team, owner, stamp())
  const addUser = db.prepare('INSERT INTO users (mobile, pwd_hash, nickname, l_id, created_at) VALUES (?, ?, ?, 1, ?)')
  const addReading = db.prepare(
    `INSERT INTO band_readings (user_id, hr, spo, temperature, steps, dbp, sbp, d_sleep, l_sleep, source, created_at)
     VALUES (?, ?, 97, '36.5', ?, 78, 120, ?, ?, 'seed', ?)`,
  )
  for (const c of COLLEAGUES) {
    const uid = Number(addUser.run(c.mobile, hashPasswordSync('123456'), c.nickname, stamp()).lastInsertRowid)
    join.run(team, uid, stamp())
    addReading.run(uid, c.hr, c.steps, c.d_sleep, c.l_sleep, `${day()} 08:00:00`)
  }
}

interface Today {
  steps: number
  hr: number
  sleep: number
}

/** A member's day: the most steps, the latest heart rate and the longest sleep the band sent today. */
function today(db: Database, userId: number): Today {
  const rows = db.prepare('SELECT steps, hr, d_sleep, l_sleep FROM band_readings WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC').all(userId, day()) as {
    steps: number
    hr: number
    d_sleep: string
    l_sleep: string
  }[]
  return {
    steps: Math.max(0, ...rows.map((r) => r.steps || 0)),
    hr: rows.find((r) => r.hr > 0)?.hr ?? 0,
    sleep: Math.max(0, ...rows.map((r) => sleepMinutes(r.d_sleep) + sleepMinutes(r.l_sleep))),
  }
}

const kcal = (steps: number) => Math.round(steps * KCAL_PER_STEP)

function teamInfo(db: Database, userId: number): TeamInfo | null {
  const team = db.prepare('SELECT t.* FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ?').get(userId) as { id: number; name: string } | undefined
  if (!team) return null
  const ids = (db.prepare('SELECT user_id FROM team_members WHERE team_id = ?').all(team.id) as { user_id: number }[]).map((r) => r.user_id)
  const days = ids.map((id) => ({ id, ...today(db, id) }))
  const mine = days.find((d) => d.id === userId)!
  const teamSteps = days.reduce((n, d) => n + d.steps, 0)
  return {
    team_name: team.name,
    count: ids.length,
    calorie: kcal(mine.steps),
    step: mine.steps,
    team_calorie: days.reduce((n, d) => n + kcal(d.steps), 0),
    team_step: teamSteps,
    // a point for every tenth of the day's steps goal
    grade: Math.min(10, Math.floor((mine.steps / STEP_GOAL) * 10)),
    step_count: days.filter((d) => d.steps >= STEP_GOAL).length,
    sleep_count: days.filter((d) => d.sleep >= SLEEP_GOAL_MINUTES).length,
    hr_count: days.filter((d) => d.hr >= 60 && d.hr <= 100).length,
  }
}

/** Enterprise staff: members of a union or staff body (`l_id`), or holders of an enterprise in effect. */
const isStaff = (db: Database, u: UserRow) =>
  Number(u.l_id) !== 0 || !!db.prepare('SELECT 1 FROM distributors WHERE user_id = ? AND type = ? AND status = ?').get(u.id, ENTERPRISE, IN_EFFECT)

const routes = [
  route({ method: 'GET', path: '/api/team/gettypelist', auth: true, handler: (): TeamTypes => TEAM_TYPES }),
  route({
    method: 'GET',
    path: '/api/team/getteaminfo',
    auth: true,
    handler: ({ db, user }): TeamInfo | Reply<null> => teamInfo(db, user.id) ?? reply(null, '暂未加入团队'),
  }),
  route({
    method: 'POST',
    path: '/api/team/createteam',
    auth: true,
    body: z.object({
      name: text('团队名称', { max: 20, required: '请输入团队名称' }),
      type: oneOf(Object.keys(TEAM_TYPES) as [string, ...string[]], '请选择团队类型'),
    }),
    handler({ db, body, user }): Reply<null> {
      const me = user
      if (!isStaff(db, me)) throw fail('仅企业员工可以创建团队')
      return db.transaction(() => {
        if (db.prepare('SELECT 1 FROM team_members WHERE user_id = ?').get(me.id)) throw fail('您已加入团队')
        const id = Number(db.prepare('INSERT INTO teams (name, type, creator_id, created_at) VALUES (?, ?, ?, ?)').run(body.name, Number(body.type), me.id, stamp()).lastInsertRowid)
        db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (?, ?, ?)').run(id, me.id, stamp())
        return reply<null>(null, '创建成功')
      })()
    },
  }),
]

/** A data file whose teams went with their creator's account gets the table that keeps them. */
function migrate(db: Database): void {
  const fk = db.prepare("SELECT on_delete FROM pragma_foreign_key_list('teams') WHERE \"from\" = 'creator_id'").get() as { on_delete: string } | undefined
  if (fk?.on_delete !== 'CASCADE') return
  // rebuilt with the foreign keys off, so that dropping the old table takes no member rows with it
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      db.exec(`${teamsTable('teams_kept')}
        INSERT INTO teams_kept (id, name, type, creator_id, created_at) SELECT id, name, type, creator_id, created_at FROM teams;
        DROP TABLE teams;
        ALTER TABLE teams_kept RENAME TO teams;`)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

export const team: DomainModule = { name: 'team', schema, migrate, demo: seedDemo, routes }
