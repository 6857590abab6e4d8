/*
 * These tests play the referral scheme through its screens: a fresh member signs up, and demo
 * members claim rewards, apply for stock and send invitations. What a screen reports is then
 * compared with the server by direct API calls, which also show that a repeated claim is refused
 * there. Shared cards are read from the calls recorded in verdalDev.wechat, and withWechat must
 * run before the tap that shares. Claims and applications change the demo members' data, so the
 * expected amounts and counts hold for its starting state.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, expectAccessible, doubleTap, expectToast, freshMember, lookFirst, openAsReturningUser, settled, topPage } from './support'

// The referral scheme: signing up for a role, and the operator and province-agent consoles.

const OPERATOR = '13800000002'
const AGENT = '13800000003'

/**
 * The parsed body is returned whole, so callers look at its code and not at the HTTP status. The
 * token is passed in, which lets a test ask as a member other than the one signed in on the page.
 */
const api = async (page: Page, path: string, token: string, data: object = {}) =>
  (await (await page.request.post(path, { data, headers: { 'X-Auth-Key': token } })).json()) as { code: number | string; msg: string; data: any }

/** WeChat is there and the next share goes out, as on a phone with WeChat. */
const withWechat = (page: Page) =>
  page.evaluate(() => Object.assign(window.verdalDev!.wechat, { available: true, nextShare: 'success' }))

/**
 * Calls of other methods are dropped, so an empty list means that no card went out.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window.verdalDev!.wechat.calls as { method: string; args: any }[]).filter((c) => c.method === 'share').map((c) => c.args))

/**
 * Labels run from the province inwards and must reach the last level, because the picker is
 * expected to close by itself after the final one.
 */
async function pickRegion(page: Page, top: ReturnType<typeof topPage>, labels: string[]) {
  await top.locator('.pop__row').filter({ hasText: '地区' }).click()
  const picker = page.locator('.van-cascader')
  for (const l of labels) {
    // The anchors demand the whole label, and :visible leaves out the options of hidden columns.
    // The label goes into the pattern as it is, so it must hold no regex signs.
    const option = picker.locator('.van-cascader__option:visible', { hasText: new RegExp(`^${l}$`) })
    await lookFirst(option) // each column's options come up where the last tap was
    await option.click()
  }
  await expect(picker).toBeHidden()
}

test('a member signs up for a role from the distribution home; a double tap sends one sign-up', async ({ page }) => {
  const { mobile, token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/distr/index' })
  const home = topPage(page, 'pages/distr/index')
  await expect(home.locator('.card')).toHaveCount(4)
  await expectAccessible(page)
  await home.locator('.card').filter({ hasText: '渠道运营商' }).getByText('点击查看').click()

  const word = topPage(page, 'pages/distr/word')
  await expect(word.locator('.sec__title').filter({ hasText: '合作方式' })).toBeVisible()
  await word.getByText('立即报名').click()
  await expect(word.locator('.pop__row')).toHaveCount(1) // the region alone
  await expectAccessible(page)
  await word.getByText('确定').click()
  await expectToast(page, '请选择地区')
  await pickRegion(page, word, ['江苏省', '南京市', '玄武区'])
  // The form shows the city alone, while the full path down to the district is what gets stored,
  // as the check on the address below shows.
  await expect(word.locator('.pop__region')).toHaveText('南京市')
  await word.getByText('确定').dblclick()
  await expectToast(page, '报名成功,等待审核')
  await expect(topPage(page, 'pages/mine/index')).toBeVisible()

  // the application awaits review in the region's province console, once; the member holds no role yet
  const rows = (await api(page, '/api/enterprise/getDistributorList', await demoToken(page, AGENT), { identity: 3, type: 3, pageIndex: 1, pageSize: 50 })).data.rows
  // Matching against an array of one also fixes its length: a second sign-up from the double click
  // would fail here.
  expect(rows.filter((r: any) => r.mobile === mobile)).toMatchObject([{ status: 1, address: '江苏省,南京市,玄武区' }])
  expect((await api(page, '/api/user/getUserInfo', token)).data.distributor).toEqual([])
})

test('the demo operator claims a tier reward once and invites an enterprise with a share card', async ({ page }) => {
  const token = await demoToken(page, OPERATOR)
  // The member's id and the console's id are fetched for the card's path, where they return as
  // parent_id and p_id.
  const me = (await api(page, '/api/user/getUserInfo', token)).data
  const consoleId = (await api(page, '/api/enterprise/getOperatorInfo', token)).data.info.id
  await openAsReturningUser(page, { token, path: '/pages/distr/operator' })
  const top = topPage(page, 'pages/distr/operator')
  await expect(page.locator('.vd-navbar, .vd-page--top').getByText('南京运营中心').first()).toBeVisible()
  await expect(top.locator('.notice')).toContainText('秦淮餐饮')
  await expect(top.locator('.entry')).toHaveCount(5)
  await expectAccessible(page)

  const toB = top.locator('.settle').filter({ hasText: 'toB结算' })
  await toB.locator('.settle__gift').click()
  const popup = page.locator('.claim').filter({ hasText: '1-5个工作日完成' })
  await expect(popup).toContainText('880.00元')
  await expect(popup).toContainText('健康服务包2套')
  await expectAccessible(page)
  await lookFirst(popup.getByText('立即申请'))
  await popup.getByText('立即申请').dblclick()
  await expectToast(page, '申请成功')
  await expect(popup).toBeHidden()
  // The same gift that opened the popup before the claim now answers with a toast.
  await toB.locator('.settle__gift').click()
  await expectToast(page, '暂无可领取的奖励')
  // Asked directly, past the screen, the server refuses the second claim as well.
  expect((await api(page, '/api/enterprise/ApplyOperatorRed', token, { identity: 2, type: '1' })).code).toBe(400)

  await toB.getByText('邀请企业').click()
  const form = top.locator('.pop')
  await expect(form.locator('.pop__title')).toHaveText('邀请企业')
  await expectAccessible(page)
  await form.locator('.pop__row').filter({ hasText: '月卡' }).locator('input').fill('5')
  // A fraction of a card is refused. The form stays open with its other values, so correcting this
  // one field is enough.
  await form.locator('.pop__row').filter({ hasText: '年卡' }).locator('input').fill('1.5')
  await form.getByText('确定').click()
  await expectToast(page, '卡卷格式错误')
  await form.locator('.pop__row').filter({ hasText: '年卡' }).locator('input').fill('1')
  await pickRegion(page, top, ['江苏省', '南京市', '江宁区'])
  await lookFirst(form.getByText('确定'))
  await form.getByText('确定').click()
  await withWechat(page)
  await lookFirst(form.getByText('分享')) // "分享" takes the place of "确定"
  await form.getByText('分享').click()
  await expect(form).toBeHidden()
  const [card] = await shares(page)
  // The invitation's id is not known beforehand, so it is lifted from the path and put back into
  // the expected one; every other part is then compared exactly. Without an id the text would read
  // info_id=undefined and fail.
  const infoId = /info_id=(\d+)&/.exec(card.miniProgram.path)?.[1]
  expect(card.title).toBe('企业健康服务包')
  expect(card.miniProgram.path).toBe(`/distr/pages/word/word?info_id=${infoId}&p_id=${consoleId}&type=1&parent_id=${me.id}`)
})

test('the demo province agent claims a reward and a regional profit share once each and invites an operator', async ({ page }) => {
  const token = await demoToken(page, AGENT)
  await openAsReturningUser(page, { token, path: '/pages/distr/province' })
  const top = topPage(page, 'pages/distr/province')
  await expect(top.locator('.settle')).toHaveCount(5)
  await expect(top.locator('.settle').first()).toContainText('2家')
  await expect(top.locator('.entry').first()).toContainText('南京运营中心')
  await expectAccessible(page)

  const toC = top.locator('.settle').filter({ hasText: 'toC结算' })
  await toC.locator('.settle__gift').click()
  const reward = page.locator('.claim').filter({ hasText: '520.00元' })
  await expect(reward).toContainText('健康服务包1套')
  await lookFirst(reward.getByText('立即申请'))
  await reward.getByText('立即申请').click()
  await expectToast(page, '申请成功')
  await toC.locator('.settle__gift').click()
  await expectToast(page, '暂无可领取的奖励')

  await top.getByText('区域分佣', { exact: true }).last().click()
  const entry = top.locator('.entry').filter({ hasText: '常州运营中心' })
  await entry.getByText('提取分润').click()
  const popup = page.locator('.claim').filter({ hasText: '456.00元' })
  await lookFirst(popup.getByText('立即申请'))
  await popup.getByText('立即申请').dblclick()
  await expectToast(page, '申请成功')
  await expect(popup).toBeHidden()
  // Once the profit is claimed, the entry no longer offers the button.
  await expect(entry.getByText('提取分润')).toBeHidden()
  // The API wants the entry's id, which is looked up by name to repeat the claim directly.
  const regional = (await api(page, '/api/enterprise/getDistributorList', token, { identity: 3, type: 3, pageIndex: 1, pageSize: 50 })).data.rows.find((r: any) => r.name === '常州运营中心')
  expect((await api(page, '/api/enterprise/ApplyExtractProfit', token, { id: regional.id, type: 1 })).code).toBe(400)

  await top.locator('.settle').first().getByText('邀请运营商').click()
  await expect(top.locator('.pop__title')).toHaveText('邀请运营商')
  await pickRegion(page, top, ['江苏省', '苏州市', '姑苏区'])
  await lookFirst(top.locator('.pop').getByText('确定'))
  await top.locator('.pop').getByText('确定').click()
  await withWechat(page)
  await lookFirst(top.locator('.pop').getByText('分享'))
  await top.locator('.pop').getByText('分享').click()
  const [card] = await shares(page)
  expect(card.title).toBe('@你 邀您成为运营商')
  // An operator is invited with type=2, an enterprise above with type=1.
  expect(card.miniProgram.path).toMatch(/&type=2&parent_id=\d+$/)
})

test('the personal sharing page, the enterprise console with a stock application, and the reward list', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page, '13800000001'), path: '/pages/distr/personal' })
  const personal = topPage(page, 'pages/distr/personal')
  await expect(personal.locator('.seed__count')).toHaveText('230/200单')
  await expectAccessible(page)

  const token = await demoToken(page, '13800000004')
  // The app keeps its token as JSON. Replacing it here and then loading a new address starts the
  // app as the enterprise's member.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('/pages/distr/enterprise')
  const ent = topPage(page, 'pages/distr/enterprise')
  await expect(ent.locator('.rec')).toHaveCount(10)
  await ent.getByText('申请采购', { exact: true }).first().click()
  // The anchor takes the row that begins with "年卡", not one that merely mentions it.
  await ent.locator('.pop__row').filter({ hasText: /^年卡/ }).locator('input').fill('2')
  await expectAccessible(page)
  await ent.locator('.pop').getByText('确定').dblclick()
  await expectToast(page, '申请成功')
  await expect(ent.locator('.pop')).toBeHidden()
  const list = await (await page.request.post('/api/enterprise/purchaseList', { data: { page: 1, limit: 10, id: (await (await page.request.post('/api/enterprise/getEnterpriseInfo', { data: {}, headers: { 'X-Auth-Key': token } })).json()).data.info.id }, headers: { 'X-Auth-Key': token } })).json()
  // The count is the total, not the rows of this page, which stops at 10. A second application
  // from the double click would make it 14.
  expect(list.data.count).toBe(13)

  await page.goto('/pages/distr/enterpriseList')
  await expect(topPage(page, 'pages/distr/enterpriseList').locator('.card')).toHaveCount(1)
  await expectAccessible(page)
})

test('a double tap on "确定" of an invitation sends no card: "分享" that takes its place waits for its own tap', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page, OPERATOR), path: '/pages/distr/operator' })
  const top = topPage(page, 'pages/distr/operator')
  await top.locator('.settle').filter({ hasText: 'toB结算' }).getByText('邀请企业').click()
  const form = top.locator('.pop')
  await form.locator('.pop__row').filter({ hasText: '月卡' }).locator('input').fill('2')
  await pickRegion(page, top, ['江苏省', '南京市', '江宁区'])
  // WeChat is switched on before the double tap on purpose: a card sent by the second tap would
  // then be recorded, and the 0 below cannot come from WeChat being absent.
  await withWechat(page)
  await lookFirst(form.getByText('确定'))
  await doubleTap(page, form.getByText('确定'), 150)
  await expect(form.getByText('分享')).toBeVisible()
  await settled(page)
  // A share closes the form, so its staying open is a second sign that none was made.
  await expect(form).toBeVisible()
  expect(await shares(page)).toHaveLength(0)
  await lookFirst(form.getByText('分享'))
  await form.getByText('分享').click()
  await expect(form).toBeHidden()
  // The tap meant for "分享" does send its card, so the button was held back for a while and not
  // dead.
  expect(await shares(page)).toHaveLength(1)
})
