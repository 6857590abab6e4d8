/*
 * Drives the health archive from an empty profile to a running scheme, its daily tasks and points,
 * and on to reports, consultations, band reminders and the weekly poster. Tests that write data
 * mostly create their own member, so counts such as one history row or 175 points start from a
 * known state. fillProfile and memberWithScheme prepare that state over the API, after which the
 * pages are opened with the same token. Many buttons are double-clicked on purpose, with a later
 * count or total showing that the action took effect once. Band, album and share results are read
 * from window.verdalDev in the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, doubleTap, expectToast, freshMember, lookFirst, openAsReturningUser, settled } from './support'

/**
 * Gives a selector string instead of a locator, so it needs no page and can be built once at
 * module level.
 */
const top = (route: string) => `.vd-page--top[data-route="${route}"]`
const ARCHIVE = top('pages/archives/index')
const MANAGE = top('pages/archives/manage')


/**
 * Writes the profile straight to the API, so a page already open does not know of it until it is
 * reloaded. Height 160 and weight 66 matter to later checks: 66 / (1.6 × 1.6) = 25.78, the bmi
 * expected in the scheme request.
 */
async function fillProfile(page: Page, token: string) {
  const res = await page.request.post('/api/user/perfectUserInfo', {
    headers: { 'X-Auth-Key': token },
    data: { head_img: '/min-app/mine/avatar-demo.png', real_name: '王芳', sex: '2', birthday: '1992-05-20', height: '160', weight: '66', medical_history_ids: '1,2', family_history_ids: '' },
  })
  // toBe compares types as well: this call answers with the string '200', while createHealthScheme
  // further down answers with the number 200.
  expect((await res.json()).code).toBe('200')
}

test('a member fills the archive and creates a 30-day scheme, then finds it in the history', async ({ page }) => {
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/archives/index' })
  const archive = page.locator(ARCHIVE)
  await expect(archive.getByText('请完善个人资料')).toBeVisible()
  await expect(archive.getByText(/^更新于$/)).toBeVisible() // no 1970 date for an empty archive
  await archive.getByText('去生成健康方案').click()
  await expectToast(page, '请先完善健康档案')

  await fillProfile(page, token)
  await page.reload()
  // the archive's findings come back with the carry-over choice
  const popup = page.locator('.carry')
  await expect(popup.locator('.carry__row')).toHaveCount(3)
  // The second of three findings is toggled before submitting, and two chips remain afterwards, so
  // a toggled row is left out of the archive.
  await popup.locator('.carry__tick').nth(1).click()
  await popup.locator('.submit').click()
  await expect(archive.locator('.chip')).toHaveText(['高血压', '超重'])

  await archive.locator('.monitor').nth(1).getByText('添加数据').click()
  await page.locator('.entry__input').fill('75')
  await page.locator('.entry__sure').click()
  await expect(archive.locator('.monitor__value').nth(1)).toHaveText('75')

  // The wait is registered before the click; set up afterwards, it could miss a quick response.
  // The double click must still make one scheme, which the single history row below confirms.
  const created = page.waitForResponse('**/api/scheme/createHealthScheme')
  await archive.getByText('去生成健康方案').dblclick()
  const body = (await created).request().postDataJSON()
  // The field is a JSON string inside the JSON body, hence the second parse. The 75 typed into the
  // second monitor arrives as hr, and spo, which was never entered, is sent as '--'.
  expect(JSON.parse(body.user_biochemical_arr)).toEqual([{ bmi: '25.78', hr: '75', spo: '--' }])
  expect(JSON.parse(body.user_oruliers_arr).map((o: { label_name: string }) => o.label_name)).toEqual(['高血压', '超重'])

  const manage = page.locator(MANAGE)
  await expect(manage.locator('.chip')).toHaveText(['高血压', '超重'])
  await expect(manage.getByText('今日已完成')).toContainText('0/4')
  await expect(manage.locator('.kept')).toHaveText('您已坚持达标0/30 天健康生活')

  await manage.getByText('历史结果').click()
  const list = page.locator(top('pages/archives/list'))
  await expect(list.locator('.tl-row')).toHaveCount(1)
  // The three counts divide up the scheme's two findings: 1 + 1 + 0 = 2.
  await expect(list.locator('.row__line').first()).toHaveText('异常：风险1 疑似1建议0')
  await lookFirst(list.getByText('健康详情')) // the list opened under the finger
  await list.getByText('健康详情').click()
  const detail = page.locator(top('pages/archives/detail'))
  await expect(detail.locator('.risk__text')).toHaveText(['高血压', '超重'])
  await expect(detail.locator('.heading__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await detail.getByText('立即执行').click()
  await expect(page.locator(MANAGE)).toBeVisible()
  // the detail page was replaced: back leads to the history
  await page.goBack()
  await expect(page.locator(top('pages/archives/list'))).toBeVisible()
})

/** A member of their own whose 30-day scheme is running; gives the token and the scheme id. */
async function memberWithScheme(page: Page): Promise<{ token: string; id: number }> {
  const { token } = await freshMember(page)
  // The profile has to be in place before the findings are fetched below, since the scheme is
  // built from them.
  await fillProfile(page, token)
  // Posts with this member's token and gives the parsed body. It does not check the code, so a
  // failed read shows up later, at the check on the created scheme.
  const call = async (path: string, data: object = {}) => (await page.request.post(path, { headers: { 'X-Auth-Key': token }, data })).json()
  const basic = (await call('/api/scheme/getCompletedProgress')).data.scheme_basic
  const outliers = (await call('/api/scheme/getHealthOutliers')).data
  const made = await call('/api/scheme/createHealthScheme', {
    scheme_basic_id: basic.scheme_basic_id,
    user_oruliers_arr: JSON.stringify(outliers),
    user_biochemical_arr: JSON.stringify([{ bmi: '25.78', hr: '--', spo: '--' }]),
  })
  expect(made.code).toBe(200)
  // The data of the create call is the scheme id itself, which callers put into ?id= of the scheme
  // pages.
  return { token, id: made.data }
}

test('a member reads the advice and ends the running scheme, landing on the mine tab', async ({ page }) => {
  const { token, id } = await memberWithScheme(page)
  await openAsReturningUser(page, { token, path: `/pages/archives/manage?id=${id}` })
  const manage = page.locator(MANAGE)
  await expect(manage.getByText('今日已完成')).toContainText('0/4')
  await expect(manage.locator('.advice__text')).toContainText('高血压')
  await manage.locator('.advice__tick').click()
  await expect(manage.locator('.advice__tick')).toHaveAttribute('src', /select-ing\.png$/)

  const dialog = page.locator('.van-dialog')
  await manage.locator('.tile').last().click()
  await lookFirst(dialog.getByText('取消'))
  await dialog.getByText('取消').click()
  // Opening the dialog a second time also shows that cancelling left the member on the scheme
  // page: the tile has to be there to be clicked again.
  await manage.locator('.tile').last().click()
  await lookFirst(dialog.getByText('确定'))
  await dialog.getByText('确定').click()
  await expect(page.locator(top('pages/mine/index'))).toBeVisible()
})

test('a member clocks in each task kind from the scheme page and sees them done', async ({ page }) => {
  await page.clock.install() // so the test can move the page past the second a "完成" holds off a repeat
  const { token, id } = await memberWithScheme(page)
  await openAsReturningUser(page, { token, path: `/pages/archives/manage?id=${id}` })
  const manage = page.locator(MANAGE)
  await expect(manage.getByText('今日已完成')).toContainText('0/4')

  // The number serves twice, as the position of the task and as the count of done flags expected
  // afterwards, so the order 1, 2, 3 must stay. Task 0, the motion course, is left for last
  // because it behaves differently and earns the closing bonus.
  for (const [i, route] of [
    [1, 'pages/archives/rest'],
    [2, 'pages/archives/badDiet'],
    [3, 'pages/archives/diet'],
  ] as const) {
    await manage.locator('.task').nth(i).click()
    const task = page.locator(top(route))
    await expect(task.locator('.row')).toHaveCount(5)
    // Nothing is ticked yet, so this click only brings the reminder, but it still starts the
    // one-second hold that the clock is moved past below.
    await task.getByText('完成').click()
    await expectToast(page, '请选择已完成方案')
    await task.locator('.row__tick').first().click()
    await page.clock.fastForward(1000) // past the hold of the first "完成"
    // The second click of the pair must not clock in again; the toast of 10 points and the flag
    // count below both rest on a single entry.
    await task.getByText('完成').dblclick()
    await expectToast(page, '获得10积分')
    await expect(manage).toBeVisible() // back by itself after a second
    await expect(manage.locator('.task__flag')).toHaveCount(i)
  }

  await manage.locator('.task').nth(0).click()
  const motion = page.locator(top('pages/archives/motion'))
  await motion.getByText('开始方案').click()
  await expectToast(page, '获得20积分') // the last of the day's four earns the whole scheme's 10 too
  await expect(page.locator('.clock')).toBeHidden()
  await motion.locator('.tabs__item').nth(1).click()
  await expect(motion.locator('.course').first()).toContainText('徒手核心训练')
  await motion.locator('.course').first().click()
  const detail = page.locator(top('pages/archives/motionDetail'))
  await expect(detail.locator('.videos__item')).toHaveCount(4)
  await expect(detail.getByText('课程介绍')).toBeVisible()
  await page.goBack()
  await expect(motion).toBeVisible()
  // Unlike the three tick lists, the motion page does not return by itself after clocking in, so
  // the test goes back twice: from the course to the motion page, then to the scheme.
  await page.goBack()
  await expect(manage.getByText('今日已完成')).toContainText('4/4')
  // a done task opens nothing
  await manage.locator('.task').nth(0).click()
  await expect(manage).toBeVisible()
})

test('after clocking in every task, checking in and a like, the points log adds up to the balance and the benefits tab shows those tasks done', async ({ page }) => {
  const { token, id } = await memberWithScheme(page)
  await openAsReturningUser(page, { token, path: '/' })
  await page.locator('.vd-tabbar__item', { hasText: '权益' }).click()
  const tab = page.locator(top('pages/equity/index'))
  // Finds a task row by its title and gives its button. The locator is evaluated afresh at each
  // use, so it still works after the page has been left or reloaded.
  const button = (title: string) => tab.locator('.task', { hasText: title }).locator('.task__btn')
  await expect(button('运动方案')).toHaveText('前往')

  await button('运动方案').click()
  await page.locator(top('pages/archives/motion')).getByText('开始方案').click()
  await expectToast(page, '获得10积分')
  await page.goBack()
  for (const [title, route] of [['饮食方案', 'pages/archives/diet'], ['作息方案', 'pages/archives/rest']] as const) {
    await button(title).click()
    const task = page.locator(top(route))
    await task.locator('.row__tick').first().click()
    await task.getByText('完成').click()
    await expectToast(page, '获得10积分')
    await expect(tab).toBeVisible() // back by itself
  }
  // the taboo diet, the last of the day's four, earns the whole scheme's 10 too
  await page.goto(`/pages/archives/badDiet?id=${id}`)
  await page.locator(top('pages/archives/badDiet')).locator('.row__tick').first().click()
  await page.locator(top('pages/archives/badDiet')).getByText('完成').click()
  await expectToast(page, '获得20积分')

  await page.goto('/pages/archives/portrait')
  await page.locator(top('pages/archives/portrait')).getByText('打卡', { exact: true }).click()
  await expectToast(page, '打卡成功，获得5积分')
  await page.goto('/pages/knowledge/detail?id=1')
  const article = page.locator(top('pages/knowledge/detail'))
  // The double click must count as one like: a like that was taken back or paid twice would upset
  // the 175 points checked below.
  await article.locator('.actions__item').nth(1).dblclick()
  await expect(article.locator('.actions__points')).toHaveText('积分+10')

  await page.goto('/pages/equity/index')
  for (const title of ['阅读知识文章', '点赞文章', '运动方案', '饮食方案', '作息方案']) await expect(button(title)).toHaveText('已完成')
  await expect(button('签到')).toHaveText('领取')
  // welcome 100, four tasks 40 and the whole scheme 10, check-in 5, a read 10 and a like 10
  await expect(tab.locator('.info__value')).toHaveText(['175', '175'])
  await page.screenshot({ path: 'test-results/points-tasks-done.png' })

  await page.goto('/pages/pointList/index')
  const log = page.locator(top('pages/pointList/index'))
  // Nine entries: one welcome, four tasks, one for the whole scheme, one check-in, one read and
  // one like.
  await expect(log.locator('.entry')).toHaveCount(9)
  const nums = await log.locator('.entry__num').allTextContents()
  // Number accepts a leading plus sign, so '+10' adds 10. An entry that is not a plain number
  // would make the sum NaN and fail the test.
  expect(nums.reduce((sum, n) => sum + Number(n), 0)).toBe(175)
})

test('a member uploads a report with two pictures and risk labels; the list shows it afresh', async ({ page }) => {
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/archives/reportList' })
  const list = page.locator(top('pages/archives/reportList'))
  await expect(list.locator('.list-empty')).toBeVisible()
  await list.getByText('上传报告').click()
  const form = page.locator(top('pages/archives/reportAdd'))
  // Saves the blank form first; the examination time is the field the form asks for.
  await form.getByText('保存').click()
  await expectToast(page, '请选择体检时间')

  await form.getByText('体检时间').click()
  // Locators are resolved at each use, so this one serves both the date picker and the type
  // picker. It relies on :visible to skip a popup that has closed but is still in the DOM.
  const picker = page.locator('.van-popup:visible')
  await lookFirst(picker.locator('.van-picker__confirm'))
  await picker.locator('.van-picker__confirm').click()
  await form.getByText('报告类型').click()
  await lookFirst(picker.getByText('检查报告'))
  await picker.getByText('检查报告').click()
  await picker.locator('.van-picker__confirm').click()
  await form.locator('textarea').fill('血脂四项')
  await form.getByText('风险异常').click()
  await page.locator('.labels__chip').filter({ hasText: '高血脂' }).click()
  await page.locator('.labels__chip').filter({ hasText: '痛风' }).click()
  await page.getByText('确定').click()
  await expect(form.locator('.row__value').nth(2)).toHaveText('高血脂,痛风')

  // The event is awaited before the click that triggers it, so the file chooser cannot open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByLabel('添加图片').click()
  const picture = 'public/static/image/archives/select-ing.png'
  // The paths are relative to the directory the tests run from; two of the app's own icons serve
  // as report pictures.
  await (await chooser).setFiles([picture, 'public/static/image/archives/clock.png'])
  await expect(form.locator('.pics__img')).toHaveCount(2)

  const saved = page.waitForResponse('**/api/report/addUserReport')
  await form.getByText('保存').dblclick()
  const body = (await saved).request().postDataJSON()
  // The form shows label names while the request carries ids in a comma-separated string: two
  // chips picked, two ids sent. The list's single row further down shows that the double click
  // saved one report.
  expect(body).toMatchObject({ type_id: 3, examine_item: '血脂四项', label_ids: '3,8' })
  expect(body.imgs.split(',')).toHaveLength(2)
  await expectToast(page, '上传成功')
  await expect(list).toBeVisible()
  await expect(list.locator('.tl-row')).toHaveCount(1)
  await expect(list.locator('.line').first()).toHaveText('类型：检查报告')
  await expect(list.locator('.thumbs__img')).toHaveCount(2)
  await list.locator('.thumbs__img').nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('consultation records: own and other tabs, a detail with its medicines', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/archives/inquiriesList' })
  const list = page.locator(top('pages/archives/inquiriesList'))
  await expect(list.locator('.tl-row')).toHaveCount(2)
  // The patient's name is shown only under the other tab, so its absence here tells the two lists
  // apart.
  await expect(list.getByText('患者姓名：')).toHaveCount(0)
  await list.getByText('他人').click()
  await expect(list.locator('.tl-row')).toHaveCount(1)
  await expect(list.getByText('患者姓名：张秀兰')).toBeVisible()
  await list.getByText('问诊详情').click()
  const detail = page.locator(top('pages/archives/inquiriesDetail'))
  await expect(detail.getByText('姓名：张秀兰')).toBeVisible()
  await expect(detail.locator('.medicine')).toHaveCount(1)
})

test.describe('band reminders', () => {
  // Position and permission are granted up front so that the portrait page can look up weather
  // without a browser prompt.
  test.use({ geolocation: { longitude: 116.4, latitude: 39.9 }, permissions: ['geolocation'] })

  test('without a band nothing is written; with the band connected the reminders and the weather reach it byte for byte', async ({ page }) => {
    const { token } = await freshMember(page)
    const me = await (await page.request.post('/api/user/getUserInfo', { headers: { 'X-Auth-Key': token }, data: {} })).json()
    await openAsReturningUser(page, { token, path: '/pages/archives/portrait' })
    const portrait = page.locator(top('pages/archives/portrait'))
    await expect(portrait.locator('.weeks__cell')).toHaveCount(7)
    // The fallback 'null' parses to null while the key is unset, which lets the poll below wait
    // for the first write instead of failing on it.
    const storedWeather = () => page.evaluate(() => JSON.parse(localStorage.getItem('portraitWeatherTime') ?? 'null'))
    await expect.poll(storedWeather).not.toBeNull()
    const weather = await storedWeather()
    expect(weather.today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect(portrait.locator('.temp')).toHaveText(weather.weatherObj.max)
    await expect(portrait.locator('.block__link')).toHaveText('完善信息')
    await expect(portrait.locator('.tile__value').first()).toHaveText('--')
    await portrait.getByText('同步手环').click()
    await expectToast(page, '请连接Verdal S手环')
    await portrait.getByText('打卡', { exact: true }).click()
    await expectToast(page, '打卡成功，获得5积分')
    await expect(portrait.locator('.weeks__day--on')).toHaveCount(1)
    await expect(portrait.locator('.check__count')).toHaveText('1')

    await page.goto('/pages/archives/remind')
    const remind = page.locator(top('pages/archives/remind'))
    await remind.getByText('保存').click()
    await expectToast(page, '请先连接手环')

    // the member's band is stored: the home tab connects it, and the reminders go through it
    const mac = 'C8:4F:0E:3A:7B:91'
    // The function runs in the browser and cannot see the test's variables, so both values are
    // passed as arguments. The memberId is taken from the API to tie the stored band to the member
    // signed in here.
    await page.evaluate(([m, id]) => localStorage.setItem('bleDevice', JSON.stringify({ deviceId: m, name: 'Verdal-B2', memberId: id })), [mac, me.data.id])
    // A full load makes the app start again with the stored band in place.
    await page.goto('/')
    await expect(page.locator('.band__state')).toContainText('已连接')
    // Gives a copy of the frames written so far. A goto or reload starts the page's memory anew,
    // so counts are only comparable within one load.
    const frames = () => page.evaluate(() => window.verdalDev!.band.frames as string[])
    // the home tab's day data, live measuring and the day's weather: nothing else writes while the reminders go out
    await expect.poll(async () => (await frames()).length).toBe(4)
    await page.locator('.vd-tabbar').getByText('我的').click()
    await page.getByText('健康提醒').click()
    await expect(remind.locator('.card')).toHaveCount(7)
    await remind.getByLabel('久坐提醒').click()
    await remind.getByLabel('出行提醒').click()
    const travel = remind.locator('.card').nth(6)
    await travel.getByText('重复').click()
    const days = page.locator('.week__day')
    // Sunday is picked before Monday, yet the row reads 周一,周日: days are shown in week order, not
    // in the order of picking.
    await days.filter({ hasText: '周日' }).click()
    await days.filter({ hasText: '周一' }).click()
    await page.locator('.bar__btn--sure').click()
    await expect(travel.locator('.row__value').nth(1)).toHaveText('周一,周日')

    const before = (await frames()).length
    await remind.getByText('保存').dblclick()
    await expectToast(page, '保存成功')
    const written = (await frames()).slice(before)
    // The whole list is compared, so an extra frame from the double click, a missing one or a
    // different order fails as well. Only the reminders written by this save are in it, thanks to
    // the slice.
    expect(written).toEqual(['AB0004FFA08081', 'AB0009FF758001090014002D', 'AB0008FF9E030101090041'])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('remindList')!))
    // Entries that are switched off are stored too, so the list is filtered by value before the
    // ids are compared.
    expect(stored.filter((r: { value: boolean }) => r.value).map((r: { id: string }) => r.id)).toEqual(['sedentary', 'travel'])
    await expect(page.locator(top('pages/mine/index'))).toBeVisible()

    // the settings come back on the next visit
    await page.getByText('健康提醒').click()
    await expect(remind.locator('.card').nth(6).locator('.row__value').nth(1)).toHaveText('周一,周日')
    await page.goBack()

    await page.locator('.vd-tabbar').getByText('首页').click()
    await page.locator('.nav-c__tab').getByText('画像').click()
    const count = (await frames()).length
    await portrait.getByText('同步手环').click()
    await expectToast(page, '天气已同步到手环')
    const pushed = (await frames()).slice(count)
    // Twelve hex digits are the first six bytes of a frame; the remainder is not checked here.
    // Comparing the mapped list also pins the number of frames to two.
    expect(pushed.map((f) => f.slice(0, 12))).toEqual(['AB0011FF7E80', 'AB0011FF8880'])
  })
})

test('the weekly report draws its poster for a member without a picture; the album saves it, a refusal offers the settings', async ({ page }) => {
  await page.clock.install() // so the test can move the page past the second a save holds off a repeat
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/archives/weekly' })
  const weekly = page.locator(top('pages/archives/weekly'))
  await expect(weekly.locator('.compare')).toHaveCount(5)
  await expect(weekly.locator('.member__row')).toContainText('健康守护1天')
  await weekly.getByText('生成海报').click()
  const poster = page.locator(top('pages/canvasPage/weekly'))
  await expect(poster.locator('.poster__img')).toBeVisible()
  expect(page.url()).toContain('total=1&week=0&exceed=0')
  // naturalWidth and naturalHeight give the size of the drawn picture itself, whatever size the
  // page displays it at; they are 0 for an image that has not loaded.
  const size = await poster.locator('.poster__img').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
  expect(size).toEqual([654, 988])

  await poster.getByText('保存图片').dblclick()
  await expectToast(page, '保存成功')
  // what the album received, without the pictures themselves
  const album = () =>
    page.evaluate(() => {
      const a = (window as any).verdalDev.album as { saves: string[]; settingsOpened: number }
      // every is true for an empty list, so png means something only together with a saves count
      // above zero.
      return { saves: a.saves.length, png: a.saves.every((s) => s.startsWith('data:image/png;base64,')), settingsOpened: a.settingsOpened }
    })
  expect(await album()).toEqual({ saves: 1, png: true, settingsOpened: 0 })

  // Makes the next save a refusal, which leads to the dialog offering the settings.
  await page.evaluate(() => ((window as any).verdalDev.album.next = 'refuse'))
  await page.clock.fastForward(1000) // past the hold of the last save
  await poster.getByText('保存图片').click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('请允许图片保存授权')
  await lookFirst(modal.getByText('确定'))
  await modal.getByText('确定').click()
  await expect.poll(async () => (await album()).settingsOpened).toBe(1)
  // The refused attempt must add nothing, so the count stays at the one save made earlier.
  expect((await album()).saves).toBe(1)
})

test('a double tap on the weekly report\'s "分享好友" opens one share sheet', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/archives/weekly' })
  const weekly = page.locator(top('pages/archives/weekly'))
  await expect(weekly.locator('.compare')).toHaveCount(5)
  // These switches live in the page's memory, so they are set after the page has opened; another
  // load would drop them.
  await page.evaluate(() => Object.assign(window.verdalDev!.wechat, { available: true, nextShare: 'success' }))
  await doubleTap(page, weekly.getByText('分享好友'))
  await expectToast(page, '分享成功')
  // The toast only proves that one share succeeded. Counting after this wait gives a second call
  // from the double tap time to show up.
  await settled(page)
  expect(await page.evaluate(() => window.verdalDev!.wechat.calls.filter((c) => c.method === 'share').length)).toBe(1)
})
