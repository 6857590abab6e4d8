// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isBoxCode, sleepMinutes } from './band'
import { useStandIn } from '../test-support/standInClient'

/**
 * Besides the request helpers, s gives direct access to the database, which the code test uses to
 * read the seeded codes and to move the day.
 */
const { s, api, member } = useStandIn()
/**
 * Each call asks the dev route for a code that can still be bound.
 */
const newCode = async (): Promise<string> => (await api('/__dev/boxcode')).data.data_code

describe('band', () => {
  it('binds a box code and a MAC for a new band user', async () => {
    const t = await member('13900000010')
    const [code, other] = [await newCode(), await newCode()]
    // Without a band the times and the MAC are empty strings, not null.
    expect((await api('/api/banding_code/checkNewUser', { token: t })).data).toEqual({ status: 0, mac: '', start_time: '', end_time: '' })
    // Type 1 is for a member's first band and type 2 for replacing one. The server refuses the
    // type that does not fit the member's state.
    const check = (data_code: string, type = 1) => api('/api/banding_code/checkCodeSt', { token: t, body: { data_code, type } })
    expect((await check('ABC123')).msg).toBe('请扫手环码')
    // Codes are case-sensitive: the same code in lower case is turned away like any text that is
    // no box code.
    expect((await check(code.toLowerCase())).msg).toBe('请扫手环码')
    expect((await check(code, 2)).code).toBe(400) // not yet a band user
    expect((await check(code)).code).toBe(200)
    const bind = (mac: string) => api('/api/banding_code/bdFacility', { token: t, body: { data_code: code, type: 1, mac } })
    // Five pairs are too short for a MAC. The refusal must not use up the code, because the next
    // line binds it.
    expect((await bind('AA:BB:CC:DD:EE')).code).toBe(400)
    // The MAC is accepted in lower case and stored in upper case.
    expect(await bind('aa:bb:cc:dd:ee:ff')).toMatchObject({ code: 200, data: { mac: 'AA:BB:CC:DD:EE:FF' } })
    expect((await api('/api/banding_code/checkNewUser', { token: t })).data).toMatchObject({ status: 1, mac: 'AA:BB:CC:DD:EE:FF' })
    // The member's own bound code is named as used, whereas a code bound by someone else gets the
    // general invalid message in the next test.
    expect((await check(code, 2)).msg).toBe('该条形码已被使用')
    expect((await check(other, 1)).code).toBe(400) // already a band user: replace with type 2
    expect((await api('/api/banding_code/bdFacility', { token: t, body: { data_code: other, type: 2, mac: '11:22:33:44:55:66' } })).code).toBe(200)
    expect((await api('/api/banding_code/checkNewUser', { token: t })).data.mac).toBe('11:22:33:44:55:66')
  })

  it('gives codes that cannot be counted out, answers alike for an unknown code and one bound by another, and stops a member guessing after 10 a day', async () => {
    const seeded = (s.app.db.prepare('SELECT code FROM band_codes').all() as { code: string }[]).map((r) => r.code)
    // Checked before every, which would be true for an empty list.
    expect(seeded.length).toBeGreaterThanOrEqual(9)
    expect(seeded.every(isBoxCode)).toBe(true)
    expect(seeded).not.toContain('VDL48000001')
    const taken = await newCode()
    expect((await api('/api/banding_code/bdFacility', { token: await member('13900000012'), body: { data_code: taken, type: 1, mac: '22:22:22:22:22:22' } })).code).toBe(200)

    const t = await member('13900000013')
    const check = (data_code: string) => api('/api/banding_code/checkCodeSt', { token: t, body: { data_code, type: 1 } })
    // Takes the eight digits after VDL48 and adds one: 00000041 becomes VDL4800000042. The list
    // below appends a last digit to give seven codes that were not handed out.
    const unknown = 'VDL48' + String(Number(taken.slice(5, 13)) + 1).padStart(8, '0')
    // Ten entries, the full daily allowance: one code bound by another member, two of a different
    // length and seven unknown ones. All must get the same answer, so a guess reveals nothing.
    const bad = [taken, 'VDL480000000', 'VDL48000001', unknown + '0', unknown + '1', unknown + '2', unknown + '3', unknown + '4', unknown + '5', unknown + '6']
    const answers = await Promise.all(bad.map(check))
    expect(new Set(answers.map((a) => a.msg))).toEqual(new Set(['条形码无效,请联系客服']))
    const good = await newCode()
    expect((await check(good)).msg).toBe('条形码错误次数过多,请明天再试')
    // Binding obeys the same limit as checking, otherwise guessing could continue on this route.
    expect((await api('/api/banding_code/bdFacility', { token: t, body: { data_code: good, type: 1, mac: '33:33:33:33:33:33' } })).msg).toBe('条形码错误次数过多,请明天再试')
    s.app.db.prepare("UPDATE daily_counts SET day = '2000-01-01'").run() // the next day
    expect((await check(good)).code).toBe(200)
  })

  it('stores every reading of /api/bt/callback with the member', async () => {
    const t = await member('13900000011')
    expect((await api('/api/bluetooth/getUserBluetoothData', { token: t })).data).toEqual({})
    const reading = { hr: 76, spo: 98, temperature: '36.6', steps: 5230, dbp: 79, sbp: 122, d_sleep: '2.15', l_sleep: '5.5' }
    expect((await api('/api/bt/callback', { token: t, body: reading })).code).toBe(200)
    expect((await api('/api/bt/callback', { token: t, body: { ...reading, hr: 0, spo: 0 } })).code).toBe(200) // 0: not measured
    expect((await api('/api/bt/callback', { token: t, body: {} })).code).toBe(400)
    // The dev route lists readings of all members, hence the filter by mobile.
    const rows = (await api('/__dev/readings', { method: 'GET' })).data.filter((r: any) => r.mobile === '13900000011')
    // Three uploads but two rows: the empty body was refused and stored nothing.
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject(reading)
    expect(rows[1]).toMatchObject({ hr: 0, spo: 0, steps: 5230 })
    const user = (await api('/api/bluetooth/getUserBluetoothData', { token: t })).data.user_data
    // The later upload had 0 for both values, yet 76 and 98 are still shown, so a value that was
    // not measured does not replace an earlier one.
    expect([user[3].value, user[4].value]).toEqual([76, 98]) // heart rate and blood oxygen at 3 and 4
  })
})

describe('readings no person has', () => {
  const kept = { steps: 5230, d_sleep: '2.15', l_sleep: '5.5' }
  let n = 0
  // Each row gives the values sent and the fields expected to be dropped. Blood pressure is judged
  // as a pair: 120 over 120 loses both because the lower value must stay below the upper. The last
  // row is an ordinary reading and loses nothing.
  it.each<[Record<string, number | string>, string[]]>([
    [{ hr: 1.5 }, ['hr']],
    [{ spo: 1.5 }, ['spo']],
    [{ temperature: 1.5 }, ['temperature']],
    [{ hr: 251, spo: 101, temperature: '45.1' }, ['hr', 'spo', 'temperature']],
    [{ sbp: 10, dbp: 250 }, ['dbp', 'sbp']],
    [{ sbp: 120, dbp: 120 }, ['dbp', 'sbp']],
    [{ sbp: 120, dbp: -80 }, ['dbp', 'sbp']],
    [{ hr: 72, spo: 98, temperature: '36.5', sbp: 120, dbp: 80 }, []],
  ])('an upload of %j is stored with %j as not measured, its steps and sleep kept', async (values, dropped) => {
    const mobile = `139000020${String(++n).padStart(2, '0')}`
    const t = await member(mobile)
    // Later spreads win: vital signs start at 0, then steps and sleep are added, then the case's
    // own values. A 0 means not measured and is not reported as dropped.
    const r = await api('/api/bt/callback', { token: t, body: { hr: 0, spo: 0, temperature: 0, dbp: 0, sbp: 0, ...kept, ...values } })
    expect(r).toMatchObject({ code: 200, data: { dropped: expect.arrayContaining(dropped) } })
    // arrayContaining would accept extra fields, so the length is compared as well.
    expect(r.data.dropped).toHaveLength(dropped.length)
    if (dropped.length) expect(r.msg).toMatch(/^上传成功,已忽略超出范围的读数：/)
    const [row] = (await api('/__dev/readings', { method: 'GET' })).data.filter((x: any) => x.mobile === mobile)
    expect(row).toMatchObject(kept)
    for (const key of dropped) expect(Number(row[key])).toBe(0)
    // Both sides become numbers because a temperature may be sent as text, such as 36.5.
    for (const [key, v] of Object.entries(values)) if (!dropped.includes(key)) expect(Number(row[key])).toBe(Number(v))
  })

  it('stores nothing when every reading of an upload is one no person has', async () => {
    const t = await member('13900002101')
    // Once hr is dropped only zeros remain, so no row is written, though the upload still succeeds
    // with code 200.
    expect(await api('/api/bt/callback', { token: t, body: { hr: 1.5, spo: 0, steps: 0 } })).toMatchObject({ code: 200, data: { dropped: ['hr'] } })
    expect((await api('/api/bluetooth/getUserBluetoothData', { token: t })).data).toEqual({})
  })
})

describe('sleep readings', () => {
  // The text is hours, a point, then minutes: 6.05 is 6 * 60 + 5 = 365 and 6.50 is 360 + 50 = 410.
  // It must stay text, since 6.5 and 6.50 are the same number but differ by 45 minutes.
  it.each([
    ['6.05', 365],
    ['6.5', 365], // minutes without the leading zero, as older apps sent them
    ['6.50', 410],
    ['0', 0],
  ])('reads "%s" as %i minutes', (text, minutes) => expect(sleepMinutes(text)).toBe(minutes))
})
