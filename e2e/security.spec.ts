/*
 * Makes the page load a picture and fetch from foreign hosts, and expects the browser's content
 * security policy to block and report both.
 */
import { expect, test } from '@playwright/test'
import { openAsReturningUser, topPage } from './support'

test('the built app refuses pictures and connections to hosts it was not configured for', async ({ page }) => {
  const violations: string[] = []
  await page.exposeFunction('reportViolation', (d: string) => violations.push(d))
  // An init script runs ahead of the page's own scripts, so violations during the start are heard
  // too.
  await page.addInitScript(() => document.addEventListener('securitypolicyviolation', (e) => (window as any).reportViolation(e.effectiveDirective + ' ' + e.blockedURI)))
  await openAsReturningUser(page)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  const fetched = await page.evaluate(async () => {
    const img = new Image()
    img.src = 'https://pictures.elsewhere.example/a.png'
    document.body.append(img)
    return fetch('https://api.elsewhere.example/steal').then(
      () => 'sent',
      () => 'refused',
    )
  })
  expect(fetched).toBe('refused')
  const ours = () => violations.filter((v) => v.includes('elsewhere.example')).sort()
  // Polled because the reports arrive asynchronously; sorted because their order may vary.
  await expect.poll(ours).toEqual(['connect-src https://api.elsewhere.example/steal', 'img-src https://pictures.elsewhere.example/a.png'])
})
