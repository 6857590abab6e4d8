/*
 * Follows a member's habits from the home tab to the habit page and its library, and checks that
 * the home cards match what the member may see. Tests that change data work on a member from
 * freshMember, so the counts start from the same four habits. The home and habit pages show the
 * same completion rate, and the first test compares them after a clock-in, after going back and
 * after a fresh load. The management tests reach their tab through habitManagement.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, demoToken, doubleTap, expectToast, freshMember, lookFirst, openAsReturningUser, settled } from './support'

const HOME = '.vd-page--top[data-route="pages/index/index"]'
const HABIT = '.vd-page--top[data-route="pages/habit/index"]'
const LIBRARY = '.vd-page--top[data-route="pages/addHabit/index"]'


const rate = (page: Page, root: string) => page.locator(root).locator('.habit__rate')

test('a member clocks a habit in and sees the rate rise on the home tab', async ({ page }) => {
  await page.clock.install() // so the test can move the page past the second a tick holds off a repeat
  const { token } = await freshMember(page, '137')
  await openAsReturningUser(page, { token })
  await expect(rate(page, HOME)).toHaveText('今日任务完成度：0%')
  await expect(page.locator(HOME).locator('.habit__points')).toHaveCount(4)

  await page.locator(HOME).getByText('我的习惯').click()
  const habit = page.locator(HABIT)
  await expect(habit.locator('.header__rate')).toHaveText('0%')
  await expect(habit.locator('.today__cell')).toHaveCount(4)
  await habit.locator('.today__tick').first().click()
  // One of four habits is done: 1 / 4 = 25 %.
  await expect(habit.locator('.header__rate')).toHaveText('25%')
  await expect(habit.locator('.today__tick').first()).toHaveAttribute('src', /habit\/selected\.png$/)
  // a second tap on a done habit sends nothing
  await page.clock.fastForward(1000)
  await habit.locator('.today__tick').first().click()
  await expectToast(page, '该习惯已完成')

  await page.goBack()
  await expect(rate(page, HOME)).toHaveText('今日任务完成度：25%')
  await expect(page.locator(HOME).locator('.habit__reached')).toHaveCount(1)

  // the clock-in lasts: a fresh start of the app shows it too
  await page.goto('/')
  await expect(rate(page, HOME)).toHaveText('今日任务完成度：25%')
})

/** A member of their own on the habit page's management tab. */
async function habitManagement(page: Page) {
  const { token } = await freshMember(page, '137')
  await openAsReturningUser(page, { token })
  await page.locator(HOME).getByText('我的习惯').click()
  const habit = page.locator(HABIT)
  await habit.locator('.tabs__item').filter({ hasText: '习惯管理' }).click()
  return habit
}

test('habits are managed: custom habit checks, two additions from the library, a deletion', async ({ page }) => {
  const habit = await habitManagement(page)
  await expect(habit.locator('.manage__del')).toHaveCount(0) // the built-in four stay

  await habit.getByText('自定义习惯').click()
  const dialog = page.locator('.add-dialog')
  await lookFirst(dialog.getByText('确定'))
  // The empty form is reported by its name first. With the name and the 20 filled in, the next tap
  // reports the unit, so one message appears per tap.
  await dialog.getByText('确定').click()
  await expectToast(page, '习惯名称不能为空')
  const inputs = dialog.locator('input')
  await inputs.nth(0).fill('背单词')
  await inputs.nth(1).fill('20')
  await dialog.getByText('确定').click()
  await expectToast(page, '目标单位不能为空')
  await inputs.nth(2).fill('个')
  await dialog.getByText('确定').click()
  await expect(dialog).toBeHidden()
  await expect(habit.locator('.manage__title').filter({ hasText: '背单词' })).toBeVisible()

  await habit.getByText('添加习惯', { exact: true }).click()
  const library = page.locator(LIBRARY)
  await expect(library.locator('.library__row')).toHaveCount(15)
  for (const name of ['冥想', '阅读']) {
    const row = library.locator('.library__row').filter({ hasText: name })
    // The exact match matters because "已添加" contains "添加": a loose match would also find a button
    // that is already used.
    await row.getByText('添加', { exact: true }).click()
    await expect(row.locator('.library__btn')).toHaveText('已添加')
  }
  await page.goBack()
  // An array makes toHaveText check number and order together: the four built-in habits, the
  // custom one, the two from the library in the order they were added, then the two entries that
  // open the library and the dialog.
  await expect(habit.locator('.manage__title')).toHaveText(['喝水', '健步走', '早睡', '吃水果', '背单词', '冥想', '阅读', '添加习惯', '自定义习惯'])

  await habit.locator('.manage__row').filter({ hasText: '背单词' }).getByText('删除').click()
  await expectToast(page, '删除成功')
  await expect(habit.locator('.manage__title').filter({ hasText: '背单词' })).toHaveCount(0)
  await habit.locator('.tabs__item').filter({ hasText: '今日习惯' }).click()
  // Four built-in habits plus three added less one deleted leaves 6, so the deletion reached
  // today's list as well.
  await expect(habit.locator('.today__cell')).toHaveCount(6)
})

test.describe('home cards', () => {
  test('with the health features on: entries and scheme card show, a banner opens its page', async ({ page }) => {
    await openAsReturningUser(page, { token: await demoToken(page) })
    const home = page.locator(HOME)
    await expect(home.getByText('健康档案')).toBeVisible()
    await expect(home.locator('.healthy__desc').first()).toHaveText('您有3项健康异常')
    await expect(home.getByText('健康方案')).toBeVisible()
    await expect(home.locator('.banner__dot')).toHaveCount(3)
    await home.locator('.banner__item').first().click()
    await expect(page.locator(HABIT)).toBeVisible()
  })

  test('with the health features off: no entries, no scheme card, banner taps do nothing', async ({ page }) => {
    const { mobile, token } = await freshMember(page, '137')
    // Set for this member's own number and before the app opens, so the first drawing of the home
    // tab already goes by it.
    await page.request.post('/__dev/version', { data: { mobile, video_status: 0 } })
    await openAsReturningUser(page, { token })
    const home = page.locator(HOME)
    // The list, the tiles and the activity card are awaited first. A count of 0 passes at once on
    // a page that has drawn nothing yet, so the two checks for absent cards mean something only
    // after these.
    await expect(home.locator('.list-item').first()).toBeVisible()
    await expect(home.locator('.habit__tile')).toHaveCount(4)
    await expect(home.getByText('健康活动')).toBeVisible()
    await expect(home.locator('.healthy')).toHaveCount(0)
    await expect(home.locator('.scheme, .scheme-empty')).toHaveCount(0)
    await home.locator('.banner__item').first().click()
    // A tap that does nothing gives no event to wait for, and the address would match straight
    // away. Letting the page settle first gives a wrong navigation time to show.
    await settled(page)
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
  })

  test('logged out: the public habits at 0 %, taps lead to the login page, "更多知识" to the knowledge tab', async ({ page }) => {
    // No token is passed, which is what makes this visitor logged out.
    await openAsReturningUser(page)
    const home = page.locator(HOME)
    await expect(rate(page, HOME)).toHaveText('今日任务完成度：0%')
    await expect(home.locator('.habit__tile')).toHaveCount(4)
    await home.locator('.habit__tile').first().click()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    await home.locator('.essays__more').click()
    await expect(page).toHaveURL(/\/pages\/knowledge\/index$/)
  })
})

test('a double tap on the custom habit\'s "确定" adds it once and tells nothing else', async ({ page }) => {
  const habit = await habitManagement(page)
  await habit.getByText('自定义习惯').click()
  const dialog = page.locator('.add-dialog')
  const inputs = dialog.locator('input')
  await inputs.nth(0).fill('跳绳')
  await inputs.nth(1).fill('300')
  await inputs.nth(2).fill('下')
  // Counting starts before the tap, so both possible requests are seen.
  const sent = countRequests(page, '/api/Habit/userAddCustomHabit')
  await doubleTap(page, dialog.getByText('确定'), 120)
  await expect(dialog).toBeHidden()
  await expect(habit.locator('.manage__title').filter({ hasText: '跳绳' })).toHaveCount(1)
  await settled(page)
  // One row in the list does not prove one request, since a repeat refused for its name would
  // leave one row too. The absent message and the count of 1 rule that out.
  await expect(page.locator('.van-toast').filter({ hasText: '已有同名习惯' })).toHaveCount(0)
  expect(sent()).toBe(1)
})
