import { expect, test, type Page } from '@playwright/test'
import { demoToken, expectAccessible, expectOperable, freshMember, openAsReturningUser, topPage } from './support'

// Every screen of the health archives, knowledge and doctor, mall and referral areas, and the popups
// they open: each tapped control is a named control the keyboard reaches, and axe finds nothing.

/** [address, something the screen shows once it has its data] */
type Screen = [string, string]

async function audit(page: Page, [address, ready]: Screen) {
  await page.goto(address)
  await expect(topPage(page, address.slice(1).split('?')[0]).locator(ready).first()).toBeVisible()
  await expectOperable(page)
  await expectAccessible(page)
}

async function auditAll(page: Page, token: string, screens: Screen[]) {
  await openAsReturningUser(page, { token })
  for (const screen of screens) await test.step(screen[0], () => audit(page, screen))
}

/** Opens a popup with a tap and audits the screen with it. */
async function auditPopup(page: Page, open: () => Promise<void>, shown: string) {
  await open()
  await expect(page.locator(shown).first()).toBeVisible()
  await expectOperable(page)
  await expectAccessible(page)
}

test('the health archive screens', async ({ page }) => {
  const token = await demoToken(page)
  await auditAll(page, token, [
    ['/pages/archives/index', '.source'],
    ['/pages/archives/list', '.btn-small'],
    ['/pages/archives/detail?id=3&type=1', '.sources'],
    ['/pages/archives/manage?id=3', '.task'],
    ['/pages/archives/motion', '.course'],
    ['/pages/archives/motionDetail?id=1', 'video'],
    ['/pages/archives/rest?id=3', '.row__tick'],
    ['/pages/archives/diet?id=3', '.row__tick'],
    ['/pages/archives/badDiet?id=3', '.row__tick'],
    ['/pages/archives/reportList', '.thumbs__img'],
    ['/pages/archives/reportAdd', '.row'],
    ['/pages/archives/inquiriesList', '.btn-small'],
    ['/pages/archives/inquiriesDetail?id=1', 'text=苯磺酸氨氯地平片'],
    ['/pages/archives/remind', '.van-switch'],
    ['/pages/archives/weekly', '.compare'],
    ['/pages/archives/portrait', '.weeks__cell'],
    ['/pages/canvasPage/weekly?total=1&week=0&exceed=0', '.poster__img'],
  ])

  await page.goto('/pages/archives/index')
  const archive = topPage(page, 'pages/archives/index')
  await auditPopup(page, () => archive.getByText('档案进度说明').click(), '.explain-pop')
  await page.locator('.explain-pop').getByRole('button', { name: '关闭' }).click()
  await auditPopup(page, () => archive.getByRole('button', { name: '添加数据：心率' }).click(), '.entry')

  await page.goto('/pages/archives/motion?programmeId=3')
  await auditPopup(page, async () => {}, '.clock-pop')

  await page.goto('/pages/archives/remind')
  const remind = topPage(page, 'pages/archives/remind')
  await remind.getByLabel('出行提醒').click()
  await auditPopup(page, () => remind.locator('.card').nth(6).getByText('重复').click(), '.week__day')
})

test('the knowledge, self-test and video doctor screens', async ({ page }) => {
  const { token } = await freshMember(page) // no membership: the consultation tab offers one
  await auditAll(page, await demoToken(page), [
    ['/pages/knowledge/index', '.list-item'],
    ['/pages/knowledge/search?str=血压', '.list-item'],
    ['/pages/knowledge/detail?id=1', '.list-item'],
    ['/pages/examination/list', '.test'],
    ['/pages/examination/word?id=1', '.word__card'],
    ['/pages/examination/question?id=1', '.card__answer'],
    ['/pages/examination/result?id=1', '.other'],
    ['/pages/examination/record', '.entry__icon'],
    ['/pages/doctor/index', '.doc'],
    ['/pages/doctor/check', '.check'],
  ])

  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('/pages/examination/list')
  const list = topPage(page, 'pages/examination/list')
  await expect(page.locator('.basic').getByText('完善基础信息')).toBeVisible()
  await expectOperable(page)
  await expectAccessible(page)
  await auditPopup(page, () => page.locator('.basic').getByRole('button', { name: /^性别/ }).click(), '.van-picker')
  await expect(list).toBeVisible()

  await page.goto('/pages/doctor/index')
  await auditPopup(page, () => topPage(page, 'pages/doctor/index').getByText('视频咨询').click(), '.offer__panel')
})
