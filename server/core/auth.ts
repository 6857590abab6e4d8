// Members, login tokens and passwords. The users table is shared by every domain:
// a table holding rows of a member declares `user_id INTEGER REFERENCES users(id) ON DELETE CASCADE`,
// so deleting the member (account deletion) removes them too.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'

export const authSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL UNIQUE,
  pwd_hash TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  head_img TEXT NOT NULL DEFAULT '',
  real_name TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  height REAL NOT NULL DEFAULT 0,
  weight REAL NOT NULL DEFAULT 0,
  medical_history_ids TEXT NOT NULL DEFAULT '',
  family_history_ids TEXT NOT NULL DEFAULT '',
  is_vip INTEGER NOT NULL DEFAULT 0,
  vip_end_time TEXT NOT NULL DEFAULT '',
  integral INTEGER NOT NULL DEFAULT 0,
  coupons_num INTEGER NOT NULL DEFAULT 0,
  order_num INTEGER NOT NULL DEFAULT 0,
  l_id INTEGER NOT NULL DEFAULT 0,
  distributor TEXT NOT NULL DEFAULT '[]',
  labour_union TEXT NOT NULL DEFAULT '{"name":""}',
  openid TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
`

export interface UserRow {
  id: number
  mobile: string
  pwd_hash: string
  nickname: string
  head_img: string
  real_name: string
  sex: string
  birthday: string
  height: number
  weight: number
  medical_history_ids: string
  family_history_ids: string
  is_vip: number
  vip_end_time: string
  integral: number
  coupons_num: number
  order_num: number
  l_id: number
  distributor: string // JSON list
  labour_union: string // JSON record
  openid: string
  created_at: string
}

/** scrypt on libuv's thread pool: a password check (about 30 ms of work) never holds up other requests. */
const scryptAsync = (pwd: string, salt: string, length: number) =>
  new Promise<Buffer>((resolve, reject) => scrypt(pwd, salt, length, (e, key) => (e ? reject(e) : resolve(key))))

const HASH_BYTES = 32

/** The stored form of a new password: "salt:hash" (hex). */
export async function hashPassword(pwd: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${(await scryptAsync(pwd, salt, HASH_BYTES)).toString('hex')}`
}

/** The same, blocking: only for the demo members seeded at start, inside a seeding transaction. */
export function hashPasswordSync(pwd: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(pwd, salt, HASH_BYTES).toString('hex')}`
}

export async function checkPassword(pwd: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = await scryptAsync(pwd, salt, want.length)
  return timingSafeEqual(want, got)
}

export function issueToken(db: Database, userId: number): string {
  const token = randomBytes(24).toString('hex')
  db.prepare('INSERT INTO tokens (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, new Date().toISOString())
  return token
}

export function userForToken(db: Database, token: string): UserRow | null {
  const row = db.prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?').get(token)
  return (row as UserRow | undefined) ?? null
}

export function dropToken(db: Database, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token = ?').run(token)
}

export function dropUserTokens(db: Database, userId: number): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId)
}
