// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { SMS_RULES } from './account'
import { MinuteCounter } from '../core/limits'
import { useStandIn } from '../test-support/standInClient'

/**
 * Runs the SMS code, password lock and per-address limits through real requests and checks the
 * exact messages members see. Nothing waits for the clock: the helpers shift stored timestamps
 * into the past, so a rule sees minutes or an hour go by at once. The tests keep to different
 * mobiles, so none depends on counts left by another. Two tests start a server of their own, one
 * for production behaviour and one for exact address counts, and close it in a finally block.
 */
const { s, api, q, member } = useStandIn()
const send = (mobile: string) => api('/api/app/sendcode' + q({ mobile }))
const codeLogin = (mobile: string, val: string) => api('/api/app/login' + q({ mobile, type: 2, val }))
/** Moves the mobile's codes back in time, as if `ms` had passed. */
const age = (mobile: string, ms: number) => s.app.db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE mobile = ?').run(ms, mobile)

describe('SMS codes', () => {
  it('allows five wrong tries, then the code is spent even for the right guess', async () => {
    await member('13900000401')
    // The one-minute gap looks at unused codes only, so a code already spent on registering does
    // not hold this send up.
    expect((await send('13900000401')).code).toBe(200)
    // With 5 tries allowed, left runs 4, 3, 2, 1. These four wrong codes leave the row at tries =
    // 4, and the next one reaches the limit.
    for (let left = SMS_RULES.tries - 1; left >= 1; left--) expect((await codeLogin('13900000401', '0000')).msg).toBe(`验证码错误,还可尝试${left}次`)
    expect((await codeLogin('13900000401', '0000')).msg).toBe('验证码错误次数过多,请重新获取')
    // checkCode looks at the try count before it compares, so the right code gets the same answer
    // as an expired one.
    expect((await codeLogin('13900000401', '1234')).msg).toBe('验证码已失效,请重新获取')
  })

  it('lets a code expire after five minutes, for login and password reset alike', async () => {
    await member('13900000402')
    await send('13900000402')
    // The age test is a strict "greater than", so the extra second puts the code clearly past its
    // 300000 ms.
    age('13900000402', SMS_RULES.ttlMs + 1000)
    expect((await codeLogin('13900000402', '1234')).msg).toBe('验证码已失效,请重新获取')
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000402', pwd: 'new-pw1', code: '1234' }))).msg).toBe('验证码已失效,请重新获取')
  })

  it('sends one code a minute and five an hour to a mobile', async () => {
    const mobile = '13900000403'
    expect((await send(mobile)).code).toBe(200)
    expect(await send(mobile)).toEqual({ code: 400, msg: '验证码已发送,请1分钟后再试', data: null })
    // One code is already sent, so i = 2 to 5 adds four more and reaches the five an hour.
    for (let i = 2; i <= SMS_RULES.perHour; i++) {
      // Every code of the mobile moves back 60000 ms. The newest unused one is then no younger
      // than the gap, which is enough because only a smaller age is refused.
      age(mobile, SMS_RULES.gapMs)
      expect((await send(mobile)).code).toBe(200)
    }
    // The gap is checked before the hourly number; without this step the one-minute message would
    // come back instead.
    age(mobile, SMS_RULES.gapMs)
    expect((await send(mobile)).msg).toBe('验证码发送次数过多,请1小时后再试')
    expect((await send('13900000404')).code).toBe(200) // another mobile is not held up
    // Codes count only while sent_at is later than one hour ago, so this shift takes all five out
    // of the count.
    age(mobile, 3600 * 1000)
    expect((await send(mobile)).code).toBe(200)
  })

  it('prints no code in production, and the code is not the development one every time', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdal-prod-'))
    const prod = createServer({ memory: true, staticDir: dir, dev: false })
    const at = await prod.listen(0)
    // The spy goes in before the first code is sent, so anything printed while sending is caught.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const codes = new Set<string>()
      // Eight different mobiles avoid the one-minute gap, and eight sends stay under the 20 a
      // minute for one address.
      for (let i = 0; i < 8; i++) {
        const mobile = `1390000050${i}`
        const env = (await (await fetch(`${at}/api/app/sendcode?mobile=${mobile}`, { method: 'POST' })).json()) as { code: number }
        expect(env.code).toBe(200)
        codes.add((prod.db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as { code: string }).code)
      }
      // Codes are drawn from 1000 to 9999, so eight equal ones are practically impossible, while a
      // fixed code would give a set of size 1.
      expect(codes.size).toBeGreaterThan(1)
      for (const code of codes) expect(log.mock.calls.flat().join(' ')).not.toContain(code)
    } finally {
      // Restoring in finally keeps console.log from staying silent for later tests when an
      // expectation fails.
      log.mockRestore()
      await prod.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('wrong passwords', () => {
  const pwLogin = (mobile: string, val: string) => api('/api/app/login' + q({ mobile, type: 1, val }))
  /** Moves the mobile's lock and count back in time. */
  const agePassword = (mobile: string, ms: number) =>
    s.app.db
      .prepare('UPDATE password_failures SET since = since - @ms, locked_until = locked_until - @ms WHERE user_id = (SELECT id FROM users WHERE mobile = @mobile)')
      .run({ ms, mobile })

  it('locks a mobile for 15 minutes after five wrong passwords; the right one does not end the lock early', async () => {
    await member('13900000410', 'right-pw')
    for (let left = 4; left >= 1; left--) expect((await pwLogin('13900000410', 'nope')).msg).toBe(`账号或密码错误,还可尝试${left}次`)
    expect((await pwLogin('13900000410', 'nope')).msg).toBe('密码错误次数过多,请15分钟后再试')
    expect(await pwLogin('13900000410', 'right-pw')).toMatchObject({ code: 400, msg: '密码错误次数过多,请15分钟后再试' })
    // Just under a minute of the 15 is left, and lockedMinutes rounds up, so the message says 1
    // and not 0.
    agePassword('13900000410', 14 * 60 * 1000)
    expect((await pwLogin('13900000410', 'right-pw')).msg).toBe('密码错误次数过多,请1分钟后再试')
    expect((await codeLoginAfterSend('13900000410')).code).toBe(200) // an SMS code still logs the member in
    // 14 + 1 minutes make up the whole lock. It is over once locked_until is no longer later than
    // now.
    agePassword('13900000410', 60 * 1000)
    expect((await pwLogin('13900000410', 'right-pw')).code).toBe(200)
    // The login above deleted the failure row, so this wrong password is number 1 of 5 again.
    expect((await pwLogin('13900000410', 'nope')).msg).toBe('账号或密码错误,还可尝试4次') // counting starts again
  })

  it('gives a burst of guesses at once no more tries than guesses one after another', async () => {
    await member('13900000411', 'right-pw')
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => pwLogin('13900000411', `guess${i}`)))
    // Password checks are asynchronous, so without the queue per member many guesses could read
    // the same count. In turn, guesses 1 to 4 are told the tries left, the fifth sets the lock and
    // the other 15 meet it: 1 + 15 = 16.
    expect(answers.filter((a) => a.msg.startsWith('账号或密码错误'))).toHaveLength(4)
    expect(answers.filter((a) => a.msg.startsWith('密码错误次数过多'))).toHaveLength(16)
    expect((await pwLogin('13900000411', 'right-pw')).code).toBe(400)
  })

  it('keeps the count of one member apart from another', async () => {
    await member('13900000412', 'right-pw')
    for (let i = 0; i < 5; i++) await pwLogin('13900000412', 'nope')
    expect((await pwLogin('13800000000', '123456')).code).toBe(200)
  })
})

const codeLoginAfterSend = async (mobile: string) => {
  // Ageing comes first, because an unused code younger than a minute would make the send fail.
  age(mobile, SMS_RULES.gapMs)
  await send(mobile)
  return codeLogin(mobile, '1234')
}

describe('per client address', () => {
  it('allows 60 logins and 20 SMS sends a minute from one address, then refuses with a clear msg', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdal-limits-'))
    const one = createServer({ memory: true, staticDir: dir, dev: true, quiet: true })
    const at = await one.listen(0)
    const post = async (path: string) => (await (await fetch(at + path, { method: 'POST' })).json()) as { code: number; msg: string }
    try {
      // Gives 61 different unregistered mobiles, 13750000000 to 13750000060. The address is
      // counted before the member is looked up, so failed logins use up the allowance too.
      const logins = await Promise.all(Array.from({ length: 61 }, (_, i) => post(`/api/app/login?mobile=1375000${String(i).padStart(4, '0')}&type=1&val=x`)))
      expect(logins.filter((r) => r.msg === '该手机号未注册,请先注册')).toHaveLength(60)
      expect(logins.filter((r) => r.code === 429 && r.msg === '操作过于频繁,请1分钟后再试')).toHaveLength(1)
      // Logins and sends are counted under separate names, so the used-up login allowance does not
      // touch these.
      const sends = await Promise.all(Array.from({ length: 21 }, (_, i) => post(`/api/app/sendcode?mobile=1376000${String(i).padStart(4, '0')}`)))
      expect(sends.filter((r) => r.code === 200)).toHaveLength(20)
      expect(sends.filter((r) => r.code === 429)).toHaveLength(1)
    } finally {
      await one.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('counts a sliding minute per key', () => {
    const c = new MinuteCounter()
    const t0 = 1_000_000
    expect([1, 2, 3].map((i) => c.take('a', 2, t0 + i))).toEqual([true, true, false])
    expect(c.take('b', 2, t0 + 4)).toBe(true)
    // The take at t0 + 1 is 59999 ms old here and still counts, so both places are filled.
    expect(c.take('a', 2, t0 + 60_000)).toBe(false)
    expect(c.take('a', 2, t0 + 60_001)).toBe(true) // the first one left the minute; the refused one never counted
    // The takes at t0 + 2 and t0 + 60001 now fill the two places.
    expect(c.take('a', 2, t0 + 60_001)).toBe(false)
  })
})
