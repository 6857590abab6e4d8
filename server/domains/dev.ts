// Development surface for end-to-end tests (only when NODE_ENV is not "production").
// Answers use the same envelope as /api/.
import { createHash } from 'node:crypto'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { int, text, z } from '../core/validate'
import { DEFAULT_VERSION, readSetting, versionKey, writeSetting } from './common'
import { devIssueRoute } from './coupons'
import { notifyRoute } from './payment'
import { devPointsRoute } from './points'
import { devMemberRoute } from './doctor'
import { devOrdersRoute } from './orderHistory'
import { devWalletRoute } from './wallet'
import { devFamilyRoute } from './family'
import { devBoxCodeRoute } from './band'

export const PACKAGE_SIZE = 64 * 1024
const PACKAGE_PARTS = 8
const PACKAGE_PAUSE_MS = 150
const packagePart = () => Buffer.alloc(PACKAGE_SIZE / PACKAGE_PARTS, 0x50)
/** The dummy package's checksum, which a version record offering it carries. */
export const PACKAGE_SHA256 = createHash('sha256').update(Buffer.concat(Array.from({ length: PACKAGE_PARTS }, packagePart))).digest('hex')
const PACKAGE_PATH = '/__dev/package.apk'

/** What a test may change in a version record (the fields of VersionRecord); nothing else is taken. */
const versionChanges = z.object({
  reset: z.boolean().optional(),
  mobile: text('手机号', { max: 11 }),
  status: int('status', { min: 0, max: 1 }),
  is_update: int('is_update', { min: 0, max: 1 }),
  url: text('url', { max: 500 }).optional(),
  version: text('version', { max: 32 }).optional(),
  video_status: int('video_status', { min: 0, max: 1 }),
  sha256: text('sha256', { max: 64, pattern: /^[0-9a-f]{64}$/i }).optional(),
})

const routes = [
  notifyRoute,
  devIssueRoute,
  devPointsRoute,
  devMemberRoute,
  devOrdersRoute,
  devWalletRoute,
  devFamilyRoute,
  devBoxCodeRoute,
  route({
    // the last code sent to a mobile: {mobile, code, sent_at, used}
    method: 'GET',
    path: '/__dev/sms',
    auth: false,
    query: z.object({ mobile: text('手机号', { max: 11 }) }),
    handler({ db, query }) {
      const { mobile } = query
      const row = db
        .prepare('SELECT mobile, code, sent_at, used FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) as { sent_at: number } | undefined
      if (!row) throw fail(`没有发给 ${mobile || '(空)'} 的验证码`, 404)
      return { ...row, sent_at: new Date(row.sent_at).toISOString() }
    },
  }),
  route({
    // every reading received by /api/bt/callback, oldest first (newest last), with the member's mobile
    method: 'GET',
    path: '/__dev/readings',
    auth: false,
    handler: ({ db }) =>
      db
        .prepare(
          `SELECT r.id, r.user_id, u.mobile, r.hr, r.spo, r.temperature, r.steps, r.dbp, r.sbp, r.d_sleep, r.l_sleep, r.created_at
           FROM band_readings r JOIN users u ON u.id = r.user_id WHERE r.source = 'callback' ORDER BY r.id`,
        )
        .all(),
  }),
  route({
    // a dummy update package for the app's download road, in PACKAGE_PARTS parts PACKAGE_PAUSE_MS apart
    // with a content-length, so the progress shows; ?status=404 (any code) answers that HTTP status instead
    method: 'GET',
    path: PACKAGE_PATH,
    auth: false,
    query: z.object({ status: int('状态', { min: 100, max: 599 }) }),
    async handler({ query, res }) {
      const status = query.status ?? 200
      if (status !== 200) {
        res.writeHead(status >= 400 ? status : 404, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('no package')
        return
      }
      const part = packagePart()
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': PACKAGE_SIZE,
        'Cache-Control': 'no-store',
      })
      for (let i = 0; i < PACKAGE_PARTS && !res.destroyed; i++) {
        res.write(part)
        await new Promise((r) => setTimeout(r, PACKAGE_PAUSE_MS))
      }
      res.end()
    },
  }),
  route({
    // merges the JSON body into the version record; {"reset": true} first restores the default record.
    // With "mobile" the record is that member's own (answered when the check carries their token),
    // so a test can offer an update without disturbing tests that run beside it.
    method: 'POST',
    path: '/__dev/version',
    auth: false,
    body: versionChanges,
    handler({ db, body }) {
      const { reset, mobile, ...changes } = body
      const shared = readSetting(db, 'version', DEFAULT_VERSION)
      const key = mobile ? versionKey(mobile) : 'version'
      const next: Record<string, unknown> = { ...(reset ? DEFAULT_VERSION : readSetting(db, key, shared)), ...changes }
      // a record offering the dummy package names its checksum, as a real one names its package's
      if (typeof next.url === 'string' && next.url.startsWith(PACKAGE_PATH) && !('sha256' in changes)) next.sha256 = PACKAGE_SHA256
      writeSetting(db, key, next)
      return next
    },
  }),
]

export const devModule: DomainModule = { name: 'dev', schema: '', seed: () => {}, routes }
