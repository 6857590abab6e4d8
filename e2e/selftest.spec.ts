/*
 * Drives the self-test from the list through the intro and questions to the result, then from the
 * records back to a result. The first test uses a fresh member, so that the basic information form
 * appears and the record count starts at nothing; the second needs the demo member's long list of
 * records. The page clock is controlled in the first test alone.
 */
import { expect, test } from '@playwright/test'
import { demoToken, expectToast, freshMember, lookFirst, openAsReturningUser, topPage } from './support'

const LIST = 'pages/examination/list'
const QUESTION = 'pages/examination/question'
const RESULT = 'pages/examination/result'
const RECORD = 'pages/examination/record'

test('a new member gives the basic information, takes a self-test to its result and finds it in the records', async ({ page }) => {
  await page.clock.install() // so the test can move the page past the second "提交" holds off a repeat
  const submissions: unknown[] = []
  // Listens before the app is opened and keeps each posted body, so that both the number of
  // submissions and the score sent can be checked at the end.
  page.on('request', (r) => r.url().endsWith('/api/selftest/requestSelftestData') && submissions.push(r.postDataJSON()))
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/' + LIST })
  const list = topPage(page, LIST)
  await expect(list.getByText('完善基础信息')).toBeVisible()
  await list.locator('.basic__submit').click()
  await expectToast(page, '请选择出生年月')
  await list.locator('.basic__field').first().click()
  await lookFirst(page.locator('.van-picker__confirm').first())
  await page.locator('.van-picker__confirm').first().click()
  // A height of 0 is filled in, not left empty, to reach the greater-than-zero check.
  await list.getByPlaceholder('请输入身高').fill('0')
  await list.getByPlaceholder('请输入体重').fill('60')
  await page.clock.fastForward(1000) // past the hold of the last "提交"
  await list.locator('.basic__submit').click()
  await expectToast(page, '身高须大于0')
  await list.getByPlaceholder('请输入身高').fill('172.5')
  await page.clock.fastForward(1000)
  await list.locator('.basic__submit').click()
  await expect(list.getByText('完善基础信息')).toBeHidden()

  await list.getByText('睡眠质量自测').click()
  await topPage(page, 'pages/examination/word').getByText('开始测试').click()
  const q = topPage(page, QUESTION)
  await expect(q.locator('.progress__text')).toHaveText('答题进度 1/5')
  await q.getByText('下一题').click()
  await expectToast(page, '请选择答案')
  // Takes the last answer of all five questions, which adds up to the 14.5 expected below; the
  // fifth tap on the button submits.
  for (let i = 0; i < 5; i++) {
    await q.locator('.card__answer').last().click()
    await q.locator('.question__next').click()
  }
  await expect(q.locator('.question__next')).toHaveCount(0) // replaced by the result page
  const result = topPage(page, RESULT)
  await expect(result.locator('.assessment').first()).toContainText('14.5分 · 睡眠较差')
  await expect(result.locator('.other')).toHaveCount(2)
  expect(submissions).toHaveLength(1)
  // The score sent must equal the one the result page shows.
  expect((submissions[0] as any).totle_score).toBe(14.5)
  await page.goBack() // the intro and question pages were replaced on the way
  await expect(topPage(page, LIST)).toBeVisible()

  await page.goto('/' + RECORD)
  const record = topPage(page, RECORD)
  // Exactly one, because this member was new and submitted once.
  await expect(record.locator('.entry')).toHaveCount(1)
  await expect(record.locator('.entry__label')).toHaveText('自测标签：睡眠质量自测')
  await record.locator('.entry__icon').click()
  await expect(topPage(page, RESULT).locator('.assessment').first()).toContainText('睡眠较差')
  await page.goBack()
  await expect(topPage(page, RECORD)).toBeVisible()
})

test('the demo member pages through the records and opens the doctor from a result', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/' + RECORD })
  const record = topPage(page, RECORD)
  await expect(record.locator('.entry')).toHaveCount(20)
  // Bringing the last of the first 20 entries into view is what makes the list load its next page.
  await record.locator('.entry').last().scrollIntoViewIfNeeded()
  // Only a change from 20 is expected, so the demo member's total may grow without breaking this.
  await expect(record.locator('.entry')).not.toHaveCount(20)
  await record.locator('.entry__icon').first().click()
  const result = topPage(page, RESULT)
  await expect(result.locator('.assessment')).toHaveCount(2)
  await result.locator('.drag-layer__btn').click()
  await expect(topPage(page, 'pages/doctor/index')).toBeVisible()
})
