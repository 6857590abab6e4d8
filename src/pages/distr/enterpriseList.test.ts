/*
 * Mounts the enterprise reward list on a mocked API with one enterprise and two reward nodes. It
 * checks how the bars and labels follow from the turnover, that a refused claim leaves list and
 * popup as they were, and that an answer without a list shows the placeholder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/distributionApi', () => ({ getEnterpriseList: vi.fn(), receiveReward: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { getEnterpriseList, receiveReward } from '@/api/distributionApi'
import { showToast } from '@/device/ui'
import { mountPage } from '@/test/mountPage'
import EnterpriseList from './enterpriseList.vue'
import { useUserStore } from '@/store/user'

/**
 * `people_price` is the turnover measured against the nodes: 150 lies past the first at 100 and
 * short of the second at 300.
 */
const row = { info_id: 8, distributor_name: '金陵科技', people_number: 36, people_price: '150', first_node: '100', second_node: '300', first_is_receive: 0, second_is_receive: 0, first_reward: '500', second_reward: '1500.005' }

beforeEach(() => {
  useUserStore().SET_TOKEN('t') // a logged-in member: the page loads at once
  vi.clearAllMocks()
  vi.mocked(getEnterpriseList).mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: [row] }) as any)
})

describe('enterprise reward list', () => {
  it('draws each node from the turnover and lets the server decide a claim; only "200" reloads and closes', async () => {
    const { wrapper } = await mountPage(EnterpriseList)
    // The first bar is capped: 150 of 100 is full. The second covers the stretch between the
    // nodes: (150 - 100) / (300 - 100) = 25%.
    expect(wrapper.findAll('.tier__fill').map((f) => f.attributes('style'))).toEqual(['width: 100%;', 'width: 25%;'])
    expect(wrapper.findAll('.tier__item').map((i) => i.text())).toEqual(['待领取', '未达标'])

    await wrapper.findAll('.tier__item')[1].trigger('click') // not reached: the popup opens all the same
    // 1500.005 is shown rounded to two decimals.
    expect(wrapper.find('.claim__num').text()).toBe('1500.01元')
    // The refusal arrives as a resolved answer with code 400, not as a rejection, so the page has
    // to look at the code.
    vi.mocked(receiveReward).mockImplementationOnce(() => Promise.resolve({ code: 400, msg: '未达标', data: null }) as any)
    await wrapper.find('.claim__btn').trigger('click')
    await flushPromises()
    expect(receiveReward).toHaveBeenCalledWith({ id: 8, node: '2' })
    // The one call is the initial load; a refused claim does not fetch the list again.
    expect(getEnterpriseList).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent({ name: 'claim-popup' }).props('show')).toBe(true)
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['未达标'])
  })

  it('shows the empty placeholder when the answer holds no list', async () => {
    // `data` is null rather than an empty array, so the page must not iterate over it unchecked.
    vi.mocked(getEnterpriseList).mockImplementation(() => Promise.resolve({ code: 200, msg: '', data: null }) as any)
    const { wrapper } = await mountPage(EnterpriseList)
    expect(wrapper.find('.list-empty').exists()).toBe(true)
    expect(wrapper.find('.card').exists()).toBe(false)
  })
})
