// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDataFile, prepareDb } from '../core/db'
import { modules } from './index'

describe('goods of an older data file', () => {
  it('move to the ids the share links name, with the orders, coupons and prizes that name them', () => {
    const { db } = openDataFile(':memory:', modules)
    // An order carries the kind of its goods, so a count above 0 means some orders point at the
    // wrong goods. The JOIN drops orders whose goods id is gone; the foreign key check at the end
    // covers those.
    const wrongKinds = () => (db.prepare('SELECT COUNT(*) AS n FROM orders o JOIN goods g ON g.id = o.goods_id WHERE o.kind != g.kind').get() as { n: number }).n
    expect(wrongKinds()).toBe(0)
    // the older numbering: every goods one lower, the month card 1
    db.pragma('foreign_keys = OFF')
    // Ids pass through negative values (3 to -2 to 2) so that no row lands on an id still taken.
    db.exec('UPDATE goods SET id = -(id - 1); UPDATE goods SET id = -id; UPDATE orders SET goods_id = goods_id - 1')
    db.exec("UPDATE coupons SET goods_ids = '3,4,5' WHERE id = 1; UPDATE draw_prizes SET goods_ids = '7', coupon_goods = '' WHERE id = 3")
    db.pragma('foreign_keys = ON')

    prepareDb(db, modules) // the next start
    expect(db.prepare('SELECT id, spu_name FROM goods WHERE kind = ? ORDER BY id').all('card')).toEqual([
      { id: 2, spu_name: '月卡' },
      { id: 3, spu_name: '半年卡' },
      { id: 4, spu_name: '年卡' },
    ])
    expect(wrongKinds()).toBe(0)
    expect(db.prepare('SELECT goods_ids FROM coupons WHERE id = 1').get()).toEqual({ goods_ids: '4,5,6' })
    expect(db.prepare('SELECT goods_ids, coupon_goods FROM draw_prizes WHERE id = 3').get()).toEqual({ goods_ids: '8', coupon_goods: '' })
    // The month card is now id 2, so migrate returns at its first check. A second shift would turn
    // the coupon's list into 5,6,7.
    prepareDb(db, modules) // and the one after changes nothing
    expect(db.prepare('SELECT goods_ids FROM coupons WHERE id = 1').get()).toEqual({ goods_ids: '4,5,6' })
    expect(db.pragma('foreign_key_check')).toEqual([])
  })
})
