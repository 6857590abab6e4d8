// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createServer } from '../app'
import { SMS_RULES } from './account'
import { useStandIn } from '../test-support/standInClient'

const { s, api, q, member } = useStandIn()
const send = (mobile: string) => api('/api/app/sendcode' + q({ mobile }))
const codeLogin = (mobile: string, val: string) => api('/api/app/login' + q({ mobile, type: 2, val }))
/** Moves the mobile's codes back in time, as if `ms` had passed. */
const age = (mobile: string, ms: number) => s.app.db.prepare('UPDATE sms_codes SET sent_at = sent_at - ? WHERE mobile = ?').run(ms, mobile)

describe('SMS codes', () => {
  it('allows five wrong tries, then the code is spent even for the right guess', async () => {
    await member('13900000401')
    expect((await send('13900000401')).code).toBe(200)
    for (let left = SMS_RULES.tries - 1; left >= 1; left--) expect((await codeLogin('13900000401', '0000')).msg).toBe(`验证码错误,还可尝试${left}次`)
    expect((await codeLogin('13900000401', '0000')).msg).toBe('验证码错误次数过多,请重新获取')
    expect((await codeLogin('13900000401', '1234')).msg).toBe('验证码已失效,请重新获取')
  })

  it('lets a code expire after five minutes, for login and password reset alike', async () => {
    await member('13900000402')
    await send('13900000402')
    age('13900000402', SMS_RULES.ttlMs + 1000)
    expect((await codeLogin('13900000402', '1234')).msg).toBe('验证码已失效,请重新获取')
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000402', pwd: 'new-pw1', code: '1234' }))).msg).toBe('验证码已失效,请重新获取')
  })

  it('sends one code a minute and five an hour to a mobile', async () => {
    const mobile = '13900000403'
    expect((await send(mobile)).code).toBe(200)
    expect(await send(mobile)).toEqual({ code: 400, msg: '验证码已发送,请1分钟后再试', data: null })
    for (let i = 2; i <= SMS_RULES.perHour; i++) {
      age(mobile, SMS_RULES.gapMs)
      expect((await send(mobile)).code).toBe(200)
    }
    age(mobile, SMS_RULES.gapMs)
    expect((await send(mobile)).msg).toBe('验证码发送次数过多,请1小时后再试')
    expect((await send('13900000404')).code).toBe(200) // another mobile is not held up
    age(mobile, 3600 * 1000)
    expect((await send(mobile)).code).toBe(200)
  })

  it('prints no code in production, and the code is not the development one every time', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdal-prod-'))
    const prod = createServer({ memory: true, staticDir: dir, dev: false })
    const at = await prod.listen(0)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      const codes = new Set<string>()
      for (let i = 0; i < 8; i++) {
        const mobile = `1390000050${i}`
        const env = (await (await fetch(`${at}/api/app/sendcode?mobile=${mobile}`, { method: 'POST' })).json()) as { code: number }
        expect(env.code).toBe(200)
        codes.add((prod.db.prepare('SELECT code FROM sms_codes WHERE mobile = ?').get(mobile) as { code: string }).code)
      }
      expect(codes.size).toBeGreaterThan(1)
      for (const code of codes) expect(log.mock.calls.flat().join(' ')).not.toContain(code)
    } finally {
      log.mockRestore()
      await prod.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
