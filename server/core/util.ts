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

/** The public base addresses ("https://host[:port]") the host set for its requests; see `origin`. */
const publicBases = new WeakMap<IncomingMessage, string>()

/** The host names the public base address it serves under for a request (a setting; none: see `origin`). */
export function setPublicBase(req: IncomingMessage, base: string | undefined): void {
  if (base) publicBases.set(req, base)
}

/** A `Host` header naming this machine: localhost, 127.x.x.x or [::1], with an optional port. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i

/**
 * "http(s)://host" under which this server is reached, for the addresses it hands out (pictures, the
 * consultation page). The configured public base address; without one, a request to this machine keeps
 * the address it came to (a developer's localhost, a test's 127.0.0.1), and any other gets localhost:
 * headers are the client's to write, and never become an address another member is sent to.
 */
export function origin(req: IncomingMessage): string {
  const configured = publicBases.get(req)
  if (configured) return configured
  const host = req.headers.host ?? ''
  if (!LOOPBACK_HOST.test(host)) return `http://localhost:${req.socket.localPort ?? 80}`
  const fwd = req.headers['x-forwarded-proto']
  const proto = (Array.isArray(fwd) ? fwd[0] : fwd)?.split(',')[0]?.trim().toLowerCase()
  return `${proto === 'https' ? 'https' : 'http'}://${host}`
}

/** A public base address as the setting gives it: http(s), a host and an optional port, nothing more. */
export function publicBase(setting: string): string {
  let url: URL
  try {
    url = new URL(setting)
  } catch {
    throw new Error(`VERDAL_PUBLIC_URL is no address: ${setting}`)
  }
  if (!/^https?:$/.test(url.protocol) || url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    throw new Error(`VERDAL_PUBLIC_URL must be http(s)://host[:port]: ${setting}`)
  }
  return url.origin
}

/** Makes a stored "/min-app/..." (or any "/...") address absolute for this request; others pass unchanged. */
export function absUrl(req: IncomingMessage, addr: string): string {
  return addr.startsWith('/') ? origin(req) + addr : addr
}
