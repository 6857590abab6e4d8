/*
 * Checks the byte frames built for the band's reminders, the restoring of stored reminders, and
 * the page's behaviour when the band refuses a write. The first two work on plain lists derived
 * from `defaultReminders`; the last mounts the page with a fake band in `globalData`. Frames are
 * compared in upper case, so the letter case of the hex digits does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { getApp } from '@/frame'
import { getStorageSync } from '@/device/storage'
import { mountPage, navSpies } from '@/test/mountPage'
import { toasts } from '@/test/toasts'
import Remind from './remind.vue'
import { defaultReminders, reminderFrame, restoreReminders, switchFrame, weekText, type Reminder } from './remindFrames'

const up = (s: string) => s.toUpperCase()
const defaults = () => defaultReminders('http://img/')
const pick = (list: Reminder[], id: Reminder['id']) => list.find((r) => r.id === id)!

describe('reminder frames', () => {
  // The second and third bytes count what follows: 0009 stands before nine bytes. In the later
  // cases 23:05 becomes 17 05, and the days form a bit mask: days 0 and 4 give 1 + 16 = 17, hex
  // 11, and all seven give 7F.
  it('builds the worked frames of the defaults byte for byte', () => {
    const list = defaults()
    expect(up(reminderFrame(pick(list, 'sedentary')))).toBe('AB0009FF758001090014002D')
    expect(up(reminderFrame(pick(list, 'water')))).toBe('AB0009FF538001090014002D')
    expect(up(reminderFrame(pick(list, 'overlook')))).toBe('AB0004FF9F0278')
    expect(up(reminderFrame({ ...pick(list, 'motion'), week: [0, 4] }))).toBe('AB0008FF9E000101090011')
    expect(up(reminderFrame({ ...pick(list, 'drug'), start: '23:05', week: [0, 1, 2, 3, 4, 5, 6] }))).toBe('AB0008FF9E01010117057F')
    expect(up(reminderFrame({ ...pick(list, 'overlook'), interval: 7 }))).toBe('AB0004FF9F02FA')
    expect(up(reminderFrame(pick(list, 'book')))).toBe('AB0008FF9E020101090000')
  })

  // The last byte is a mask with one bit for a reminder that is on. Sedentary and overlook
  // together give 09, and all seven give FB, because the bit worth 4 stays unused.
  it.each([
    [[], 'AB0004FFA08000'],
    [['sedentary', 'overlook'], 'AB0004FFA08009'],
    [['travel'], 'AB0004FFA08080'],
    [['sedentary', 'water', 'overlook', 'motion', 'drug', 'book', 'travel'], 'AB0004FFA080FB'],
  ] as const)('switch frame with %j on: %s', (on, frame) => {
    const list = defaults().map((r) => ({ ...r, value: (on as readonly string[]).includes(r.id) }))
    expect(up(switchFrame(list))).toBe(frame)
  })

  it('names the chosen days in weekday order', () => {
    // Day 0 is Monday and day 6 is Sunday.
    expect(weekText([0, 6])).toBe('周一,周日')
    expect(weekText([0, 1, 2, 3, 4, 5, 6])).toBe('每天')
    expect(weekText([])).toBe('')
  })
})

describe('stored reminders', () => {
  it('keeps the member\'s own choices and takes names, codes and pictures from the app', () => {
    // Overwrites what belongs to the app with foreign values; a restored reminder must not carry
    // them into a frame or a picture address.
    const stored = defaults().map((r) => ({ ...r, code: 'FFFF', img: 'http://evil/x.png', name: '改名', value: r.id === 'water' }))
    pick(stored, 'water').interval = 10
    pick(stored, 'water').start = '08:30'
    pick(stored, 'travel').week = [6, 0]
    const back = restoreReminders(stored, defaults())
    expect(back.map((r) => r.code)).toEqual(defaults().map((r) => r.code))
    expect(pick(back, 'water')).toMatchObject({ value: true, interval: 10, start: '08:30', name: '喝水提醒', img: 'http://img/remind/water.png' })
    // Stored as 6, 0 and returned in ascending order.
    expect(pick(back, 'travel').week).toEqual([0, 6])
  })

  it.each([['not a list', 'abc'], ['a record', { id: 'water' }], ['nothing', '']])('falls back to the built-in seven for %s', (_n, stored) => {
    expect(restoreReminders(stored, defaults())).toEqual(defaults())
  })

  it('drops damaged fields one by one', () => {
    // Fields are judged separately: `book` keeps its valid switch and loses only day 8, which lies
    // outside 0 to 6. The unusable switch, start and interval of `sedentary` fall back to the
    // defaults.
    const stored = [{ id: 'sedentary', value: 'yes', start: '25:00', end: '20:00', interval: 9 }, { id: 'book', value: true, week: [8] }]
    const back = restoreReminders(stored, defaults())
    expect(pick(back, 'sedentary')).toEqual(pick(defaults(), 'sedentary'))
    expect(pick(back, 'book')).toMatchObject({ value: true, week: [], weekStr: '请选择' })
  })
})

describe('saving to the band', () => {
  afterEach(() => {
    // `globalData` is shared, so the fake band is removed even when the test fails.
    getApp().globalData.bleUtil = null
    vi.useRealTimers()
  })

  it('a write the band refuses keeps the page and the stored reminders as they were', async () => {
    vi.useFakeTimers()
    // Starts without a stored list, so that the empty value read at the end shows that nothing was
    // saved.
    localStorage.removeItem('remindList')
    // Records the frames sent; its length also decides the fake answer, '0' for the first frame
    // and '10008' from the second on.
    const written: string[] = []
    // the switch frame goes through, the first reminder's frame does not
    const sendMsg = vi.fn(async (frame: string) => (written.push(frame), { code: written.length === 1 ? '0' : '10008', msg: '' }))
    getApp().globalData.bleUtil = { connectStatus: true, writeCharacteristicId: 'w', sendMsg } as never
    const { wrapper } = await mountPage(Remind)
    await wrapper.find('.van-switch').trigger('click') // the first reminder on
    await wrapper.find('.save').trigger('click')
    // Runs the timers due within three seconds of fake time and lets promises settle between them.
    await vi.advanceTimersByTimeAsync(3000)
    // More than one frame proves that the refused write was actually reached.
    expect(written.length).toBeGreaterThan(1)
    expect(toasts()).toEqual(['手环设置失败，请确认手环已连接后重试'])
    expect(getStorageSync('remindList')).toBe('')
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
  })
})
