// Personal sharing: buyers and commission per card kind, the two tier rewards of each kind
// (service packs at the first tier, 5 % of the kind's turnover at the second) and the seed bonus.
import type { Database } from 'better-sqlite3'
import { fail, reply, route, type Reply } from '../../core/http'
import { yuan } from '../../core/money'
import { creditPending } from '../wallet'
import { day, stamp } from '../../core/util'
import { z } from '../../core/validate'
import type { DistributionCount, SeedBonus } from '../../../src/types/referral'
import { issueCoupon } from '../coupons'
import { codeField, idField, percentOf } from './roles'

/** Per card kind (vip_type 1 month, 2 half-year, 3 year): tier thresholds and packs of the first tier. */
export const TIERS: Record<number, { card: number; red: number; packs: number }> = {
  1: { card: 10, red: 100, packs: 1 },
  2: { card: 15, red: 150, packs: 2 },
  3: { card: 15, red: 150, packs: 3 },
}
const CASH_PERCENT = 5
export const SEED_ORDERS = 200

export interface KindState {
  persons: number
  /** turnover not yet rewarded by a cash claim */
  turnover: number
  /** the count the tier bar measures: persons less those the cash claims used up */
  progress: number
  cardStatus: number
  redStatus: number
  /** cash claims so far: the number of the round under way, in which each reward is claimed once */
  round: number
}

/**
 * One round runs to the second tier: the pack is claimed once when the first tier is reached, the cash
 * once at the second, after the pack; the cash claim deducts the second tier's persons and starts the next round.
 */
export function kindState(db: Database, userId: number, vipType: number): KindState {
  const tier = TIERS[vipType]
  const sales = db
    .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(price_fen), 0) AS t FROM personal_sales WHERE sharer_id = ? AND vip_type = ?')
    .get(userId, vipType) as { n: number; t: number }
  const cash = db
    .prepare('SELECT COUNT(*) AS n, COALESCE(SUM(turnover_fen), 0) AS rewarded FROM personal_claims WHERE user_id = ? AND vip_type = ? AND type = 2')
    .get(userId, vipType) as { n: number; rewarded: number }
  const packClaimed = !!db.prepare('SELECT 1 FROM personal_claims WHERE user_id = ? AND vip_type = ? AND type = 1 AND seq = ?').get(userId, vipType, cash.n)
  const progress = sales.n - cash.n * tier.red
  return {
    persons: sales.n,
    turnover: sales.t - cash.rewarded,
    progress,
    cardStatus: packClaimed ? 2 : progress >= tier.card ? 1 : 0,
    redStatus: progress >= tier.red ? 1 : cash.n > 0 ? 2 : 0,
    round: cash.n,
  }
}

const PACK_DAYS = 90

/** Service packs reach the member as coupons for the month card, to use or to give away. */
function deliverPacks(db: Database, userId: number, packs: number): void {
  const card = db.prepare("SELECT id, price_fen FROM goods WHERE kind = 'card' AND spu_name = '月卡' ORDER BY id LIMIT 1").get() as
    | { id: number; price_fen: number }
    | undefined
  if (!card) return
  for (let i = 0; i < packs; i++)
    issueCoupon(db, userId, { card_name: 'Verdal健康服务包', amount_fen: card.price_fen, goods_ids: String(card.id), is_share: 1, end_time: day(new Date(), PACK_DAYS) })
}

interface SeedRow {
  id: number
  user_id: number
  total_num: number
  turnover_fen: number
  claimed_at: string | null
}

const seedStatus = (b: SeedRow) => (b.claimed_at ? 2 : b.total_num >= SEED_ORDERS ? 1 : 0)

export const personalRoutes = [
  route({
    method: 'POST',
    path: '/api/personal_distribution/getDistributionUserCount',
    auth: true,
    handler({ db, user }): DistributionCount {
      const [m, h, y] = [1, 2, 3].map((k) => kindState(db, user.id, k))
      const commission = db
        .prepare('SELECT COALESCE(SUM(commission_fen), 0) AS c FROM personal_sales WHERE sharer_id = ?')
        .get(user.id) as { c: number }
      return {
        data: {
          id: user.id,
          total_num: m.persons + h.persons + y.persons,
          total_money: yuan(commission.c),
          month_num: m.persons,
          half_num: h.persons,
          years_num: y.persons,
          month_money: m.turnover,
          half_money: h.turnover,
          years_money: y.turnover,
        },
        receive: {
          month_jl_num: m.progress,
          half_jl_num: h.progress,
          years_jl_num: y.progress,
          month_card_status: m.cardStatus,
          half_card_status: h.cardStatus,
          years_card_status: y.cardStatus,
          month_red_status: m.redStatus,
          half_red_status: h.redStatus,
          years_red_status: y.redStatus,
        },
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/personal_distribution/postUserGift',
    auth: true,
    body: z.object({ vip_type: codeField(['1', '2', '3'], '卡种错误'), type: codeField(['1', '2'], '奖励类型错误') }),
    handler({ db, body, user }): Reply<null> {
      const { vip_type: vipType, type: kind } = body
      const uid = user.id
      return db.transaction(() => {
        const s = kindState(db, uid, vipType)
        const insert = db.prepare(
          'INSERT INTO personal_claims (user_id, vip_type, type, seq, packs, money_fen, turnover_fen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        if (kind === 1) {
          if (s.cardStatus !== 1) throw fail(s.cardStatus === 2 ? '该奖励已领取' : '未达标')
          insert.run(uid, vipType, 1, s.round, TIERS[vipType].packs, 0, 0, stamp())
          deliverPacks(db, uid, TIERS[vipType].packs)
          return reply<null>(null, '申请成功')
        }
        if (s.cardStatus === 1) throw fail('请先领取健康服务包')
        if (s.redStatus !== 1) throw fail(s.redStatus === 2 ? '该奖励已领取' : '未达标')
        const money = percentOf(s.turnover, CASH_PERCENT)
        insert.run(uid, vipType, 2, s.round, 0, money, s.turnover, stamp())
        creditPending(db, uid, money, '个人分享返现')
        return reply<null>(null, '申请成功')
      })()
    },
  }),
  route({
    method: 'POST',
    path: '/api/seed_user/getSeedEquities',
    auth: true,
    handler({ db, user }): SeedBonus {
      // the round still open, else the last one claimed; none for a member who is no seed user
      const b = db
        .prepare('SELECT * FROM seed_bonuses WHERE user_id = ? ORDER BY claimed_at IS NOT NULL, id DESC LIMIT 1')
        .get(user.id) as SeedRow | undefined
      if (!b) return {}
      return { id: b.id, count: b.total_num, total_num: b.total_num, status: seedStatus(b), money: yuan(percentOf(b.turnover_fen, CASH_PERCENT)) }
    },
  }),
  route({
    method: 'POST',
    path: '/api/seed_user/receiveBonus',
    auth: true,
    query: z.object({ id: idField('奖励编号') }),
    handler({ db, query, user }): Reply<null> {
      const id = query.id
      return db.transaction(() => {
        const b = db.prepare('SELECT * FROM seed_bonuses WHERE id = ? AND user_id = ?').get(id, user.id) as SeedRow | undefined
        if (!b) throw fail('奖励不存在')
        const st = seedStatus(b)
        if (st !== 1) throw fail(st === 2 ? '奖励已领取' : '未达标')
        db.prepare('UPDATE seed_bonuses SET claimed_at = ? WHERE id = ?').run(stamp(), id)
        creditPending(db, user.id, percentOf(b.turnover_fen, CASH_PERCENT), '种子用户分红')
        return reply<null>(null, '领取成功,1-5个工作日到账')
      })()
    },
  }),
]
