// Development surface for end-to-end tests (only when NODE_ENV is not "production").
// Answers use the same envelope as /api/.
import type { DomainModule } from '../core/db'
import { fail, type Route } from '../core/http'
import { text } from '../core/util'
import { DEFAULT_VERSION, readSetting, writeSetting } from './common'

const routes: Route[] = [
  {
    // the last code sent to a mobile: {mobile, code, sent_at, used}
    method: 'GET',
    path: '/__dev/sms',
    auth: false,
    handler({ db, query }) {
      const mobile = text(query.mobile)
      const row = db
        .prepare('SELECT mobile, code, sent_at, used FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
        .get(mobile) as { sent_at: number } | undefined
      if (!row) throw fail(`没有发给 ${mobile || '(空)'} 的验证码`, 404)
      return { ...row, sent_at: new Date(row.sent_at).toISOString() }
    },
  },
  {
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
  },
  {
    // merges the JSON body into the version record; {"reset": true} first restores the default record
    method: 'POST',
    path: '/__dev/version',
    auth: false,
    handler({ db, body }) {
      const { reset, ...changes } = body as Record<string, unknown>
      const next = { ...(reset ? DEFAULT_VERSION : readSetting(db, 'version', DEFAULT_VERSION)), ...changes }
      writeSetting(db, 'version', next)
      return next
    },
  },
]

export const devModule: DomainModule = { name: 'dev', schema: '', seed: () => {}, routes }
