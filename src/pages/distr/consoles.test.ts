/*
 * Mounts the province-agent and operator consoles on mocked APIs and checks that late answers and
 * tab switches cannot mix up their data. Answers are held back with `deferred` and released in a
 * chosen order, so a case can act while a request is open. The last two tables check the stock
 * text and the invitation link by direct calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/distributionApi', () => ({
  getProvinceAgentInfo: vi.fn(),
  getOperatorInfo: vi.fn(),
  getEnterpriseLog: vi.fn(),
  getDistributorList: vi.fn(),
  getRedMoney: vi.fn(),
  ApplyOperatorRed: vi.fn(),
  getExtractProfitMoney: vi.fn(),
  ApplyExtractProfit: vi.fn(),
  applyPurchase: vi.fn(),
  subShareInfo: vi.fn(),
  subSignUpApply: vi.fn(),
}))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/mixins/share', () => ({ useShare: () => ({ share: shareSpy }) }))
/**
 * `vi.hoisted` lifts this above the imports together with the mocks, so the spy exists by the time
 * the share mock's factory needs it, although it stands below it here.
 */
const shareSpy = vi.hoisted(() => vi.fn())

import * as distr from '@/api/distributionApi'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/test/mountPage'
import { invitationPath, stockText } from './consoles'
import Operator from './operator.vue'
import Province from './province.vue'
import { toasts } from '@/test/toasts'

const api = vi.mocked(distr)
const ok = (data: unknown) => Promise.resolve({ code: '200', msg: 'ok', data }) as any
/**
 * `whether_receive` has to be the number 1, as `canExtract` compares strictly; otherwise the row
 * would offer no profit claim.
 */
const entry = (id: number, name: string, extra: object = {}) => ({ id, name, status: 2, whether_receive: 1, sale_year_num: 0, sale_month_num: 5, ...extra })

/**
 * A promise settled from outside, which lets a case decide when and in what order requests are
 * answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  useUserStore().SET_USERINFO({ id: 501 })
  useUserStore().SET_TOKEN('t')
  api.getEnterpriseLog.mockImplementation(() => ok(''))
  // `operator` has number 0 but count 4, and the first box is expected to read '4家', so it shows
  // the count. The empty records check that missing figures become 0.
  api.getProvinceAgentInfo.mockImplementation(() =>
    ok({ info: { id: 30, name: '江苏省分公司' }, operator: { number: 0, count: 4 }, enterprise: {}, region: { number: 1 }, enterprisePromotion: { differ_number: 5 }, distribution: {} }),
  )
  api.getOperatorInfo.mockImplementation(() => ok({ info: { id: 20, name: '南京运营中心' }, enterprise: { number: 3 }, distribution: {} }))
  api.getExtractProfitMoney.mockImplementation(() => ok({ price: '0.495' }))
  api.ApplyExtractProfit.mockImplementation(() => ok(null))
})

describe('province-agent console', () => {
  it('shows the rows of the chosen tab only, and a profit claim carries type 1 for the regional row it was opened on', async () => {
    const first = deferred<any>()
    const regional = deferred<any>()
    // The first call is the tab shown on opening, the second the tab tapped next; later calls get
    // an immediate answer.
    api.getDistributorList.mockReturnValueOnce(first.promise).mockReturnValueOnce(regional.promise).mockImplementation(() => ok({ rows: [entry(9, '常州')], total: 1 }))
    const { wrapper } = await mountPage(Province)
    expect(wrapper.findAll('.settle__count').map((c) => c.text())).toEqual(['4家', '0家', '1家', '0家'])
    expect(wrapper.findAll('.settle__gift')).toHaveLength(2) // box 4 and the toC box

    await wrapper.findAll('.tabs__tab')[2].trigger('click')
    expect(api.getDistributorList).toHaveBeenLastCalledWith({ identity: 3, type: 3, pageIndex: 1, pageSize: 10 })
    // The newer request is answered first and the older one after it. If the page took whatever
    // came last, 南京运营中心 would replace the regional rows.
    regional.resolve({ code: '200', data: { rows: [entry(9, '常州运营中心')], total: 1 } })
    await flushPromises()
    first.resolve({ code: '200', data: { rows: [entry(1, '南京运营中心')], total: 1 } }) // the answer for the tab left
    await flushPromises()
    expect(wrapper.findAll('.entry__title').map((t) => t.text())).toEqual(['常州运营中心'])

    await wrapper.find('.entry__extract').trigger('click')
    await flushPromises()
    // The claim has its own type: 1 here, although the list of this tab was requested with type 3.
    expect(api.getExtractProfitMoney).toHaveBeenCalledWith({ id: 9, type: 1 })
    // 0.495 is rounded half up. The nearest binary number lies just below it, so a plain
    // `toFixed(2)` would give 0.49.
    expect(wrapper.find('.claim__num').text()).toBe('0.50元')
    // the member switches tab while the popup is open: the claim still acts on the row opened
    await wrapper.findAll('.tabs__tab')[0].trigger('click')
    // The tab has changed by now, yet id and type must still be those fixed when the popup was
    // opened.
    await wrapper.find('.claim__btn').trigger('click')
    await flushPromises()
    expect(api.ApplyExtractProfit).toHaveBeenCalledWith({ id: 9, type: 1 })
    expect(toasts()).toContain('申请成功')
  })
})

describe('operator console', () => {
  it('invites an enterprise only once its own record is there, with every value of the card encoded', async () => {
    const info = deferred<any>()
    api.getOperatorInfo.mockReturnValueOnce(info.promise)
    api.getDistributorList.mockImplementation(() => ok({ rows: [], total: 0 }))
    const { wrapper } = await mountPage(Operator)
    // Looks the button up again on each call, so a re-rendered panel is no problem.
    const invite = () => wrapper.findAll('.settle__btn').find((b) => b.text() === '邀请企业')!.trigger('click')
    await invite()
    // Without the record there is no id for `p_id`, so the tap must not open the popup.
    expect(wrapper.findComponent({ name: 'pop-purchase' }).exists()).toBe(false)
    info.resolve({ code: '200', data: { info: { id: 20, name: '南京运营中心' }, enterprise: { number: 3, total_user: 10 }, distribution: { standard: 50 } } })
    await flushPromises()
    await invite()
    await flushPromises()
    const pop = wrapper.findComponent({ name: 'pop-purchase' })
    expect(pop.props('title')).toBe('邀请企业')
    pop.vm.$emit('shareEmit', 77)
    // 77 is the invitation the popup reported, 20 the console's own record and 501 the logged-in
    // user.
    expect(shareSpy).toHaveBeenCalledWith(expect.objectContaining({ title: '企业健康服务包', path: '/distr/pages/word/word?info_id=77&p_id=20&type=1&parent_id=501' }))
    expect(wrapper.find('.list-empty').exists()).toBe(true)
  })
})

// Anything not above zero shows '--'; undefined turns into NaN, which fails the comparison as
// well.
it.each([
  [5, '5套'],
  [0, '--'],
  [-1, '--'],
  [undefined, '--'],
])('stock %s shows %s', (n, want) => expect(stockText(n)).toBe(want))

it('encodes what it splices into an invitation card', () => {
  // Unencoded, the '&' in the first value would end `info_id` at 7 and add a parameter `x`.
  expect(invitationPath('7&x=1', 3, '2', '5 6')).toBe('/distr/pages/word/word?info_id=7%26x%3D1&p_id=3&type=2&parent_id=5%206')
})
