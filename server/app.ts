// Builds the stand-in back-end: data file, domain modules, one node:http server (not listening).
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Database } from 'better-sqlite3'
import { openDataFile } from './core/db'
import { Router, runRoute, sendJson, sendPreflight, SERVER_ERROR, type AppInfo } from './core/http'
import { addressLimiter, DEFAULT_LIMITS, type Limits } from './core/limits'
import { servePlaceholder, serveStatic } from './core/static'
import { publicBase, setPublicBase } from './core/util'
import { modules, devModule } from './domains'

export interface ServerOptions {
  /** data file; ignored with memory */
  dbFile?: string
  memory?: boolean
  /** folder of the built app (index.html and assets) */
  staticDir: string
  /** development surface /__dev/ and the fixed SMS code; default: NODE_ENV is not "production" */
  dev?: boolean
  /** a new data file gets the demo members; default: in development */
  demo?: boolean
  /** no console lines except errors */
  quiet?: boolean
  /** limits on clients; default DEFAULT_LIMITS */
  limits?: Partial<Limits>
  /** the public base address ("https://host[:port]") of the addresses it hands out; default: see `origin` */
  publicUrl?: string
}

export interface StandIn {
  server: Server
  db: Database
  dev: boolean
  /** modules seeded during this start (empty when the data file existed) */
  seeded: string[]
  listen(port?: number, host?: string): Promise<string>
  close(): Promise<void>
}

export function createServer(opts: ServerOptions): StandIn {
  const dev = opts.dev ?? process.env.NODE_ENV !== 'production'
  const mods = dev ? [...modules, devModule] : modules
  const { db, seeded } = openDataFile(opts.memory || !opts.dbFile ? ':memory:' : opts.dbFile, mods, opts.demo ?? dev)
  const router = new Router()
  for (const m of mods) router.add(m.routes)

  const hooks = mods.flatMap((m) => (m.onUserCreated ? [m.onUserCreated] : []))
  const deleteHooks = mods.flatMap((m) => (m.onUserDeleted ? [m.onUserDeleted] : []))
  const limits = { ...DEFAULT_LIMITS, ...opts.limits }
  const app: AppInfo = {
    dev,
    userCreated: (d, id) => hooks.forEach((h) => h(d, id)),
    userDeleted: (d, u) => deleteHooks.forEach((h) => h(d, u)),
    log: (...args) => {
      if (!opts.quiet) console.log(...args)
    },
    limits,
    limitAddress: addressLimiter(limits),
  }

  const base = opts.publicUrl ? publicBase(opts.publicUrl) : undefined
  const server = createHttpServer((req, res) => {
    setPublicBase(req, base)
    let url: URL
    try {
      url = new URL('http://host' + (req.url ?? '/'))
    } catch {
      res.writeHead(400).end()
      return
    }
    const path = url.pathname
    try {
      const method = req.method ?? 'GET'
      const isApi = path.startsWith('/api/')
      if (method === 'OPTIONS' && (isApi || path.startsWith('/__dev/'))) return sendPreflight(res)
      const route = router.find(method, path)
      if (route) return void runRoute(route, url, req, res, db, app)
      if (isApi || path.startsWith('/__dev/')) {
        req.resume()
        if (router.knows(path)) return sendJson(res, { code: 405, msg: `请求方式错误,请使用${method === 'GET' ? 'POST' : 'GET'}`, data: null })
        return sendJson(res, { code: 404, msg: '接口不存在', data: null })
      }
      if (path.startsWith('/min-app/')) return servePlaceholder(req, res, url)
      serveStatic(req, res, opts.staticDir, path)
    } catch (e) {
      console.error(`[server] 500 ${req.method} ${path}:`, e)
      if (!res.headersSent) sendJson(res, SERVER_ERROR)
    }
  })

  return {
    server,
    db,
    dev,
    seeded,
    listen(port = 0, host?: string) {
      return new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          const a = server.address() as AddressInfo
          resolve(`http://${host && host !== '0.0.0.0' && host !== '::' ? host : 'localhost'}:${a.port}`)
        })
      })
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections?.()
        server.close(() => {
          db.close()
          resolve()
        })
      })
    },
  }
}
