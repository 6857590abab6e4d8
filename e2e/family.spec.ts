/*
 * Plays whole flows through the app as promoter, pack holder, invited member and staff, and checks
 * both the pages and what reaches the server. Members who buy, bind or accept are newly
 * registered, while the promoter and staff tests use seeded accounts whose starting counts the
 * assertions rely on. Several tests double-tap a button and then count requests, dialogs or saves,
 * to prove that the action ran once. Others hold back or replace an answer, or run the clock by
 * hand, to look at the states in between.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, doubleTap, expectAccessible, expectToast, freshMember, inPlace, lookFirst, openAsReturningUser, settled, topPage } from './support'

// Seed users of a promoter, the family pack with its members' portraits, and the staff team.

const AGENT = '13800000003'
/**
 * Writes a picture to test-results for a person to look at; no assertion compares it, and a later
 * run overwrites the same name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/family-${name}.png` })

test('a promoter makes a user a seed user after confirming, and a seed user stays fixed', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page, AGENT), path: '/pages/distr/seedList/list' })
  const list = topPage(page, 'pages/distr/seedList/list')
  // The first tab lists both kinds: 2 fixed seed users and 3 others make 5. One conversion below
  // turns that into 3 and 2, and the total after the reload is still 5.
  await expect(list.locator('.seed-item')).toHaveCount(5)
  await expect(list.getByRole('button', { name: '不可修改' })).toHaveCount(2)
  await shot(page, 'seed-list')
  await expectAccessible(page)

  await list.getByRole('tab', { name: '非种子用户' }).click()
  await expect(list.locator('.seed-item')).toHaveCount(3)
  // This locator means whichever row is first at the time of use. Once the converted user leaves
  // the tab it would point to someone else, so the name is read now and used to find the user
  // afterwards.
  const first = list.locator('.seed-item').first()
  const name = (await first.locator('.seed-item__name').textContent())!
  // a cancelled confirmation sends nothing
  const dialog = page.locator('.van-dialog')
  await first.getByRole('button', { name: '设定用户' }).click()
  await lookFirst(dialog.getByRole('button', { name: '取消' }))
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(list.locator('.seed-item')).toHaveCount(3)
  // The double tap must open a single confirmation; a second dialog would make the count below
  // fail.
  await first.getByRole('button', { name: '设定用户' }).dblclick()
  await expect(dialog).toHaveCount(1)
  await lookFirst(dialog.getByRole('button', { name: '确定' }))
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.seed-item')).toHaveCount(2)
  await expect(list.getByText(name)).toHaveCount(0)

  // exact is needed because "种子用户" is also part of "非种子用户", and a loose match would find both
  // tabs.
  await list.getByRole('tab', { name: '种子用户', exact: true }).click()
  await expect(list.locator('.seed-item')).toHaveCount(3)
  await expect(list.locator('.seed-item').filter({ hasText: name }).getByRole('button', { name: '不可修改' })).toBeVisible()
  await list.getByRole('button', { name: '规则说明' }).click()
  await expect(page.locator('.rules')).toContainText('种子用户一经设定，不可修改或删除')
  await shot(page, 'seed-rules')
  await page.reload()
  await expect(topPage(page, 'pages/distr/seedList/list').locator('.seed-item')).toHaveCount(5)
})

test('a member buys the family month pack, pays it, and from the mine tab invites a member into the pack', async ({ page }) => {
  // The relative needs an account before the invitation, which is addressed to a registered
  // mobile.
  const relative = await freshMember(page)
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/goodsDetail/index?goodsId=5' })
  const detail = topPage(page, 'pages/goodsDetail/index')
  await expect(detail.locator('.name')).toContainText('家庭')
  await detail.locator('.bar-box__pay').click()
  const checkout = topPage(page, 'pages/createOrder/index')
  await expect(checkout.locator('.prices__total')).toHaveText('￥79.90')
  const pay = checkout.locator('.bar__pay')
  await lookFirst(pay) // the checkout came up under the finger that tapped "立即支付"
  await pay.click()
  const confirm = checkout.locator('.vd-pay__btn')
  await lookFirst(confirm)
  await confirm.click()
  // The points are the whole yuan of the price: 79.90 paid gives 79.
  await expect(topPage(page, 'pages/paySuccess/index').locator('.gift__text').first()).toHaveText('您获得79积分，可以参与抽奖和商品兑换')

  // A full page load, so the mine tab gets the new pack from the server and not from what the
  // checkout left in memory.
  await page.goto('/pages/mine/index')
  const mine = topPage(page, 'pages/mine/index')
  await expect(mine.locator('.family__end')).toHaveText(/^到期时间:\d{4}-\d{2}-\d{2}$/)
  await mine.locator('.family__more').click()
  const pack = topPage(page, 'pages/distr/family/index')
  // The buyer is the first member and two places remain, so the month pack holds three people.
  await expect(pack.locator('.member')).toHaveCount(1)
  await expect(pack.locator('.add')).toHaveText('添加(还剩2人)')
  await pack.locator('.add').click()
  const add = topPage(page, 'pages/distr/family/add')
  await add.getByPlaceholder('请填写关联对象昵称，例：父亲').fill('母亲')
  await add.getByPlaceholder('请输入手机号码').fill(relative.mobile)
  await add.getByRole('button', { name: '绑定' }).click()
  await expectToast(page, '邀请已发送')
  await expect(add.getByRole('button', { name: '邀请' })).toBeVisible()
  await shot(page, 'bought-add')
})

test('the holder binds a member, who stays pending until they accept; then the holder sees their portrait', async ({ page, browser }) => {
  const { mobile, token: memberToken } = await freshMember(page)
  const owner = await freshMember(page)
  const holder = owner.token
  // The pack is created straight through a dev endpoint, which spares this test the purchase. Its
  // two places are those besides the holder's own, and its id goes into the invitation address
  // below.
  const { data: fam } = await (await page.request.post('/__dev/family', { data: { mobile: owner.mobile, places: 2 } })).json()
  await openAsReturningUser(page, { token: holder, path: '/pages/distr/family/index' })
  const pack = topPage(page, 'pages/distr/family/index')
  await expect(pack.locator('.member')).toHaveCount(1)
  await expect(pack.locator('.member').first()).toContainText('本人')
  await expect(pack.locator('.add')).toHaveText('添加(还剩2人)')
  await shot(page, 'pack')
  await expectAccessible(page)
  await pack.locator('.add').click()

  const add = topPage(page, 'pages/distr/family/add')
  // The checks run one at a time: with both fields empty the nickname is reported, and the number
  // only once a nickname is there.
  await add.getByRole('button', { name: '绑定' }).click()
  await expectToast(page, '请输入昵称')
  await add.getByPlaceholder('请填写关联对象昵称，例：父亲').fill('表弟')
  // Eleven digits, so the length is right and the refusal is about the form of the number.
  await add.getByPlaceholder('请输入手机号码').fill('12345678901')
  await add.getByRole('button', { name: '绑定' }).click()
  await expectToast(page, '手机号格式错误')
  await add.getByPlaceholder('请输入手机号码').fill(mobile)
  const sent: string[] = []
  // Registered after the refused attempts and before the double tap, so the list holds only what
  // the double tap sent. The && keeps other requests out.
  page.on('request', (r) => r.url().includes('/api/family/addMember') && sent.push(r.url()))
  await add.getByRole('button', { name: '绑定' }).dblclick()
  await expectToast(page, '邀请已发送')
  await expect(add.getByRole('button', { name: '邀请' })).toBeVisible()
  expect(sent).toHaveLength(1)
  await expectAccessible(page)
  await shot(page, 'add')

  // not a member yet: the portrait is refused until the invitation is accepted
  const api = (path: string, token: string, data: object = {}) =>
    page.request.post(path, { data, headers: { 'X-Auth-Key': token } }).then((r) => r.json())
  // The holder looks up the member's id by mobile. It serves twice: for the portrait that is
  // refused now and for the address of the one that opens later.
  const memberId = (await (await page.request.get(`/api/family/getUserInfo?mobile=${mobile}`, { headers: { 'X-Auth-Key': holder } })).json()).data.id
  expect(await api('/api/user_portrait/basicsInfo', holder, { user_id: memberId })).toMatchObject({ code: 400 })

  // browser.newPage makes a context of its own, so the member's login does not touch the holder's
  // storage, and both can be signed in at once.
  const other = await browser.newPage()
  // The family_id in the address is what brings up the invitation on the mine tab.
  await openAsReturningUser(other, { token: memberToken, path: `/pages/mine/index?family_id=${fam.id}` })
  await inPlace(other.locator('.invite'))
  await other.locator('.invite').getByRole('button', { name: '同意' }).click()
  await expectToast(other, '加入成功')
  // the member's own figures give the BMI shown to the holder
  expect(await api('/api/user/perfectUserInfo', memberToken, { head_img: '/min-app/mine/avatar-demo.png', real_name: '李强', sex: '1', birthday: '1990-01-01', height: '170', weight: '65', medical_history_ids: '1', family_history_ids: '' })).toMatchObject({ code: '200' })
  await other.close()

  // The holder's page was loaded before the acceptance, so it is loaded again; one of the two
  // places is now taken.
  await page.goto('/pages/distr/family/index')
  await expect(topPage(page, 'pages/distr/family/index').locator('.add')).toHaveText('添加(还剩1人)')
  const again = topPage(page, 'pages/distr/family/index')
  // The row is found by the nickname the holder typed, not by the real name the member saved.
  const member = again.locator('.member').filter({ hasText: '表弟' })
  await member.getByRole('button', { name: '查看画像' }).click()
  // The question mark is escaped because it is a regular expression operator, and the $ makes sure
  // the id ends there, so that 12 does not pass for 123.
  await expect(page).toHaveURL(new RegExp(`/pages/distr/family/portrait\\?user_id=${memberId}$`))
  const portrait = topPage(page, 'pages/distr/family/portrait')
  await expect(portrait.locator('.block__value').first()).toContainText('22.49')
  await expect(portrait.locator('.block__tag')).toHaveText('正常')
  await expect(portrait.locator('.tile')).toHaveCount(6)
  await shot(page, 'portrait')
  await expectAccessible(page)
  // The member's id is in the address, so the portrait must survive a reload without coming
  // through the pack page.
  await page.reload()
  await expect(topPage(page, 'pages/distr/family/portrait').locator('.block__value').first()).toContainText('22.49')
})

test('a member without an invitation is refused the pack and its portraits', async ({ page }) => {
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/mine/index?family_id=1' })
  await expectToast(page, '您没有该家庭服务包的邀请')
  // The same refusal is checked at the API, and so is the portrait below: the page's toast alone
  // would not show that the server turns the member away.
  const res = await (await page.request.get('/api/family/invite?family_id=1', { headers: { 'X-Auth-Key': token } })).json()
  expect(res).toMatchObject({ code: 400, msg: '您没有该家庭服务包的邀请' })
  const portrait = await (await page.request.post('/api/user_portrait/basicsInfo', { data: { user_id: 1 }, headers: { 'X-Auth-Key': token } })).json()
  expect(portrait.code).toBe(400)
})

test('enterprise staff create a team once, and then see its day', async ({ page }) => {
  // This account must start without a team, as the test waits for the creation form; the team it
  // creates stays on the server.
  const token = await demoToken(page, '13800000004')
  let info = 0
  let answer!: () => void
  // answer() opens this gate. Only the first request waits for it; info is counted up on each
  // call, so later ones go straight through.
  const held = new Promise<void>((res) => (answer = res))
  await page.route('**/api/team/getteaminfo', async (r) => {
    // the first answer is held back: until it arrives neither the form nor a team shows
    if (info++ === 0) await held
    await r.continue()
  })
  // The wait has to be set up before the page opens, or the request could be over before anyone
  // listens. Awaiting it later proves that the page has asked and is still without an answer when
  // the form is checked to be absent.
  const asked = page.waitForRequest('**/api/team/getteaminfo')
  await openAsReturningUser(page, { token, path: '/pages/enterpriseData/index' })
  const team = topPage(page, 'pages/enterpriseData/index')
  await asked
  await expect(team).toBeVisible()
  await expect(team.locator('.create')).toHaveCount(0)
  answer()
  await expect(team.locator('.create')).toBeVisible()
  await expectAccessible(page)
  await team.getByPlaceholder('请输入名称').fill('金陵健步队')
  await team.getByRole('button', { name: '团队类型' }).click()
  await lookFirst(page.locator('.van-picker').getByRole('button', { name: '保存' }))
  // The picker is saved without being moved, so its preselected entry is taken: "企业", which is
  // sent as type '1' below.
  await page.locator('.van-picker').getByRole('button', { name: '保存' }).click()
  await expect(team.locator('.create__select')).toContainText('企业')
  await shot(page, 'team-form')
  const sent: string[] = []
  page.on('request', (r) => r.url().includes('/api/team/createteam') && sent.push(r.postData() ?? ''))
  await team.getByRole('button', { name: '保存' }).dblclick()
  await expectToast(page, '创建成功')
  await expect(team.locator('.bar__title')).toHaveText('金陵健步队')
  // One entry means that the double tap sent one request. The body is compared as text, so the
  // order of the keys counts too.
  expect(sent).toEqual([JSON.stringify({ name: '金陵健步队', type: '1' })])
  await expect(team.locator('.head__count')).toHaveText('1人')
  await expect(team.locator('.rate__row').first()).toContainText('达标0人')
  await team.getByRole('tab', { name: '团队数据' }).click()
  await expect(team.getByRole('tab', { name: '团队数据' })).toHaveAttribute('aria-selected', 'true')
  // The loading toast goes first, so that it is neither in the picture nor in the accessibility
  // check.
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 3000 })
  await shot(page, 'team')
  await expectAccessible(page)
  // After the reload the name can only come from the server, which shows that the team was stored.
  await page.reload()
  await expect(topPage(page, 'pages/enterpriseData/index').locator('.bar__title')).toHaveText('金陵健步队')
})

test('the demo member sees the staff team with its goal counts; a failed load shows no form', async ({ page }) => {
  const token = await demoToken(page)
  // Answered in the browser without reaching the server. The HTTP status is a normal 200; the
  // failure is in the body's code, as this API reports it.
  await page.route('**/api/team/getteaminfo', (r) => r.fulfill({ json: { code: 400, msg: '网络繁忙', data: null } }))
  await openAsReturningUser(page, { token, path: '/pages/enterpriseData/index' })
  const team = topPage(page, 'pages/enterpriseData/index')
  await expect(team.getByText('团队信息加载失败')).toBeVisible()
  await expect(team.locator('.create')).toHaveCount(0)
  // The replacement must be removed before the retry, or the reload button would get the same
  // failure again.
  await page.unroute('**/api/team/getteaminfo')
  await team.getByRole('button', { name: '重新加载' }).click()
  await expect(team.locator('.bar__title')).toHaveText('维达尔示范健步队')
  await expect(team.locator('.head__count')).toHaveText('4人')
  await expect(team.locator('.rate__row')).toHaveCount(4)
  // the ring is drawn a second after the answer, under the loading indicator
  await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 3000 })
  await shot(page, 'team-demo')
})

test('a promoter saves the seed poster with the QR code at its foot', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page, AGENT), path: '/pages/canvasPage/seed' })
  const poster = topPage(page, 'pages/canvasPage/seed')
  await expect(poster.getByRole('img', { name: '种子用户推广海报' })).toBeVisible()
  // Counts dark pixels in a 128 by 128 square near the foot of the second canvas on the page. The
  // picture data has four bytes per pixel, hence the step of 4, and a pixel counts when red, green
  // and blue are all below 80.
  const dark = await page.evaluate(() => {
    const c = document.querySelectorAll<HTMLCanvasElement>('.vd-page--top canvas')[1]
    const d = c.getContext('2d')!.getImageData(362, 980, 128, 128).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] < 80 && d[i + 1] < 80 && d[i + 2] < 80) n++
    return n
  })
  // The square has 16,384 pixels, so 2000 is about an eighth of it: an empty or plain light area
  // stays far below, while a drawn QR code passes easily.
  expect(dark).toBeGreaterThan(2000)
  await shot(page, 'seed-poster')
  await expectAccessible(page)
  await poster.getByRole('button', { name: '保存图片' }).dblclick()
  await expectToast(page, '保存成功')
  // The album's record shows one save for the double tap, which the toast alone could not tell.
  expect(await page.evaluate(() => window.verdalDev!.album.saves.length)).toBe(1)
})

test('the staff team page left within a second of its answer leaves no loading indicator over the home tab', async ({ page }) => {
  // The clock has to be installed before the page opens, so that the page's timers are the ones
  // runFor can move.
  await page.clock.install()
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/enterpriseData/index' })
  const team = topPage(page, 'pages/enterpriseData/index')
  await expect(team.locator('.bar__title')).toHaveText('维达尔示范健步队')
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible() // the team page's second after its answer
  await team.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // Longer than the team page's one second, so its pending timer would have fired by now and any
  // indicator it put up would show over the home tab.
  await page.clock.runFor(1500)
  await expect(loading).toBeHidden()
})

test('a double tap on "绑定" binds the member once and leaves "邀请" to its own tap', async ({ page }) => {
  const { mobile } = await freshMember(page)
  const owner = await freshMember(page)
  const { data: fam } = await (await page.request.post('/__dev/family', { data: { mobile: owner.mobile, places: 2 } })).json()
  await openAsReturningUser(page, { token: owner.token, path: `/pages/distr/family/add?family_id=${fam.id}` })
  const add = topPage(page, 'pages/distr/family/add')
  await add.getByPlaceholder('请填写关联对象昵称，例：父亲').fill('表弟')
  // WeChat is made available and the next share would succeed, so a second tap that landed on "邀请"
  // would be recorded as a share.
  await page.evaluate(() => Object.assign(window.verdalDev!.wechat, { available: true, nextShare: 'success' }))
  await add.getByPlaceholder('请输入手机号码').fill(mobile)
  // After the binding the button in this place reads "邀请", so the second tap could hit that one
  // instead.
  await doubleTap(page, add.getByRole('button', { name: '绑定' }), 150)
  await expectToast(page, '邀请已发送')
  await settled(page)
  await expect(add.getByRole('button', { name: '邀请' })).toBeVisible()
  // No share was recorded, so the second tap did nothing and the invitation waits for a tap meant
  // for it.
  expect(await page.evaluate(() => window.verdalDev!.wechat.calls.filter((c) => c.method === 'share').length)).toBe(0)
})
