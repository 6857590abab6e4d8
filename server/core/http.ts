// HTTP plumbing: route table, envelope, query/body parsing, auth gate.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Database } from 'better-sqlite3'
import { userForToken, type UserRow } from './auth'
import { ApiError, fail } from './failure'
import type { AddressLimit, Limits } from './limits'
import { NO_INPUT, problem, type z } from './validate'

export type Method = 'GET' | 'POST'

/** What the host (createServer) offers handlers beyond the request itself. */
export interface AppInfo {
  /** the development surface and development behaviour (fixed SMS code) are on */
  dev: boolean
  /** runs every module's onUserCreated hook (call inside the creating transaction) */
  userCreated(db: Database, userId: number): void
  /** runs every module's onUserDeleted hook (call inside the deleting transaction) */
  userDeleted(db: Database, user: UserRow): void
  /** console line, muted when the server was created quiet */
  log(...args: unknown[]): void
  /** the limits this server holds clients to */
  limits: Limits
  /** refuses the request when its client address has used up the minute's logins or SMS sends */
  limitAddress(kind: AddressLimit, req: IncomingMessage): void
}

/**
 * What a handler is given. `U` is the member: on a route declared `auth: true` always present (the gate
 * answered the others "not logged in"), elsewhere possibly absent.
 */
export interface Ctx<Q = unknown, B = unknown, U extends UserRow | null = UserRow | null> {
  db: Database
  /** the query string as the route's `query` schema gave it (from URLSearchParams: the last value of a repeated key wins) */
  query: Q
  /** the JSON body as the route's `body` schema gave it ({} when empty or invalid JSON) */
  body: B
  /** the member of a valid X-Auth-Key token, also on auth:false routes; null otherwise */
  user: U
  /** the X-Auth-Key header as sent ('' when absent) */
  token: string
  req: IncomingMessage
  res: ServerResponse
  app: AppInfo
}

export interface Route {
  method: Method
  path: string // exact, case-sensitive
  auth: boolean
  /** the handler reads the request body itself (multipart uploads); `body` is then not parsed */
  rawBody?: boolean
  /** schemas of the input; a route without one gets {} (nothing of the request reaches it) */
  query?: z.ZodType
  body?: z.ZodType
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route's handler takes the Ctx of its own schemas; the table holds them all
  handler(ctx: Ctx<any, any>): unknown
}

type Output<S> = S extends z.ZodType ? z.output<S> : Record<string, never>

/** The context of a route that requires a login: its member is always there. */
export type AuthCtx<Q = unknown, B = unknown> = Ctx<Q, B, UserRow>

/**
 * Declares a route with its input schemas; the handler's query and body are the schemas' output types, and
 * its `user` is a `UserRow` on a route declared `auth: true`, `UserRow | null` otherwise.
 * A request whose input does not fit is answered with the first problem's msg and never reaches the handler.
 */
export function route<Q extends z.ZodType | undefined = undefined, B extends z.ZodType | undefined = undefined, A extends boolean = boolean>(
  r: Omit<Route, 'query' | 'body' | 'auth' | 'handler'> & {
    query?: Q
    body?: B
    auth: A
    handler(ctx: Ctx<Output<Q>, Output<B>, A extends true ? UserRow : UserRow | null>): unknown
  },
): Route {
  return r
}

export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

// the domains take the failure answer from here, with the rest of a route's plumbing
export { ApiError, fail }

/** A success answer with its own msg (or code, e.g. the text "200" some pages expect). */
export class Reply<T = unknown> {
  constructor(public data: T, public msg = 'success', public code: number | string = 200) {}
}
/**
 * The handler declares the answer's type (`handler(ctx): Reply<Wallet>`); `data` is checked against it,
 * field names included, and not inferred from what is passed. Where nothing declares it (inside a
 * transaction), name it: `reply<null>(null, '已领取')`.
 */
export const reply = <T = unknown>(data: NoInfer<T>, msg = 'success', code: number | string = 200) => new Reply<T>(data, msg, code)

export const NOT_LOGGED_IN: Envelope = { code: 202, msg: '登录已失效,请重新登录', data: null }
export const SERVER_ERROR: Envelope = { code: 500, msg: '服务器错误', data: null }

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, X-Auth-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...CORS,
  })
  res.end(text)
}

export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' })
  res.end()
}

export const BODY_LIMIT = 2 * 1024 * 1024

/**
 * The request body. One over the limit is read to its end without being kept, so the client (still
 * sending) gets the "too large" answer instead of a reset connection.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size <= BODY_LIMIT) chunks.push(c)
      else chunks.length = 0
    })
    req.on('end', () => (size > BODY_LIMIT ? reject(fail('请求内容过大')) : resolve(Buffer.concat(chunks))))
    req.on('error', () => reject(fail('请求内容不完整')))
  })
}

/** Objects and lists nested deeper than any form of the app, refused before the body is parsed. */
export const MAX_JSON_DEPTH = 16

/** Whether JSON text nests objects and lists deeper than `max` (brackets inside strings do not count). */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '{' || c === '[') {
      if (++depth > max) return true
    } else if (c === '}' || c === ']') depth--
  }
  return false
}

/** JSON body; empty or invalid JSON counts as {} (the schema then says what is missing). */
export function parseJsonBody(raw: Buffer): unknown {
  if (!raw.length) return {}
  const text = raw.toString('utf8')
  // nothing the app sends nests this deep, and what does could exhaust the stack of any code that walks it
  if (nestsDeeper(text, MAX_JSON_DEPTH)) throw fail('请求内容层级过深')
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function parseInput(schema: z.ZodType | undefined, input: unknown): unknown {
  const r = (schema ?? NO_INPUT).safeParse(input)
  if (!r.success) throw fail(problem(r.error))
  return r.data
}

export class Router {
  private table = new Map<string, Route>()
  private paths = new Set<string>()

  add(routes: Route[]): void {
    for (const r of routes) {
      const key = `${r.method} ${r.path}`
      if (this.table.has(key)) throw new Error(`route declared twice: ${key}`)
      this.table.set(key, r)
      this.paths.add(r.path)
    }
  }
  find(method: string, path: string): Route | undefined {
    return this.table.get(`${method} ${path}`)
  }
  knows(path: string): boolean {
    return this.paths.has(path)
  }
  list(): Route[] {
    return [...this.table.values()]
  }
}

/** Runs one matched route and writes the envelope. Never throws. */
export async function runRoute(
  route: Route,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  db: Database,
  app: AppInfo,
): Promise<void> {
  try {
    const rawQuery = Object.fromEntries(url.searchParams)
    const rawBody = req.method === 'GET' || req.method === 'HEAD' || route.rawBody ? {} : parseJsonBody(await readBody(req))
    const header = req.headers['x-auth-key']
    const token = (Array.isArray(header) ? header[0] : header) ?? ''
    const user = token ? userForToken(db, token) : null
    if (route.auth && !user) {
      req.resume() // a body left to the handler is drained, so the answer is not cut off by a reset
      return sendJson(res, NOT_LOGGED_IN)
    }
    const query = parseInput(route.query, rawQuery)
    const body = route.rawBody ? {} : parseInput(route.body, rawBody)
    const ctx: Ctx = { db, query, body, user, token, req, res, app }
    const out = await route.handler(ctx)
    if (res.headersSent || res.writableEnded) return // the handler answered by itself
    if (out instanceof Reply) return sendJson(res, { code: out.code, msg: out.msg, data: out.data ?? null })
    sendJson(res, { code: 200, msg: 'success', data: out ?? null })
  } catch (e) {
    if (res.headersSent) return
    if (e instanceof ApiError) return sendJson(res, { code: e.code, msg: e.message, data: e.data })
    console.error(`[server] 500 ${req.method} ${url.pathname}:`, e)
    sendJson(res, SERVER_ERROR)
  }
}
