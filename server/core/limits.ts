// Limits against a client that repeats a request to guess or to flood: per client address (in memory,
// a sliding minute) and per member and day (in the data file, so a restart does not reset them).
import type { IncomingMessage } from 'node:http'
import type { Database } from 'better-sqlite3'
import { fail } from './failure'
import { day } from './util'

export interface Limits {
  /** login requests (password or SMS code) per client address and minute */
  loginsPerMinute: number
  /** SMS code requests per client address and minute */
  smsPerMinute: number
  /** wrong passwords of a mobile within PASSWORD_LOCK_MS before it is locked for as long */
  wrongPasswords: number
}

/** Generous per address, so that members behind one network are not refused. */
export const DEFAULT_LIMITS: Limits = { loginsPerMinute: 60, smsPerMinute: 20, wrongPasswords: 5 }
export const PASSWORD_LOCK_MS = 15 * 60 * 1000

const MINUTE = 60 * 1000

/** The client address of a request, as the connection gives it (headers are the client's to forge). */
export const clientAddress = (req: IncomingMessage) => req.socket.remoteAddress ?? ''

/** Counts requests per key over the last minute; keeps only keys seen within it. */
export class MinuteCounter {
  private hits = new Map<string, number[]>()
  private sweptAt = 0

  /** Records one request of `key`, or refuses (false) when it already had `max` within the minute. */
  take(key: string, max: number, now = Date.now()): boolean {
    this.sweep(now)
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < MINUTE)
    if (recent.length >= max) {
      this.hits.set(key, recent)
      return false
    }
    recent.push(now)
    this.hits.set(key, recent)
    return true
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < MINUTE) return
    this.sweptAt = now
    for (const [key, times] of this.hits) if (times.every((t) => now - t >= MINUTE)) this.hits.delete(key)
  }
}

export type AddressLimit = 'login' | 'sms'

/** The host's per-address check: refuses the request when its address used up the minute's number. */
export function addressLimiter(limits: Limits): (kind: AddressLimit, req: IncomingMessage) => void {
  const counter = new MinuteCounter()
  return (kind, req) => {
    const max = kind === 'login' ? limits.loginsPerMinute : limits.smsPerMinute
    if (!counter.take(`${kind} ${clientAddress(req)}`, max)) throw fail('操作过于频繁,请1分钟后再试', 429)
  }
}

// ---- per member and day ---------------------------------------------------

export const dailyCountSchema = `
CREATE TABLE IF NOT EXISTS daily_counts (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,                                -- what is counted: 'box_code_wrong', 'mobile_lookup'
  day TEXT NOT NULL,                                 -- YYYY-MM-DD
  n INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, day)
);
`

export const countToday = (db: Database, userId: number, kind: string): number =>
  (db.prepare('SELECT n FROM daily_counts WHERE user_id = ? AND kind = ? AND day = ?').get(userId, kind, day()) as { n: number } | undefined)?.n ?? 0

/** Adds one to the member's count of `kind` today (call it outside a transaction that a refusal rolls back). */
export function addToday(db: Database, userId: number, kind: string): number {
  db.prepare(
    'INSERT INTO daily_counts (user_id, kind, day, n) VALUES (?, ?, ?, 1) ON CONFLICT (user_id, kind, day) DO UPDATE SET n = n + 1',
  ).run(userId, kind, day())
  return countToday(db, userId, kind)
}
