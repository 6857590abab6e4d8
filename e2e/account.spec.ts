/*
 * Drives the account's whole life through the screens: registration, both kinds of login, profile,
 * agreements, deletion, and joining a family pack. The tests act on the top page of the app's
 * stack and wait for its route before touching it, since pages beneath may hold the same fields
 * and buttons. Results are checked twice where it matters, on screen and by asking the back-end
 * directly with the member's token. The `/__dev/` address supplies the SMS codes a phone would
 * receive.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, doubleTap, expectToast, lookFirst, openAsReturningUser, settled } from './support'

/**
 * A locator is looked up afresh at each use, so this means whichever page is on top at that
 * moment, also after a navigation.
 */
const top = (page: Page) => page.locator('.vd-page--top')
/**
 * Waits for the page to arrive, so it doubles as the pause between a tap and the next step; it
 * must be awaited.
 */
const route = (page: Page, r: string) => expect(page.locator(`.vd-page--top[data-route="${r}"]`)).toBeVisible()
const tab = (page: Page, text: string) => page.locator('.vd-tabbar').getByText(text, { exact: true }).click()

/**
 * Asks the back-end instead of the screen. Requests made this way do not go through the app's
 * code, so the token has to be put in the header by hand.
 */
async function profileOf(page: Page, token: string) {
  const res = await page.request.post('/api/user/getUserInfo', { data: {}, headers: { 'X-Auth-Key': token } })
  return (await res.json()) as { code: number; data: any }
}

test('a new member registers, logs out, logs in by SMS code, edits the profile, reads an agreement and deletes the account', async ({ page }) => {
  // The number must be unregistered at the start; the test deletes the account at its end, which
  // leaves it free for another run.
  const mobile = '13912345678'
  await openAsReturningUser(page)
  await route(page, 'pages/index/index')

  // the mine tab sends a logged-out user to the login page
  await tab(page, '我的')
  await route(page, 'pages/login/index')
  await top(page).getByText('新用户注册').click()
  await route(page, 'pages/login/register')
  await expect(top(page).locator('.title')).toHaveText('注册')
  await top(page).getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await top(page).getByText('获取验证码').click()
  await expectToast(page, '请同意用户及隐私协议')
  await top(page).locator('[role="checkbox"]').click()
  await top(page).getByText('获取验证码').click()
  await expectToast(page, '验证码发送成功')
  // The countdown may lose a second before it is read, so both 120 and 119 pass.
  await expect(top(page).locator('.code-btn')).toHaveText(/^剩余 1(20|19)s$/)
  // The code exists only after the send above has succeeded, which is why the toast is awaited
  // first.
  const sms = await (await page.request.get(`/__dev/sms?mobile=${mobile}`)).json()
  await top(page).getByPlaceholder('请输入验证码').fill(sms.data.code)
  await top(page).getByPlaceholder('请输入密码').fill('first-pw1')
  await top(page).getByRole('button', { name: '立即注册' }).click()
  await expectToast(page, '注册成功')
  await route(page, 'pages/login/index') // back after 2 s

  // password login returns to the mine tab that sent the user here
  await top(page).getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await top(page).getByPlaceholder('请输入密码').fill('first-pw1')
  await top(page).locator('[role="checkbox"]').click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await route(page, 'pages/mine/index')
  // The default nickname ends in the last four digits of the mobile: 13912345678 gives 5678.
  await expect(top(page).locator('.head__nick')).toHaveText('用户5678')
  await expect(top(page).locator('.counter__value').nth(2)).toHaveText('￥0')

  // log out from the settings
  await top(page).getByRole('button', { name: '设置' }).click()
  await route(page, 'pages/mine/setting')
  await top(page).getByText('退出账号').click()
  await route(page, 'pages/index/index')
  // Null means the key itself is gone; an emptied token would still come back as a string.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  // log in again by SMS code
  await tab(page, '我的')
  await route(page, 'pages/login/index')
  // Exact, because the text is also part of the button 获取验证码, which a loose match would find too.
  await top(page).getByText('验证码', { exact: true }).click()
  await top(page).getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await top(page).locator('[role="checkbox"]').click()
  await top(page).getByText('获取验证码').click()
  await expectToast(page, '验证码发送成功')
  await top(page).getByPlaceholder('请输入验证码').fill('1234')
  await top(page).getByRole('button', { name: '登录' }).click()
  await route(page, 'pages/mine/index')
  // The app stores the token as JSON, with quotes around it; parsing takes them off, as the
  // request header needs the bare value.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token')))!)

  // edit the profile
  await top(page).locator('.head__me').click()
  await route(page, 'pages/mine/edit')
  // Submitting the untouched form first shows that the avatar is demanded before anything is
  // saved.
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请上传头像')
  // Listening starts before the tap and is awaited after it; the other way round, the event could
  // fire with nobody waiting.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.row').filter({ hasText: '头像' }).locator('.row__value').click()
  await (await chooser).setFiles('public/static/image/login/eye.png')
  // The address from the upload must be in the form before it is submitted, so the test waits for
  // the picture to point at it.
  await expect(top(page).locator('img.avatar')).toHaveAttribute('src', /\/uploads\?name=/)
  await top(page).getByPlaceholder('请输入姓名').fill('李明')
  await top(page).locator('.row').filter({ hasText: '性别' }).locator('.row__value').click()
  const male = page.locator('.van-picker-column__item').filter({ hasText: '男' })
  await lookFirst(male)
  await male.click()
  await page.getByRole('button', { name: '确认' }).click()
  await top(page).locator('.row').filter({ hasText: '生日' }).locator('.row__value').click()
  await lookFirst(page.getByRole('button', { name: '确认' }))
  // Confirmed without moving the wheels, so the date checked next is the picker's starting value.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(top(page).locator('.row').filter({ hasText: '生日' })).toContainText('1990-01-01')
  await top(page).locator('.row').filter({ hasText: '身高' }).locator('input').fill('170.5')
  await top(page).locator('.row').filter({ hasText: '体重' }).locator('input').fill('65')
  await top(page).locator('.row').filter({ hasText: '过往病史' }).locator('.row__value').click()
  await page.locator('.chip').filter({ hasText: '高血压' }).click()
  await page.locator('.history__btn').filter({ hasText: '确定' }).click()
  await expect(top(page).locator('.row').filter({ hasText: '过往病史' }).locator('.row__text')).toHaveText('高血压')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功')
  await route(page, 'pages/mine/index')
  // the mine tab shows the new avatar; the profile holds the form as typed
  await expect(top(page).locator('.head__avatar')).toHaveAttribute('src', /\/uploads\?name=/)
  // Shows the types the back-end keeps: the sex and the history ids are strings, height and weight
  // are numbers although they were typed as text. The family history was never opened and stays an
  // empty string.
  expect((await profileOf(page, token)).data).toMatchObject({
    real_name: '李明',
    sex: '1',
    birthday: '1990-01-01',
    height: 170.5,
    weight: 65,
    medical_history_ids: '1',
    family_history_ids: '',
  })

  // read the user agreement
  await top(page).getByRole('button', { name: '设置' }).click()
  await top(page).getByText('用户协议').click()
  await route(page, 'pages/webs/index')
  await expect(top(page).locator('.vd-sysnav__title')).toHaveText('用户协议')
  await expect(top(page).locator('.rich h3')).toHaveText('Verdal职工健康服务用户协议')
  await page.goBack()
  await route(page, 'pages/mine/setting')

  // delete the account: cancel first, then confirm
  const dialog = page.locator('.van-dialog')
  await top(page).getByText('注销账号').click()
  await expect(dialog).toContainText('确认注销账号?')
  await lookFirst(dialog.getByRole('button', { name: '取消' }))
  await dialog.getByRole('button', { name: '取消' }).click()
  await route(page, 'pages/mine/setting')
  await top(page).getByText('注销账号').click()
  await lookFirst(dialog.getByRole('button', { name: '确定' }))
  await dialog.getByRole('button', { name: '确定' }).click()
  await route(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // The password is the one that worked before, so the refusal comes from the account being gone
  // and not from a wrong password.
  const again = await (await page.request.post(`/api/app/login?mobile=${mobile}&type=1&val=first-pw1`, { data: {} })).json()
  expect(again.msg).toContain('未注册')
})

test('login opened alone relaunches home; leaving it by the back key clears a held token', async ({ page }) => {
  // Here the login page is the first one opened, with no page beneath to return to, so a
  // successful login ends on home rather than on the mine tab as in the test above.
  await openAsReturningUser(page, { path: '/pages/login/index' })
  await route(page, 'pages/login/index')
  // Eleven digits, yet refused: the length alone does not make a valid mobile.
  await top(page).getByPlaceholder('请输入账号（手机号）').fill('12800000000')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).locator('[role="checkbox"]').click()
  await top(page).getByRole('button', { name: '登录' }).click()
  await expectToast(page, '账号格式错误')
  // Only the number is replaced; the password and the tick stay from the first attempt.
  await top(page).getByPlaceholder('请输入账号（手机号）').fill('13800000000')
  await top(page).getByRole('button', { name: '登录' }).click()
  await route(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^"[0-9a-f]+"$/)

  // a held token, the login page on top: the back key leaves without a login
  await page.goto('/pages/login/index')
  await route(page, 'pages/login/index')
  await page.goBack()
  await route(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('server rich text cannot run script, and the web view opens only https (and http in development)', async ({ page }) => {
  // the back-end turned hostile for one configured page
  await page.route('**/api/nologin/getConfigMsg?id=3', (r) =>
    r.fulfill({
      json: {
        code: 200,
        msg: 'success',
        data: {
          title: '用户协议',
          type: 1,
          content:
            '<p id="ok">协议正文</p><script>window.__hit = "script"</script>' +
            '<img id="pic" src="/nothing.png" onerror="window.__hit = \'onerror\'">' +
            '<a id="lnk" href="javascript:window.__hit=\'link\'">链接</a>',
        },
      },
    }),
  )
  const logs: string[] = []
  // Attached before the page is opened, so that no early message is missed.
  page.on('console', (m) => logs.push(m.text()))
  await openAsReturningUser(page, { path: '/pages/webs/index?id=3' })
  // The text has to be there before the checks for absence below, which would also pass on a page
  // still empty.
  await expect(top(page).locator('#ok')).toHaveText('协议正文')
  // Attached rather than visible, since a picture that fails to load may take up no space.
  await expect(top(page).locator('#pic')).toBeAttached()
  expect(await top(page).locator('#pic').getAttribute('onerror')).toBeNull()
  expect(await top(page).locator('#lnk').getAttribute('href')).toBeNull()
  await top(page).locator('#lnk').click()
  await settled(page)
  // The script, the picture's error handler and the link would all set this one variable, so
  // undefined covers the three.
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
  expect(await top(page).locator('script').count()).toBe(0)

  await page.goto('/pages/webs/index?url=' + encodeURIComponent('javascript:alert(1)'))
  await route(page, 'pages/webs/index')
  await expect(top(page).locator('iframe')).toHaveCount(0)
  // A count of zero frames is true at once, even before the page has looked at the address; the
  // logged refusal shows that it did. The message arrives on its own time, hence the poll.
  await expect.poll(() => logs.some((l) => l.includes('only https'))).toBe(true)
})

test('the demo member sees the family box with the abnormal member first', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page) })
  await route(page, 'pages/index/index')
  await tab(page, '我的')
  await route(page, 'pages/mine/index')
  // Given a list, toHaveText checks the number and the order of the names too: 父亲 has to stand
  // before 自己.
  await expect(top(page).locator('.member__name')).toHaveText(['父亲', '自己', '妻子', '待添加'])
  await top(page).locator('.family__more').click()
  await expect(page).toHaveURL(/\/pages\/distr\/family\/index\?family_id=1$/)
})

test('a member opening the mine tab with a family id is shown the inviter and joins the pack', async ({ page }) => {
  const mobile = '13912340001'
  // The account is made through the back-end, in the order it needs: ask for a code, read it,
  // register with it. The screens for this are covered by the first test.
  await page.request.post(`/api/app/sendcode?mobile=${mobile}`, { data: {} })
  const sms = await (await page.request.get(`/__dev/sms?mobile=${mobile}`)).json()
  await page.request.post(`/api/app/register?mobile=${mobile}&pwd=pw123456&code=${sms.data.code}`, { data: {} })
  const token = await demoToken(page, mobile, 'pw123456')
  // the holder of pack 1 (the demo member) invites the new member first
  const holder = { 'X-Auth-Key': await demoToken(page) }
  // The invitation takes a user id, not a mobile, so the holder looks the new member up first.
  const found = await (await page.request.get(`/api/family/getUserInfo?mobile=${mobile}`, { headers: holder })).json()
  const added = await page.request.post('/api/family/addMember', { headers: holder, data: { family_id: 1, alias_name: '同事', user_id: found.data.id } })
  // The outcome is read from the `code` in the body, not from the HTTP status. Without the
  // invitation the dialog below would have nothing to show.
  expect((await added.json()).code).toBe(200)
  await openAsReturningUser(page, { token, path: '/pages/mine/index?family_id=1' })
  const dialog = page.locator('.invite')
  await expect(dialog).toContainText('手机号：13800000000的用户邀请您体验家庭服务包，并共享您的健康数据')
  await dialog.getByRole('button', { name: '同意' }).click()
  await expectToast(page, '加入成功')
  await expect(dialog).toBeHidden()
  // the pack just joined shows at once
  await expect(top(page).locator('.member__name').first()).toBeVisible()
  const pack = await (await page.request.get('/api/family/getBasics', { headers: { 'X-Auth-Key': token } })).json()
  expect(pack.data).toMatchObject({ id: 1 })

  // joined: the same address offers the invitation no more, nor does it to the pack's holder
  await page.reload()
  await expect(top(page).locator('.member__name').first()).toBeVisible()
  // A dialog not yet drawn counts as hidden, so the page must come to rest before its absence
  // means anything.
  await settled(page)
  await expect(dialog).toBeHidden()
  // A page opened from the browser gets a context of its own, so the holder's token does not
  // overwrite the member's in shared storage.
  const holderPage = await page.context().browser()!.newPage()
  await openAsReturningUser(holderPage, { token: holder['X-Auth-Key'], path: '/pages/mine/index?family_id=1' })
  await expect(holderPage.locator('.member__name').first()).toBeVisible()
  await settled(holderPage)
  await expect(holderPage.locator('.invite')).toBeHidden()
  await holderPage.close()
})

test('a double tap on "登录" logs in once and opens nothing of the mine tab beneath', async ({ page }) => {
  await openAsReturningUser(page)
  await route(page, 'pages/index/index')
  await tab(page, '我的')
  await route(page, 'pages/login/index')
  const logins: string[] = []
  // Counts requests as they are sent, so a second login shows even if its answer changes nothing
  // on screen.
  page.on('request', (r) => r.url().includes('/api/app/login') && logins.push(r.url()))
  await top(page).getByPlaceholder('请输入账号（手机号）').fill('13800000000')
  await top(page).getByPlaceholder('请输入密码').fill('123456')
  await top(page).locator('[role="checkbox"]').click()
  await doubleTap(page, top(page).getByRole('button', { name: '登录' }), 150)
  await route(page, 'pages/mine/index')
  await settled(page)
  // The same check again once the page is at rest: a page opened by the second tap could arrive
  // after the first check had passed.
  await route(page, 'pages/mine/index')
  expect(logins).toHaveLength(1)
  // A page opened by the second tap would add an entry, and the length keeps counting it even
  // after a step back.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3)
})
