/*
 * Walks the knowledge pages as a visitor and as a member: paging, refreshing, labels and
 * searching, then reading, liking and sharing an article. The visitor test collects the list's
 * request bodies, so it can tell which pages were asked for and not just how many rows are shown.
 * The member test compares what the screen shows with the share call and with the profile the
 * server returns.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, freshMember, loadedRows, openAsReturningUser, pullDown, settled, topPage } from './support'

const TAB = 'pages/knowledge/index'
const SEARCH = 'pages/knowledge/search'
const DETAIL = 'pages/knowledge/detail'

/** Scrolls the top page to its end until the list holds `rows` rows. */
async function scrollTo(page: Page, route: string, rows: number) {
  // Scroll and count are retried together, because newly loaded rows push the list's end out of
  // view again.
  await expect(async () => {
    await topPage(page, route).locator('.list-end').scrollIntoViewIfNeeded()
    // The count must match exactly, so callers go one page at a time: from 10 to 20, then to 25.
    expect(await loadedRows(topPage(page, route))).toBe(rows)
  }).toPass()
}

test('a visitor pages the recommended list to its end, changes label and searches', async ({ page }) => {
  const pages: unknown[] = []
  // Listening starts before the page opens, so the request for page 1 is in the record.
  page.on('request', (r) => r.url().endsWith('/api/essay/getEssayLabelIdList') && pages.push(r.postDataJSON()))
  await openAsReturningUser(page, { path: '/' + TAB })
  const tab = topPage(page, TAB)
  await expect.poll(() => loadedRows(tab)).toBe(10)
  await scrollTo(page, TAB, 20)
  await scrollTo(page, TAB, 25)
  await settled(page)
  expect(pages.map((b: any) => b.page)).toEqual([1, 2, 3]) // 25 recommended articles: nothing after page 3

  // The list goes back to its top first, since pulling down refreshes only from there.
  await tab.locator('.vd-page__scroll').evaluate((e) => e.scrollTo(0, 0))
  await pullDown(page, '.vd-page--top .article-list')
  await expect.poll(() => loadedRows(tab)).toBe(10) // page 1 alone again
  await expect(tab.locator('.vd-refresh--open')).toHaveCount(0)

  await tab.getByText('睡眠心理').click()
  await expect(tab.locator('.list-item')).toHaveCount(5)
  await expect(tab.locator('.list-item').first()).toContainText('失眠多梦')

  // The "&" is the point of this text: left unencoded in the address, it would end the str
  // parameter after "血压 ".
  await tab.locator('input').fill('血压 & 心率')
  await tab.locator('input').press('Enter')
  const search = topPage(page, SEARCH)
  await expect(search.locator('.list-empty')).toContainText('哎呀 ~ 还没有数据')
  await expect(search.locator('input')).toHaveValue('血压 & 心率')
  await page.reload() // the address holds the search, decoded once
  await expect(topPage(page, SEARCH).locator('input')).toHaveValue('血压 & 心率')
  await topPage(page, SEARCH).locator('input').fill('血压')
  await topPage(page, SEARCH).locator('.search-c__icon').click()
  await expect(topPage(page, SEARCH).locator('.list-item')).toHaveCount(2)
  await expect(topPage(page, SEARCH).locator('.list-empty')).toHaveCount(0)
  await page.reload() // and follows a new one
  await expect(topPage(page, SEARCH).locator('input')).toHaveValue('血压')

  // opening an article needs a login
  await topPage(page, SEARCH).locator('input').fill('血压')
  await topPage(page, SEARCH).locator('input').press('Enter')
  await topPage(page, SEARCH).locator('.list-item').first().click()
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
})

test('a member reads an article, likes it once for points, shares it and follows a related one', async ({ page }) => {
  const { mobile, token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/' + TAB })
  await topPage(page, TAB).locator('.list-item').first().click()
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('.detail__title')).toHaveText('血压偏高别紧张，这5个生活习惯帮你稳住血压')
  await expect(detail.locator('.detail__body')).toContainText('控制食盐摄入')
  // Read after the title and body have appeared and before the tap, as the base for the comparison
  // below.
  const likes = Number(await detail.locator('.actions__likes').textContent())
  // Two quick taps must count as one like: from 12 the number goes to 13, neither to 14 nor back
  // to 12.
  await detail.locator('.actions__item').nth(1).dblclick()
  await expect(detail.locator('.actions__points')).toHaveText('积分+10')
  await expect(detail.locator('.actions__likes')).toHaveText(String(likes + 1))

  // The share outcome has to be in place before the tap, which uses it at once.
  await page.evaluate(() => Object.assign(window.verdalDev!.wechat, { available: true, nextShare: 'success' }))
  await detail.getByText('分享').click()
  await expectToast(page, '分享成功')
  const shares = await page.evaluate(() => window.verdalDev!.wechat.calls.filter((c: any) => c.method === 'share'))
  // The member's id comes from the server, to be compared with the parent_id in the shared path.
  const profile = await (await page.request.post('/api/user/getUserInfo', { headers: { 'X-Auth-Key': token }, data: {} })).json()
  expect(profile.data.mobile).toBe(mobile)
  expect((shares.at(-1)?.args as { miniProgram: { path: string } }).miniProgram.path).toBe(`/pages/preachDetail/preachDetail?id=1&parent_id=${profile.data.id}`)

  // Kept before the tap, because the next page brings a related list of its own.
  const related = await detail.locator('.list-item .list-item__title').first().textContent()
  await detail.locator('.list-item').first().click()
  await expect(topPage(page, DETAIL).locator('.detail__title')).toHaveText(related!)
  await page.goBack() // the related article replaced the first one
  await expect(topPage(page, TAB)).toBeVisible()
})
