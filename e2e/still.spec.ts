import { expect, test } from '@playwright/test'
import { demoToken, openAsReturningUser, settled } from './support'

// Screens opened by their address as a returning member hold still while their data and pictures
// arrive: every layout shift counted (Chromium marks those of the first half-second as following
// input in a phone-sized context, so its own score would read 0), with the CPU 4× slower.
const SCREENS = [
  '/',
  '/pages/knowledge/index',
  '/pages/knowledge/detail?id=1',
  '/pages/activity/index',
  '/pages/benefitCenter/index',
  '/pages/archives/index',
  '/pages/archives/manage?id=3',
  '/pages/archives/diet?id=3',
  '/pages/archives/motionDetail?id=1',
  '/pages/archives/portrait',
  '/pages/mine/index',
  '/pages/doctor/index',
  '/pages/examination/result?id=1',
  '/pages/createOrder/index?goodsId=1',
]

test('screens opened by their address do not move once drawn', async ({ page, context }) => {
  test.setTimeout(120_000)
  const token = await demoToken(page)
  await context.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const shifts: Record<string, number> = {}
  for (const path of SCREENS) {
    await openAsReturningUser(page, { token, path })
    await page.waitForLoadState('networkidle')
    await settled(page)
    shifts[path] = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  }
  expect(Object.entries(shifts).filter(([, shift]) => shift >= 0.05)).toEqual([])
})
