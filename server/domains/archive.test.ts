// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

const { api, login, member } = useStandIn()
/**
 * Gives each refusal case its own member. Starting at 3000 keeps the suffix at four digits, for
 * example 13900003000, and away from the fixed numbers used in the other tests.
 */
let seq = 3000

/**
 * Chosen to give two outliers: history id 1 yields 高血压 at level 3, and 70 / 1.6² = 27.34 falls
 * between 24 and 28, which yields 超重 at level 2. The empty family history adds none.
 */
const profile = { head_img: '/uploads?name=a.png', real_name: '李娜', sex: '2', birthday: '1990-03-02', height: '160', weight: '70', medical_history_ids: '1', family_history_ids: '' }

/**
 * Builds a valid creation request around the member's own archive id, which it fetches first. The
 * extra fields are spread last, so a caller can replace one field and leave the rest valid. Both
 * lists travel as JSON text because the handler parses strings and refuses arrays.
 */
async function create(t: string, outliers: unknown[], extra: Record<string, unknown> = {}) {
  const basic = (await api('/api/scheme/getCompletedProgress', { token: t })).data.scheme_basic
  return api('/api/scheme/createHealthScheme', {
    token: t,
    body: { scheme_basic_id: basic.scheme_basic_id, user_oruliers_arr: JSON.stringify(outliers), user_biochemical_arr: JSON.stringify([{ bmi: '27.34', hr: '75', spo: '--' }]), ...extra },
  })
}

describe('archive and scheme creation', () => {
  it('an empty archive has no date, no outliers and creates nothing; a filled one creates one running scheme', async () => {
    const t = await member('13900000201')
    const empty = (await api('/api/scheme/getCompletedProgress', { token: t })).data
    // A score of 0 makes the time an empty string, even though the account itself has a creation
    // date.
    expect(empty.scheme_basic).toMatchObject({ scheme_basic_score: 0, scheme_basic_time: '' })
    expect((await api('/api/scheme/getHealthOutliers', { token: t })).data).toEqual([])
    // The empty outlier list and the sample values pass their own checks, so the request gets as
    // far as the completeness test and fails there.
    expect((await create(t, [])).msg).toBe('请先完善健康档案')
    expect((await api('/api/scheme/getIsScheme', { token: t })).data).toBe(0)

    // This route answers with the code as text, and toBe is strict, so the number 200 would not
    // match.
    expect((await api('/api/user/perfectUserInfo', { token: t, body: profile })).code).toBe('200')
    const progress = (await api('/api/scheme/getCompletedProgress', { token: t })).data.scheme_basic
    expect(progress.scheme_basic_score).toBeGreaterThan(0)
    expect(progress.scheme_basic_time).toBeGreaterThan(0)
    const outliers = (await api('/api/scheme/getHealthOutliers', { token: t })).data
    // Order matters: the outliers come from a Map in insertion order, with the medical history
    // added before the BMI finding.
    expect(outliers.map((o: any) => [o.label_name, o.ret_code[0]])).toEqual([
      ['高血压', 3],
      ['超重', 2],
    ])

    // the member unticks one: the scheme carries the other
    const made = await create(t, outliers.map((o: any, i: number) => ({ ...o, active: i === 0 })))
    expect(made.code).toBe(200)
    // The running scheme is looked up inside the insert's transaction, so a second request is
    // refused whatever outliers it carries.
    expect((await create(t, [])).msg).toBe('您已有进行中的健康方案')
    expect((await api('/api/scheme/getIsScheme', { token: t })).data).toBe(1)
    // The creation answers with the new scheme's id as its data, which is used here to read the
    // scheme back.
    const record = (await api('/api/scheme/getUserSchemeId', { token: t, body: { id: made.data } })).data
    // Only the first item was sent with active true. An item is left out when active is exactly
    // false; one without the field would be carried along.
    expect(record.scheme_outliers.map((o: any) => o.label_name)).toEqual(['高血压'])
    expect(record.scheme_perform.map((x: any) => x.is_complete)).toEqual([0, 0, 0, 0])
    expect(record.user_scheme).toMatchObject({ number: 0, videodoctor_summary_status: 0 })
  })

  // Each row replaces one field of a valid request. The archive id must equal the member's own;
  // broken JSON fails in the parser; an id missing from the archive counts as outdated; two value
  // objects exceed the list limit of 1; a text of 30 characters exceeds the 10 allowed for a
  // value.
  it.each([
    ['a foreign archive basis', { scheme_basic_id: 1 }, '健康档案不存在'],
    ['outliers that are not JSON', { user_oruliers_arr: '[{' }, '异常值格式错误'],
    ['an outlier not of the archive', { user_oruliers_arr: JSON.stringify([{ id: 'x', label_name: '编造' }]) }, '异常值已更新，请刷新后重试'],
    ['values not a list of one', { user_biochemical_arr: JSON.stringify([{}, {}]) }, '监测数据格式错误'],
    ['an over-long value', { user_biochemical_arr: JSON.stringify([{ bmi: 'x'.repeat(30), hr: 1, spo: 1 }]) }, '监测数据格式错误'],
  ])('refuses %s and stores nothing', async (_name, extra, msg) => {
    const t = await member('1390000' + seq++)
    // The profile is filled in first so that the replaced field is the only thing that can stop
    // the creation, which makes the check for no scheme meaningful.
    await api('/api/user/perfectUserInfo', { token: t, body: profile })
    expect((await create(t, [], extra)).msg).toBe(msg)
    expect((await api('/api/scheme/getIsScheme', { token: t })).data).toBe(0)
  })
})

describe('running scheme', () => {
  it('clocks a task in once, ends the scheme and keeps it in the history; another member reaches none of it', async () => {
    const demo = await login()
    const s = (await api('/api/index/getUserScheme', { token: demo })).data
    const other = await member('13900000202')
    // A foreign scheme id answers as if it did not exist on every one of these routes. This has to
    // run while the demo scheme is still active, since it also shows that a stranger's request to
    // end it has no effect.
    for (const path of ['/api/scheme/getUserSchemeId', '/api/scheme/getSchemeIdInfo', '/api/scheme/manualOverUserScheme', '/api/scheme/readScheme'])
      expect((await api(path, { token: other, body: { id: s.scheme_id } })).msg).toBe('方案不存在')
    expect((await api('/api/scheme/clockUserScheme', { token: other, body: { id: s.scheme_id, workrest_type: 1 } })).msg).toBe('方案不存在')

    expect((await api('/api/scheme/getUserSchemePerform', { token: demo, body: { id: s.scheme_id, workrest_type: 3 } })).data).toHaveLength(5)
    expect((await api('/api/scheme/clockUserScheme', { token: demo, body: { id: s.scheme_id, workrest_type: 9 } })).msg).toBe('任务类型错误')
    const first = await api('/api/scheme/clockUserScheme', { token: demo, body: { id: s.scheme_id, workrest_type: 1 } })
    const again = await api('/api/scheme/clockUserScheme', { token: demo, body: { id: s.scheme_id, workrest_type: 1 } })
    // The repeated clock-in is not an error: it succeeds with 0 where the first gave 10.
    expect([first.data, again.data]).toEqual([10, 0])

    const history = (await api('/api/scheme/historyScheme', { token: demo, body: { page: 1, limit: 20 } })).data
    expect(history.count).toBe(3)
    // The running scheme comes first. Its counts agree with the detail read below, where key 3
    // holds the two high outliers and key 2 the single middle one.
    expect(history.list[0]).toMatchObject({ id: s.scheme_id, scheme_status: 1, scheme_outliers: { high: 2, middle: 1, low: 0 } })
    // Pages count from 1, so 0 is refused instead of being treated as the first page.
    expect((await api('/api/scheme/historyScheme', { token: demo, body: { page: 0, limit: 20 } })).msg).toBe('页码错误')
    const detail = (await api('/api/scheme/getSchemeIdInfo', { token: demo, body: { id: s.scheme_id } })).data
    expect(detail.scheme_outliers[3].map((o: any) => o.label_name)).toEqual(['糖尿病', '高血脂'])
    expect(detail.scheme_outliers[2]).toHaveLength(1)

    // Ending comes last because it cannot be undone here: afterwards a second ending and a
    // clock-in are both refused, and the index no longer names a scheme.
    expect((await api('/api/scheme/manualOverUserScheme', { token: demo, body: { id: s.scheme_id } })).code).toBe(200)
    expect((await api('/api/scheme/manualOverUserScheme', { token: demo, body: { id: s.scheme_id } })).msg).toBe('该方案已结束')
    expect((await api('/api/scheme/clockUserScheme', { token: demo, body: { id: s.scheme_id, workrest_type: 0 } })).msg).toBe('该方案已结束')
    expect((await api('/api/index/getUserScheme', { token: demo })).data.scheme_id).toBe('')
  })
})

describe('motion courses and band sleep', () => {
  it('lists each course type, refuses an unknown one, gives a course with its videos', async () => {
    const t = await login()
    const fitness = (await api('/api/motion/getMotionList', { token: t, body: { type: 2 } })).data
    expect(fitness).toHaveLength(4)
    expect(fitness[0]).toMatchObject({ title: '徒手核心训练', recommend_num: 5 })
    expect((await api('/api/motion/getMotionList', { token: t, body: { type: 3 } })).msg).toBe('课程类型错误')
    // The id is taken from the list just read, so the test does not rely on a fixed course number.
    const info = (await api('/api/motion/getMotionInfo', { token: t, body: { id: fitness[0].id } })).data
    expect(info.motion_video).toHaveLength(4)
    expect(info.motion_video[0].video_url).toMatch(/^http:\/\/.+\.webm$/)
    expect((await api('/api/motion/getMotionInfo', { token: t, body: { id: 999 } })).msg).toBe('课程不存在')
  })

  it('gives today\'s band sleep as hours and minutes, empty without a reading today', async () => {
    const t = await member('13900000203')
    expect((await api('/api/user_portrait/getUserSleepInfo', { token: t })).data).toEqual({ one: '', two: '' })
    // The digits after the point are minutes: 2 h 10 min of d_sleep and 5 h 35 min of l_sleep make
    // 7 h 45 min. The other values are 0, which stands for not measured.
    await api('/api/bt/callback', { token: t, body: { hr: 70, spo: 0, temperature: 0, steps: 0, dbp: 0, sbp: 0, d_sleep: '2.10', l_sleep: '5.35' } })
    expect((await api('/api/user_portrait/getUserSleepInfo', { token: t })).data).toEqual({ one: 7, two: 45 })
  })
})

describe('reports and consultation records', () => {
  // A valid form that the refusal cases copy with one field changed, so each message can be traced
  // to that field.
  const form = { report_date: '2026-11-20', type_id: 1, examine_item: '', label_ids: '', imgs: '/uploads?name=a.png' }

  it('stores a report of the member, lists it first, and refuses bad forms storing nothing', async () => {
    const t = await member('13900000204')
    expect((await api('/api/report/addUserReport', { token: t, body: { ...form, label_ids: '3,12' } })).code).toBe(200)
    // The limits are tried one step beyond: 201 characters against 200, and 10 pictures against 9.
    // Label 999 is well formed but unknown, while 1,abc already fails on its format.
    const cases: [Record<string, unknown>, string][] = [
      [{ report_date: '' }, '请选择体检时间'],
      [{ report_date: '2999-01-01' }, '体检时间错误'],
      [{ type_id: 5 }, '报告类型错误'],
      [{ examine_item: 'x'.repeat(201) }, '检查项目不能超过200个字'],
      [{ label_ids: '1,abc' }, '风险异常格式错误'],
      [{ label_ids: '999' }, '风险异常不存在'],
      [{ imgs: '' }, '请上传相关图片'],
      [{ imgs: Array(10).fill('/a.png').join(',') }, '最多上传9张图片'],
      [{ imgs: 'javascript:alert(1)' }, '图片地址错误'],
    ]
    for (const [bad, msg] of cases) expect((await api('/api/report/addUserReport', { token: t, body: { ...form, ...bad } })).msg).toBe(msg)
    const list = (await api('/api/report/getReportUserList', { token: t, body: { page: 1, limit: 20 } })).data
    // All bad forms were sent by this same member, so a count of 1 shows that only the first
    // report was stored.
    expect(list.count).toBe(1)
    expect(list.list[0]).toMatchObject({ type_id: 1, examine_item: '' })
    // The picture was sent as a path and comes back as a full address.
    expect(list.list[0].imgs).toMatch(/^http:\/\/.+\/uploads\?name=a\.png$/)
    // a report's labels become outliers of the archive
    const outliers = (await api('/api/scheme/getHealthOutliers', { token: t })).data
    // This member has filled in no profile and uploaded no readings, so both outliers can come
    // only from the report's labels 3 and 12.
    expect(outliers.map((o: any) => o.label_name)).toEqual(['高血脂', '肥胖症'])
  })

  it('pages consultations by kind and keeps another member out of them', async () => {
    const demo = await login()
    const own = (await api('/api/video_doctor/getVideoDoctorSummary', { token: demo, body: { page: 1, limit: 20, is_consultation: 0 } })).data
    const other = (await api('/api/video_doctor/getVideoDoctorSummary', { token: demo, body: { page: 1, limit: 20, is_consultation: 1 } })).data
    // The flag splits the demo member's consultations into separate lists, each with its own
    // count.
    expect([own.count, other.count]).toEqual([2, 1])
    const detail = (await api('/api/video_doctor/getVideoDoctorSummaryIdInfo', { token: demo, body: { id: own.list[0].id } })).data
    expect(detail.videodoctor_summary_medications_res_list).toHaveLength(2)
    const stranger = await member('13900000205')
    // Knowing a valid id is not enough: a record of another member is reported as missing.
    expect((await api('/api/video_doctor/getVideoDoctorSummaryIdInfo', { token: stranger, body: { id: own.list[0].id } })).msg).toBe('问诊记录不存在')
  })
})

describe('weekly report', () => {
  it('counts the days of this week and the last, and takes the band readings of each', async () => {
    const demo = await login()
    const d = (await api('/api/Weekly/dataContrast', { token: demo })).data
    expect(d.bracelet.total_time).toBeGreaterThan(100)
    for (const w of ['this_week', 'last_week']) for (const k of ['habit', 'sport', 'sleep', 'diet', 'schemes']) expect(d.perform[w][k]).toBeGreaterThanOrEqual(0)
    // Schemes are counted in days, so a week can give no more than 7.
    expect(d.perform.last_week.schemes).toBeLessThanOrEqual(7)
    const fresh = (await api('/api/Weekly/dataContrast', { token: await member('13900000206') })).data
    // A member without readings gets zeros for the maximum and the average, and the total time
    // already stands at 1 on the first day.
    expect(fresh.bracelet).toMatchObject({ total_time: 1, week_heart_rate_max: 0, last_week_spo_average: 0 })
    expect(fresh.perform.this_week).toEqual({ habit: 0, sport: 0, sleep: 0, diet: 0, schemes: 0 })
  })
})
