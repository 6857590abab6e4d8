// The enterprise console: its record and stock, purchase applications, and the staff-sharing tier
// rewards of the member's enterprises.
import type { Database } from 'better-sqlite3'
import { fail, reply, route, type Reply } from '../../core/http'
import { yuan } from '../../core/money'
import type { EnterpriseConsole, EnterpriseReward, PurchasePage, PurchaseRecord } from '../../../src/types/referral'
import { creditPending } from '../wallet'
import { stamp } from '../../core/util'
import { page, pageSize, z } from '../../core/validate'
import { cardCounts, codeField, ENTERPRISE, idField, IN_EFFECT, needRole, nowSeconds, type CardCounts } from './roles'

/** The request as the back office words it. */
export const purchaseText = (c: CardCounts) => `申请采购年卡${c.year}套、半年卡${c.halfYear}套、月卡${c.month}套`

/** The member's own enterprise of that id, or a refusal. */
function ownEnterprise(db: Database, userId: number, eid: number) {
  // Id, owner, type and status are matched in one query, so an unknown id, another member's
  // enterprise and one not in effect all end in the same 403.
  const row = db
    .prepare('SELECT id FROM distributors WHERE id = ? AND user_id = ? AND type = ? AND status = ?')
    .get(eid, userId, ENTERPRISE, IN_EFFECT)
  if (!row) throw fail('无权查看该企业', 403)
  return eid
}

interface TierRow {
  distributor_id: number
  name: string
  people_number: number
  turnover_fen: number
  first_node_fen: number
  second_node_fen: number
  first_reward_fen: number
  second_reward_fen: number
  /**
   * Null until the node is claimed. receiveReward writes the time here, and the same value is both
   * its guard against a second payment and the source of the 0/1 flag in getEnterpriseList.
   */
  first_received_at: string | null
  second_received_at: string | null
}

/**
 * receiveReward puts the `at` name straight into its UPDATE, since a column name cannot be bound
 * as a parameter. The names must therefore stay literals of this table and never come from the
 * request.
 */
const NODES = {
  1: { node: 'first_node_fen', at: 'first_received_at', reward: 'first_reward_fen' },
  2: { node: 'second_node_fen', at: 'second_received_at', reward: 'second_reward_fen' },
} as const

export const enterpriseRoutes = [
  route({
    method: 'POST',
    path: '/api/enterprise/getEnterpriseInfo',
    auth: true,
    handler({ db, user }): EnterpriseConsole {
      const e = needRole(db, user.id, ENTERPRISE)
      const { id, name, contacts, mobile, address, term_of_validity, sale_month_num, sale_half_year_num, sale_year_num } = e
      return { info: { id, name, contacts, address, term_of_validity, sale_month_num, sale_half_year_num, sale_year_num, mobile } }
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/purchaseList',
    auth: true,
    body: z.object({ page: page(), limit: pageSize(10, 50), id: idField('企业编号') }),
    handler({ db, body, user }): PurchasePage {
      const eid = ownEnterprise(db, user.id, body.id)
      const size = body.limit
      // Pages count from 1: page 2 with a limit of 10 skips the first 10 rows.
      const offset = (body.page - 1) * size
      // Several applications can share one second of created_at, so id settles their order.
      // Without it a row could show up on two pages or on none.
      const rows = db
        .prepare('SELECT * FROM purchase_applications WHERE distributor_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(eid, size, offset) as { id: number; year_num: number; half_year_num: number; month_num: number; created_at: number }[]
      // Counts the enterprise's applications over all pages, so the client can tell how many pages
      // there are.
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM purchase_applications WHERE distributor_id = ?').get(eid) as { n: number }
      return {
        data: rows.map((r): PurchaseRecord => ({
          id: r.id,
          create_time: r.created_at,
          info_name: purchaseText({ year: r.year_num, halfYear: r.half_year_num, month: r.month_num }),
        })),
        count: n,
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/applyPurchase',
    auth: true,
    query: z.object({ num_info: cardCounts(), id: idField('企业编号') }),
    handler({ db, query, user }): Reply<null> {
      const counts = query.num_info
      // A single zero is fine, as in 1,0,3; only an application whose three counts are all zero is
      // refused.
      if (counts.year + counts.halfYear + counts.month === 0) throw fail('请至少填写一种卡券数量')
      const eid = ownEnterprise(db, user.id, query.id)
      db.prepare('INSERT INTO purchase_applications (distributor_id, year_num, half_year_num, month_num, created_at) VALUES (?, ?, ?, ?, ?)').run(
        eid, counts.year, counts.halfYear, counts.month, nowSeconds(),
      )
      return reply(null, '申请成功,等待审核', '200')
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/getEnterpriseList',
    auth: true,
    handler({ db, user }): EnterpriseReward[] {
      // The inner join leaves out an enterprise that has no tier row, so a member without tiers
      // gets an empty list rather than an error.
      const rows = db
        .prepare(
          `SELECT t.*, d.name FROM enterprise_tiers t JOIN distributors d ON d.id = t.distributor_id
           WHERE d.user_id = ? AND d.type = ? AND d.status = ? ORDER BY d.id`,
        )
        .all(user.id, ENTERPRISE, IN_EFFECT) as TierRow[]
      return rows.map((r): EnterpriseReward => ({
        info_id: r.distributor_id,
        distributor_name: r.name,
        people_number: r.people_number,
        people_price: yuan(r.turnover_fen),
        first_node: yuan(r.first_node_fen),
        second_node: yuan(r.second_node_fen),
        first_is_receive: r.first_received_at ? 1 : 0,
        second_is_receive: r.second_received_at ? 1 : 0,
        first_reward: yuan(r.first_reward_fen),
        second_reward: yuan(r.second_reward_fen),
      }))
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/receiveReward',
    auth: true,
    body: z.object({ id: idField('企业编号'), node: codeField(['1', '2'], '奖励节点错误') }),
    handler({ db, body, user }): Reply<null> {
      const node = NODES[body.node as keyof typeof NODES]
      // Check, mark and credit form one transaction: a throw at any step rolls back the earlier
      // writes, so a node is never marked as received without its credit.
      return db.transaction(() => {
        const eid = ownEnterprise(db, user.id, body.id)
        const t = db.prepare('SELECT * FROM enterprise_tiers WHERE distributor_id = ?').get(eid) as TierRow | undefined
        // Both sides are in fen, and a turnover equal to the threshold counts as reached. A
        // missing tier row gets the same answer as too little turnover. The nodes are independent:
        // the second can be claimed while the first is still open.
        if (!t || t.turnover_fen < t[node.node]) throw fail('未达标')
        if (t[node.at]) throw fail('该奖励已领取')
        db.prepare(`UPDATE enterprise_tiers SET ${node.at} = ? WHERE distributor_id = ?`).run(stamp(), eid)
        // The amount is the fixed reward stored in the tier row, in fen, not a share of the
        // turnover.
        creditPending(db, user.id, t[node.reward], '企业推广奖励')
        return reply<null>(null, '申请成功,1-5个工作日到账', '200')
      })()
    },
  }),
]
