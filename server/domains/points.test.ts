// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

const { api, login, member } = useStandIn()
/**
 * Feeds the last four digits of each new member's mobile, so the first is 13566000001 and no test
 * starts with points another one earned.
 */
let seq = 0
const fresh = () => member(`1356600${String(++seq).padStart(4, '0')}`)

const profile = { head_img: '/uploads?name=a.png', real_name: '李娜', sex: '2', birthday: '1990-03-02', height: '160', weight: '70', medical_history_ids: '1', family_history_ids: '' }

/**
 * Both callers post the profile first. The progress reply supplies the scheme_basic_id that the
 * create call sends back, and the result is the new scheme's id, which the clock-ins need.
 */
async function newScheme(token: string): Promise<number> {
  const basic = (await api('/api/scheme/getCompletedProgress', { token })).data.scheme_basic
  const made = await api('/api/scheme/createHealthScheme', {
    token,
    body: { scheme_basic_id: basic.scheme_basic_id, user_oruliers_arr: '[]', user_biochemical_arr: JSON.stringify([{ bmi: '27.34', hr: '75', spo: '--' }]) },
  })
  expect(made.code).toBe(200)
  return made.data
}

/** The balance, and the sum of every entry of the points log as the app pages it. */
async function balanceAndLog(token: string) {
  let sum = 0
  // Month header rows count towards the 50, so only a short page ends the loop. A log of exactly
  // 50 rows takes a second, empty page to stop.
  for (let page = 1; ; page++) {
    const rows = (await api('/api/Integral/getIntegralLogList', { token, body: { page, limit: 50 } })).data.integral_log_data as any[]
    // Rows of type 3 are month headers without a num; adding one would turn the sum into NaN.
    // Number reads the signed text as it stands: '+100' gives 100, '-100' gives -100.
    for (const r of rows) if (r.type !== 3) sum += Number(r.num)
    if (rows.length < 50) break
  }
  return { balance: (await api('/api/user/getUserInfo', { token })).data.integral as number, log: sum }
}

const clock = (token: string, id: number, workrest_type: number) => api('/api/scheme/clockUserScheme', { token, body: { id, workrest_type } })
const tasks = async (token: string) => (await api('/api/Interests/getInterestsPageData', { token })).data

describe('points', () => {
  it('welcomes a new member with the 100 points of the rules, once, with its line in the log', async () => {
    const t = await fresh()
    expect(await balanceAndLog(t)).toEqual({ balance: 100, log: 100 })
    const log = (await api('/api/Integral/getIntegralLogList', { token: t, body: { page: 1, limit: 10 } })).data.integral_log_data
    // Index 1, because row 0 is the month header.
    expect(log[1]).toMatchObject({ type: '首次注册登录', num: '+100', status: 1 })
  })

  it('keeps the demo member\'s seeded balance equal to the sum of their log', async () => {
    const { balance, log } = await balanceAndLog(await login())
    expect(balance).toBe(log)
    // The seed adds up as welcome 100, activity 30, five rounds of an eight-line history worth 224
    // each (1120), yesterday's sign-in 10 and two clock-ins today of 10 each.
    expect(balance).toBe(1280)
  })

  it('credits every task through the log, so the balance stays its sum, and ticks the day\'s tasks that were done', async () => {
    const t = await fresh()
    await api('/api/user/perfectUserInfo', { token: t, body: profile })
    const scheme = await newScheme(t)
    expect(await tasks(t)).toMatchObject({ is_sign_in: 0, is_read: 0, is_praise: 0, is_motion: 0, is_diet: 0, is_work_and_rest: 0, is_habit: 0 })

    expect((await api('/api/Activity/punchClockNew', { token: t })).code).toBe(200)
    const clocked = []
    // One at a time, since the bonus falls to whichever clock-in completes the set. A new member
    // has no yesterday, so no streak raises these amounts.
    for (const kind of [0, 1, 2, 3]) clocked.push((await clock(t, scheme, kind)).data)
    expect(clocked).toEqual([10, 10, 10, 20]) // the last one completes the day's scheme
    expect((await api('/api/user_portrait/punchin', { method: 'GET', token: t })).data).toBe(5)
    await api('/api/essay/getEssayIdInfo', { token: t, body: { id: 1 } })
    expect((await api('/api/essay/risingEssayRsan', { token: t, body: { id: 1 } })).data).toBe(10)
    const habits = (await api('/api/habit/getUserHabit', { token: t })).data.user_habit as { id: number }[]
    expect(habits.length).toBeGreaterThan(0)
    // The habits rule pays 10 for the whole set, not for each habit, so every one must be
    // completed.
    for (const h of habits) expect((await api('/api/Habit/completeHabit', { token: t, body: { id: h.id } })).code).toBe(200)

    const day = await tasks(t)
    expect(day).toMatchObject({ is_sign_in: 1, is_read: 1, is_praise: 1, is_motion: 1, is_diet: 1, is_work_and_rest: 1, is_habit: 1 })
    // welcome 100, sign-in 10, four tasks 40 and the whole scheme 10, check-in 5, read 10, like 10, all habits 10
    expect(day.today_integral).toBe(195)
    expect(await balanceAndLog(t)).toEqual({ balance: 195, log: 195 })
  })

  it('pays a scheme task once per kind a day, whatever the scheme, and reading, liking and sharing up to their day\'s limits', async () => {
    const t = await fresh()
    await api('/api/user/perfectUserInfo', { token: t, body: profile })
    const first = await newScheme(t)
    expect((await clock(t, first, 0)).data).toBe(10)
    expect((await api('/api/scheme/manualOverUserScheme', { token: t, body: { id: first } })).code).toBe(200)
    const second = await newScheme(t)
    // The limit looks at today's log for the task's kind, not at the scheme, so the second scheme
    // earns 0 here. The task is still marked complete, as the is_complete list below shows.
    expect((await clock(t, second, 0)).data).toBe(0)
    expect((await clock(t, second, 1)).data).toBe(10)
    expect((await api('/api/scheme/getUserSchemeId', { token: t, body: { id: second } })).data.scheme_perform.map((x: any) => x.is_complete)).toEqual([1, 1, 0, 0])

    const likes = await Promise.all([1, 2, 3].map((id) => api('/api/essay/risingEssayRsan', { token: t, body: { id } })))
    // The likes run concurrently, so which one gets 0 is not fixed; sorting removes the order.
    // With a cap of 20, the third is left min(10, 20 - 20) = 0.
    expect(likes.map((r) => r.data).sort()).toEqual([0, 10, 10])
    // Each source has its own cap, so used-up likes leave sharing its full 10.
    expect((await api('/api/essay/shareEssayRsan', { token: t, body: { id: 4 } })).data).toBe(10)
    for (const id of [1, 2, 3]) await api('/api/essay/getEssayIdInfo', { token: t, body: { id } })
    // Welcome 100, clock-ins 10 + 0 + 10, likes 20, one share 10, and reads 20 because the third
    // article is over the cap.
    expect(await balanceAndLog(t)).toEqual({ balance: 100 + 20 + 20 + 10 + 20, log: 170 })
  })
})
