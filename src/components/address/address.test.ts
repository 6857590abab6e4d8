/*
 * Mounts the address row and the popup around it with the API mocked, so rendering, selection and
 * deletion run against two fixed addresses. The popup is read through `document` and driven by
 * real clicks, and each step waits for pending promises before it looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/checkoutApi', () => ({ deleteAddress: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ getAddressList: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { deleteAddress } from '@/api/checkoutApi'
import { getAddressList } from '@/api/orderApi'
import AddressDialog from './AddressDialog.vue'
import AddressItem from './AddressItem.vue'

/**
 * `is_default` 2 marks the default address and 1 an ordinary one, as in isDefaultAddress.
 */
const A = { id: 1, username: '张伟', mobile: '13800000000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园', is_default: 2 }
const B = { ...A, id: 2, city: '东莞市', district: '', is_default: 1 }

beforeEach(() => {
  vi.clearAllMocks()
  // The popup is attached to the body, so leftovers of an earlier test would be found by the
  // document queries.
  document.body.innerHTML = ''
  vi.mocked(getAddressList).mockResolvedValue({ code: 200, msg: '', data: [A, B] })
  vi.mocked(deleteAddress).mockResolvedValue({ code: 200, msg: '', data: null })
})

describe('address row', () => {
  it('shows "默认" instead of the delete picture on the default address, and drops an empty district', () => {
    const def = mount(AddressItem, { props: { item: A } })
    expect(def.find('.address-item__default').text()).toBe('默认')
    expect(def.find('.address-item__delete').exists()).toBe(false)
    const other = mount(AddressItem, { props: { item: B } })
    expect(other.find('.address-item__delete').exists()).toBe(true)
    expect(other.find('.address-item__region').text()).toBe('广东省 东莞市')
  })
})

describe('address popup', () => {
  it('marks the address it was opened with, hands over a picked one and reports a deleted one', async () => {
    const w = mount(AddressDialog, { attachTo: document.body })
    await flushPromises()
    ;(w.vm as any).open('1')
    await flushPromises()
    const marks = () => [...document.querySelectorAll('.address-item__mark')].map((m) => m.classList.contains('choice-mark--on'))
    // Opened with the text "1" while the row's id is the number 1: markSelected compares both as
    // text, so the first row is marked.
    expect(marks()).toEqual([true, false])
    ;(document.querySelectorAll('.address-item__mark')[1] as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('changeAddress')).toEqual([[{ ...B, selected: true }]])
    ;(w.vm as any).open(2)
    await flushPromises()
    // The first delete picture belongs to B, because A is the default and has none.
    const del = document.querySelector('.address-item__delete') as HTMLElement
    del.click()
    // The second click comes before the first deletion has settled and must not send another
    // request.
    del.click()
    await flushPromises()
    expect(deleteAddress).toHaveBeenCalledTimes(1)
    expect(w.emitted('checkSelectedAddress')).toEqual([[2]])
    expect(getAddressList).toHaveBeenCalledTimes(2)
  })
})
