// The SQLite data file and the domain modules that live in it.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import type { Route } from './http'
import { authSchema, type UserRow } from './auth'
import { dailyCountSchema } from './limits'

/** One back-end domain: its tables, its demo rows and its routes. */
export interface DomainModule {
  name: string
  /** CREATE TABLE IF NOT EXISTS ... (run on every start) */
  schema: string
  /** optional: brings tables of an older data file up to `schema` (run on every start, after it) */
  migrate?(db: Database): void
  /** the rows it starts with (catalogues, texts); runs once per data file (recorded in the table `seeded`), inside a transaction */
  seed?(db: Database): void
  /** the demo members and what they hold; runs right after `seed`, only when the data file is made with demo members */
  demo?(db: Database): void
  routes: Route[]
  /** optional: gives a member just registered the module's starting rows (inside the registration transaction) */
  onUserCreated?(db: Database, userId: number): void
  /** optional: drops what the module keeps of a member by their mobile, which no row cascade reaches (inside the deleting transaction) */
  onUserDeleted?(db: Database, user: UserRow): void
}

export function openDb(file: string | ':memory:'): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new BetterSqlite3(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/** Why a data file cannot serve, in words for the person starting the server. */
function reason(e: unknown): string {
  const code = (e as { code?: string } | null)?.code ?? ''
  const msg = e instanceof Error ? e.message : String(e)
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT' || /malformed|not a database/i.test(msg)) return `damaged or not a database (${msg})`
  if (code.startsWith('SQLITE_READONLY') || code === 'EACCES' || code === 'EROFS' || code === 'EPERM') return `cannot be written (${msg})`
  if (code.startsWith('SQLITE_CANTOPEN')) return `cannot be opened (${msg})`
  return msg
}

/**
 * Opens the data file and prepares every module's tables, checking first that the file is sound and
 * can be written; any problem is one error naming the file and the reason, and nothing is left open.
 */
export function openDataFile(file: string | ':memory:', modules: DomainModule[], demo = true): { db: Database; seeded: string[] } {
  let db: Database | undefined
  try {
    db = openDb(file)
    const check = db.pragma('quick_check', { simple: true })
    if (check !== 'ok') throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' })
    // a write every start needs anyway; a read-only file fails here rather than at the first member's request
    db.exec('CREATE TABLE IF NOT EXISTS write_check (x); DROP TABLE write_check')
    return { db, seeded: prepareDb(db, modules, demo) }
  } catch (e) {
    db?.close()
    throw new Error(`data file ${file}: ${reason(e)}`, { cause: e })
  }
}

/** Adds a column that a data file made by an older version lacks; true when it was added now. */
export function ensureColumn(db: Database, table: string, column: string, definition: string): boolean {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]
  if (columns.some((c) => c.name === column)) return false
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`)
  return true
}

/** Creates every table and seeds the modules this data file has not seen yet, in list order (with their demo rows when asked). */
export function prepareDb(db: Database, modules: DomainModule[], demo = true): string[] {
  db.exec(authSchema)
  db.exec(dailyCountSchema)
  db.exec('CREATE TABLE IF NOT EXISTS seeded (module TEXT PRIMARY KEY, at TEXT NOT NULL)')
  for (const m of modules) {
    db.exec(m.schema)
    m.migrate?.(db)
  }
  const done = new Set((db.prepare('SELECT module FROM seeded').all() as { module: string }[]).map((r) => r.module))
  const seededNow: string[] = []
  for (const m of modules) {
    if (done.has(m.name)) continue
    db.transaction(() => {
      m.seed?.(db)
      if (demo) m.demo?.(db)
      db.prepare('INSERT INTO seeded (module, at) VALUES (?, ?)').run(m.name, new Date().toISOString())
    })()
    seededNow.push(m.name)
  }
  return seededNow
}
