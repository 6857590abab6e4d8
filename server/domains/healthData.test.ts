// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { day } from '../core/util'
import { useStandIn } from '../test-support/standInClient'

// the figures follow the calendar: every test runs on a known day (the middle of March, unless it says)
vi.useFakeTimers({ toFake: ['Date'] })
/**
 * Just Date is replaced. Timers keep running for real, so requests to the server do not hang on a
 * stopped clock.
 */
const setDay = (d: Date) => vi.setSystemTime(d)
// Months count from 0 in this constructor, so 2 is March.
setDay(new Date(2026, 2, 15, 10, 0, 0))

const { api, member } = useStandIn()

/**
 * cate picks the period: 1 the month, 2 the year, 3 the day.
 */
const lines = (token: string, type: number, cate: number) =>
  api(`/api/user_portrait/basicsinfolinedata?type=${type}&cate=${cate}`, { method: 'GET', token })
const record = (token: string, type: string, date: string, content: string) =>
  api('/api/user_portrait/setBasicsInfo', { token, body: { id: 7, type, date, content } })
/**
 * Fills the measures a test does not name with 0, so a call states just the figures it is about.
 */
const reading = (token: string, values: Record<string, number | string>) =>
  api('/api/bt/callback', { token, body: { hr: 0, spo: 0, temperature: 0, steps: 0, dbp: 0, sbp: 0, d_sleep: 0, l_sleep: 0, ...values } })

/**
 * Worked out once while the clock stands at 15 March 2026. Tests that use today or yesterday need
 * the clock to be on that date when they run.
 */
const today = day()
/**
 * Counts the refused cases, to give each a mobile number and so a member of its own.
 */
let refused = 0
const yesterday = day(new Date(), -1)

describe('health data lines', () => {
  it('builds the month line from band readings and manual records, a manual record ruling its day', async () => {
    const t = await member('13900000101')
    expect((await lines(t, 2, 1)).data).toEqual({ line: [], line2: [], val1: 0, val2: 0, val3: 0 })

    await reading(t, { hr: 70 })
    await reading(t, { hr: 80, spo: 97 })
    expect((await record(t, '2', yesterday, '88')).code).toBe(200)
    let month = (await lines(t, 2, 1)).data
    expect(month.line).toEqual([
      { date: yesterday, val: 88 },
      { date: today, val: 75 }, // the band's two readings of the day, averaged
    ])
    expect(month.line2).toEqual([
      { date: yesterday, val: 75 },
      { date: today, val: 75 },
    ])
    // The average of the two days is (88 + 75) / 2 = 81.5, shown as 82. Both days are in the
    // normal range, hence val2 is 2.
    expect(month).toMatchObject({ val1: 82, val2: 2, val3: 0 })

    await record(t, '2', today, '101')
    month = (await lines(t, 2, 1)).data
    // The manual 101 takes the place of the band's average of 75 and is not averaged with it.
    expect(month.line.at(-1)).toEqual({ date: today, val: 101 })
    expect(month.val2).toBe(1) // 101 is no longer a normal heart rate

    const dayLine = (await lines(t, 2, 3)).data
    // The day line keeps the single values, band and manual alike, where the month line had one
    // point for the day.
    expect(dayLine.line.map((p: { val: number }) => p.val)).toEqual(expect.arrayContaining([70, 80, 101]))
    expect(dayLine.line[0].date).toMatch(/^\d{2}:\d{2}$/)
    expect(dayLine.val1).toBeUndefined()

    const year = (await lines(t, 2, 2)).data
    // The Set folds the two days into one point when they fall in the same month, as 14 and 15
    // March do.
    expect(year.line.map((p: { date: string }) => p.date)).toEqual([...new Set([yesterday.slice(0, 7), today.slice(0, 7)])])
  })

  it('keeps blood pressure as diastolic and systolic lines and sleep as hours between the two moments', async () => {
    const t = await member('13900000102')
    // The record is written with the lower value first, while the summary in val1 reads the other
    // way round, 120/80.
    expect((await record(t, '6', today, '80,120')).code).toBe(200)
    const bp = (await lines(t, 6, 1)).data
    expect(bp.line).toEqual([{ date: today, val: 80 }])
    expect(bp.line2).toEqual([{ date: today, val: 120 }])
    expect(bp.val1).toBe('120/80')

    // Sleep is sent as two moments in Unix seconds. Nine hours before 07:00 is 22:00 the evening
    // before, and the result stands under the day of waking, the date the record was sent with.
    const wake = Math.floor(new Date(`${yesterday}T07:00:00`).getTime() / 1000)
    expect((await record(t, '4', yesterday, `${wake - 9 * 3600},${wake}`)).code).toBe(200)
    expect((await lines(t, 4, 1)).data.line).toEqual([{ date: yesterday, val: 9 }])
  })

  it.each([
    ['6', today, '80,5,120', '记录内容应为两个数字,用英文逗号分隔'],
    ['6', today, '80', '记录内容应为两个数字,用英文逗号分隔'],
    ['2', today, '7,5', '记录内容应为一个数字'],
    ['5', today, '36.5℃', '记录内容应为一个数字'],
    ['3', today, '0', '记录的数值必须大于0'],
    ['6', today, '120,80', '低压必须低于高压'],
    ['6', today, '90,90', '低压必须低于高压'],
    ['4', today, '1700003600,1700000000', '入睡时间必须早于起床时间'],
    ['2', day(new Date(), 1), '70', '记录时间不能晚于今天'],
    ['2', '2024-02-30', '70', '记录时间格式错误'],
    ['7', today, '70', '请选择健康指标'],
  ])('refuses type %s on %s with content %j', async (type, date, content, msg) => {
    const t = await member(`139000002${String(++refused).padStart(2, '0')}`)
    expect(await record(t, type, date, content)).toMatchObject({ code: 400, msg })
    // A refused record must leave nothing behind. Type 7 has no line to ask for, so that case
    // looks at type 2 instead.
    expect((await lines(t, Number(type) <= 6 ? Number(type) : 2, 1)).data.line).toEqual([])
  })

  it('shows the demo member a history for every period and the standard texts', async () => {
    const t = (await api('/api/app/login?mobile=13800000000&type=1&val=123456')).data
    const month = (await lines(t, 1, 1)).data
    expect(month.line.length).toBeGreaterThan(10)
    // The clock stands on the 15th, so a month line with one point a day has 15 at most.
    expect(month.line.length).toBeLessThanOrEqual(15)
    expect(month.line.every((p: { date: string }) => p.date.startsWith('2026-03-'))).toBe(true)
    // For type 1, val2 is the sum of the line's values; for heart rate above it counted the normal
    // days.
    expect(month.val2).toBe(month.line.reduce((s: number, p: { val: number }) => s + p.val, 0))
    const year = (await lines(t, 5, 2)).data
    expect(year.line.map((p: { date: string }) => p.date)).toEqual(['2026-01', '2026-02', '2026-03'])
    const texts = (await api('/api/user_portrait/getBasicsInfoDemo', { method: 'GET', token: t })).data
    expect(texts.map((x: { cate: number }) => x.cate)).toEqual([1, 2, 3, 4, 5, 6])
    expect(await lines('', 1, 1)).toMatchObject({ code: 202 })
  })
})

describe('periods follow the calendar', () => {
  it('on 1 January the month is January and the year is the new one; December stays behind', async () => {
    // The member joins on 20 December, so the account is older than the January periods asked for
    // below.
    setDay(new Date(2026, 11, 20, 9, 0, 0))
    const t = await member('13900000301')
    setDay(new Date(2026, 11, 31, 20, 0, 0))
    await reading(t, { hr: 70 })
    setDay(new Date(2027, 0, 1, 9, 0, 0))
    await reading(t, { hr: 80 })
    const month = (await lines(t, 2, 1)).data
    // December's 70 must not leak in: with it the average would be 75 and val2 would be 2.
    expect(month).toMatchObject({ line: [{ date: '2027-01-01', val: 80 }], val1: 80, val2: 1, val3: 0 })
    expect((await lines(t, 2, 2)).data.line).toEqual([{ date: '2027-01', val: 80 }])

    setDay(new Date(2027, 0, 5, 9, 0, 0))
    // One of the five days so far has a reading and val3 is 3, which fits 2, 3 and 4 January with
    // the current day left out.
    expect((await lines(t, 2, 1)).data).toMatchObject({ line: [{ date: '2027-01-01', val: 80 }], val3: 3 })
    // Puts the clock back to the day that today and yesterday were worked out on, so a test added
    // after this one finds them valid.
    setDay(new Date(2026, 2, 15, 10, 0, 0))
  })
})
