// Shipping addresses: each member's own list, with one default address whenever there is any.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { stamp } from '../core/util'
import { int, text, z } from '../core/validate'
import { demoUserId } from './account'
import type { AddressRecord, Id } from '../../src/types'

/**
 * Stores shipping addresses per member and serves the routes that list, read, save and delete
 * them. Queries are tied to the logged-in member's id, so a foreign address id acts like one that
 * does not exist. The table checks only that is_default is 1 or 2; that a member with addresses
 * has exactly one default is kept by the save and delete routes, each inside a transaction. Any
 * new code that writes to this table has to keep that rule itself.
 */
const schema = `
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  username TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL DEFAULT '',   -- '' for the cities without districts
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 1 CHECK (is_default IN (1, 2)),   -- 2 the default address
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses (user_id, id);
`

export interface AddressRow {
  id: number
  user_id: number
  username: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: 1 | 2
}

/**
 * These columns make up the record sent to the client. The owner's user_id is left out, and
 * ownAddress adds it for itself.
 */
const COLUMNS = 'id, username, mobile, province, city, district, address, is_default'
/**
 * An optional leading 0 and then 11 digits, 12 characters at most, which agrees with the form's
 * max. 013800000000 passes, 12800000000 does not.
 */
const MOBILE = /^0?(13|14|15|16|17|18|19)[0-9]{9}$/

/**
 * The demo member has to be seeded first, since demoUserId throws without it. The address is
 * written as the default (2) because it is that member's first.
 */
function seedDemo(db: Database): void {
  db.prepare(
    `INSERT INTO addresses (user_id, username, mobile, province, city, district, address, is_default, created_at)
     VALUES (?, '张伟', '13800000000', '广东省', '深圳市', '南山区', '科技园南区高新南七道18号', 2, ?)`,
  ).run(demoUserId(db), stamp())
}

/** The member's own address, or undefined (another member's address is as good as absent). */
export function ownAddress(db: Database, userId: number, id: number): AddressRow | undefined {
  return db.prepare(`SELECT ${COLUMNS}, user_id FROM addresses WHERE id = ? AND user_id = ?`).get(id, userId) as AddressRow | undefined
}

/**
 * Finds at most one row as long as the writers below keep their rule, and undefined when the
 * member has no address. The delete route also uses it to see whether a new default is needed.
 */
export function defaultAddress(db: Database, userId: number): AddressRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND is_default = 2`).get(userId) as AddressRow | undefined
}

/**
 * The minimum is 1 because id 0 stands for "create" in the address form and never names a stored
 * address.
 */
const addressId = () => int('地址编号', { min: 1, max: 1e9, required: '缺少地址编号', msg: '地址编号错误' })
const idForm = z.object({ id: addressId() })

/** The address form's record; the district may be empty (cities without districts). */
const addressForm = z.object({
  id: int('地址编号', { min: 0, max: 1e9, msg: '地址编号错误' }).transform((v) => v ?? 0),
  username: text('收货人', { max: 20, required: '请填写收货人' }),
  mobile: text('手机号码', { max: 12, required: '请填写手机号码', pattern: MOBILE, badMsg: '手机号码格式错误' }),
  province: text('省份', { max: 15, required: '请选择所在地区' }),
  city: text('城市', { max: 15, required: '请选择所在地区' }),
  district: text('区县', { max: 15 }),
  address: text('详细地址', { max: 100, required: '请填写详细地址' }),
  is_default: int('默认地址', { min: 1, max: 2, msg: '默认地址设置错误' }).transform((v) => v ?? 1),
})

const routes = [
  route({
    method: 'POST',
    path: '/api/Order/getUserAddress',
    auth: true,
    // The default has the higher value, 2, so descending order puts it on top; the others follow
    // with the newest first.
    handler: ({ db, user }): AddressRecord[] =>
      db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC`).all(user.id) as AddressRow[],
  }),
  route({
    method: 'POST',
    path: '/api/Order/getUserDefaultAddress',
    auth: true,
    // A member without addresses gets an empty object, not null.
    handler: ({ db, user }): Partial<AddressRecord> => defaultAddress(db, user.id) ?? {},
  }),
  route({
    method: 'POST',
    path: '/api/Order/getAddressInfo',
    auth: true,
    body: idForm,
    handler({ db, user, body }): AddressRecord {
      const row = ownAddress(db, user.id, body.id)
      if (!row) throw fail('地址不存在')
      // Takes the owner's id off the row, so the reply has the same fields as an entry of the
      // list.
      const { user_id: _, ...record } = row
      return record
    },
  }),
  route({
    // id 0 creates, another id updates the member's own address; is_default 2 makes it the only default
    method: 'POST',
    path: '/api/Order/userAddress',
    auth: true,
    body: addressForm,
    // Creates or updates in one transaction: a refusal thrown inside rolls everything back, and
    // the default mark cannot be cleared without the new one being written.
    handler({ db, user, body: form }): { id: Id } {
      const uid = user.id
      return db.transaction(() => {
        if (form.id && !ownAddress(db, uid, form.id)) throw fail('地址不存在')
        const count = (db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?').get(uid) as { n: number }).n
        // The cap holds for new addresses only: with 50 stored, a 51st is refused while the
        // existing ones can still be edited.
        if (!form.id && count >= 50) throw fail('收货地址最多保存50个')
        // a member with addresses always has one default: the first address is it, and taking the mark
        // off the only default leaves it there (another address becomes the default by being chosen)
        const otherDefault = db.prepare('SELECT 1 FROM addresses WHERE user_id = ? AND is_default = 2 AND id != ?').get(uid, form.id)
        // If address 7 is the only default and is saved with 1, no other default is found and it
        // stays 2. If address 9 holds the mark, 7 is stored as 1. A new address has form.id 0,
        // which excludes no row, so the first one becomes the default.
        const isDefault = form.is_default === 2 || !otherDefault ? 2 : 1
        // Clears the old mark before the new one is written below; after that write, this row is
        // the only default.
        if (isDefault === 2) db.prepare('UPDATE addresses SET is_default = 1 WHERE user_id = ?').run(uid)
        // The computed values come after the spread so that they win over the is_default the
        // client sent.
        const values = { ...form, is_default: isDefault, user_id: uid }
        if (form.id) {
          db.prepare(
            `UPDATE addresses SET username = @username, mobile = @mobile, province = @province, city = @city,
             district = @district, address = @address, is_default = @is_default WHERE id = @id AND user_id = @user_id`,
          ).run(values)
          return { id: form.id }
        }
        // The statement does not name the form's id 0, so SQLite assigns the new id.
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO addresses (user_id, username, mobile, province, city, district, address, is_default, created_at)
             VALUES (@user_id, @username, @mobile, @province, @city, @district, @address, @is_default, @created_at)`,
          )
          .run({ ...values, created_at: stamp() })
        // better-sqlite3 types this id as number or bigint, and a bigint cannot be turned into
        // JSON.
        return { id: Number(lastInsertRowid) }
      })()
    },
  }),
  route({
    method: 'POST',
    path: '/api/order/deladdress',
    auth: true,
    body: idForm,
    // Deletes and, if needed, passes the default on in one transaction. With addresses 3
    // (default), 5 and 8, deleting 3 makes 8 the default, while deleting 5 leaves 3 as it is.
    // After the last address is deleted, MAX(id) is null and the update matches no row.
    handler({ db, user, body }): null {
      const uid = user.id
      return db.transaction(() => {
        const { changes } = db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(body.id, uid)
        // No changed row means that the id is unknown or belongs to another member; both get the
        // same answer.
        if (!changes) throw fail('地址不存在')
        // the default gone, the newest address left takes its place
        if (!defaultAddress(db, uid)) db.prepare('UPDATE addresses SET is_default = 2 WHERE id = (SELECT MAX(id) FROM addresses WHERE user_id = ?)').run(uid)
        return null
      })()
    },
  }),
]

export const address: DomainModule = { name: 'address', schema, demo: seedDemo, routes }
