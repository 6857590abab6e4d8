// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

/**
 * Drives the self-test endpoints over the API with real tokens and follows ids from one response
 * into the next request: question and answer ids become keys, the submission returns a result id,
 * and that id opens the result. Cases that write use a fresh member with its own mobile number, so
 * counts and basic information start empty. The demo login is used for reading, because its seeded
 * history has to keep its size.
 */
const { s, api, login, member } = useStandIn()

const call = (path: string, token: string, body: object = {}) => api('/api/selftest/' + path, { token, body })
/**
 * Builds the text the submission expects, such as ["1_4","2_8"]. The order of qs is kept, because
 * scoring compares keys with questions position by position.
 */
const keysFor = (qs: any[], pick: (q: any) => any) => JSON.stringify(qs.map((q) => `${q.id}_${pick(q).answer_id}`))

describe('self-tests', () => {
  it('lists three tests of category 1, introduces one and gives its questions in order', async () => {
    const t = await login()
    const list = (await call('getSelftestList', t, { scheme_type: 1 })).data
    expect(list.map((x: any) => x.label_name)).toEqual(['睡眠质量自测', '焦虑情绪自测', '颈椎健康自测'])
    expect(list[0].label_img.startsWith(s.base + '/min-app/')).toBe(true)
    // The seeded tests all have scheme_type 1, so another category gives an empty list and no
    // error.
    expect((await call('getSelftestList', t, { scheme_type: 2 })).data).toEqual([])
    expect((await call('getSelftestIdInfo', t, { type_id: 1 })).data.msg).toContain('<p>')
    const qs = (await call('getSelftestAnswerIdInfo', t, { type_id: 1 })).data
    expect(qs).toHaveLength(5)
    expect(qs[0]).toMatchObject({ id: expect.any(Number), issue: expect.any(String), list: expect.arrayContaining([{ answer_id: expect.any(Number), answer: '15分钟以内', score: 0 }]) })
    expect((await call('getSelftestAnswerIdInfo', t, { type_id: 99 })).msg).toBe('自测不存在')
  })

  it('keeps the basic information once it passes its checks', async () => {
    const t = await member('13900001311')
    expect((await call('checkSelftestUser', t)).data).toBeNull()
    const form = { birthday: '1990-05-01', sex: '2', height: '165.5', weight: '52' }
    // Each case changes one field of a valid form, so the message can come from that field alone.
    // '0.00' passes the format and fails the range, while '-1' already fails the format.
    for (const [change, msg] of [
      [{ birthday: '请选择' }, '请选择正确的出生年月'],
      [{ birthday: '2999-01-01' }, '请选择正确的出生年月'],
      [{ sex: '3' }, '请选择性别'],
      [{ height: '0' }, '身高应在50～250之间'],
      [{ height: '1.5' }, '身高应在50～250之间'],
      [{ height: '170.255' }, '身高格式错误'],
      [{ weight: '-1' }, '体重格式错误'],
      [{ weight: '0.00' }, '体重应在2～300之间'],
      [{ weight: '500' }, '体重应在2～300之间'],
    ] as const) {
      expect((await call('addUserSelftest', t, { ...form, ...change })).msg).toContain(msg)
    }
    // Still null, which shows that none of the refused forms was stored.
    expect((await call('checkSelftestUser', t)).data).toBeNull()
    expect((await call('addUserSelftest', t, form)).code).toBe(200)
    expect((await call('checkSelftestUser', t)).data).toEqual({ birthday: '1990-05-01', sex: '2', height: 165.5, weight: 52 })
  })

  it('scores a submission from its answers, not from the sent total, and shows it to its member only', async () => {
    const t = await member('13900001312')
    const qs = (await call('getSelftestAnswerIdInfo', t, { type_id: 1 })).data
    // the last answer of every question: 3 + 3 + 3 + 3 + 2.5
    const sent = await call('requestSelftestData', t, { id: 1, json_summary: keysFor(qs, (q) => q.list.at(-1)), totle_score: 0 })
    expect(sent.code).toBe(200)
    const result = (await call('getSelftestUserIdInfo', t, { id: sent.data })).data
    // 14.5 reaches the band that starts at 10; the sent total of 0 would have given the lowest
    // band.
    expect(result.userlist[0].summary).toContain('14.5分 · 睡眠较差')
    expect(result.typelist.map((x: any) => x.id)).toEqual([2, 3])
    // The demo member gets the same message as for an id that does not exist.
    expect((await call('getSelftestUserIdInfo', await login(), { id: sent.data })).msg).toBe('自测记录不存在')

    const records = (await call('getSelftestUserRecording', t, { page: 1, limit: 20 })).data
    expect(records.count).toBe(1)
    expect(records.list[0]).toMatchObject({ id: sent.data, label_name: '睡眠质量自测', create_time: expect.any(Number) })
    // Fails if create_time were in milliseconds, as the difference would then be huge.
    expect(Math.abs(records.list[0].create_time - Date.now() / 1000)).toBeLessThan(60)
  })

  it.each([
    ['one question missing', (qs: any[]) => JSON.stringify(qs.slice(1).map((q) => `${q.id}_${q.list[0].answer_id}`)), '请回答全部题目'],
    ['an answer of another question', (qs: any[]) => JSON.stringify(qs.map((q, i) => `${q.id}_${qs[(i + 1) % qs.length].list[0].answer_id}`)), '答案与题目不符'],
    ['a text that is no list', () => '{"a":1}', '答案格式错误'],
  ])('refuses a submission with %s and stores nothing', async (what, keys, msg) => {
    // The length of the description (20, 29 or 22) completes an 11-digit mobile number, so
    // rewording a description changes the member, and equal lengths would share one.
    const t = await member('139000013' + what.length)
    const qs = (await call('getSelftestAnswerIdInfo', t, { type_id: 2 })).data
    expect((await call('requestSelftestData', t, { id: 2, json_summary: keys(qs), totle_score: 1 })).msg).toBe(msg)
    expect((await call('getSelftestUserRecording', t, { page: 1, limit: 20 })).data.count).toBe(0)
  })

  it('pages the demo member\'s records newest first', async () => {
    const t = await login()
    const p1 = (await call('getSelftestUserRecording', t, { page: 1, limit: 20 })).data
    const p2 = (await call('getSelftestUserRecording', t, { page: 2, limit: 20 })).data
    expect(p1.list).toHaveLength(20)
    expect(p2.list.length).toBe(p1.count - 20)
    const times = [...p1.list, ...p2.list].map((r: any) => r.create_time)
    // Sorting works on a copy, since sort reorders its array in place and would otherwise compare
    // times with itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
  })
})
