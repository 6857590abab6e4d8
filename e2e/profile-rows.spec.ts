/*
 * Both pickers of the profile page are opened by tapping the label and closed with "取消", which
 * leaves the profile as it was; the birthday picker is then opened again by keyboard.
 */
import { expect, test } from '@playwright/test'
import { demoToken, lookFirst, openAsReturningUser, topPage } from './support'

test('the whole sex and birthday rows open their pickers, by a tap on the label or by the keyboard', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/mine/edit' })
  const edit = topPage(page, 'pages/mine/edit')
  // The stored birthday shows that the member's data has arrived before the first tap.
  await expect(edit.locator('.row', { hasText: '生日' })).toContainText('1988-06-15')

  await edit.locator('.row__label', { hasText: '性别' }).click()
  // Both popups have a "取消" button, so each is told apart by its content.
  const sex = page.locator('.van-popup').filter({ has: page.locator('.van-picker-column__item', { hasText: '男' }) })
  await lookFirst(sex.getByRole('button', { name: '取消' }))
  await sex.getByRole('button', { name: '取消' }).click()
  await expect(sex).toBeHidden()

  await edit.locator('.row__label', { hasText: '生日' }).click()
  const birthday = page.locator('.van-popup').filter({ hasText: '选择生日' })
  await lookFirst(birthday.getByRole('button', { name: '取消' }))
  await birthday.getByRole('button', { name: '取消' }).click()
  // It must be closed here, or the last check could pass on a popup left open.
  await expect(birthday).toBeHidden()

  await edit.getByRole('button', { name: /^生日/ }).focus()
  await page.keyboard.press('Enter')
  await expect(birthday).toBeVisible()
})
