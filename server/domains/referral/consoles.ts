// The operator and province-agent consoles: their record, settlement boxes, managed entries with
// profit shares, tier rewards and the notice line. Every answer is of the member's own console.
import type { Database } from 'better-sqlite3'
import { fail, reply, route, type Reply } from '../../core/http'
import { yuan } from '../../core/money'
import type { ConsoleInfo, ManagedEntry, ManagedEntryPage, OperatorConsole, ProvinceConsole, RewardAmount, ToCRecord } from '../../../src/types/referral'
import { creditPending } from '../wallet'
import { stamp } from '../../core/util'
import { int, page, pageSize, z } from '../../core/validate'
import {
  codeField, ENTERPRISE, idField, identityField, IN_EFFECT, needRole, OPERATOR, PROVINCE, type DistributorRow,
} from './roles'

/** Persons of invited enterprises per toB tier reward, and persons per toC tier (the commission standard). */
export const TOB_TIER = 200
export const TOC_STANDARD = 50

/** Profit-share kinds: 1 from an entry the console invited, 2 from an entry of the agent's region. */
const DIRECT = 1
/**
 * Both values are stored in profit_shares.kind, and getProvinceAgentInfo writes them as plain 1
 * and 2 in its SQL, so a change here must be made there as well.
 */
const REGIONAL = 2

/**
 * Copies named fields only, so the row's mobile, address, notice and parent ids stay out of the
 * console's info.
 */
const consoleInfo = (d: DistributorRow): ConsoleInfo => ({
  id: d.id,
  name: d.name,
  contacts: d.contacts,
  term_of_validity: d.term_of_validity,
  sale_month_num: d.sale_month_num,
  sale_half_year_num: d.sale_half_year_num,
  sale_year_num: d.sale_year_num,
})

/**
 * How many more are needed for the next tier: 225 against 200 gives 200 - 25 = 175. The result
 * runs from 1 to per and is never 0, so 0 and 200 both give 200.
 */
const missing = (have: number, per: number) => per - (have % per)

/**
 * Counts only enterprises in effect; those in review or refused add neither to the number nor to
 * the staff. COALESCE gives 0 where SUM over no rows would be null.
 */
function invitedEnterprises(db: Database, consoleId: number) {
  return db
    .prepare('SELECT COUNT(*) AS number, COALESCE(SUM(staff_num), 0) AS total_user FROM distributors WHERE parent_id = ? AND type = ? AND status = ?')
    .get(consoleId, ENTERPRISE, IN_EFFECT) as { number: number; total_user: number }
}

/** The toC box: persons the member's shares brought in, against the standard. */
function toC(db: Database, userId: number): ToCRecord {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM referrals WHERE parent_user_id = ?').get(userId) as { n: number }
  return { standard: TOC_STANDARD, differ_user_num: missing(n, TOC_STANDARD) }
}

/**
 * Sums extracted and open shares alike, so the total doesn't fall after an extraction. The where
 * text goes into the SQL as it stands: it must be a fixed string using the aliases s and e, with
 * values passed through args.
 */
const sharesOf = (db: Database, consoleId: number, where: string, ...args: unknown[]) =>
  (
    db
      .prepare(`SELECT COALESCE(SUM(s.money_fen), 0) AS f FROM profit_shares s JOIN distributors e ON e.id = s.entry_id WHERE s.console_id = ? AND ${where}`)
      .get(consoleId, ...args) as { f: number }
  ).f

/** Managed-entry lists: 1 enterprises and 2 operators the console invited, 3 operators of the agent's region. */
function listWhere(console: DistributorRow, listType: number): { where: string; args: unknown[]; kind: number } {
  // Operators the agent invited belong to list 2, so they are left out here. The IS NULL test is
  // needed because NULL <> ? is not true in SQL, and an operator without a parent would otherwise
  // drop out of the list.
  if (listType === 3 && console.type === PROVINCE)
    return { where: 'd.region_agent_id = ? AND d.type = ? AND (d.parent_id IS NULL OR d.parent_id <> ?)', args: [console.id, OPERATOR, console.id], kind: REGIONAL }
  // An operator console has list 1 only; for it, types 2 and 3 fall through to the error below.
  if (listType === 1 || (listType === 2 && console.type === PROVINCE))
    return { where: 'd.parent_id = ? AND d.type = ?', args: [console.id, listType === 1 ? ENTERPRISE : OPERATOR], kind: DIRECT }
  throw fail('列表类型错误')
}

/** The share an entry owes one of the member's consoles: the console and kind, or a refusal. */
function shareTarget(db: Database, userId: number, entryId: number, regional: boolean): { consoleId: number; kind: number } {
  // The row may be missing; both branches then refuse with the same 403 as for an entry of someone
  // else.
  const e = db.prepare('SELECT * FROM distributors WHERE id = ?').get(entryId) as DistributorRow | undefined
  if (regional) {
    const agent = needRole(db, userId, PROVINCE)
    // Keeps the same split as list 3: an entry the agent invited is refused here, as its share is
    // of the direct kind.
    if (!e || e.region_agent_id !== agent.id || e.parent_id === agent.id) throw fail('无权操作该记录', 403)
    return { consoleId: agent.id, kind: REGIONAL }
  }
  const parent = e?.parent_id ? (db.prepare('SELECT * FROM distributors WHERE id = ?').get(e.parent_id) as DistributorRow | undefined) : undefined
  // The console is found from the entry's parent, not from a role the member names, so someone
  // with two consoles gets the one that invited the entry. That parent must be the member's own,
  // in effect, and an operator or province agent.
  if (!parent || parent.user_id !== userId || parent.status !== IN_EFFECT || (parent.type !== OPERATOR && parent.type !== PROVINCE))
    throw fail('无权操作该记录', 403)
  return { consoleId: parent.id, kind: DIRECT }
}

/**
 * The amount still to be extracted, 0 when there is none. ApplyExtractProfit marks rows with this
 * same condition; if the two differed, the credited sum would not match the marked rows.
 */
const openShares = (db: Database, consoleId: number, entryId: number, kind: number) =>
  (
    db
      .prepare('SELECT COALESCE(SUM(money_fen), 0) AS f FROM profit_shares WHERE console_id = ? AND entry_id = ? AND kind = ? AND extracted_at IS NULL')
      .get(consoleId, entryId, kind) as { f: number }
  ).f

/**
 * The row count n is returned beside the sums so that callers can tell "no open reward" from open
 * rewards whose money adds up to 0, such as one with service cards only.
 */
const openRewards = (db: Database, consoleId: number, type: number) =>
  db
    .prepare('SELECT COALESCE(SUM(money_fen), 0) AS f, COALESCE(SUM(service_card_num), 0) AS cards, COUNT(*) AS n FROM console_rewards WHERE console_id = ? AND type = ? AND claimed_at IS NULL')
    .get(consoleId, type) as { f: number; cards: number; n: number }

const rewardBody = z.object({ identity: identityField(), type: codeField(['1', '2'], '奖励类型错误') })
/** a managed entry, with `type` 1 for an entry of the agent's region */
const entryBody = z.object({ id: idField('记录编号'), type: int('类型', { min: 0, max: 9, msg: '类型错误' }) })

export const consoleRoutes = [
  route({
    method: 'POST',
    path: '/api/enterprise/getOperatorInfo',
    auth: true,
    handler({ db, user }): Reply<OperatorConsole> {
      const op = needRole(db, user.id, OPERATOR)
      // With the demo rows the operator has three enterprises in effect with 60, 120 and 45 staff:
      // 225 persons, so 175 are missing to the next tier.
      const ent = invitedEnterprises(db, op.id)
      return reply(
        {
          info: consoleInfo(op),
          enterprise: { number: ent.number, total_user: ent.total_user, differ_user_num: missing(ent.total_user, TOB_TIER) },
          distribution: toC(db, user.id),
        },
        'success',
        '200',
      )
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/getProvinceAgentInfo',
    auth: true,
    handler({ db, user }): Reply<ProvinceConsole> {
      const agent = needRole(db, user.id, PROVINCE)
      // The where text must use the alias d, as listWhere() writes it. Only entries in effect are
      // counted.
      const count = (where: string, ...args: unknown[]) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM distributors d WHERE d.status = ${IN_EFFECT} AND ${where}`).get(...args) as { n: number }).n
      // Takes the condition of list 3, so the region count follows the same rule as the list, less
      // the entries not in effect.
      const region = listWhere(agent, 3)
      const ent = invitedEnterprises(db, agent.id)
      // Only claimed toB rewards count here, unlike the share totals, which include open amounts.
      const claimedToB = (
        db.prepare('SELECT COALESCE(SUM(money_fen), 0) AS f FROM console_rewards WHERE console_id = ? AND type = 1 AND claimed_at IS NOT NULL').get(agent.id) as { f: number }
      ).f
      // With the demo rows, direct operator shares are 126000 + 54000 = 180000 fen, enterprise
      // shares 98000 and regional shares 45600. yuan() converts after summing, so the adding is
      // done in whole fen.
      return reply(
        {
          info: consoleInfo(agent),
          operator: {
            number: count('d.parent_id = ? AND d.type = ?', agent.id, OPERATOR),
            total_commission: yuan(sharesOf(db, agent.id, 's.kind = 1 AND e.type = ?', OPERATOR)),
          },
          enterprise: { number: ent.number, total_commission: yuan(sharesOf(db, agent.id, 's.kind = 1 AND e.type = ?', ENTERPRISE)) },
          region: { number: count(region.where, ...region.args), total_commission: yuan(sharesOf(db, agent.id, 's.kind = 2')) },
          enterprisePromotion: { count: ent.number, total_commission: yuan(claimedToB), differ_number: missing(ent.total_user, TOB_TIER) },
          distribution: toC(db, user.id),
        },
        'success',
        '200',
      )
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/getEnterpriseLog',
    auth: true,
    body: z.object({ id: idField('记录编号') }),
    handler({ db, body, user }): string {
      // Owner, type and status are tested in the query itself, so an unknown id and another
      // member's record give the same 403.
      const row = db
        .prepare('SELECT notice FROM distributors WHERE id = ? AND user_id = ? AND type IN (2, 3) AND status = ?')
        .get(body.id, user.id, IN_EFFECT) as { notice: string } | undefined
      if (!row) throw fail('无权查看该记录', 403)
      // An empty notice is a valid answer; only a missing row is refused.
      return row.notice
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/getDistributorList',
    auth: true,
    body: z.object({
      identity: identityField(),
      type: int('列表类型', { min: 1, max: 3, required: '列表类型错误', msg: '列表类型错误' }),
      pageIndex: page(),
      pageSize: pageSize(10, 50),
    }),
    handler({ db, body, user }): ManagedEntryPage {
      // A member can hold more than one role, so the identity in the body picks the console.
      const con = needRole(db, user.id, body.identity)
      const { where, args, kind } = listWhere(con, body.type)
      const size = body.pageSize
      // Pages count from 1: page 3 with size 10 skips 20 rows.
      const offset = (body.pageIndex - 1) * size
      // The values are bound by position, so they must follow the order of the question marks:
      // console and kind in the EXISTS, then the arguments of where, then limit and offset.
      // Sorting by id keeps entries from moving between pages.
      const rows = db
        .prepare(
          `SELECT d.*, EXISTS (SELECT 1 FROM profit_shares s WHERE s.console_id = ? AND s.entry_id = d.id AND s.kind = ? AND s.extracted_at IS NULL) AS open
           FROM distributors d WHERE ${where} ORDER BY d.id LIMIT ? OFFSET ?`,
        )
        .all(con.id, kind, ...args, size, offset) as (DistributorRow & { open: number })[]
      // Uses the same condition without the limit, so the total covers all pages.
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM distributors d WHERE ${where}`).get(...args) as { n: number }
      return {
        rows: rows.map((d): ManagedEntry => ({
          id: d.id,
          name: d.name,
          status: d.status,
          term_of_validity: d.term_of_validity,
          sale_year_num: d.sale_year_num,
          sale_half_year_num: d.sale_half_year_num,
          sale_month_num: d.sale_month_num,
          contacts: d.contacts,
          mobile: d.mobile,
          address: d.address,
          whether_receive: d.open ? 1 : 0,
        })),
        total: n,
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/getRedMoney',
    auth: true,
    body: rewardBody,
    handler({ db, body, user }): Reply<RewardAmount> {
      const con = needRole(db, user.id, body.identity)
      const r = openRewards(db, con.id, body.type)
      // Tests the number of rows and not the money, so a reward of cards alone is still shown.
      if (!r.n) throw fail('暂无可领取的奖励')
      return reply({ price: yuan(r.f), service_card_num: r.cards }, 'success', '200')
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/ApplyOperatorRed',
    auth: true,
    body: rewardBody,
    handler({ db, body, user }): Reply<null> {
      const con = needRole(db, user.id, body.identity)
      const type = body.type
      // Reading, marking and crediting form one transaction. If creditPending() throws, the
      // rewards go back to unclaimed, and the member loses nothing.
      return db.transaction(() => {
        // The sum is read again here and not taken from getRedMoney, as rewards may have been
        // claimed or added since. A second claim finds no open row and fails.
        const r = openRewards(db, con.id, type)
        if (!r.n) throw fail('奖励已领取或暂无可领取的奖励')
        // Has the same condition as openRewards(), so exactly the rows summed above are marked.
        db.prepare('UPDATE console_rewards SET claimed_at = ? WHERE console_id = ? AND type = ? AND claimed_at IS NULL').run(stamp(), con.id, type)
        creditPending(db, user.id, r.f, '阶梯奖励')
        return reply<null>(null, '申请成功,1-5个工作日到账', '200')
      })()
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/getExtractProfitMoney',
    auth: true,
    body: entryBody,
    handler({ db, body, user }): Reply<RewardAmount> {
      const entryId = body.id
      // Only type 1 means a regional entry; a missing type or another number takes the direct
      // branch.
      const { consoleId, kind } = shareTarget(db, user.id, entryId, body.type === 1)
      const f = openShares(db, consoleId, entryId, kind)
      if (!f) throw fail('暂无可提取的分润')
      return reply({ price: yuan(f) }, 'success', '200')
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/ApplyExtractProfit',
    auth: true,
    body: entryBody,
    handler({ db, body, user }): Reply<null> {
      const entryId = body.id
      return db.transaction(() => {
        // The right to the entry is checked inside the transaction, against the same state as the
        // sum and the update.
        const { consoleId, kind } = shareTarget(db, user.id, entryId, body.type === 1)
        const f = openShares(db, consoleId, entryId, kind)
        if (!f) throw fail('分润已提取或暂无可提取的分润')
        // The kind is part of the condition, so extracting a direct share leaves a regional share
        // of the same entry open. For the demo's regional entry, the first call credits 45600 fen
        // and the second finds 0 and fails.
        db.prepare('UPDATE profit_shares SET extracted_at = ? WHERE console_id = ? AND entry_id = ? AND kind = ? AND extracted_at IS NULL').run(stamp(), consoleId, entryId, kind)
        creditPending(db, user.id, f, '分润提取')
        return reply<null>(null, '申请成功,1-5个工作日到账', '200')
      })()
    },
  }),
]
