// Family service packs: the holder's pack with its members' latest readings, the holder's invitations
// (addMember) and joining a pack, which only a member holding a pending invitation to their mobile can do.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import { hashPasswordSync, type UserRow } from '../core/auth'
import { absUrl, day, stamp } from '../core/util'
import { int, mobile, text, z } from '../core/validate'
import { demoUserId } from './account'
import type { FamilyBasics, FamilyInviter, FamilyMember, FamilyReading } from '../../src/types'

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
CREATE TABLE IF NOT EXISTS family_invites (
  family_id INTEGER NOT NULL REFERENCES families(id) ON DELETE CASCADE,
  mobile TEXT NOT NULL,                              -- the invited member's mobile
  alias_name TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (family_id, mobile)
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

function seedDemo(db: Database): void {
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
    const uid = Number(addUser.run(r.mobile, hashPasswordSync('123456'), r.nickname, '/min-app/mine/avatar-family.png', stamp()).lastInsertRowid)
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

function readings(db: Database, userId: number): FamilyReading[] {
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

const invited = (db: Database, familyId: number, mobile: string) =>
  db.prepare('SELECT alias_name FROM family_invites WHERE family_id = ? AND mobile = ?').get(familyId, mobile) as { alias_name: string } | undefined

/** Whether the viewer may see the member's records: themselves, or both in one pack (holder or member). */
export function sharesFamily(db: Database, viewerId: number, memberId: number): boolean {
  if (viewerId === memberId) return true
  const f = familyOf(db, viewerId)
  return !!f && familyOf(db, memberId)?.id === f.id
}

/**
 * A family pack bought: a new pack for its buyer, or, when they hold one already, its validity extended
 * by the new one's (from today when it has run out) and its places raised to the new one's if more.
 * Call inside the transaction that settles the order.
 */
export function grantFamilyPack(db: Database, ownerId: number, days: number, places: number): void {
  const held = db.prepare('SELECT * FROM families WHERE owner_id = ?').get(ownerId) as FamilyRow | undefined
  if (!held) {
    db.prepare('INSERT INTO families (owner_id, end_time, places, created_at) VALUES (?, ?, ?, ?)').run(ownerId, day(new Date(), days), places, stamp())
    return
  }
  const from = held.end_time >= day() ? new Date(held.end_time + 'T00:00:00') : new Date()
  db.prepare('UPDATE families SET end_time = ?, places = MAX(places, ?) WHERE id = ?').run(day(from, days), places, held.id)
}

const placesLeft = (db: Database, f: FamilyRow) =>
  f.places - (db.prepare('SELECT COUNT(*) AS n FROM family_members WHERE family_id = ?').get(f.id) as { n: number }).n

const routes = [
  route({
    // the viewer's own entry comes first as "自己", then the holder (for a member) and the members in joining order
    method: 'GET',
    path: '/api/family/getBasics',
    auth: true,
    handler({ db, user, req }): FamilyBasics | Reply<null> {
      const me = user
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
        familydata: ordered.map((m): FamilyMember => ({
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
    handler({ db, query, user }): FamilyInviter {
      const f = needFamily(db, query.family_id)
      // the pack's own people and those it invited; nobody else learns who holds it
      if (familyOf(db, user.id)?.id !== f.id && !invited(db, f.id, user.mobile)) throw fail('您没有该家庭服务包的邀请')
      const owner = db.prepare('SELECT id, mobile, nickname FROM users WHERE id = ?').get(f.owner_id) as Pick<UserRow, 'id' | 'mobile' | 'nickname'>
      return { family_id: f.id, id: owner.id, mobile: owner.mobile, nickname: owner.nickname }
    },
  }),
  route({
    method: 'GET',
    path: '/api/family/invite',
    auth: true,
    query: familyQuery,
    handler({ db, query, user }): Reply<null> {
      const me = user
      return db.transaction(() => {
        const f = needFamily(db, query.family_id)
        if (f.owner_id === me.id) throw fail('不能加入自己的家庭服务包')
        const current = familyOf(db, me.id)
        if (current?.id === f.id) return reply<null>(null, '您已是该家庭成员')
        if (current) throw fail('您已加入其他家庭服务包')
        const invite = invited(db, f.id, me.mobile)
        if (!invite) throw fail('您没有该家庭服务包的邀请')
        if (f.end_time < day()) throw fail('该家庭服务包已过期')
        if (placesLeft(db, f) <= 0) throw fail('该家庭服务包名额已满')
        db.prepare('INSERT INTO family_members (family_id, user_id, alias_name, joined_at) VALUES (?, ?, ?, ?)').run(
          f.id, me.id, invite.alias_name || me.real_name || me.nickname, stamp(),
        )
        db.prepare('DELETE FROM family_invites WHERE mobile = ?').run(me.mobile)
        return reply<null>(null, '加入成功')
      })()
    },
  }),
  route({
    // the holder invites a member found by mobile; the member joins by accepting (invite)
    method: 'POST',
    path: '/api/family/addMember',
    auth: true,
    body: familyQuery.extend({
      alias_name: text('昵称', { max: 11, required: '请输入昵称' }),
      user_id: int('成员', { min: 1, max: 2 ** 31, required: '请选择成员', msg: '成员不存在' }),
    }),
    handler({ db, body, user }): Reply<null> {
      const f = needFamily(db, body.family_id)
      if (f.owner_id !== user.id) throw fail('只有家庭服务包的持有人可以添加成员')
      const target = db.prepare('SELECT id, mobile FROM users WHERE id = ?').get(body.user_id) as { id: number; mobile: string } | undefined
      if (!target) throw fail('成员不存在')
      if (target.id === user.id) throw fail('不能添加自己')
      const current = familyOf(db, target.id)
      if (current?.id === f.id) throw fail('对方已是该家庭成员')
      if (current) throw fail('对方已加入其他家庭服务包')
      if (f.end_time < day()) throw fail('该家庭服务包已过期')
      if (placesLeft(db, f) <= 0) throw fail('该家庭服务包名额已满')
      db.prepare(
        `INSERT INTO family_invites (family_id, mobile, alias_name, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (family_id, mobile) DO UPDATE SET alias_name = excluded.alias_name, created_at = excluded.created_at`,
      ).run(f.id, target.mobile, body.alias_name, stamp())
      return reply(null, '邀请已发送,请对方登录后确认加入')
    },
  }),
]

export const family: DomainModule = {
  name: 'family',
  schema,
  demo: seedDemo,
  routes,
  // invitations wait for a mobile: whoever registers the recycled mobile later was invited by nobody
  onUserDeleted: (db, user) => void db.prepare('DELETE FROM family_invites WHERE mobile = ?').run(user.mobile),
}

/** Development surface: gives the member with `mobile` a family pack of their own with `places` free places. */
export const devFamilyRoute = route({
  method: 'POST',
  path: '/__dev/family',
  auth: false,
  body: z.object({ mobile: mobile(), places: int('名额', { min: 1, max: 10, required: '缺少名额' }) }),
  handler({ db, body }) {
    const u = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!u) throw fail('没有这个会员')
    if (familyOf(db, u.id)) throw fail('该会员已有家庭服务包')
    const { lastInsertRowid } = db
      .prepare('INSERT INTO families (owner_id, end_time, places, created_at) VALUES (?, ?, ?, ?)')
      .run(u.id, day(new Date(), 365), body.places, stamp())
    return { id: Number(lastInsertRowid) }
  },
})
