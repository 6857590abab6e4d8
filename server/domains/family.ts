// Family service packs: the holder's pack with its members' latest readings, the inviter look-up
// and joining a pack by invitation.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route } from '../core/http'
import { hashPassword, type UserRow } from '../core/auth'
import { absUrl, day, stamp } from '../core/util'
import { int, z } from '../core/validate'
import { demoUserId } from './account'

const schema = `
CREATE TABLE IF NOT EXISTS families (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  end_time TEXT NOT NULL,                            -- "YYYY-MM-DD", last day of validity
  places INTEGER NOT NULL,                           -- members the pack admits besides its holder
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS family_members (
  family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,   -- one pack per member
  alias_name TEXT NOT NULL,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (family_id, user_id)
);
`

interface FamilyRow {
  id: number
  owner_id: number
  end_time: string
  places: number
}

/** Relatives of the demo member, with their latest band readings (one of them abnormal). */
const RELATIVES = [
  { mobile: '13811110001', nickname: '王芳', alias: '妻子', reading: { hr: 76, spo: 98, temperature: '36.6', steps: 6532, sbp: 118, dbp: 76 } },
  { mobile: '13811110002', nickname: '张建国', alias: '父亲', reading: { hr: 88, spo: 96, temperature: '36.8', steps: 3210, sbp: 152, dbp: 95 } },
]

function seed(db: Database): void {
  const owner = demoUserId(db)
  const { lastInsertRowid } = db
    .prepare('INSERT INTO families (owner_id, end_time, places, created_at) VALUES (?, ?, 4, ?)')
    .run(owner, day(new Date(), 200), stamp())
  const addUser = db.prepare('INSERT INTO users (mobile, pwd_hash, nickname, head_img, created_at) VALUES (?, ?, ?, ?, ?)')
  const addMember = db.prepare('INSERT INTO family_members (family_id, user_id, alias_name, joined_at) VALUES (?, ?, ?, ?)')
  const addReading = db.prepare(
    `INSERT INTO band_readings (user_id, hr, spo, temperature, steps, dbp, sbp, source, created_at)
     VALUES (@user_id, @hr, @spo, @temperature, @steps, @dbp, @sbp, 'seed', @created_at)`,
  )
  for (const r of RELATIVES) {
    const uid = Number(addUser.run(r.mobile, hashPassword('123456'), r.nickname, '/min-app/mine/avatar-family.png', stamp()).lastInsertRowid)
    addMember.run(lastInsertRowid, uid, r.alias, stamp())
    addReading.run({ user_id: uid, ...r.reading, created_at: `${day(new Date(), -1)} 20:00:00` })
  }
}

// ---- readings in the family order: steps, heart rate, blood oxygen, temperature, systolic, diastolic

type Check = (v: number) => boolean
const NORMAL: Check = () => false
const FAMILY_ORDER: [key: 'steps' | 'hr' | 'spo' | 'temperature' | 'sbp' | 'dbp', abnormal: Check][] = [
  ['steps', NORMAL],
  ['hr', (v) => v < 60 || v > 100],
  ['spo', (v) => v < 95],
  ['temperature', (v) => v < 36 || v > 37.3],
  ['sbp', (v) => v < 90 || v >= 140],
  ['dbp', (v) => v < 60 || v >= 90],
]

function readings(db: Database, userId: number): { v: number | string; st: number }[] {
  const row = db
    .prepare('SELECT steps, hr, spo, temperature, sbp, dbp FROM band_readings WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(userId) as Record<string, number | string> | undefined
  if (!row) return []
  return FAMILY_ORDER.map(([key, abnormal]) => {
    const n = Number.parseFloat(String(row[key]))
    if (!(n > 0)) return { v: '', st: 0 }
    return { v: row[key], st: abnormal(n) ? 1 : 0 }
  })
}

// ---- packs --------------------------------------------------------------

/** The pack the member holds, else the one they joined. */
function familyOf(db: Database, userId: number): FamilyRow | undefined {
  return (db.prepare('SELECT * FROM families WHERE owner_id = ?').get(userId) ??
    db.prepare('SELECT f.* FROM families f JOIN family_members m ON m.family_id = f.id WHERE m.user_id = ?').get(userId)) as
    | FamilyRow
    | undefined
}

const familyQuery = z.object({ family_id: int('家庭编号', { min: 1, max: 2 ** 31, required: '家庭编号错误', msg: '家庭编号错误' }) })

function needFamily(db: Database, id: number): FamilyRow {
  const f = db.prepare('SELECT * FROM families WHERE id = ?').get(id) as FamilyRow | undefined
  if (!f) throw fail('该家庭服务包不存在')
  return f
}

const placesLeft = (db: Database, f: FamilyRow) =>
  f.places - (db.prepare('SELECT COUNT(*) AS n FROM family_members WHERE family_id = ?').get(f.id) as { n: number }).n

const routes = [
  route({
    // the viewer's own entry comes first as "自己", then the holder (for a member) and the members in joining order
    method: 'GET',
    path: '/api/family/getBasics',
    auth: true,
    handler({ db, user, req }) {
      const me = user!
      const f = familyOf(db, me.id)
      if (!f) return reply(null, '暂无家庭服务包')
      const owner = db.prepare('SELECT id, nickname, head_img FROM users WHERE id = ?').get(f.owner_id) as Pick<UserRow, 'id' | 'nickname' | 'head_img'>
      const members = db
        .prepare(
          `SELECT u.id, u.head_img, m.alias_name FROM family_members m JOIN users u ON u.id = m.user_id
           WHERE m.family_id = ? ORDER BY m.joined_at, m.rowid`,
        )
        .all(f.id) as { id: number; head_img: string; alias_name: string }[]
      const everyone = [{ id: owner.id, head_img: owner.head_img, alias_name: owner.nickname }, ...members]
      const ordered = [...everyone.filter((m) => m.id === me.id), ...everyone.filter((m) => m.id !== me.id)]
      return {
        id: f.id,
        end_time: f.end_time,
        num: Math.max(0, placesLeft(db, f)),
        familydata: ordered.map((m) => ({
          user_id: m.id,
          alias_name: m.id === me.id ? '自己' : m.alias_name,
          img: m.head_img ? absUrl(req, m.head_img) : '',
          data: readings(db, m.id),
        })),
      }
    },
  }),
  route({
    // who invites: the holder of the pack
    method: 'GET',
    path: '/api/family/getFamilyUser',
    auth: true,
    query: familyQuery,
    handler({ db, query }) {
      const f = needFamily(db, query.family_id)
      const owner = db.prepare('SELECT id, mobile, nickname FROM users WHERE id = ?').get(f.owner_id)
      return { family_id: f.id, ...(owner as object) }
    },
  }),
  route({
    method: 'GET',
    path: '/api/family/invite',
    auth: true,
    query: familyQuery,
    handler({ db, query, user }) {
      const me = user!
      return db.transaction(() => {
        const f = needFamily(db, query.family_id)
        if (f.owner_id === me.id) throw fail('不能加入自己的家庭服务包')
        const current = familyOf(db, me.id)
        if (current?.id === f.id) return reply(null, '您已是该家庭成员')
        if (current) throw fail('您已加入其他家庭服务包')
        if (f.end_time < day()) throw fail('该家庭服务包已过期')
        if (placesLeft(db, f) <= 0) throw fail('该家庭服务包名额已满')
        db.prepare('INSERT INTO family_members (family_id, user_id, alias_name, joined_at) VALUES (?, ?, ?, ?)').run(
          f.id, me.id, me.real_name || me.nickname, stamp(),
        )
        return reply(null, '加入成功')
      })()
    },
  }),
]

export const family: DomainModule = { name: 'family', schema, seed, routes }
