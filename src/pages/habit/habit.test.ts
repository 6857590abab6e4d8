/*
 * Checks the habit page, the dialog for a custom habit and the habit library against mocked
 * requests. The habit page learns of additions made elsewhere through the GET_HABIT_LIST bus
 * event, on which it fetches its list again. Several tests hold an answer back in an open promise,
 * tap again and only then release it, to show that repeated taps send nothing more. Timers are
 * faked for each test, so a debounce window passes only when a test moves the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/habitApi', () => ({
  getUserHabit: vi.fn(),
  completeHabit: vi.fn(),
  UserAddOrReduceHabit: vi.fn(),
  addCustomHabit: vi.fn(),
  getHabitLibrary: vi.fn(),
}))
// This module has a getUserHabit of its own, imported below as getHomeHabit: it fetches the home
// summary with is_index 1, while the habit page's list uses is_index 0.
vi.mock('@/api/homeApi', () => ({ getUserHabit: vi.fn(), getIndexHabit: vi.fn(), getUserScheme: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { getApp } from '@/frame'
import { addCustomHabit, completeHabit, getHabitLibrary, getUserHabit, UserAddOrReduceHabit } from '@/api/habitApi'
import { getUserHabit as getHomeHabit } from '@/api/homeApi'
import { useUserStore } from '@/store/user'
import { $bus, GET_HABIT_LIST } from '@/utils/bus'
import { mountPage, openedUrls } from '@/test/mountPage'
import AddHabitPage from '../addHabit/index.vue'
import AddDialog from './components/AddDialog.vue'
import { customHabitProblem } from './habitPage'
import HabitPage from './index.vue'
import { ok } from '@/test/answers'
import { toasts } from '@/test/toasts'

const habit = (id: number, complete = 0) => ({ id, title: `习惯${id}`, cover_img: `${id}.png`, num: 8, unit: '杯', complete })

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  getApp().globalData.imgUrl = 'https://img.test/min-app/'
  useUserStore().SET_TOKEN('t0ken')
  // A completed habit also refreshes the home summary, so that request needs an answer even in
  // tests that don't look at it.
  vi.mocked(getHomeHabit).mockReturnValue(ok({}))
})
afterEach(() => {
  vi.useRealTimers()
  // A habit page that a test never unloaded would otherwise still react to the events of later
  // tests.
  $bus.$off(GET_HABIT_LIST)
})

async function habitPage(first = [habit(1, 1), habit(2), habit(7)]) {
  // the first answer waits, so the page can be seen before it arrives
  let release: (v: unknown) => void = () => {}
  // The Promise constructor runs its callback at once, so release is the real resolver before the
  // page mounts.
  vi.mocked(getUserHabit).mockReturnValueOnce(new Promise((r) => (release = r)) as never)
  const page = await mountPage(HabitPage, { route: 'pages/habit/index' })
  const w = page.wrapper
  // The rate and days are simply given, not worked out from the list; 33 suits the default list
  // with one of three done.
  const answer = (list: ReturnType<typeof habit>[], rate = 33, days = 5) => ok({ user_habit: list, continuity_rate: rate, continuity_day: days })
  return {
    ...page,
    w,
    // Answers the requests after the first one, whose single-use answer is taken up by mounting.
    answerWith: (list: ReturnType<typeof habit>[], rate?: number) => vi.mocked(getUserHabit).mockReturnValue(answer(list, rate) as never),
    first: async () => {
      release(await answer(first))
      await flushPromises()
    },
    // Queried afresh at each call, because the rows change when the list is reloaded or shortened.
    ticks: () => w.findAll('.today__tick'),
    tab: (text: string) => w.findAll('.tabs__item').find((t) => t.text() === text)!.trigger('click'),
  }
}

describe('habit page', () => {
  it('shows an empty header until the list arrives, then the rate, the days and the list', async () => {
    const p = await habitPage()
    expect(getUserHabit).toHaveBeenCalledWith({ is_index: 0 })
    expect(p.w.find('.header__rate').text()).toBe('%')
    expect(p.w.find('.header__pill').text()).toBe('您已养成习惯天')
    await p.first()
    expect(p.w.find('.header__rate').text()).toBe('33%')
    expect(p.w.find('.header__pill').text()).toBe('您已养成习惯5天')
    expect(p.ticks().map((t) => t.attributes('src'))).toEqual([
      'https://img.test/min-app/habit/selected.png',
      'https://img.test/min-app/habit/empty.png',
      'https://img.test/min-app/habit/empty.png',
    ])
  })

  it('refuses a done habit, completes an open one once per burst, then reloads list and home summary', async () => {
    const p = await habitPage()
    await p.first()
    await p.ticks()[0].trigger('click')
    expect(toasts()).toEqual(['该习惯已完成'])
    expect(completeHabit).not.toHaveBeenCalled()

    // Moves the clock on, so that no debounce window opened by the refused tap can hold back the
    // next one.
    vi.advanceTimersByTime(1000)
    vi.mocked(completeHabit).mockReturnValue(ok(null))
    // Has to be set before the tap, since the page fetches the list again as soon as the
    // completion succeeds.
    p.answerWith([habit(1, 1), habit(2, 1), habit(7)], 67)
    await p.ticks()[1].trigger('click')
    await p.ticks()[1].trigger('click')
    await flushPromises()
    expect(completeHabit).toHaveBeenCalledTimes(1)
    expect(completeHabit).toHaveBeenCalledWith({ id: 2 })
    expect(getHomeHabit).toHaveBeenCalledWith({ is_index: 1 })
    expect(p.w.find('.header__rate').text()).toBe('67%')
    expect(p.ticks()[1].attributes('src')).toContain('habit/selected.png')
  })

  it('sends both of two habits ticked in quick succession', async () => {
    const p = await habitPage()
    await p.first()
    vi.mocked(completeHabit).mockReturnValue(ok(null))
    await p.ticks()[1].trigger('click')
    await p.ticks()[2].trigger('click')
    await flushPromises()
    // One debounce or lock shared by all habits would lose the second request, so repeated taps
    // must be held back per habit.
    expect(vi.mocked(completeHabit).mock.calls).toEqual([[{ id: 2 }], [{ id: 7 }]])
  })

  it('keeps the tick empty when the completion fails', async () => {
    const p = await habitPage()
    await p.first()
    vi.mocked(completeHabit).mockImplementation(() => Promise.reject('系统错误'))
    await p.ticks()[1].trigger('click')
    await flushPromises()
    // The tick follows the list and is not set ahead of the server's answer.
    expect(p.ticks()[1].attributes('src')).toContain('habit/empty.png')
    expect(getHomeHabit).not.toHaveBeenCalled()
  })

  it('deletes habits other than 1 to 4 without reloading, and fails without losing the row', async () => {
    // Habits 1 and 4 are the two ends of the built-in range, and 5 is the first that can be
    // deleted.
    const p = await habitPage([habit(1), habit(4), habit(5), habit(7)])
    await p.first()
    await p.tab('习惯管理')
    const rows = () => p.w.findAll('.manage__row').map((r) => [r.find('.manage__title').text(), r.find('.manage__del').exists()])
    expect(rows()).toEqual([
      ['习惯1', false],
      ['习惯4', false],
      ['习惯5', true],
      ['习惯7', true],
      ['添加习惯', false],
      ['自定义习惯', false],
    ])
    let agree: (v: unknown) => void = () => {}
    // The first deletion fails and the second stays open until agree is called, which leaves time
    // for another tap.
    vi.mocked(UserAddOrReduceHabit)
      .mockImplementationOnce(() => Promise.reject('x'))
      .mockReturnValueOnce(new Promise((r) => (agree = r)) as never)
    await p.w.findAll('.manage__del')[0].trigger('click')
    await flushPromises()
    // Four habits and the two action rows: the failed deletion removed nothing, and it must also
    // leave the row free for another try.
    expect(rows()).toHaveLength(6)
    // a second tap while the deletion is under way must not add the habit back
    await p.w.findAll('.manage__del')[0].trigger('click')
    await p.w.findAll('.manage__del')[0].trigger('click')
    agree(await ok(null))
    await flushPromises()
    // Three taps make two requests: the failed one and the first tap of the pair.
    expect(UserAddOrReduceHabit).toHaveBeenCalledTimes(2)
    expect(UserAddOrReduceHabit).toHaveBeenLastCalledWith({ id: 5 })
    expect(rows().map((r) => r[0])).toEqual(['习惯1', '习惯4', '习惯7', '添加习惯', '自定义习惯'])
    expect(toasts()).toEqual(['删除成功'])
    expect(p.ticks()).toHaveLength(3) // the today list shares the same list
    // The only fetch is the one from mounting; the deleted row is taken out of the list on the
    // page itself.
    expect(getUserHabit).toHaveBeenCalledTimes(1)

    await p.w.findAll('.manage__row--action')[0].trigger('click')
    expect(openedUrls()).toEqual(['/pages/addHabit/index'])
  })

  it('reloads on the bus event only while it is loaded', async () => {
    const p = await habitPage()
    await p.first()
    p.answerWith([habit(1, 1), habit(2), habit(7), habit(8)])
    $bus.$emit(GET_HABIT_LIST)
    await flushPromises()
    expect(p.ticks()).toHaveLength(4)
    p.entry.unload()
    $bus.$emit(GET_HABIT_LIST)
    // One fetch from mounting and one from the first event; the event after unload adds none.
    expect(getUserHabit).toHaveBeenCalledTimes(2)
  })
})

describe('custom habit', () => {
  // The fields are checked in the order name, goal, unit, and texts of blanks alone count as
  // empty. Blanks around a real name are no problem.
  it.each([
    [{ title: '', num: '', unit: '' }, '习惯名称不能为空'],
    [{ title: '   ', num: '8', unit: '杯' }, '习惯名称不能为空'],
    [{ title: '喝水', num: ' ', unit: '' }, '习惯目标不能为空'],
    [{ title: '喝水', num: '8', unit: '  ' }, '目标单位不能为空'],
    [{ title: ' 喝水 ', num: '8', unit: '杯' }, ''],
  ])('%j → %j', (params, problem) => {
    expect(customHabitProblem(params)).toBe(problem)
  })

  it('sends the texts as typed, once for a double tap, then tells the habit page and closes, taking no tap while closing; a failure keeps the texts', async () => {
    const reloads = vi.fn()
    // This spy takes the habit page's place as the listener for the reload event.
    $bus.$on(GET_HABIT_LIST, reloads)
    // The dialog's elements are looked up through document, so it has to be attached to the body.
    const w = mount(AddDialog, { attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const inputs = () => [...document.querySelectorAll<HTMLInputElement>('.add-dialog__input')]
    expect(inputs().map((i) => i.maxLength)).toEqual([5, 10, 5])
    const type = async (values: string[]) => {
      inputs().forEach((el, i) => {
        // Setting a value from script fires no event, so the input event is dispatched by hand for
        // the dialog to notice the text.
        el.value = values[i]
        el.dispatchEvent(new Event('input'))
      })
      await flushPromises()
    }
    const confirm = async () => {
      document.querySelector<HTMLElement>('.add-dialog__btn--ok')!.click()
      await flushPromises()
    }
    await type([' 背书 ', '20', '页'])
    vi.mocked(addCustomHabit).mockImplementationOnce(() => Promise.reject('x'))
    await confirm()
    expect(inputs().map((i) => i.value)).toEqual([' 背书 ', '20', '页'])
    expect(reloads).not.toHaveBeenCalled()

    let answer!: (v: unknown) => void
    vi.mocked(addCustomHabit).mockReturnValueOnce(new Promise((r) => (answer = r)) as any)
    await confirm()
    await confirm()
    answer({ code: 200, msg: '', data: null })
    await flushPromises()
    await confirm() // the popup is closing: a late tap of the burst sends the habit no second time
    // Four confirmations make two requests: the failed one and the first tap of the later burst.
    expect(addCustomHabit).toHaveBeenCalledTimes(2)
    // The blanks around the name are sent as typed; they are trimmed only for the check.
    expect(addCustomHabit).toHaveBeenLastCalledWith({ title: ' 背书 ', num: '20', unit: '页' })
    expect(reloads).toHaveBeenCalledTimes(1)
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(inputs().map((i) => i.value)).toEqual(['', '', ''])
    // Takes the dialog out of the body again, so that later document queries don't find its
    // inputs.
    w.unmount()
  })
})

describe('habit library', () => {
  it('shows the first page of 15, adds once and tells the habit page', async () => {
    // The first two rows are already added, so index 2, with id 3, is the first that can be.
    const rows = Array.from({ length: 17 }, (_, i) => ({ id: i + 1, title: `库${i + 1}`, cover_img: '', is_add: i < 2 ? 1 : 0 }))
    vi.mocked(getHabitLibrary).mockReturnValue(ok({ rows, total: 17 }))
    let agree: (v: unknown) => void = () => {}
    vi.mocked(UserAddOrReduceHabit).mockReturnValue(new Promise((r) => (agree = r)) as never)
    const reloads = vi.fn()
    $bus.$on(GET_HABIT_LIST, reloads)
    const { wrapper: w } = await mountPage(AddHabitPage, { route: 'pages/addHabit/index' })
    expect(getHabitLibrary).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 15 })
    const buttons = () => w.findAll('.library__btn')
    // The mock returns all 17 rows although 15 were asked for, so the page itself has to limit
    // what it shows.
    expect(buttons()).toHaveLength(15)
    await buttons()[0].trigger('click')
    expect(UserAddOrReduceHabit).not.toHaveBeenCalled()
    await buttons()[2].trigger('click')
    await buttons()[2].trigger('click') // under way: must not remove it again
    agree(await ok(null))
    await flushPromises()
    expect(UserAddOrReduceHabit).toHaveBeenCalledTimes(1)
    expect(UserAddOrReduceHabit).toHaveBeenCalledWith({ id: 3 })
    // The mocked library still lists id 3 as not added, so this text comes from the page marking
    // the row itself.
    expect(buttons()[2].text()).toBe('已添加')
    await buttons()[2].trigger('click')
    expect(UserAddOrReduceHabit).toHaveBeenCalledTimes(1)
    // One successful addition announces itself once; the taps that were ignored emit nothing.
    expect(reloads).toHaveBeenCalledTimes(1)
  })
})
