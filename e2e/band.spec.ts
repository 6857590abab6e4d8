/*
 * Runs the band pages against a simulated band in window.verdalDev, with members made through the
 * app's own API and box codes and readings handled through /__dev endpoints. A test registers its
 * own member, opens the app with that member's token, and sets up the simulated band in the page
 * before it opens the binding page. The outcome is then read from the home tab, the frames the
 * band recorded, the uploaded readings and the bleDevice entry in localStorage. A MAC belongs to
 * one member, so tests that bind use different ones.
 */
import { expect, test, type Page } from '@playwright/test'
import { lookFirst, openAsReturningUser, settled } from './support'

// The simulated band's default identity (window.verdalDev.band).
const MAC = 'C8:4F:0E:3A:7B:91'

// A position is granted up front, so a page that asks for the location gets this one without a
// permission prompt.
test.use({ geolocation: { longitude: 116.4, latitude: 39.9 }, permissions: ['geolocation'] })

/** A member of their own, so that each test binds its own band. */
async function newMember(page: Page, mobile: string): Promise<string> {
  // The order matters: the code is requested, then used to register, then the password logs in.
  // The first two answers are not checked, so a failure there shows up only at the login. The
  // login's data is the token itself, which later goes out as X-Auth-Key.
  await page.request.post(`/api/app/sendcode?mobile=${mobile}`, { data: {} })
  await page.request.post(`/api/app/register?mobile=${mobile}&pwd=secret1&code=1234`, { data: {} })
  const body = await (await page.request.post(`/api/app/login?mobile=${mobile}&type=1&val=secret1`, { data: {} })).json()
  expect(body.code).toBe(200)
  return body.data
}

/**
 * The endpoint answers with readings of several members, so they are filtered by mobile to keep
 * other tests' uploads out of the count. With no upload yet the result is an empty array, which
 * lets a caller poll it.
 */
async function readingsOf(page: Page, mobile: string) {
  const body = await (await page.request.get('/__dev/readings')).json()
  return (body.data as { mobile: string }[]).filter((r) => r.mobile === mobile)
}

/** A new unused box code, as the box of a band bought from the shop carries. */
async function boxCode(page: Page): Promise<string> {
  return (await (await page.request.post('/__dev/boxcode', { data: {} })).json()).data.data_code
}

/** Binds a band to the member on the server, as a binding on another phone would have. */
async function bindOnServer(page: Page, token: string, mac: string) {
  // A fresh box code is drawn for each binding. The check is on the code in the JSON body, where
  // this API reports its result.
  const bind = await page.request.post('/api/banding_code/bdFacility', { headers: { 'X-Auth-Key': token }, data: { data_code: await boxCode(page), type: 1, mac } })
  expect((await bind.json()).code).toBe(200)
}

/**
 * The array is serialised out of the page, so the result is a snapshot: call it again, or poll it,
 * to see frames written later.
 */
const frames = (page: Page) => page.evaluate(() => window.verdalDev!.band.frames as string[])
const tile = (page: Page, label: string) => page.locator('.band__tile', { hasText: label }).locator('.band__tile-value')

test('a member binds the band by box code and MAC; the home tab connects, shows and uploads the readings', async ({ page }) => {
  const mobile = '13900001001'
  await openAsReturningUser(page, { token: await newMember(page, mobile) })
  await expect(page.locator('.band__state')).toContainText('未连接')

  await page.locator('.band__left').click()
  await expect(page.locator('.vd-page--top .vd-sysnav__title')).toHaveText('设备连接')
  // Before the binding the list masks the last two octets, which the member has to supply in the
  // popup below.
  await expect(page.locator('.bt__device')).toHaveText(['mac:C8:4F:0E:3A:**:**'])

  const code = await boxCode(page)
  // The simulated scanner's next result has to be in place before the scan button is tapped.
  await page.evaluate((c) => (window.verdalDev!.scan.next = c), code)
  await page.locator('.bt__scan').click()
  await expect(page.getByText(`条形码：${code}`)).toBeVisible()
  await page.locator('.bt__device').click()
  await expect(page.locator('.bt__popup-mac')).toHaveText('C8:4F:0E:3A:')
  // The two missing octets, typed in lower case and without a colon: with the prefix C8:4F:0E:3A:
  // they make the address in MAC.
  await page.locator('.bt__popup-input').fill('7b91')
  await lookFirst(page.locator('.bt__popup-ok'))
  await page.locator('.bt__popup-ok').click()

  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.band__state')).toContainText('已连接')
  await expect(tile(page, '心率')).toHaveText('72')
  await expect(tile(page, '血氧')).toHaveText('98%')
  await expect(tile(page, '体温')).toHaveText('36.5')
  await expect(tile(page, '步数')).toHaveText('8000')
  await expect(tile(page, '收缩压')).toHaveText('120')

  const written = await frames(page)
  // Only the first 14 hex digits (7 bytes) of the two opening frames are compared, so whatever
  // follows them may vary.
  expect(written.slice(0, 2).map((f) => f.slice(0, 14))).toEqual(['AB000EFF518000', 'AB0004FF328001'])
  // The other two frames may come after the readings are on screen, hence the poll before they are
  // taken apart. Each is 40 hex digits long, which is 20 bytes.
  await expect.poll(() => frames(page)).toHaveLength(4)
  const [, , weather, range] = await frames(page)
  expect([weather.slice(0, 12), range.slice(0, 12), weather.length, range.length]).toEqual(['AB0011FF7E80', 'AB0011FF8880', 40, 40])

  // The upload is separate from the display and may come much later, so it gets 20 s of its own.
  await expect.poll(() => readingsOf(page, mobile), { timeout: 20_000 }).toHaveLength(1)
  // The types count as well as the values: temperature and the two sleep figures are uploaded as
  // strings, the others as numbers.
  expect((await readingsOf(page, mobile))[0]).toMatchObject({ hr: 72, spo: 98, temperature: '36.5', steps: 8000, sbp: 120, dbp: 80, l_sleep: '6.05', d_sleep: '2.30' })
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('bleDevice')!))).toMatchObject({ deviceId: MAC, name: 'Verdal-B2', memberId: expect.any(Number) })
})

test('a returning member finds the bound band, and the home tab connects to it', async ({ page }) => {
  const mac = 'C8:4F:0E:3A:7B:92' // a band of their own: a MAC binds to one member only
  const token = await newMember(page, '13900001002')
  await bindOnServer(page, token, mac)

  await openAsReturningUser(page, { token })
  await expect(page.locator('.band__state')).toContainText('未连接')
  // The simulated band must carry the bound MAC before the binding page starts its search; with
  // the default one, ending in 7B:91, it would not match this member's binding.
  await page.evaluate((m) => (window.verdalDev!.band.mac = m), mac)
  await page.locator('.band__left').click()
  await expect(page.getByText('搜索中', { exact: true })).toBeVisible()
  await expect(page.getByText('已匹配,返回首页连接')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText(`mac:${mac}`)).toBeVisible()

  await page.locator('.vd-page--top .vd-sysnav__back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.band__state')).toContainText('已连接')
  // toContain on an array looks for a whole equal element, so here the frame must be exactly these
  // 14 digits, not merely start with them.
  await expect.poll(() => frames(page)).toContain('AB0004FF328001')
})

test('with Bluetooth off the binding page says so once and goes back; the home tab does not say it again', async ({ page }) => {
  await openAsReturningUser(page, { token: await newMember(page, '13900001003') })
  await expect(page.locator('.band__state')).toContainText('未连接')
  // a band stored earlier, which the home tab tries again when it is shown
  await page.evaluate((mac) => localStorage.setItem('bleDevice', JSON.stringify({ deviceId: mac, name: 'Verdal-B2' })), MAC)
  await page.evaluate(() => (window.verdalDev!.band.adapterFails = true))
  await page.locator('.band__left').click()
  const dialog = page.locator('.van-dialog', { hasText: '蓝牙初始化失败，请检查是否已打开蓝牙' })
  await lookFirst(dialog.getByRole('button', { name: '我知道了' }))
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // A hidden check passes as soon as nothing is shown, so it comes after the home tab has settled;
  // a second dialog that arrived late would otherwise be missed.
  await settled(page)
  await expect(dialog).toBeHidden()
})

test("logout keeps the band for its member: the same member's next login reconnects it, another member's forgets it", async ({ page }) => {
  const mac = 'C8:4F:0E:3A:7B:93'
  const mobile = '13900001004'
  const token = await newMember(page, mobile)
  await newMember(page, '13900001005')
  await bindOnServer(page, token, mac)
  await openAsReturningUser(page, { token })
  await expect(page.locator('.band__state')).toContainText('未连接')
  await page.evaluate((m) => (window.verdalDev!.band.mac = m), mac)
  await page.locator('.band__left').click()
  await expect(page.getByText('已匹配,返回首页连接')).toBeVisible({ timeout: 15_000 })
  await page.locator('.vd-page--top .vd-sysnav__back').click()
  await expect(page.locator('.band__state')).toContainText('已连接')

  // A locator is looked up again at each use, so this one follows whichever page is on top through
  // settings, login and the mine tab.
  const top = page.locator('.vd-page--top')
  async function logout() {
    await page.locator('.vd-tabbar').getByText('我的', { exact: true }).click()
    await top.getByRole('button', { name: '设置' }).click()
    await top.getByText('退出账号').click()
    await expect(page.locator('.vd-page--top[data-route="pages/index/index"]')).toBeVisible()
    // The band must be seen to disconnect before the next login, or a connection left over from
    // before could pass for a reconnection.
    await expect.poll(() => page.evaluate(() => window.verdalDev!.band.connected)).toBe(false)
  }
  async function login(who: string) {
    await page.locator('.vd-tabbar').getByText('我的', { exact: true }).click()
    await top.getByPlaceholder('请输入账号（手机号）').fill(who)
    await top.getByPlaceholder('请输入密码').fill('secret1')
    await top.locator('[role="checkbox"]').click()
    await top.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.vd-page--top[data-route="pages/mine/index"]')).toBeVisible()
    await page.locator('.vd-tabbar').getByText('首页', { exact: true }).click()
  }

  await logout()
  await login(mobile)
  // Nobody opened the binding page since the logout, so this connection comes from the band that
  // was kept.
  await expect(page.locator('.band__state')).toContainText('已连接')

  await logout()
  await login('13900001005')
  await expect(page.locator('.band__state')).toContainText('未连接')
  // getItem gives null for a missing key, so the entry itself is gone, not just unused.
  expect(await page.evaluate(() => localStorage.getItem('bleDevice'))).toBeNull()
})
