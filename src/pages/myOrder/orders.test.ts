/*
 * Checks the pure functions behind the order list, the order detail and the logistics timeline,
 * with plain values and no page mounted. Many cases feed unknown codes, numeric text or empty
 * fields, which should give blanks or fewer rows and never an error.
 */
import { describe, expect, it } from 'vitest'
import { timeline, iconSrc } from '../logistics/logistics'
import { expressRows, orderButtons, orderInfoRows, patchStatus, statusText } from './orders'

describe('order rows', () => {
  // Status 9 is outside the map: no text, and only the service button, whose condition always
  // holds. The text '3' acts like the number because both lookups convert with Number.
  it.each([
    [1, '待支付', ['去支付', '取消订单', '联系客服']],
    [2, '待发货', ['联系客服']],
    [3, '待收货', ['物流信息', '联系客服']],
    [4, '已完成', ['再次购买', '联系客服']],
    [5, '已取消', ['联系客服']],
    [9, '', ['联系客服']],
    ['3', '待收货', ['物流信息', '联系客服']],
  ])('status %s shows "%s" and its buttons', (status, text, buttons) => {
    expect(statusText(status)).toBe(text)
    expect(orderButtons(status).map((b) => b.text)).toEqual(buttons)
  })

  it('a cancel patches every row of that order number and leaves the rest', () => {
    const row = (id: number, order_no: string, status: number) => ({ id, order_no, status, pay_price: '1', goods: {} as never })
    const list = [row(1, 'A', 1), row(2, 'B', 1), row(3, 'A', 1)]
    const out = patchStatus(list, 'A', 5)
    expect(out.map((r) => r.status)).toEqual([5, 1, 5])
    // Identity, not just equality: a row of another order is passed on as the same object, while
    // matching rows are copied.
    expect(out[1]).toBe(list[1])
  })
})

describe('order detail rows', () => {
  const base = { order_no: 'VD1', status: 2, pay_price: '1.00', create_time: '2026-12-01 10:00:00', pay_time: '2026-12-01 10:01:00', send_time: '' }
  // Type 3 finds a name in PAY_TYPES; 0, 9 and undefined find none, so the 支付方式 row goes. The
  // empty send_time in the base drops its row in every case.
  it.each([
    [3, ['订单编号', '支付方式', '创建时间', '付款时间']],
    [0, ['订单编号', '创建时间', '付款时间']],
    [9, ['订单编号', '创建时间', '付款时间']],
    [undefined, ['订单编号', '创建时间', '付款时间']],
  ])('pay type %s: empty values and unknown pay types are dropped', (pay_type, labels) => {
    expect(orderInfoRows({ ...base, pay_type }).map((r) => r.label)).toEqual(labels)
  })
  it('delivery rows only for a shipment with something to show', () => {
    expect(expressRows(base)).toEqual([])
    // An express object alone is not enough: with all three values empty, each row is filtered
    // out.
    expect(expressRows({ ...base, express: { express_name: '', express_sn: '', create_time: '' } })).toEqual([])
    expect(expressRows({ ...base, express: { express_name: '顺丰速运', express_sn: 'SF1', create_time: '' } }).map((r) => r.value)).toEqual(['顺丰速运', 'SF1'])
  })
})

describe('logistics timeline', () => {
  it('looks statuses up as numbers or their text; an unknown one keeps an empty place', () => {
    const items = timeline([
      { status: 102, time: 't1', context: 'c1' },
      { status: '103', time: 't2', context: 'c2' },
      { status: 150, time: 't3', context: 'c3' },
    ])
    // The unknown status 150 loses its time and context too, but its entry stays, so positions
    // still match the input.
    expect(items).toEqual([
      { text: '在途中', time: 't1', context: 'c1', icon: '' },
      { text: '派送中', time: 't2', context: 'c2', icon: 'order/send' },
      { text: '', time: '', context: '', icon: '' },
    ])
    expect(iconSrc('/i/', items[1], true)).toBe('/i/order/send-active.png')
    expect(iconSrc('/i/', items[1], false)).toBe('/i/order/send.png')
    // An entry without an icon gives an empty path even when active, not a path made of the base
    // and a suffix.
    expect(iconSrc('/i/', items[0], true)).toBe('')
    expect(timeline(undefined)).toEqual([])
  })
})
