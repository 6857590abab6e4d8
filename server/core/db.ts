// The SQLite data file and the domain modules that live in it.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3, { type Database } from 'better-sqlite3'
import type { Route } from './http'
import { authSchema } from './auth'

/** One back-end domain: its tables, its demo rows and its routes. */
export interface DomainModule {
  name: string
  /** CREATE TABLE IF NOT EXISTS ... (run on every start) */
  schema: string
  /** demo rows; runs once per data file (recorded in the table `seeded`), inside a transaction */
  seed(db: Database): void
  routes: Route[]
  /** optional: gives a member just registered the module's starting rows (inside the registration transaction) */
  onUserCreated?(db: Database, userId: number): void
}

export function openDb(file: string | ':memory:'): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new BetterSqlite3(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/** Creates every table and seeds the modules this data file has not seen yet, in list order. */
export function prepareDb(db: Database, modules: DomainModule[]): string[] {
  db.exec(authSchema)
  db.exec('CREATE TABLE IF NOT EXISTS seeded (module TEXT PRIMARY KEY, at TEXT NOT NULL)')
  for (const m of modules) db.exec(m.schema)
  const done = new Set((db.prepare('SELECT module FROM seeded').all() as { module: string }[]).map((r) => r.module))
  const seededNow: string[] = []
  for (const m of modules) {
    if (done.has(m.name)) continue
    db.transaction(() => {
      m.seed(db)
      db.prepare('INSERT INTO seeded (module, at) VALUES (?, ?)').run(m.name, new Date().toISOString())
    })()
    seededNow.push(m.name)
  }
  return seededNow
}
