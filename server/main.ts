// Entry: tsx server/main.ts [--memory] [--port N] [--db FILE] [--static DIR]
// Env: PORT (8080), HOST (all interfaces), VERDAL_DB (server/data/verdal.sqlite), VERDAL_STATIC (dist), NODE_ENV,
// VERDAL_LOGINS_PER_MINUTE and VERDAL_SMS_PER_MINUTE (per client address; 60 and 20), VERDAL_PUBLIC_URL,
// VERDAL_DEMO=1 (demo members in production too).
import { createServer as createNetServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app'
import type { Limits } from './core/limits'
import { DEMO } from './domains/account'
import { freeBoxCode } from './domains/band'
import { DEMO_ROLE_PASSWORD, DEMO_ROLES } from './domains/referral'

/**
 * Turns arguments and environment into settings, starts the server, prints how to reach it and
 * closes it on a signal. The order in main matters: arguments and port are validated first, then
 * checkPort probes the port, and only then does createServer get the data file. An error thrown
 * along the way ends in the catch at the bottom, which prints one line and exits with code 1. root
 * is the folder above this one, so the default paths do not depend on where the command is run.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

function parseArgs(argv: string[]) {
  const out: { memory: boolean; port?: string; db?: string; static?: string } = { memory: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    // Accepts both "--port 80" and "--port=80". The split is at the first equals sign, so
    // "--db=a=b" keeps "a=b" as its value.
    const [flag, inline] = a.includes('=') ? [a.slice(0, a.indexOf('=')), a.slice(a.indexOf('=') + 1)] : [a, undefined]
    // Without an inline value this moves i on to the next argument, so call it once at most, and
    // only for a flag that takes a value; otherwise the following option is swallowed.
    const value = () => {
      const v = inline ?? argv[++i]
      if (v === undefined) throw new Error(`${flag} needs a value`)
      return v
    }
    if (flag === '--memory') out.memory = true
    else if (flag === '--port') out.port = value()
    else if (flag === '--db') out.db = value()
    else if (flag === '--static') out.static = value()
    else throw new Error(`unknown option ${a} (use --memory, --port N, --db FILE, --static DIR)`)
  }
  return out
}

/** Fails when the port cannot be had, before anything (the data file among it) is created. */
function checkPort(port: number, host: string | undefined): Promise<void> {
  // Port 0 asks the system for a free port when listening, so there is nothing to probe.
  if (port === 0) return Promise.resolve()
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer()
    probe.once('error', (e: NodeJS.ErrnoException) =>
      reject(new Error(e.code === 'EADDRINUSE' ? `port ${port} is already in use (another server running? use --port N)` : `port ${port}: ${e.message}`)),
    )
    // Resolves only after the probe has closed; otherwise the probe itself would still hold the
    // port when the real server tries to listen.
    probe.listen(port, host, () => probe.close(() => resolvePort()))
  })
}

/** A whole number of at least 1 from the environment, or undefined when unset. */
function envCount(name: string): number | undefined {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return undefined
  const n = Number(raw)
  // Text such as "abc", "2.5" or "0" stops the start instead of falling back to a default.
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1: ${raw}`)
  return n
}

async function main() {
  const args = parseArgs(process.argv.slice(2))
  // The argument wins over PORT, and PORT over 8080. Text that is no number becomes NaN and fails
  // the integer check below.
  const port = Number(args.port ?? process.env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${args.port ?? process.env.PORT}`)
  // A path given by argument or environment is taken from the current folder, the default from
  // root.
  const dbFile = args.db ? resolve(args.db) : process.env.VERDAL_DB ? resolve(process.env.VERDAL_DB) : resolve(root, 'server/data/verdal.sqlite')
  const staticDir = args.static ? resolve(args.static) : process.env.VERDAL_STATIC ? resolve(process.env.VERDAL_STATIC) : resolve(root, 'dist')

  // Probes the same host that listen uses below, since a port can be free on one address and taken
  // on another.
  await checkPort(port, process.env.HOST)
  const limits: Partial<Limits> = {}
  const logins = envCount('VERDAL_LOGINS_PER_MINUTE')
  const sms = envCount('VERDAL_SMS_PER_MINUTE')
  // envCount never gives 0, so this skips only an unset variable and leaves its key out of limits.
  if (logins) limits.loginsPerMinute = logins
  if (sms) limits.smsPerMinute = sms
  // demo members come with a data file made in development, and in production only when asked for
  const demo = process.env.VERDAL_DEMO === '1' || process.env.NODE_ENV !== 'production'
  // An empty VERDAL_PUBLIC_URL counts as unset.
  const app = createServer({ dbFile, memory: args.memory, staticDir, limits, demo, publicUrl: process.env.VERDAL_PUBLIC_URL || undefined })
  const address = await app.listen(port, process.env.HOST)

  console.log(`Verdal stand-in back-end at ${address}`)
  console.log(`  data:   ${args.memory ? 'in memory' : dbFile}${app.seeded.length ? ` (seeded: ${app.seeded.join(', ')})` : ''}`)
  console.log(`  app:    ${staticDir}`)
  console.log(`  public address: ${process.env.VERDAL_PUBLIC_URL || 'the localhost address a request came to (set VERDAL_PUBLIC_URL to serve others)'}`)
  // the demo members' shared password is printed in development only
  const password = (pwd: string) => (app.dev ? `, password ${pwd}` : '')
  // Looks in the database rather than at the demo flag, because a data file from an earlier run
  // may already hold the demo members.
  if (app.db.prepare('SELECT 1 FROM users WHERE mobile = ?').get(DEMO.mobile)) {
    console.log(`  demo member: mobile ${DEMO.mobile}${password(DEMO.password)}`)
    for (const r of DEMO_ROLES) console.log(`  demo ${r.role}: mobile ${r.mobile}${password(DEMO_ROLE_PASSWORD)}`)
  }
  if (app.dev) {
    console.log(`  SMS code (development): ${DEMO.smsCode}`)
    console.log(`  unused band box code: ${freeBoxCode(app.db) ?? '(none left: POST /__dev/boxcode makes one)'}`)
    console.log(`  dev surface: GET /__dev/sms?mobile=, GET /__dev/readings, POST /__dev/version, POST /__dev/boxcode`)
  }

  let closing = false
  const stop = () => {
    // A second signal during shutdown is ignored, so the app is closed once, and the process exits
    // only after that has finished.
    if (closing) return
    closing = true
    void app.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e) => {
  console.error(`[server] ${e instanceof Error ? e.message : e}`)
  process.exit(1)
})
