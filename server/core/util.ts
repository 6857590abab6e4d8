// Small helpers shared by the domain modules.
import type { IncomingMessage } from 'node:http'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local date "YYYY-MM-DD" (of now, or of a date moved by `addDays`). */
export function day(d: Date = new Date(), addDays = 0): string {
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + addDays)
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`
}

/** Local time "YYYY-MM-DD HH:mm:ss". */
export function stamp(d: Date = new Date()): string {
  return `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Whole days from date text a to date text b (both "YYYY-MM-DD..."). */
export function daysBetween(a: string, b: string): number {
  const t = (s: string) => Date.UTC(+s.slice(0, 4), +s.slice(5, 7) - 1, +s.slice(8, 10))
  return Math.round((t(b) - t(a)) / 86400000)
}

export const MOBILE_RE = /^1\d{10}$/

/** "http(s)://host" of the request, for picture addresses the app shows as they come. */
export function origin(req: IncomingMessage): string {
  const fwd = req.headers['x-forwarded-proto']
  const proto = (Array.isArray(fwd) ? fwd[0] : fwd)?.split(',')[0]?.trim() || 'http'
  return `${proto}://${req.headers.host ?? 'localhost'}`
}

/** Makes a stored "/min-app/..." (or any "/...") address absolute for this request; others pass unchanged. */
export function absUrl(req: IncomingMessage, addr: string): string {
  return addr.startsWith('/') ? origin(req) + addr : addr
}
