// Account: login, registration, password reset, SMS codes, logout, deletion, own profile.
import type { Database } from 'better-sqlite3'
import { ensureColumn, type DomainModule } from '../core/db'
import { fail, reply, route, type Ctx, type Reply } from '../core/http'
import { randomInt, timingSafeEqual } from 'node:crypto'
import { checkPassword, dropToken, dropUserTokens, hashPassword, hashPasswordSync, issueToken, type UserRow } from '../core/auth'
import { PASSWORD_LOCK_MS } from '../core/limits'
import { absUrl, day, stamp } from '../core/util'
import { mobile, oneOf, text, z } from '../core/validate'
import type { DistributorRole, UserInfo } from '../../src/types'

export const DEMO = { mobile: '13800000000', password: '123456', smsCode: '1234' }
/** A code lasts 5 minutes and allows 5 wrong tries; a mobile gets one a minute and 5 an hour. */
export const SMS_RULES = { ttlMs: 5 * 60 * 1000, tries: 5, gapMs: 60 * 1000, perHour: 5 }

export function demoUserId(db: Database): number {
  const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.mobile) as { id: number } | undefined
  if (!row) throw new Error('demo member missing: the account module seeds first')
  return row.id
}

const schema = `
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  tries INTEGER NOT NULL DEFAULT 0                  -- wrong codes tried against it
);
CREATE INDEX IF NOT EXISTS sms_codes_mobile ON sms_codes (mobile, id);
CREATE TABLE IF NOT EXISTS password_failures (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  wrong INTEGER NOT NULL,                            -- wrong passwords since "since"
  since INTEGER NOT NULL,                            -- ms, the first of them
  locked_until INTEGER NOT NULL DEFAULT 0            -- ms; logins by password are refused until then
);
`

const migrate = (db: Database) => ensureColumn(db, 'sms_codes', 'tries', 'INTEGER NOT NULL DEFAULT 0')

function seedDemo(db: Database): void {
  db.prepare(
    `INSERT INTO users (mobile, pwd_hash, nickname, head_img, real_name, sex, birthday, height, weight,
      medical_history_ids, family_history_ids, is_vip, vip_end_time, integral, coupons_num, order_num,
      l_id, distributor, labour_union, openid, created_at)
     VALUES (@mobile, @pwd_hash, @nickname, @head_img, @real_name, @sex, @birthday, @height, @weight,
      @medical_history_ids, @family_history_ids, @is_vip, @vip_end_time, @integral, @coupons_num, @order_num,
      @l_id, @distributor, @labour_union, @openid, @created_at)`,
  ).run({
    mobile: DEMO.mobile,
    pwd_hash: hashPasswordSync(DEMO.password),
    nickname: '健康小维',
    head_img: '/min-app/mine/avatar-demo.png',
    real_name: '张伟',
    sex: '1',
    birthday: '1988-06-15',
    height: 175,
    weight: 72.5,
    medical_history_ids: '2,5',
    family_history_ids: '1',
    is_vip: 1,
    vip_end_time: day(new Date(), 240),
    integral: 1280,
    coupons_num: 2,
    order_num: 3,
    l_id: 1,
    distributor: JSON.stringify([{ id: 1, type: 1, name: '维达尔示范科技有限公司' }]),
    labour_union: JSON.stringify({ id: 1, name: '市总工会' }),
    openid: 'oDemo13800000000',
    created_at: stamp(new Date(Date.now() - 125 * 86400000)),
  })
}

// ---- helpers -------------------------------------------------------------

/** A new password, kept exactly as sent. */
const newPassword = text('密码', { max: 64, trim: false }).refine((p) => p.trim() !== '', { error: '密码不能为空' })
const smsCode = text('验证码', { max: 8 })

const passwordForm = z.object({ mobile: mobile(), pwd: newPassword, code: smsCode })

function findByMobile(db: Database, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

const sameCode = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/**
 * Checks a code against the latest one sent to the mobile and gives its id for `spendCode`. A wrong code
 * counts against it at once (call this outside the caller's transaction, so the count survives the
 * refusal); the last allowed wrong try spends it.
 */
function checkCode(db: Database, mobile: string, c: string): number {
  if (!c) throw fail('请输入验证码')
  const row = db
    .prepare('SELECT id, code, sent_at, used, tries FROM sms_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .get(mobile) as { id: number; code: string; sent_at: number; used: number; tries: number } | undefined
  if (!row) throw fail('请先获取验证码')
  if (row.used || row.tries >= SMS_RULES.tries || Date.now() - row.sent_at > SMS_RULES.ttlMs) throw fail('验证码已失效,请重新获取')
  if (!sameCode(row.code, c)) {
    const tries = row.tries + 1
    db.prepare('UPDATE sms_codes SET tries = ? WHERE id = ?').run(tries, row.id)
    throw fail(tries >= SMS_RULES.tries ? '验证码错误次数过多,请重新获取' : `验证码错误,还可尝试${SMS_RULES.tries - tries}次`)
  }
  return row.id
}

/** Marks a checked code used; a code is good for one success only, however many requests race for it. */
function spendCode(db: Database, id: number): void {
  if (!db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id).changes) throw fail('验证码已失效,请重新获取')
}

/**
 * Refuses a new code while the mobile holds an unused one younger than a minute, or has had its hourly
 * number (a code just used, as after registering, does not hold up the next one).
 */
function checkSendLimit(db: Database, mobile: string, now: number): void {
  const { live, hour } = db
    .prepare('SELECT MAX(CASE WHEN used = 0 THEN sent_at END) AS live, COUNT(*) AS hour FROM sms_codes WHERE mobile = ? AND sent_at > ?')
    .get(mobile, now - 3600 * 1000) as { live: number | null; hour: number }
  if (live !== null && now - live < SMS_RULES.gapMs) throw fail('验证码已发送,请1分钟后再试')
  if (hour >= SMS_RULES.perHour) throw fail('验证码发送次数过多,请1小时后再试')
}

/** Minutes until the member's password lock ends, or 0 while logins by password are open. */
function lockedMinutes(db: Database, userId: number, now: number): number {
  const row = db.prepare('SELECT locked_until FROM password_failures WHERE user_id = ?').get(userId) as { locked_until: number } | undefined
  return row && row.locked_until > now ? Math.ceil((row.locked_until - now) / 60000) : 0
}

/** Counts a wrong password; the `max`th within the lock time locks the mobile for as long. Gives the tries left. */
function countWrongPassword(db: Database, userId: number, max: number, now: number): number {
  const row = db.prepare('SELECT wrong, since FROM password_failures WHERE user_id = ?').get(userId) as { wrong: number; since: number } | undefined
  const fresh = !row || now - row.since >= PASSWORD_LOCK_MS
  const wrong = fresh ? 1 : row.wrong + 1
  const locked = wrong >= max
  db.prepare(
    `INSERT INTO password_failures (user_id, wrong, since, locked_until) VALUES (@id, @wrong, @since, @until)
     ON CONFLICT (user_id) DO UPDATE SET wrong = @wrong, since = @since, locked_until = @until`,
  ).run({ id: userId, wrong: locked ? 0 : wrong, since: fresh || locked ? now : row.since, until: locked ? now + PASSWORD_LOCK_MS : 0 })
  return locked ? 0 : max - wrong
}

/**
 * Password checks of one member run one after the other: each sees the count the one before left,
 * so a burst of guesses gets no more tries than one guess after another.
 */
const checksInFlight = new WeakMap<Database, Map<number, Promise<unknown>>>()
function oneAtATime<T>(db: Database, userId: number, check: () => Promise<T>): Promise<T> {
  const queues = checksInFlight.get(db) ?? new Map<number, Promise<unknown>>()
  checksInFlight.set(db, queues)
  const run = (queues.get(userId) ?? Promise.resolve()).then(check, check)
  // the next check waits for this one to end either way; this one's caller hears how it went
  const settled = Promise.allSettled([run])
  queues.set(userId, settled)
  void settled.then(() => queues.get(userId) === settled && queues.delete(userId))
  return run
}

/** Logs the member in by password, within the lock rule; the right password during a lock is refused too. */
function passwordLogin(db: Database, user: UserRow, pwd: string, maxWrong: number): Promise<string> {
  return oneAtATime(db, user.id, async () => {
    const minutes = lockedMinutes(db, user.id, Date.now())
    if (minutes) throw fail(`密码错误次数过多,请${minutes}分钟后再试`)
    if (!(await checkPassword(pwd, user.pwd_hash))) {
      const left = countWrongPassword(db, user.id, maxWrong, Date.now())
      throw fail(left ? `账号或密码错误,还可尝试${left}次` : `密码错误次数过多,请${PASSWORD_LOCK_MS / 60000}分钟后再试`)
    }
    db.prepare('DELETE FROM password_failures WHERE user_id = ?').run(user.id)
    return issueToken(db, user.id)
  })
}

function json<T>(s: string, fallback: T): T {
  try {
    return JSON.parse(s) as T
  } catch {
    return fallback
  }
}

/** The userInfo record of the overview. */
export function userInfo(ctx: Ctx, u: UserRow): UserInfo {
  return {
    id: u.id,
    nickname: u.nickname,
    head_img: u.head_img ? absUrl(ctx.req, u.head_img) : '',
    mobile: u.mobile,
    real_name: u.real_name,
    sex: u.sex,
    birthday: u.birthday,
    height: u.height,
    weight: u.weight,
    medical_history_ids: u.medical_history_ids,
    family_history_ids: u.family_history_ids,
    is_vip: u.is_vip ? 1 : 0,
    vip_end_time: u.vip_end_time,
    integral: u.integral,
    coupons_num: u.coupons_num,
    order_num: u.order_num,
    l_id: u.l_id,
    distributor: json<DistributorRole[]>(u.distributor, []),
    labour_union: json<{ name?: string }>(u.labour_union, { name: '' }),
    openid: u.openid,
  }
}

// ---- routes --------------------------------------------------------------

const routes = [
  route({
    method: 'POST',
    path: '/api/app/login',
    auth: false,
    // val: the password (type 1, kept exactly as sent) or the SMS code (type 2)
    query: z.object({ mobile: mobile(), type: oneOf(['1', '2'], '登录方式错误'), val: text('密码', { max: 64, trim: false }) }),
    async handler({ db, query, req, app }): Promise<Reply<string>> {
      app.limitAddress('login', req)
      const { mobile, type } = query
      const user = findByMobile(db, mobile)
      if (type === '1') {
        const pwd = query.val
        if (!pwd) throw fail('请输入密码')
        if (!user) throw fail('该手机号未注册,请先注册')
        return reply(await passwordLogin(db, user, pwd, app.limits.wrongPasswords), '登录成功')
      }
      if (!user) throw fail('该手机号未注册,请先注册')
      const codeId = checkCode(db, mobile, query.val.trim())
      spendCode(db, codeId)
      return reply(issueToken(db, user.id), '登录成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/app/register',
    auth: false,
    query: passwordForm,
    async handler({ db, query, app }): Promise<Reply<null>> {
      const { mobile, pwd } = query
      if (findByMobile(db, mobile)) throw fail('该手机号已注册,请直接登录')
      const codeId = checkCode(db, mobile, query.code)
      const pwdHash = await hashPassword(pwd)
      db.transaction(() => {
        if (findByMobile(db, mobile)) throw fail('该手机号已注册,请直接登录')
        spendCode(db, codeId)
        const { lastInsertRowid } = db
          .prepare('INSERT INTO users (mobile, pwd_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
          .run(mobile, pwdHash, `用户${mobile.slice(-4)}`, stamp())
        app.userCreated(db, Number(lastInsertRowid))
      })()
      return reply(null, '注册成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/app/uppwd',
    auth: false,
    query: passwordForm,
    async handler({ db, query }): Promise<Reply<null>> {
      const { mobile, pwd } = query
      if (!findByMobile(db, mobile)) throw fail('该手机号未注册')
      const codeId = checkCode(db, mobile, query.code)
      const pwdHash = await hashPassword(pwd)
      db.transaction(() => {
        const user = findByMobile(db, mobile)
        if (!user) throw fail('该手机号未注册')
        spendCode(db, codeId)
        db.prepare('UPDATE users SET pwd_hash = ? WHERE id = ?').run(pwdHash, user.id)
        dropUserTokens(db, user.id) // every device logs in again with the new password
      })()
      return reply(null, '密码修改成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/app/sendcode',
    auth: false,
    query: z.object({ mobile: mobile() }),
    handler({ db, query, app, req }): Reply<null> {
      app.limitAddress('sms', req)
      const { mobile } = query
      const now = Date.now()
      // development keeps one fixed code for tests and demos; the code is never printed in production
      const code = app.dev ? DEMO.smsCode : String(randomInt(1000, 10000))
      db.transaction(() => {
        checkSendLimit(db, mobile, now)
        db.prepare('INSERT INTO sms_codes (mobile, code, sent_at) VALUES (?, ?, ?)').run(mobile, code, now)
      })()
      if (app.dev) app.log(`[sms] ${mobile}: 验证码 ${code}`)
      return reply(null, '验证码发送成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/app/outlogin',
    auth: true,
    handler({ db, token }): Reply<null> {
      dropToken(db, token)
      return reply(null, '退出成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/app/delUser',
    auth: true,
    handler({ db, user, app }): Reply<null> {
      // tokens and every row declared with ON DELETE CASCADE go with the member; the hooks drop what is kept by mobile
      db.transaction(() => {
        app.userDeleted(db, user)
        db.prepare('DELETE FROM users WHERE id = ?').run(user.id)
      })()
      return reply(null, '注销成功')
    },
  }),
  route({ method: 'POST', path: '/api/user/getUserInfo', auth: true, handler: (ctx): UserInfo => userInfo(ctx, ctx.user) }),
]

export const account: DomainModule = { name: 'account', schema, migrate, demo: seedDemo, routes }
