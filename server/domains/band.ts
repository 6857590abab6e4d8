// Wrist band: new/returning band user, box codes, binding, readings upload and the stored readings.
import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import type { UserRow } from '../core/auth'
import { addToday, countToday } from '../core/limits'
import { day, stamp } from '../core/util'
import { num, oneOf, text, z } from '../core/validate'
import { demoUserId } from './account'
import { inRange, READING_RANGES, type Range } from './readingRanges'
import type { BandBinding, BandBound, BandCodeChecked, BandData, BandUpload } from '../../src/types'

const schema = `
CREATE TABLE IF NOT EXISTS band_codes (
  code TEXT PRIMARY KEY,
  status INTEGER NOT NULL DEFAULT 0,                 -- 0 unused, 1 used
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS user_bands (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data_code TEXT NOT NULL,
  mac TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS band_readings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  hr REAL NOT NULL DEFAULT 0,
  spo REAL NOT NULL DEFAULT 0,
  temperature TEXT NOT NULL DEFAULT '0',
  steps REAL NOT NULL DEFAULT 0,
  dbp REAL NOT NULL DEFAULT 0,
  sbp REAL NOT NULL DEFAULT 0,
  d_sleep TEXT NOT NULL DEFAULT '0',
  l_sleep TEXT NOT NULL DEFAULT '0',
  source TEXT NOT NULL DEFAULT 'callback',            -- 'callback' (POST /api/bt/callback) or 'seed'
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS band_readings_user ON band_readings (user_id, id);
`

export const BOX_PREFIX = 'VDL48'
const SERVICE_DAYS = 365
/** Wrong box codes a member may try in a day: a code proves a purchase, and is not to be found by counting. */
export const WRONG_CODES_PER_DAY = 10
const WRONG_CODE = 'box_code_wrong'

/** The Luhn check digit of a run of digits. */
function luhn(digits: string): string {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 0) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return String((10 - (sum % 10)) % 10)
}

/** A new box code: the prefix, eight random digits and their check digit. */
export function newBoxCode(): string {
  const digits = String(randomInt(0, 1e8)).padStart(8, '0')
  return BOX_PREFIX + digits + luhn(digits)
}

/** Whether a code has the form of a box code and its check digit fits (a mistyped code is caught before any look-up). */
export const isBoxCode = (code: string) => {
  const m = /^VDL48(\d{8})(\d)$/.exec(code)
  return !!m && luhn(m[1]) === m[2]
}

/** Puts a new unused box code into the data file and gives it. */
export function addBoxCode(db: Database): string {
  for (;;) {
    const code = newBoxCode()
    if (db.prepare('INSERT OR IGNORE INTO band_codes (code) VALUES (?)').run(code).changes) return code
  }
}

function seedDemo(db: Database): void {
  for (let i = 0; i < 9; i++) addBoxCode(db)
  // earlier readings of the demo member (taken through the companion mini-program): the archive can sync them
  const uid = demoUserId(db)
  const r = db.prepare(
    `INSERT INTO band_readings (user_id, hr, spo, temperature, steps, dbp, sbp, d_sleep, l_sleep, source, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'seed', ?)`,
  )
  const week = [
    [72, 98, '36.5', 8421, 78, 121, '2.10', '5.5'],
    [75, 97, '36.6', 6210, 80, 125, '1.45', '5.20'],
    [70, 98, '36.4', 10233, 76, 118, '2.30', '4.50'],
    [78, 96, '36.7', 5120, 82, 128, '1.20', '5.40'],
    [71, 98, '36.5', 7788, 77, 120, '2.5', '5.15'],
    [74, 97, '36.6', 9045, 79, 123, '1.55', '5.30'],
  ] as const
  week.forEach((v, i) => r.run(uid, ...v, `${day(new Date(), i - week.length)} 21:30:00`))
}

/** Unused codes of an older data file that were counted out in order (VDL48000001 …) are taken back. */
function migrate(db: Database): void {
  const unused = db.prepare('SELECT code FROM band_codes WHERE status = 0').all() as { code: string }[]
  const drop = db.prepare('DELETE FROM band_codes WHERE code = ?')
  for (const { code } of unused) if (!isBoxCode(code)) drop.run(code)
}

export function freeBoxCode(db: Database): string | undefined {
  return (db.prepare('SELECT code FROM band_codes WHERE status = 0 ORDER BY code LIMIT 1').get() as { code: string } | undefined)?.code
}

function activeBand(db: Database, userId: number) {
  return db.prepare('SELECT * FROM user_bands WHERE user_id = ? AND active = 1 ORDER BY id DESC LIMIT 1').get(userId) as
    | { id: number; data_code: string; mac: string; start_time: string; end_time: string }
    | undefined
}

/** A box code and what it is for: type "1" new band user, "2" replacing the band. */
const codeForm = z.object({ data_code: text('条形码', { max: 32 }), type: oneOf(['1', '2'], '绑定类型错误') })

const MAC_RE = /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/
const bindForm = codeForm.extend({
  mac: text('手环mac地址', { max: 17 })
    .transform((s) => s.toUpperCase())
    .refine((s) => MAC_RE.test(s), { error: '手环mac地址格式错误' }),
})

/**
 * Checks a box code for the member. A code that does not exist and one bound by someone else get the same
 * answer, and count as wrong; after WRONG_CODES_PER_DAY of them the member is refused until the next day.
 * Call it outside a transaction, so the count survives the refusal.
 */
function checkCode(db: Database, user: UserRow, body: z.output<typeof codeForm>): { code: string; type: '1' | '2' } {
  const { data_code: code, type } = body
  if (!code) throw fail('请扫描包装盒上的条形码')
  if (countToday(db, user.id, WRONG_CODE) >= WRONG_CODES_PER_DAY) throw fail('条形码错误次数过多,请明天再试')
  const wrong = (msg: string) => {
    addToday(db, user.id, WRONG_CODE)
    return fail(msg)
  }
  if (!code.startsWith(BOX_PREFIX)) throw wrong('请扫手环码')
  const row = isBoxCode(code) ? (db.prepare('SELECT status, user_id FROM band_codes WHERE code = ?').get(code) as { status: number; user_id: number | null } | undefined) : undefined
  if (!row || (row.status && row.user_id !== user.id)) throw wrong('条形码无效,请联系客服')
  if (row.status) throw fail('该条形码已被使用')
  const band = activeBand(db, user.id)
  if (type === '1' && band) throw fail('您已绑定手环,如需更换请点击“更新手环”')
  if (type === '2' && !band) throw fail('您还未绑定手环,请先绑定')
  return { code, type }
}

/** "H.MM" to minutes; "H.M" (minutes without a leading zero, as older apps sent them) reads the same way. */
export const sleepMinutes = (v: string) => {
  const [h, m] = String(v).split('.')
  return (Number(h) || 0) * 60 + (Number(m) || 0)
}

/** A night's sleep as the band reports it: "H.MM" (or "H.M"), 0 for none. */
const sleep = (label: string) =>
  text(label, { max: 5, pattern: /^\d{1,2}(\.\d{1,2})?$/ }).refine(
    (s) => s === '' || (sleepMinutes(s) <= 24 * 60 && Number(s.split('.')[1] ?? 0) < 60),
    { error: `${label}格式错误` },
  )

/** Any number: a reading no person has is dropped from the upload by the handler, not refused with it. */
const reading = (label: string) => num(label, { min: -Number.MAX_VALUE, max: Number.MAX_VALUE })

/** What a band can report, 0 meaning "not measured"; each reading is optional. */
const readingsForm = z.object({
  hr: reading('心率'),
  spo: reading('血氧'),
  temperature: reading('体温'),
  steps: reading('步数'),
  dbp: reading('舒张压'),
  sbp: reading('收缩压'),
  d_sleep: sleep('深睡时长'),
  l_sleep: sleep('浅睡时长'),
})

type Measured = 'hr' | 'spo' | 'temperature' | 'steps' | 'dbp' | 'sbp'
const MEASURED: [key: Measured, range: Range, name: string][] = [
  ['hr', READING_RANGES.hr, '心率'],
  ['spo', READING_RANGES.spo, '血氧'],
  ['temperature', READING_RANGES.temperature, '体温'],
  ['steps', READING_RANGES.steps, '步数'],
  ['dbp', READING_RANGES.pressure, '舒张压'],
  ['sbp', READING_RANGES.pressure, '收缩压'],
]

/** The upload's readings with those no person has set to 0 ("not measured"), and the keys dropped. */
function personReadings(body: z.output<typeof readingsForm>): { values: Record<Measured, number>; dropped: Measured[] } {
  const values = {} as Record<Measured, number>
  const dropped: Measured[] = []
  for (const [key, range] of MEASURED) {
    const v = body[key] ?? 0
    const person = v === 0 || (inRange(v, range) && (key !== 'steps' || Number.isInteger(v)))
    values[key] = person ? v : 0
    if (!person) dropped.push(key)
  }
  // the two pressures are one measurement: either dropped, or the lower not below the upper, drops both
  const pressureDropped = dropped.includes('dbp') || dropped.includes('sbp')
  if (pressureDropped || (values.dbp && values.sbp && values.dbp >= values.sbp)) {
    for (const key of ['dbp', 'sbp'] as const) if ((body[key] ?? 0) !== 0 && !dropped.includes(key)) dropped.push(key)
    values.dbp = values.sbp = 0
  }
  return { values, dropped }
}

/** A row of band_readings. */
export interface ReadingRow {
  hr: number
  spo: number
  temperature: string
  steps: number
  dbp: number
  sbp: number
  d_sleep: string
  l_sleep: string
  created_at: string
}

const routes = [
  route({
    method: 'POST',
    path: '/api/banding_code/checkNewUser',
    auth: true,
    handler({ db, user }): BandBinding {
      const band = activeBand(db, user.id)
      return band
        ? { status: 1, mac: band.mac, start_time: band.start_time, end_time: band.end_time, data_code: band.data_code }
        : { status: 0, mac: '', start_time: '', end_time: '' }
    },
  }),
  route({
    method: 'POST',
    path: '/api/banding_code/checkCodeSt',
    auth: true,
    body: codeForm,
    handler({ db, user, body }): Reply<BandCodeChecked> {
      const { code } = checkCode(db, user, body)
      return reply({ data_code: code }, '条形码验证通过')
    },
  }),
  route({
    method: 'POST',
    path: '/api/banding_code/bdFacility',
    auth: true,
    body: bindForm,
    handler({ db, user, body }): Reply<BandBound> {
      const uid = user.id
      const { mac } = body
      const { code } = checkCode(db, user, body)
      return db.transaction(() => {
        // a request beside this one may have bound the code meanwhile
        if (!db.prepare('UPDATE band_codes SET status = 1, user_id = ?, used_at = ? WHERE code = ? AND status = 0').run(uid, stamp(), code).changes) throw fail('该条形码已被使用')
        const taken = db.prepare('SELECT 1 FROM user_bands WHERE mac = ? AND active = 1 AND user_id <> ?').get(mac, uid)
        if (taken) throw fail('该手环已被其他用户绑定')
        db.prepare('UPDATE user_bands SET active = 0 WHERE user_id = ? AND active = 1').run(uid)
        const start = day()
        const end = day(new Date(), SERVICE_DAYS)
        db.prepare('INSERT INTO user_bands (user_id, data_code, mac, start_time, end_time, active, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)').run(
          uid, code, mac, start, end, stamp(),
        )
        return reply<BandBound>({ mac, start_time: start, end_time: end }, '绑定成功')
      })()
    },
  }),
  route({
    method: 'POST',
    path: '/api/bt/callback',
    auth: true,
    body: readingsForm,
    handler({ db, user, body }): Reply<BandUpload> {
      if (Object.values(body).every((x) => x === undefined || x === '')) throw fail('没有手环数据')
      const sleepText = (s: string) => (sleepMinutes(s) ? s : '0')
      const { values, dropped } = personReadings(body)
      const v = { ...values, temperature: values.temperature ? String(values.temperature) : '0', d_sleep: sleepText(body.d_sleep), l_sleep: sleepText(body.l_sleep) }
      const answer: BandUpload = { dropped }
      const msg = dropped.length ? `上传成功,已忽略超出范围的读数：${MEASURED.filter(([k]) => dropped.includes(k)).map(([, , name]) => name).join('、')}` : '上传成功'
      // an upload left with nothing but readings no person has stores no empty row
      if (dropped.length && Object.values(v).every((x) => !Number(x))) return reply(answer, msg)
      db.prepare(
        `INSERT INTO band_readings (user_id, hr, spo, temperature, steps, dbp, sbp, d_sleep, l_sleep, source, created_at)
         VALUES (@user_id, @hr, @spo, @temperature, @steps, @dbp, @sbp, @d_sleep, @l_sleep, 'callback', @created_at)`,
      ).run({ ...v, user_id: user.id, created_at: stamp() })
      return reply(answer, msg)
    },
  }),
  route({
    method: 'POST',
    path: '/api/bluetooth/getUserBluetoothData',
    auth: true,
    handler({ db, user }): BandData {
      const rows = db.prepare('SELECT * FROM band_readings WHERE user_id = ? ORDER BY id DESC LIMIT 200').all(user.id) as ReadingRow[]
      if (!rows.length) return {} // no band data: no user_data
      const latest = (pick: (r: ReadingRow) => number | string) => {
        const r = rows.find((x) => Number.parseFloat(String(pick(x))) > 0)
        return r ? { value: pick(r), time: r.created_at } : { value: '', time: '' }
      }
      const sleep = latest((r) => {
        const min = sleepMinutes(r.d_sleep) + sleepMinutes(r.l_sleep)
        return min ? Math.round((min / 60) * 10) / 10 : 0
      })
      const bp = latest((r) => (r.sbp && r.dbp ? `${r.sbp}/${r.dbp}` : 0))
      // the archive reads element 3 (heart rate) and element 4 (blood oxygen)
      return {
        user_data: [
          { id: 1, name: '步数', unit: '步', ...latest((r) => r.steps) },
          { id: 4, name: '睡眠', unit: '小时', ...sleep },
          { id: 5, name: '体温', unit: '℃', ...latest((r) => r.temperature) },
          { id: 2, name: '心率', unit: '次/分', ...latest((r) => r.hr) },
          { id: 3, name: '血氧', unit: '%', ...latest((r) => r.spo) },
          { id: 6, name: '血压', unit: 'mmHg', ...bp },
        ],
      }
    },
  }),
]

export const band: DomainModule = { name: 'band', schema, migrate, demo: seedDemo, routes }

/** Development surface: a new unused box code, as a band box bought from the shop carries. */
export const devBoxCodeRoute = route({
  method: 'POST',
  path: '/__dev/boxcode',
  auth: false,
  handler: ({ db }) => ({ data_code: addBoxCode(db) }),
})
