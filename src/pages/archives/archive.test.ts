/*
 * Checks the calculations and view builders behind the archive pages with literal inputs, without
 * mounting a page or mocking a request. The cases concentrate on limits and on empty answers,
 * where a falsy 0 or '' could easily be mistaken for something else. Expected texts are exact,
 * since number and text forms of one value differ on purpose.
 */
import { describe, expect, it } from 'vitest'
import { bmiFixed, bmiWithClass, levelColor, taskUrl } from './archive'
import { bandValues, progressView, typedProblem } from './archiveHome'
import { detailView, historyRow, schemeView } from './schemePages'
import type { SchemeDetail, SchemeHistoryRow, SchemeRecord } from '@/types'

describe('BMI', () => {
  // For 175 cm and 70 kg: 1.75 squared is 3.0625, and 70 / 3.0625 = 22.857, rounded to 22.86. The
  // class is chosen from the rounded value: 47.1 / 2.56 = 18.398 becomes 18.40 and still counts as
  // 偏瘦, while 23.95 is above 23.9 and so 超重.
  it.each([
    [175, 70, '22.86', '22.86', '正常'],
    [170, 65, '22.49', '22.49', '正常'],
    [160, 47.1, '18.40', '18.4', '偏瘦'],
    ['200', '90', '22.50', '22.5', '正常'],
    [100, 23.95, '23.95', '23.95', '超重'],
    [100, 28, '28.00', '28', '肥胖'],
    ['', 70, '', '--', ''],
    [170, 0, '', '--', ''],
    [-170, 60, '', '--', ''],
    ['abc', 60, '', '--', ''],
  ])('height %s weight %s: archive %s, portrait %s %s', (h, w, fixed, value, cls) => {
    expect(bmiFixed(h, w)).toBe(fixed)
    expect(bmiWithClass(h, w)).toEqual({ value, cls })
  })
})

describe('outliers and tasks', () => {
  it('colours the three levels and none else; opens only open tasks of known kinds', () => {
    expect([3, 2, 1, 4].map((l) => levelColor({ ret_code: [l, ''] }))).toEqual(['#ff6d6d', '#fab142', '#786ef9', 'transparent'])
    // Kind 0 is a real task; a truthiness test on the id would lose it.
    expect(taskUrl({ id: 0, is_complete: 0 }, 7)).toBe('/pages/archives/motion?programmeId=7')
    expect(taskUrl({ id: 2, is_complete: 0 }, 7)).toBe('/pages/archives/badDiet?id=7')
    expect(taskUrl({ id: 2, is_complete: 1 }, 7)).toBeNull()
    expect(taskUrl({ id: 5, is_complete: 0 }, 7)).toBeNull()
  })
})

describe('archive home', () => {
  it('shows no date for an empty update time, "--" for missing readings, 0 for an empty score', () => {
    // `Number('')` is 0, which would format as a day in 1970, so an empty time has to give an
    // empty date.
    expect(progressView({ heart_rate: '', spo: '', scheme_basic: { scheme_basic_id: 3, scheme_basic_score: '', scheme_basic_time: '' } })).toMatchObject({
      date: '',
      speed: 0,
      heart: '--',
      spo: '--',
    })
    // The time is in seconds and is multiplied by 1000 for dayjs. Heart rate keeps its type, while
    // blood oxygen becomes text.
    const v = progressView({ heart_rate: 72, spo: 98, scheme_basic: { scheme_basic_id: 3, scheme_basic_score: 60, scheme_basic_time: 1767225600 } })
    expect(v).toMatchObject({ speed: 60, heart: 72, spo: '98', basicId: 3 })
    // Only the shape is checked, because the calendar day depends on the time zone of the machine.
    expect(v.date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
  })

  // Both limits are inclusive, and a value of spaces only counts as empty rather than out of
  // range.
  it.each([
    ['heart', '39', '数据超出范围值'],
    ['heart', '40', null],
    ['heart', '200', null],
    ['heart', '201', '数据超出范围值'],
    ['spo', '100', null],
    ['spo', '101', '数据超出范围值'],
    ['spo', '', '请填写数据'],
    ['heart', '  ', '请填写数据'],
  ] as const)('typed %s %j: %s', (kind, typed, problem) => expect(typedProblem(kind, typed)).toBe(problem))

  it('reads band data only with all five readings', () => {
    const five = [1, 2, 3, 4, 5].map((value) => ({ id: value, name: '', unit: '', value, time: '' }))
    // The readings are found by position: index 3 is the heart rate and index 4 the blood oxygen,
    // so a list of four cannot supply both.
    expect(bandValues({ user_data: five })).toEqual({ heart: 4, spo: 5 })
    expect(bandValues({ user_data: five.slice(0, 4) })).toBeNull()
    expect(bandValues({})).toBeNull()
  })
})

describe('scheme pages', () => {
  it('counts done tasks and keeps the day count and the bar share apart', () => {
    // Two of three tasks would be about 67 percent, so 40 must come from the 12 days. The 45 days
    // below stop at 100 instead of overrunning the bar.
    const v = schemeView({ scheme_perform: [{ is_complete: 1 }, { is_complete: 1 }, { is_complete: 0 }], user_scheme: { number: 12 } } as SchemeRecord)
    expect(v).toMatchObject({ caseFinish: 2, caseNum: 3, days: 12, percent: 40, outliers: [] })
    expect(schemeView({ user_scheme: { number: 45 } } as SchemeRecord).percent).toBe(100)
  })

  it('splits the history time and joins task names; a detail without a level list counts it empty', () => {
    expect(historyRow({ created_time: '2026-12-01 08:05:09', scheme_perform: [{ id: 0, name: '今日运动' }, { id: 1, name: '规律作息' }] } as SchemeHistoryRow)).toMatchObject({
      date: '2026-12-01',
      time: '08:05',
      scheme_perform: '今日运动 规律作息',
    })
    const d = detailView({
      created_time: '2026-11-02 10:00:00',
      scheme_outliers: { 3: [{ label_name: '糖尿病', from_name: '主诉' }], 1: [{ label_name: 'A', from_name: 'x' }, { label_name: 'B', from_name: 'y' }] },
      user_scheme: '',
    } as SchemeDetail)
    // Level 2 has no list, yet keeps its empty place between levels 3 and 1, so the texts stay
    // aligned with the legend.
    expect(d.labels.map((l) => l.text)).toEqual(['糖尿病', '', 'A,B'])
    // JavaScript enumerates the keys 1 and 3 in ascending order; 糖尿病 coming first shows that the
    // sources follow the level order instead.
    expect(d.sources.map((s) => s.label_name)).toEqual(['糖尿病', 'A', 'B'])
    expect(d).toMatchObject({ advice: '', date: '2026-11-02' })
  })
})
