// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'
import { int, page, text, z } from './validate'

const { s, api, q, login, member } = useStandIn()
const readingsOf = (mobile: string) => s.app.db.prepare("SELECT COUNT(*) AS n FROM band_readings r JOIN users u ON u.id = r.user_id WHERE u.mobile = ?").get(mobile) as { n: number }

describe('field helpers', () => {
  it('takes numbers sent as numbers or decimal text, and refuses the rest with the field named', () => {
    const age = z.object({ n: int('年龄', { min: 0, max: 150 }) })
    expect(age.parse({ n: '42' })).toEqual({ n: 42 })
    expect(age.parse({ n: 42 })).toEqual({ n: 42 })
    expect(age.parse({})).toEqual({ n: undefined })
    // '1e3' and '0x10' are not plain decimal text, so they stay strings and fail as a wrong
    // format. 1.5 passes the range first and then fails the whole-number check.
    for (const [n, msg] of [['1e3', '年龄格式错误'], ['0x10', '年龄格式错误'], [1.5, '年龄应为整数'], [-1, '年龄应在0～150之间'], [[], '年龄格式错误'], [Infinity, '年龄格式错误']] as const) {
      const r = age.safeParse({ n })
      expect(r.success ? '' : r.error.issues[0].message).toBe(msg)
    }
  })

  it('keeps text well formed and within its length', () => {
    const name = text('姓名', { max: 3 })
    expect(name.parse('  王小明 ')).toBe('王小明')
    expect(name.parse(12)).toBe('12')
    expect(name.parse('😀😀😀')).toBe('😀😀😀') // three characters, six UTF-16 units
    // Only finite numbers are turned into text; the object, the array and true reach the string
    // check as they are and fail there.
    for (const bad of ['\uD800x', 'a\u0000b', { a: 1 }, ['x'], true]) expect(name.safeParse(bad).success).toBe(false)
    expect(name.safeParse('王小明明').error?.issues[0].message).toBe('姓名不能超过3个字')
  })

  it('gives page 1 when absent and refuses pages no list has', () => {
    expect(page().parse(undefined)).toBe(1)
    // One msg covers range, format and whole-number failures alike, so a caller cannot tell them
    // apart.
    for (const p of [0, 1e308, '1e308', 2.5, 'x']) expect(page().safeParse(p).error?.issues[0].message).toBe('页码错误')
  })
})

describe('routes refuse what a person cannot send, storing nothing', () => {
  it('refuses readings that are no numbers (those out of range are dropped, see band), and takes every reading a band gives', async () => {
    const t = await member('13900000301')
    const refused: [Record<string, unknown>, string][] = [
      [{ spo: 'NaN' }, '血氧格式错误'],
      [{ temperature: '1; DROP TABLE users;--' }, '体温格式错误'],
      [{ hr: [70] }, '心率格式错误'],
      [{ l_sleep: '6.75' }, '浅睡时长格式错误'],
      [{ d_sleep: { h: 1 } }, '深睡时长格式错误'],
    ]
    // Each body starts from a valid hr of 70, so one bad field must refuse the entire reading; the
    // zero count below confirms that the good hr was not stored either.
    for (const [bad, msg] of refused) {
      expect(await api('/api/bt/callback', { token: t, body: { hr: 70, ...bad } })).toEqual({ code: 400, msg, data: null })
    }
    expect(readingsOf('13900000301').n).toBe(0)
    // A row of zeros and a row of high values must be accepted as well, each adding one stored
    // reading.
    const band = [
      { hr: 76, spo: 98, temperature: '36.6', steps: 5230, dbp: 79, sbp: 122, d_sleep: '2.05', l_sleep: '5.5' },
      { hr: 0, spo: 0, temperature: 0, steps: 0, dbp: 0, sbp: 0, d_sleep: 0, l_sleep: '0.0' },
      { hr: 250, spo: 100, temperature: '42.9', steps: 99999, dbp: 130, sbp: 250, d_sleep: '12.59', l_sleep: '0.45' },
    ]
    for (const r of band) expect((await api('/api/bt/callback', { token: t, body: r })).code).toBe(200)
    expect(readingsOf('13900000301').n).toBe(band.length)
  })

  it('refuses a manual record no person has', async () => {
    const t = await login()
    const today = new Date().toISOString().slice(0, 10)
    // The type decides how content is read. '1e23' is refused as no number, while the long digit
    // string is a number and fails only on the range; in '80,900' the second value exceeds 300.
    for (const [type, content, msg] of [
      [2, '1e23', '记录内容应为一个数字'],
      [2, '100000000000000000000000', '心率应在20～250之间'],
      [5, '99', '体温应在30～45之间'],
      [6, '80,900', '血压应在30～300之间'],
      [4, '1,99999999999', '睡眠时间格式错误'],
    ] as const) {
      const r = await api('/api/user_portrait/setBasicsInfo', { token: t, body: { type, date: today, content } })
      expect([r.code, r.msg]).toEqual([400, msg])
    }
  })

  it('refuses objects, oversized lists and broken text in the profile, keeping what was saved', async () => {
    const t = await member('13900000302')
    const form = { head_img: '/min-app/mine/a.png', real_name: '李雷', sex: '1', birthday: '1990-01-01', height: 170, weight: 60, medical_history_ids: '1,2', family_history_ids: '' }
    // This route reports success as the text '200', unlike the numeric 200 of the band callback,
    // and toBe tells the two apart.
    expect((await api('/api/user/perfectUserInfo', { token: t, body: form })).code).toBe('200')
    for (const [change, msg] of [
      [{ real_name: { first: '李' } }, '姓名格式错误'],
      [{ real_name: '李\uD800' }, '姓名含有无效字符'],
      [{ real_name: '李\u0000雷' }, '姓名含有无效字符'],
      [{ medical_history_ids: '1,'.repeat(500_000) + '1' }, '病史不能超过200个字'],
      [{ height: 1e23 }, '身高应在50～250之间'],
    ] as const) {
      const r = await api('/api/user/perfectUserInfo', { token: t, body: { ...form, ...change } })
      expect([r.code, r.msg]).toEqual([400, msg])
    }
    // Read after all the refusals, this shows that none of them overwrote part of the first,
    // accepted form.
    expect((await api('/api/user/getUserInfo', { token: t })).data).toMatchObject({ real_name: '李雷', medical_history_ids: '1,2' })
  })

  it('answers page numbers out of reach with a clear msg, not a server error', async () => {
    const t = await login()
    for (const pageIndex of [1e308, '1e308', -1, 'x']) {
      expect(await api('/api/Habit/getHabitLibrary', { token: t, body: { pageIndex, pageSize: 15 } })).toEqual({ code: 400, msg: '页码错误', data: null })
    }
    // A page sent as text works like a number, and five rows on page 2 need at least ten entries
    // in the library.
    expect((await api('/api/Habit/getHabitLibrary', { token: t, body: { pageIndex: '2', pageSize: 5 } })).data.rows).toHaveLength(5)
  })

  it('refuses a query value of the wrong kind before the route sees it', async () => {
    expect((await api('/api/nologin/getConfigMsg' + q({ id: '1e308' }), { method: 'GET' })).msg).toBe('页面不存在')
    // The value is 11 characters long, but the check for control characters runs before the length
    // and pattern checks, so its msg is the one returned.
    expect((await api('/api/app/sendcode' + q({ mobile: '1380000000\u0000' }))).msg).toBe('手机号含有无效字符')
    expect((await api('/api/app/login' + q({ mobile: '13800000000', type: '1', val: 'x'.repeat(65) }))).msg).toBe('密码不能超过64个字')
    // An array as the whole body gives an issue without a field path, which problem turns into the
    // general msg.
    expect((await api('/api/bt/callback', { token: await login(), body: [{ hr: 70 }] })).msg).toBe('请求内容格式错误')
  })
})
