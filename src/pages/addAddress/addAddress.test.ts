/*
 * Checks the address form at two depths: `saveProblem` as a plain function, and the mounted page
 * with its API, navigation and loading indicator replaced by mocks. The page tests type into
 * inputs or emit the cascader's event, let pending promises settle, then read the mocks and the
 * shown region. Recorded calls are cleared before a test, and saving succeeds by default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/checkoutApi', () => ({ addAddress: vi.fn(), getAddressDetail: vi.fn() }))
/**
 * `vi.mock` factories are moved above the imports, so the closing function is created there too
 * and exists whenever the page first calls `showLoading`.
 */
const closeLoading = vi.hoisted(() => vi.fn())
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => closeLoading) }))

import { addAddress, getAddressDetail } from '@/api/checkoutApi'
import { $bus, GET_ADDRESS_LIST } from '@/utils/bus'
import { mountPage, navSpies } from '@/test/mountPage'
import Page from './index.vue'
import { newAddress, saveProblem } from './addressForm'
import { toasts } from '@/test/toasts'

/**
 * The three typed fields complete the defaults of `newAddress()`. The saving test types the same
 * values and expects exactly this record to be sent.
 */
const ok = { ...newAddress(), username: '李四', mobile: '13912345678', address: '长安街1号' }

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `showLoading` still returns
  // `closeLoading`.
  vi.clearAllMocks()
  vi.mocked(addAddress).mockResolvedValue({ code: 200, msg: '', data: { id: 5 } })
})

describe('address checks', () => {
  // Missing fields are reported before a bad number: a name without a mobile is "incomplete", not
  // "wrong format". '013912345678' passes because one leading 0 is optional before 13 and nine
  // digits; '1391234567' is one digit short.
  it.each([
    [{ ...newAddress() }, '信息填写不完整'],
    [{ ...newAddress(), username: '李四' }, '信息填写不完整'],
    [{ ...ok, address: '' }, '信息填写不完整'],
    [{ ...ok, username: '  ' }, ''], // values are not trimmed
    [{ ...ok, mobile: '013912345678' }, ''],
    [{ ...ok, mobile: '12912345678' }, '手机号码格式错误'],
    [{ ...ok, mobile: '10912345678' }, '手机号码格式错误'],
    [{ ...ok, mobile: '1391234567' }, '手机号码格式错误'],
    [{ ...ok, mobile: '+8613912345678' }, '手机号码格式错误'],
    [{ ...ok, district: '', extra: '' }, '信息填写不完整'],
  ])('%o → "%s"', (params, problem) => expect(saveProblem(params, true)).toBe(problem))

  it('asks no district of a city without districts, and ignores fields the form does not show', () => {
    // With `false` the district leaves the list of asked fields, and the empty `create_time` was
    // never on it.
    expect(saveProblem({ ...ok, city: '东莞市', province: '广东省', district: '', create_time: '' } as any, false)).toBe('')
  })
})

describe('address form', () => {
  it('saves once however often "保存" is tapped, tells the lists, and goes back', async () => {
    const { wrapper } = await mountPage(Page)
    const inputs = wrapper.findAll('input')
    await inputs[0].setValue('李四')
    await inputs[1].setValue('13912345678')
    await inputs[2].setValue('长安街1号')
    const heard = vi.fn()
    $bus.$on(GET_ADDRESS_LIST, heard)
    await wrapper.find('.save').trigger('click')
    // Tapped again before the test waits for the save to settle; a second request would break the
    // count below.
    await wrapper.find('.save').trigger('click')
    await flushPromises()
    // The bus is shared, so the listener must not outlive this test.
    $bus.$off(GET_ADDRESS_LIST)
    expect(addAddress).toHaveBeenCalledTimes(1)
    expect(addAddress).toHaveBeenCalledWith({ ...ok })
    expect(toasts()).toEqual(['添加成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps a city without districts without one, and the tapped node by its place', async () => {
    const { wrapper } = await mountPage(Page)
    expect(wrapper.find('.row__region').text()).toBe('北京市 北京市 东城区')
    await wrapper.find('.row__value--picker').trigger('click')
    await flushPromises()
    const vm = wrapper.findComponent({ name: 'van-cascader' })
    const options = vm.props('options') as any[]
    const gd = options.find((o) => o.text === '广东省')
    // Two nodes make a complete choice here, so the region shows two names and nothing of the
    // earlier 东城区.
    vm.vm.$emit('finish', { selectedOptions: [gd, gd.children.find((c: any) => c.text === '东莞市')] })
    await flushPromises()
    expect(wrapper.find('.row__region').text()).toBe('广东省 东莞市')
    const hn = options.find((o) => o.text === '海南省')
    const sansha = hn.children.find((c: any) => c.text === '三沙市')
    vm.vm.$emit('finish', { selectedOptions: [hn, sansha, sansha.children[1]] })
    await flushPromises()
    expect(wrapper.find('.row__region').text()).toBe('海南省 三沙市 南沙区')
  })

  it('edits a stored address and hides the loading indicator when it cannot be read', async () => {
    vi.mocked(getAddressDetail).mockRejectedValueOnce('地址不存在')
    await mountPage(Page, { query: { addressId: '9' } })
    expect(getAddressDetail).toHaveBeenCalledWith({ id: '9' })
    // The indicator must close on the failing path too, or it would stay over the page.
    expect(closeLoading).toHaveBeenCalled()
  })
})
