// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { CUSTOM_HABITS } from './habit'
import { createServer } from '../app'
import { useStandIn } from '../test-support/standInClient'

/**
 * login is renamed to token because the tests call it for the token it returns; member takes a
 * mobile number, and the tests use a different one wherever they need a member with no history.
 */
const { s, api, q, member, login: token } = useStandIn()

describe('habits', () => {
  it('clocks a habit in once a day and keeps it in the data file', async () => {
    // Two servers are to open the same data in turn, so it has to be a real file, in a directory
    // of its own.
    const dir = mkdtempSync(join(tmpdir(), 'verdal-db-'))
    const dbFile = join(dir, 'x.sqlite')
    const first = createServer({ dbFile, staticDir: s.staticDir, quiet: true })
    // Port 0 lets the system pick a free port; the address that comes back is passed to the calls
    // as at.
    let at = await first.listen(0)
    const t = await api('/api/app/login' + q({ mobile: '13800000000', type: '1', val: '123456' }), { at }).then((r) => r.data)
    const before = (await api('/api/Habit/getUserHabit', { at, token: t, body: { is_index: 0 } })).data
    // The demo member starts the day with two of seven habits done, so an open one is there to
    // find.
    const open = before.user_habit.find((h: any) => h.complete === 0)
    expect((await api('/api/Habit/completeHabit', { at, token: t, body: { id: open.id } })).code).toBe(200)
    expect((await api('/api/Habit/completeHabit', { at, token: t, body: { id: open.id } })).msg).toBe('该习惯今日已完成')
    // Closed before the second server opens the file, so what that one reads must come from disk
    // and not from the first server's memory.
    await first.close()

    const second = createServer({ dbFile, staticDir: s.staticDir, quiet: true })
    at = await second.listen(0)
    expect(second.seeded).toEqual([]) // an existing file is not seeded again
    // Asks by the lower-case path this time; both spellings are routed to the same summary.
    const after = (await api('/api/habit/getUserHabit', { at, token: t, body: { is_index: 1 } })).data
    const done = after.user_habit.filter((h: any) => h.complete).length
    expect(after.user_habit.find((h: any) => h.id === open.id).complete).toBe(1)
    // With the two seeded clock-ins and the new one, three of seven are done: 300 / 7 is 42.86,
    // rounded to 43.
    expect(after.continuity_rate).toBe(Math.round((done * 100) / after.user_habit.length))
    expect(done).toBe(before.user_habit.filter((h: any) => h.complete).length + 1)
    await second.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('gives a new member the four built-in habits and computes the rate', async () => {
    const t = await member('13900000006')
    const s = (await api('/api/Habit/getUserHabit', { token: t, body: { is_index: 0 } })).data
    expect(s).toMatchObject({ continuity_day: 0, continuity_rate: 0, is_whole: 0 })
    expect(s.user_habit.map((h: any) => h.id)).toEqual([1, 2, 3, 4])
    await api('/api/Habit/completeHabit', { token: t, body: { id: 2 } })
    // One of four habits done is 25 percent, and a single clock-in today already makes a streak of
    // one day.
    expect((await api('/api/Habit/getUserHabit', { token: t })).data).toMatchObject({ continuity_day: 1, continuity_rate: 25 })
    // Habit 9 is in the library but this member has not added it, and clocking in takes a habit
    // the member holds.
    expect((await api('/api/Habit/completeHabit', { token: t, body: { id: 9 } })).msg).toBe('请先添加该习惯')
    // Sent without a token: this list is open to visitors.
    expect((await api('/api/index/getIndexHabit')).data.map((h: any) => h.id)).toEqual([1, 2, 3, 4])
  })

  it('adds and removes library habits, refuses built-in removal', async () => {
    const t = await member('13900000007')
    const lib = (await api('/api/Habit/getHabitLibrary', { token: t, body: { pageIndex: 1, pageSize: 15 } })).data
    expect(lib.rows).toHaveLength(15)
    // The library has 17 habits, so a page of 15 is full and the total still has to count the
    // rest.
    expect(lib.total).toBeGreaterThan(15)
    expect(lib.rows.filter((r: any) => r.is_add).map((r: any) => r.id)).toEqual([1, 2, 3, 4])
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 7 } })).data).toEqual({ id: 7, is_add: 1 })
    // Row index 6 is habit 7 because library habits are seeded with ids and sort values counting
    // up from 1.
    expect((await api('/api/Habit/getHabitLibrary', { token: t, body: { pageIndex: 1, pageSize: 15 } })).data.rows[6].is_add).toBe(1)
    // The same call as before: the route is a toggle, so the second one takes the habit away
    // again.
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 7 } })).data).toEqual({ id: 7, is_add: 0 })
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 2 } })).msg).toBe('默认习惯不能删除')
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 9999 } })).msg).toBe('习惯不存在')
  })

  // A lone space gets the same message as an empty field, so blanks are trimmed before the check.
  // '-5' and 'abc' fail the number pattern, while '0' passes it and is refused by the check for a
  // value above 0; the message is the same.
  it.each([
    [{ title: ' ', num: '1', unit: '次' }, '习惯名称不能为空'],
    [{ title: '', num: '', unit: '' }, '习惯名称不能为空'],
    [{ title: '跑步', num: ' ', unit: '次' }, '习惯目标不能为空'],
    [{ title: '跑步', num: '3', unit: '' }, '目标单位不能为空'],
    [{ title: '每天跑步五公里', num: '3', unit: '次' }, '习惯名称不能超过5个字'],
    [{ title: '跑步', num: '-5', unit: '次' }, '习惯目标应为大于0的数字'],
    [{ title: '跑步', num: '0', unit: '次' }, '习惯目标应为大于0的数字'],
    [{ title: '跑步', num: 'abc', unit: '次' }, '习惯目标应为大于0的数字'],
  ])('checks a custom habit %o', async (body, msg) => {
    expect((await api('/api/Habit/userAddCustomHabit', { token: await token(), body })).msg).toBe(msg)
  })

  it('adds a custom habit to the member', async () => {
    const t = await member('13900000008')
    expect((await api('/api/Habit/userAddCustomHabit', { token: t, body: { title: ' 跑步 ', num: '3', unit: '公里' } })).code).toBe(200)
    const s = (await api('/api/Habit/getUserHabit', { token: t })).data
    // The title comes back trimmed, and the target as the number 3 although the column holds text.
    // The newest habit is last because the list follows the time of adding.
    expect(s.user_habit.at(-1)).toMatchObject({ title: '跑步', num: 3, unit: '公里', complete: 0 })
    expect((await api('/api/Habit/userAddCustomHabit', { token: t, body: { title: '跑步', num: '3', unit: '公里' } })).msg).toBe('已有同名习惯')
  })

  it('holds a member to a number of custom habits; removing one makes room', async () => {
    const t = await member('13900000009')
    const add = (title: string) => api('/api/Habit/userAddCustomHabit', { token: t, body: { title, num: '1', unit: '次' } })
    let last = 0
    // Fills the limit exactly. The numbered titles differ, as a repeated one would be refused, and
    // stay within five characters. The last id is kept for the removal below.
    for (let i = 1; i <= CUSTOM_HABITS.held; i++) last = (await add(`习惯${i}`)).data.id
    expect((await add('再来一个')).msg).toBe(`自定义习惯最多${CUSTOM_HABITS.held}个,请先删除不用的习惯`)
    // This drops the link to the member, not the habit's row: held falls to 19 while created stays
    // at 20. That leaves room for the next one, as the limit on created is 100.
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: last } })).msg).toBe('删除成功')
    expect((await add('再来一个')).code).toBe(200)
  })
})
