import { expect, test, type Page } from '@playwright/test'
import { demoToken, openAsReturningUser, settled, topPage } from './support'

// Links inside server texts open in the app's own web page, by the web view's rules, never in place of the app.

const OUTSIDE = 'https://health.example.org/guide'

/** Puts a link to OUTSIDE (and one the web view refuses) into the named fields of an answer. */
async function withLinks(page: Page, path: string, fields: string[]) {
  await page.route(OUTSIDE, (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
  await page.route(`**${path}*`, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    for (const f of fields) body.data[f] = `<p><a href="${OUTSIDE}">指南</a> <a href="ftp://files.example.org/x">文件</a></p>` + body.data[f]
    await route.fulfill({ response: res, json: body })
  })
}

for (const [what, path, fields, address, route] of [
  ['goods detail', '/api/goods/getgoodsInfo', ['content'], '/pages/goodsDetail/index?goodsId=3', 'pages/goodsDetail/index'],
  ['motion course', '/api/motion/getMotionInfo', ['content', 'introduce', 'taboo', 'proposal'], '/pages/archives/motionDetail?id=1', 'pages/archives/motionDetail'],
] as const) {
  test(`a link in the ${what} text opens in the app's web page; one it may not open does nothing`, async ({ page }) => {
    await withLinks(page, path, [...fields])
    await openAsReturningUser(page, { token: await demoToken(page), path: address })
    const screen = topPage(page, route)
    const links = screen.getByRole('link', { name: '指南' })
    await expect(links).toHaveCount(fields.length)

    await screen.getByRole('link', { name: '文件' }).first().click()
    await settled(page)
    await expect(screen).toBeVisible()

    await links.last().click()
    const web = topPage(page, 'pages/webs/index')
    await expect(web.locator('iframe')).toHaveAttribute('src', OUTSIDE)
    expect(new URL(page.url()).pathname).toBe('/pages/webs/index')
    await page.goBack()
    await expect(screen).toBeVisible()
  })
}
