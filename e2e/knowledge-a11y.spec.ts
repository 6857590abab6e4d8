/*
 * Opens each listed screen as the demo member and runs the accessibility rules on it, one named
 * step per screen so that a failure tells which it was.
 */
import { test } from '@playwright/test'
import { demoToken, expectAccessible, openAsReturningUser, topPage } from './support'

const SCREENS = [
  'pages/knowledge/index',
  'pages/knowledge/search?str=血压',
  'pages/knowledge/detail?id=1',
  'pages/examination/list',
  'pages/examination/word?id=1',
  'pages/examination/question?id=1',
  'pages/examination/result?id=1',
  'pages/examination/record',
  'pages/doctor/index',
]

test('the knowledge, self-test and doctor screens pass the accessibility rules', async ({ page }) => {
  const token = await demoToken(page)
  for (const path of SCREENS) {
    await test.step(path, async () => {
      await openAsReturningUser(page, { token, path: '/' + path })
      // Only the part before "?" is the route. Waiting for content keeps the rules from passing on
      // a blank page.
      await topPage(page, path.split('?')[0]).locator('img, .list-item, .card, .test, .entry').first().waitFor()
      await expectAccessible(page)
    })
  }
})
