/*
 * Checks the self-test pages from the basic-information rules through the questionnaire to the
 * list of past results. The API functions, the toast and the navigation are replaced by mocks, so
 * a test sets the answers, mounts a page, taps its elements and reads what was sent, shown or
 * opened. The mocks are shared by all tests here, and each test has to set the answers it needs
 * before mounting. The pure helpers basicInfoProblem and totalScore are called directly, without a
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// vitest hoists vi.mock above the imports, so the factory loads its helper by a dynamic import
// instead of relying on the static one below.
vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/selftestApi', () => ({
  getSelftestList: vi.fn(),
  checkSelftestUser: vi.fn(),
  addUserSelftest: vi.fn(),
  getSelftestAnswerIdInfo: vi.fn(),
  requestSelftestData: vi.fn(),
  getSelftestUserRecording: vi.fn(),
}))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { addUserSelftest, checkSelftestUser, getSelftestAnswerIdInfo, getSelftestList, getSelftestUserRecording, requestSelftestData } from '@/api/selftestApi'
import { mountPage, navSpies } from '@/test/mountPage'
import { basicInfoProblem, emptyForm } from './basicInfo'
import ListPage from './list.vue'
import QuestionPage from './question.vue'
import RecordPage from './record.vue'
import { totalScore } from './questionnaire'
import { toasts } from '@/test/toasts'
import { fakeIntersection } from '@/test/intersection'
import { settle } from '@/test/mountFrame'
import { useUserStore } from '@/store/user'

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as any
/**
 * Answer ids derive from the question id, so a submission shows where each one came from: question
 * 2 with the scores [2.2, 9] gets the answers 20 and 21.
 */
const question = (id: number, scores: (number | string)[]) => ({
  id,
  issue: `问题${id}`,
  list: scores.map((score, i) => ({ answer_id: id * 10 + i, answer: `答案${i}`, score })),
})

beforeEach(() => {
  useUserStore().SET_TOKEN('t') // a logged-in member: the page loads at once
  // The "暂无数据" test leaves fake timers on; without this a later test would wait on a clock that
  // nobody moves.
  vi.useRealTimers()
  // Only the recorded calls go; an answer set by mockReturnValue in an earlier test stays until it
  // is replaced.
  vi.clearAllMocks()
})

describe('basic information', () => {
  // Each row overrides fields of emptyForm(), whose sex is already '1'. The first broken rule
  // wins: '170.25' passes both height checks before the weight '-1' fails the pattern, which
  // allows no sign. '0.00' fits the pattern and is refused by the check for more than 0.
  it.each([
    [{}, '请选择出生年月'],
    [{ height: 'x' }, '请选择出生年月'], // the date first, whatever else is wrong
    [{ birthday: '1990-01-01', height: '170.' }, '身高格式错误'],
    [{ birthday: '1990-01-01', height: '170.255' }, '身高格式错误'],
    [{ birthday: '1990-01-01', height: '.5' }, '身高格式错误'],
    [{ birthday: '1990-01-01', height: '1,70' }, '身高格式错误'],
    [{ birthday: '1990-01-01', height: '0' }, '身高须大于0'],
    [{ birthday: '1990-01-01', height: '170.25', weight: '-1' }, '体重格式错误'],
    [{ birthday: '1990-01-01', height: '170', weight: '0.00' }, '体重须大于0'],
    [{ birthday: '1990-01-01', height: '170.5', weight: '60' }, ''],
  ])('%j: "%s"', (change, problem) => expect(basicInfoProblem({ ...emptyForm(), ...change })).toBe(problem))

  it('asks for it once the page is ready when none is on record, and saves once per debounce', async () => {
    vi.mocked(getSelftestList).mockReturnValue(ok([{ id: 3, label_name: '睡眠质量自测', label_img: '' }]))
    // Null data stands for a member without basic information, which is what makes the popup open.
    vi.mocked(checkSelftestUser).mockReturnValue(ok(null))
    vi.mocked(addUserSelftest).mockReturnValue(ok(null))
    const { wrapper } = await mountPage(ListPage, { query: {} })
    expect(getSelftestList).toHaveBeenCalledWith(1)
    const form = wrapper.findComponent({ name: 'van-popup' })
    expect(form.props('show')).toBe(true)
    const vm = wrapper.vm as any
    vm.bindDateChange('1990-05-01')
    // The picker hands over an index into SEX_LIST: 1 is 女, which the form keeps as '2'.
    vm.bindPickerChange(1)
    await wrapper.findAll('input')[0].setValue('165')
    await wrapper.findAll('input')[1].setValue('52.5')
    await wrapper.find('.basic__submit').trigger('click')
    // Falls into the same debounce window as the tap before it, so it must not save again.
    await wrapper.find('.basic__submit').trigger('click')
    await flushPromises()
    expect(addUserSelftest).toHaveBeenCalledTimes(1)
    expect(addUserSelftest).toHaveBeenCalledWith({ birthday: '1990-05-01', sex: '2', height: '165', weight: '52.5' })
    expect(form.props('show')).toBe(false)

    await wrapper.find('.test').trigger('click')
    expect(navSpies.navigateTo).toHaveBeenCalledWith({ url: '/pages/examination/word?id=3' })
  })
})

describe('questionnaire', () => {
  const answer = (w: any, i: number) => w.findAll('.card__answer')[i].trigger('click')
  const next = (w: any) => w.find('.question__next').trigger('click')

  it('adds the last choice of every question exactly and submits once at a time', async () => {
    // 1.1 + 2.2 gives 3.3000000000000003 in plain floating point, and a plain + would append the
    // text '3.3' instead of adding it.
    vi.mocked(getSelftestAnswerIdInfo).mockReturnValue(ok([question(1, [0, 1.1]), question(2, [2.2, 9]), question(3, ['3.3'])]))
    // Hides the imported settle inside this test; calling it answers the pending submission.
    let settle: (v: any) => void = () => {}
    vi.mocked(requestSelftestData).mockImplementation(() => new Promise((resolve) => (settle = resolve)))
    const { wrapper } = await mountPage(QuestionPage, { query: { id: '7' } })
    await next(wrapper)
    expect(toasts()).toEqual(['请选择答案'])
    await answer(wrapper, 0)
    await answer(wrapper, 1) // changed before going on: only this one counts
    await next(wrapper)
    await answer(wrapper, 1)
    await answer(wrapper, 0)
    await next(wrapper)
    expect(wrapper.find('.progress__text').text()).toBe('答题进度 3/3')
    expect(wrapper.find('.question__next').text()).toBe('提交')
    // The marks belong to the answers of each question, so the choice made on question 2 does not
    // show on question 3.
    expect(wrapper.findAll('.card__answer--on')).toHaveLength(0)
    await answer(wrapper, 0)
    await next(wrapper)
    await next(wrapper) // a second tap while the first is under way
    expect(requestSelftestData).toHaveBeenCalledTimes(1)
    // The last choices are answer 1 of question 1 (id 11) and answer 0 of questions 2 and 3 (ids
    // 20 and 30), which score 1.1 + 2.2 + 3.3.
    expect(requestSelftestData).toHaveBeenCalledWith({ id: '7', json_summary: '["1_11","2_20","3_30"]', totle_score: 6.6 })
    settle({ code: 200, msg: '', data: 55 })
    await flushPromises()
    expect(navSpies.redirectTo).toHaveBeenCalledWith({ url: '/pages/examination/result?id=55' })
  })

  it('sends the same answers again after a failed submission', async () => {
    vi.mocked(getSelftestAnswerIdInfo).mockReturnValue(ok([question(1, [2])]))
    vi.mocked(requestSelftestData).mockImplementationOnce(() => Promise.reject('系统错误')).mockReturnValue(ok(9))
    const { wrapper } = await mountPage(QuestionPage, { query: { id: '1' } })
    expect(wrapper.find('.question__next').text()).toBe('提交')
    await answer(wrapper, 0)
    await next(wrapper)
    // Lets the rejection and the finally step run; until submitting is false again, the next tap
    // would be ignored.
    await flushPromises()
    expect(wrapper.findAll('.card__answer--on')).toHaveLength(1)
    await next(wrapper)
    await flushPromises()
    expect(vi.mocked(requestSelftestData).mock.calls.map((c) => c[0])).toEqual([
      { id: '1', json_summary: '["1_10"]', totle_score: 2 },
      { id: '1', json_summary: '["1_10"]', totle_score: 2 },
    ])
  })

  it.each([[null], [[]]])('with the questions %j says "暂无数据" and goes back 1.5 s later', async (data) => {
    // Must come before mounting, so that the page's delayed return is scheduled on the fake clock.
    vi.useFakeTimers()
    vi.mocked(getSelftestAnswerIdInfo).mockReturnValue(ok(data))
    await mountPage(QuestionPage, { query: { id: '1' } })
    expect(toasts()).toEqual(['暂无数据'])
    vi.advanceTimersByTime(1499)
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Plain addition makes 0.1 + 0.2 into 0.30000000000000004 and would join the text '0.7' on.
  it('adds decimal scores without binary drift', () => expect(totalScore([0.1, 0.2, '0.7'])).toBe(1))
})

describe('records', () => {
  it('shows date and time of each stamp, pages by 20 and asks a failed page again', async () => {
    // Built in local time, so "12:00" holds in every time zone; month 11 is December, and the
    // stamps are in seconds.
    const noon = new Date(2026, 11, 30, 12, 0).getTime() / 1000
    const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, create_time: noon, label_name: '睡眠', summary: 's' }))
    // The answers are used in order: page 1, a failed page 2, page 2 again, then the rest, 20 + 20
    // + 5 = 45 rows.
    vi.mocked(getSelftestUserRecording)
      .mockReturnValueOnce(ok({ list: rows(20), count: 45 }))
      .mockImplementationOnce(() => Promise.reject('系统错误'))
      .mockReturnValueOnce(ok({ list: rows(20, 20), count: 45 }))
      .mockReturnValueOnce(ok({ list: rows(5, 40), count: 45 }))
    const restore = fakeIntersection() // the list's end stays in view
    const { wrapper } = await mountPage(RecordPage)
    expect(wrapper.find('.entry__year').text()).toBe('2026/12/30')
    expect(wrapper.find('.entry__date').text()).toBe('12:00')
    await settle()
    await wrapper.get('.list-end__retry').trigger('click')
    await settle()
    // Put back before the expectations below, so that a failing one cannot leave the fake in
    // place.
    restore()
    expect(vi.mocked(getSelftestUserRecording).mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2, 3])
    expect(wrapper.findAll('.entry')).toHaveLength(45)
    // Index 44 is the last row of page 3, with id 45, so the pages were appended in order.
    await wrapper.findAll('.entry__icon')[44].trigger('click')
    expect(navSpies.navigateTo).toHaveBeenCalledWith({ url: '/pages/examination/result?id=45' })
  })

  it('shows the placeholder when there are none', async () => {
    vi.mocked(getSelftestUserRecording).mockReturnValue(ok({ list: [], count: 0 }))
    const { wrapper } = await mountPage(RecordPage)
    expect(wrapper.find('.list-empty').exists()).toBe(true)
  })
})
