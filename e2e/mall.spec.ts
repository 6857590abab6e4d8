import { expect, test } from '@playwright/test'
import { expectToast, freshMember, openAsReturningUser, topPage } from './support'

test('a member adds an address through the region picker and finds it in the list', async ({ page }) => {
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/address/index' })
  const list = topPage(page, 'pages/address/index')
  await expect(list.locator('.list-empty')).toBeVisible()
  await list.getByText('新建收货地址').click()

  const form = topPage(page, 'pages/addAddress/index')
  await expect(form.locator('.row__region')).toHaveText('北京市 北京市 东城区')
  await form.getByText('保存').click()
  await expectToast(page, '信息填写不完整')
  await form.getByPlaceholder('请填写收货人姓名').fill('李四')
  await form.getByPlaceholder('请填写收货人手机号').fill('12912345678')
  await form.getByPlaceholder('街道、楼牌号等').fill('南城街道鸿福路1号')
  await form.getByText('保存').click()
  await expectToast(page, '手机号码格式错误')
  await form.getByPlaceholder('请填写收货人手机号').fill('13912345678')

  await form.locator('.row__value--picker').click()
  const picker = page.locator('.van-cascader')
  await picker.getByText('广东省', { exact: true }).click()
  await picker.getByText('东莞市', { exact: true }).click()
  await expect(form.locator('.row__region')).toHaveText('广东省 东莞市')
  await form.getByText('保存').dblclick()
  await expectToast(page, '添加成功')

  await expect(list.locator('.address-item')).toHaveCount(1)
  await expect(list.locator('.address-item__region')).toHaveText('广东省 东莞市')
  await expect(list.locator('.address-item__default')).toHaveText('默认') // a first address is the default
})
