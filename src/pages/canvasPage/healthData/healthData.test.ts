/*
 * Checks the pure functions behind the health charts and the manual record, without mounting
 * anything. The chart tests pass answers through label merging, zoom and axis fitting up to the
 * finished option. The record tests pass dialog rows through the date and number checks, which end
 * in either a record to send or the toast that refuses it.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { buildLineOption, chartSeries, valueRange, zoomStart } from './chartOption'
import { recordRows, type RecordRow } from './indicators'
import { buildManualRecord, sleepDateOf, today, unixSeconds } from './manualRecord'

/**
 * Values equal the index, and n up to 31 gives real March dates.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2024-03-${String(i + 1).padStart(2, '0')}`, val: i }))

describe('chart option', () => {
  // Seven points still show whole; with eight the window starts at (8 - 6) / 8 = 25 percent.
  it.each([
    [30, 80],
    [8, 25],
    [7, 0],
    [0, 0],
  ])('opens a series of %i points at %f percent', (n, start) => {
    const option = buildLineOption('2', 3, { line: points(n), line2: points(n) })
    expect(option.dataZoom[0]).toMatchObject({ type: 'inside', start, end: 100 })
    expect(zoomStart(n)).toBeCloseTo(start)
  })

  it('takes the labels from line2 when line is empty, and shortens month labels only', () => {
    const answer = { line: [], line2: [{ date: '2024-03-05', val: 75 }] }
    expect(chartSeries(answer, 3)).toEqual({ n: 1, labels: ['2024-03-05'], first: [], second: [75] })
    expect(chartSeries(answer, 2).labels).toEqual(['2024-03-05'])
    expect(chartSeries(answer, 1).labels).toEqual(['03-05'])
  })

  it('gives one point to a label: of two records in one minute the later one', () => {
    const answer = {
      line: [{ date: '09:00', val: 70 }, { date: '09:05', val: 72 }, { date: '09:05', val: 80 }],
      line2: [{ date: '09:00', val: 75 }, { date: '09:05', val: 75 }, { date: '09:05', val: 75 }],
    }
    // The repeated 09:05 keeps its place and takes the later value, 80 instead of 72. Both lists
    // repeat the same label, so their values stay aligned with the labels.
    expect(chartSeries(answer, 3)).toEqual({ n: 2, labels: ['09:00', '09:05'], first: [70, 80], second: [75, 75] })
  })

  it("draws the member's line over the standard line", () => {
    const [mine, standard] = buildLineOption('5', 3, { line: points(3), line2: points(3) }).series
    expect(mine.z).toBeGreaterThan(standard.z)
  })

  // The flat 36.5 is first widened to 36 to 37, then by half a step to 35.75 and 37.25, and
  // rounded outwards to steps of 0.5: 35.5 to 37.5. For indicator 4, 0.2 widens to -0.8 to 1.2,
  // and the lower end is held at 0.
  it.each([
    ['5', [36.5, 36.5], { min: 35.5, max: 37.5 }],
    ['5', [36.2, 36.8, 36.5], { min: 35.5, max: 37.5 }],
    ['2', [62, 84, 75], { min: 50, max: 90 }],
    ['3', [95, 99, 95], { min: 94, max: 100 }],
    ['1', [3500, 12500, 8000], { min: 3000, max: 13000 }],
    ['6', [70, 134], { min: 60, max: 140 }],
    ['4', [0.2], { min: 0, max: 2 }],
  ])('fits the value axis of indicator %s to %j', (id, values, range) => {
    expect(valueRange(id, values)).toEqual(range)
    expect(buildLineOption(id, 3, { line: values.map((val, i) => ({ date: String(i), val })) }).yAxis).toMatchObject(range)
  })

  it('names the series after the indicator and survives an answer without lists', () => {
    const bp = buildLineOption('6', 1, { line: [{ date: '2024-03-05', val: 80 }], line2: [{ date: '2024-03-05', val: 120 }] })
    expect(bp.legend.data).toEqual(['舒张压', '收缩压'])
    expect(bp.series.map((s) => [s.name, s.data])).toEqual([
      ['舒张压', [80]],
      ['收缩压', [120]],
    ])
    expect(bp.xAxis).toMatchObject({ type: 'category', boundaryGap: false, data: ['03-05'] })
    // A null answer must still give two series, both empty, so the chart can be drawn before there
    // is data.
    expect(buildLineOption('2', 3, null).series.map((s) => s.data)).toEqual([[], []])
  })
})

/**
 * Fills rows by title and leaves the others at their defaults, such as 22:00 and 07:00 for sleep.
 * An empty string given here also replaces the default.
 */
function rows(healthId: string, values: Record<string, string>): RecordRow[] {
  return recordRows(healthId).map((r) => (r.title in values ? { ...r, value: values[r.title] } : r))
}

describe('manual record', () => {
  it('places the falling-asleep time on the day before from noon on', () => {
    expect(sleepDateOf('2024-03-05', '22:00')).toBe('2024-03-04')
    // Noon is the first time that moves back a day, and 2024 is a leap year, so 1 March leads to
    // 29 February.
    expect(sleepDateOf('2024-03-01', '12:00')).toBe('2024-02-29')
    expect(sleepDateOf('2024-03-05', '01:00')).toBe('2024-03-05')
    expect(sleepDateOf('2024-03-05', '11:59')).toBe('2024-03-05')
  })

  it('sends sleep as the two Unix second values, sleep first, dated on the record date', () => {
    const sleepDate = sleepDateOf('2024-03-05', '22:00')
    // Only the date row is filled, so the default times apply: 22:00 on the 4th and 07:00 on the
    // 5th.
    const out = buildManualRecord('4', rows('4', { 记录时间: '2024-03-05' }), '2024-03-05', sleepDate)
    const sleep = dayjs('2024-03-04T22:00:00').unix()
    const wake = dayjs('2024-03-05T07:00:00').unix()
    expect(out).toEqual({ record: { id: 7, type: '4', date: '2024-03-05', content: `${sleep},${wake}` } })
    expect(unixSeconds('2024-03-05', '07:00')).toBe(wake)
  })

  it('refuses a sleep that does not end after it starts', () => {
    // 01:00 lies before noon and stays on the record date, so waking at 00:30 comes half an hour
    // before falling asleep.
    const values = { 入睡时间: '01:00', 起床时间: '00:30' }
    expect(buildManualRecord('4', rows('4', values), '2024-03-05', sleepDateOf('2024-03-05', '01:00'))).toEqual({
      toast: '入睡时间必须早于起床时间',
    })
  })

  // Spaces around a number are trimmed before sending. The date row stays empty, which makes the
  // record fall back to today.
  it.each([
    ['6', { 低压: '80', 高压: '120' }, '80,120'],
    ['2', { 心率: ' 72 ' }, '72'],
    ['5', { 体温: '36.5' }, '36.5'],
  ])('sends indicator %s with content %s… as %s, dated today without a chosen date', (id, values, content) => {
    expect(buildManualRecord(id, rows(id, values), today(), today())).toEqual({ record: { id: 7, type: id, date: today(), content } })
  })

  // Only an empty value counts as incomplete. Two spaces pass that check and fail the number check
  // after trimming, so they get the other toast.
  it.each([
    ['6', { 低压: '80' }, '信息不完整'],
    ['6', { 低压: '80,5', 高压: '120' }, '低压请填写数字'],
    ['5', { 体温: '36,5' }, '体温请填写数字'],
    ['3', { 血氧: '98%' }, '血氧请填写数字'],
    ['1', { 运动步数: '  ' }, '运动步数请填写数字'],
  ])('refuses indicator %s with %j: %s', (id, values, toast) => {
    expect(buildManualRecord(id, rows(id, values), today(), today())).toEqual({ toast })
  })
})
