// Demo rows of the referral scheme: one member per role, each with rewards to claim, managed entries,
// users they brought in (seed and not) and invitations, all in one province's region.
import type { Database } from 'better-sqlite3'
import { hashPasswordSync } from '../../core/auth'
import { day, stamp } from '../../core/util'
import { demoUserId } from '../account'
import { CARD_PRICE_FEN } from '../goods'
import { nameInvitationConsoles } from './signup'
import { ENTERPRISE, IN_EFFECT, IN_REVIEW, nowSeconds, OPERATOR, PROVINCE, REFUSED, syncProfileRoles, type RoleType } from './roles'

/** The demo members of the roles, printed at start and listed in the README. */
export const DEMO_ROLES = [
  { role: 'personal sharer (个人分享)', mobile: '13800000001', nickname: '分享达人' },
  { role: 'operator (运营商)', mobile: '13800000002', nickname: '南京运营' },
  { role: 'province agent (省代理)', mobile: '13800000003', nickname: '江苏分公司' },
  { role: 'enterprise (企业)', mobile: '13800000004', nickname: '金陵科技' },
] as const
/**
 * One password for all users that seedReferral() adds, including those behind the managed entries
 * and the referred users.
 */
export const DEMO_ROLE_PASSWORD = '123456'

const REGION = '江苏省,南京市,玄武区'
/**
 * Commission in fen by card kind, the same keys 1 to 3 that look up CARD_PRICE_FEN in sell().
 */
const COMMISSION_FEN: Record<number, number> = { 1: 4500, 2: 20000, 3: 50000 }

/**
 * The order of the inserts matters: a distributor's id must exist before entries, shares, rewards
 * or tiers can name it, and the three updates at the end work on the finished rows.
 */
export function seedReferral(db: Database): void {
  const pwd = hashPasswordSync(DEMO_ROLE_PASSWORD)
  // Users without a mobile of their own take the next number. The default is evaluated only when
  // the argument is left out, so the four role members use none up.
  let nextMobile = 13700000001
  const addUser = (nickname: string, mobile = String(nextMobile++)) =>
    Number(db.prepare('INSERT INTO users (mobile, pwd_hash, nickname, real_name, created_at) VALUES (?, ?, ?, ?, ?)').run(mobile, pwd, nickname, nickname, stamp()).lastInsertRowid)

  // The spread of d comes last and overrides the defaults. Its keys are the placeholder names,
  // such as term, half and agent, and not the column names. Without other values an entry is in
  // effect for 365 days and has no parent.
  const addRole = (userId: number, type: RoleType, d: Partial<Record<string, unknown>> & { name: string }) =>
    Number(
      db
        .prepare(
          `INSERT INTO distributors (user_id, type, status, name, contacts, mobile, address, term_of_validity, sale_month_num, sale_half_year_num,
             sale_year_num, staff_num, parent_id, region_agent_id, notice, created_at)
           VALUES (@user_id, @type, @status, @name, @contacts, @mobile, @address, @term, @month, @half, @year, @staff, @parent, @agent, @notice, @created_at)`,
        )
        .run({
          user_id: userId, type, status: IN_EFFECT, contacts: '', mobile: '', address: REGION, term: day(new Date(), 365), month: 0, half: 0, year: 0,
          staff: 0, parent: null, agent: null, notice: '', created_at: stamp(), ...d,
        }).lastInsertRowid,
    )

  // the demo member's enterprise keeps id 1, as its profile names it
  const demoMember = demoUserId(db)
  // Has to stay the first addRole() call to get id 1 in an empty table. Its parent and agent don't
  // exist yet, so they are set further down.
  const demoEnterprise = addRole(demoMember, ENTERPRISE, { name: '维达尔示范科技有限公司', contacts: '张伟', mobile: '13800000000', staff: 60, month: 20, half: 5, year: 8 })

  // Unpacked by position, so the names must follow the order of DEMO_ROLES, which is also read by
  // index below.
  const [sharer, operatorUser, agentUser, enterpriseUser] = DEMO_ROLES.map((r) => addUser(r.nickname, r.mobile))

  const agent = addRole(agentUser, PROVINCE, {
    name: '江苏省分公司', contacts: '周敏', mobile: DEMO_ROLES[2].mobile, month: 300, half: 120, year: 80,
    notice: '常州运营中心的区域分佣已到账,可在"区域分佣"中提取',
  })
  // The agent is both parent and region agent here, so this operator shows in the agent's list 2
  // and not in list 3.
  const operator = addRole(operatorUser, OPERATOR, {
    name: '南京运营中心', contacts: '李强', mobile: DEMO_ROLES[1].mobile, month: 120, half: 40, year: 30, parent: agent, agent,
    notice: '秦淮餐饮管理有限公司提交了入驻申请,等待总部审核',
  })
  const enterprise = addRole(enterpriseUser, ENTERPRISE, {
    name: '金陵科技有限公司', contacts: '陈静', mobile: DEMO_ROLES[3].mobile, address: '江苏省,南京市,鼓楼区', staff: 120, month: 36, half: 12, year: 6,
    parent: operator, agent,
  })
  // Now that both consoles exist, the demo member's enterprise is placed under the operator,
  // within the agent's region.
  db.prepare('UPDATE distributors SET parent_id = ?, region_agent_id = ? WHERE id = ?').run(operator, agent, demoEnterprise)

  // managed entries: enterprises of the operator, operators and enterprises of the agent, a regional operator
  const entry = (name: string, type: RoleType, status: number, parent: number | null, extra: Record<string, unknown> = {}) =>
    addRole(addUser(name.slice(0, 4)), type, { name, status, contacts: name.slice(0, 2) + '经理', parent, agent, ...extra })
  // The creator is a user id, while usedBy is the id of a distributor row, or null for an
  // invitation still open.
  const invitation = (creator: number, year: number, half: number, month: number, usedBy: number | null) =>
    Number(
      db
        .prepare('INSERT INTO invitations (creator_id, year_num, half_year_num, month_num, address, used_by, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(creator, year, half, month, REGION, usedBy, stamp()).lastInsertRowid,
    )
  // The entry and its invitation point at each other, so this takes three steps: insert the entry,
  // insert the invitation with the entry's id, then write the invitation's id back as info_id.
  const qinhuai = entry('秦淮餐饮管理有限公司', ENTERPRISE, IN_REVIEW, operator, { term: '', month: 10, year: 2 })
  db.prepare('UPDATE distributors SET info_id = ? WHERE id = ?').run(invitation(operatorUser, 2, 0, 10, qinhuai), qinhuai)
  entry('鼓楼物流有限公司', ENTERPRISE, REFUSED, operator, { term: '' })
  entry('玄武软件园管理有限公司', ENTERPRISE, IN_EFFECT, operator, { staff: 45, month: 8, half: 2, year: 1 })
  invitation(operatorUser, 1, 0, 5, null)
  const suzhou = entry('苏州运营中心', OPERATOR, IN_REVIEW, agent, { term: '', address: '江苏省,苏州市,姑苏区' })
  db.prepare('UPDATE distributors SET info_id = ? WHERE id = ?').run(invitation(agentUser, 10, 0, 50, suzhou), suzhou)
  const wuxi = entry('无锡运营中心', OPERATOR, IN_EFFECT, agent, { address: '江苏省,无锡市,梁溪区', month: 60, half: 10, year: 12 })
  // The agent's only direct enterprise in effect: 300 staff fill one tier of 200 and leave 100
  // missing to the next.
  const pharma = entry('南京医药集团', ENTERPRISE, IN_EFFECT, agent, { staff: 300, month: 50, year: 20 })
  entry('扬州纺织有限公司', ENTERPRISE, REFUSED, agent, { term: '' })
  // With an agent but no parent, this is the one entry for the agent's list 3, and it relies on
  // the IS NULL test in listWhere().
  const changzhou = entry('常州运营中心', OPERATOR, IN_EFFECT, null, { address: '江苏省,常州市,天宁区', month: 40, year: 6 })
  invitation(agentUser, 0, 0, 0, null)

  // The kind must fit the entry: 1 where the console is its parent, 2 where it is only the region
  // agent. shareTarget() would never reach a share stored under the wrong kind.
  const share = db.prepare('INSERT INTO profit_shares (console_id, entry_id, kind, money_fen, extracted_at) VALUES (?, ?, ?, ?, ?)')
  share.run(operator, enterprise, 1, 68800, null)
  // Already extracted, so this entry shows whether_receive 0 while its 32000 fen still count in
  // the totals.
  share.run(operator, demoEnterprise, 1, 32000, stamp())
  share.run(agent, operator, 1, 126000, null)
  share.run(agent, wuxi, 1, 54000, stamp())
  share.run(agent, pharma, 1, 98000, null)
  share.run(agent, changzhou, 2, 45600, null)

  // Each console gets one reward of either type, so both kinds of claim can be tried once; some
  // carry service cards besides the money.
  const reward = db.prepare('INSERT INTO console_rewards (console_id, type, money_fen, service_card_num) VALUES (?, ?, ?, ?)')
  reward.run(operator, 1, 88000, 2)
  reward.run(operator, 2, 36000, 0)
  reward.run(agent, 1, 120000, 3)
  reward.run(agent, 2, 52000, 1)

  const tier = db.prepare(
    `INSERT INTO enterprise_tiers (distributor_id, people_number, turnover_fen, first_node_fen, second_node_fen, first_reward_fen, second_reward_fen, first_received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // A turnover of 1500000 fen is past the first node of 1000000 but short of the second at
  // 3000000. The demo enterprise below, at 420000, has reached neither.
  tier.run(enterprise, 36, 1500000, 1000000, 3000000, 50000, 150000, null)
  tier.run(demoEnterprise, 12, 420000, 1000000, 3000000, 50000, 150000, null)

  // twelve purchase records, one a week back from today, so the console has a second page
  const purchase = db.prepare('INSERT INTO purchase_applications (distributor_id, year_num, half_year_num, month_num, created_at) VALUES (?, ?, ?, ?, ?)')
  // The first record lies 7 days back with the numbers 0, 1 and 5, the last 84 days back with 2, 0
  // and 16. The times are in seconds, hence the 86400.
  for (let i = 0; i < 12; i++) purchase.run(enterprise, i % 3, (i + 1) % 2, 5 + i, nowSeconds() - (i + 1) * 7 * 86400)

  // users brought in by shares, some made seed users
  const referral = db.prepare('INSERT INTO referrals (user_id, parent_user_id, is_seed, created_at) VALUES (?, ?, ?, ?)')
  // The first names of each list, as many as seeds says, become seed users. The records lie one
  // day apart, the first of them yesterday.
  const bringIn = (parent: number, names: string[], seeds: number) =>
    names.forEach((n, i) => referral.run(addUser(n), parent, i < seeds ? 1 : 0, nowSeconds() - (i + 1) * 86400))
  bringIn(sharer, ['王小明', '刘洋', '赵丽'], 1)
  bringIn(operatorUser, ['孙浩', '周婷', '吴磊', '郑爽'], 1)
  bringIn(agentUser, ['冯刚', '陈晨', '褚楠', '卫东', '蒋琳'], 2)

  // sales through personal shares: the sharer has rewards of every kind to claim
  const sale = db.prepare('INSERT INTO personal_sales (sharer_id, vip_type, price_fen, commission_fen, created_at) VALUES (?, ?, ?, ?, ?)')
  // Adds one row per sale and stores price and commission with it. Twelve sales of kind 1 bring
  // the sharer 12 × 4500 = 54000 fen.
  const sell = (sharerId: number, kind: 1 | 2 | 3, n: number) => {
    for (let i = 0; i < n; i++) sale.run(sharerId, kind, CARD_PRICE_FEN[kind], COMMISSION_FEN[kind], stamp())
  }
  sell(sharer, 1, 12)
  sell(sharer, 2, 16)
  sell(sharer, 3, 152)
  sell(operatorUser, 1, 10)
  sell(agentUser, 1, 4)
  // In both rows the turnover is 9900 fen times total_num: 230 × 9900 = 2277000 and 120 × 9900 =
  // 1188000.
  const bonus = db.prepare('INSERT INTO seed_bonuses (user_id, total_num, turnover_fen) VALUES (?, ?, ?)')
  bonus.run(sharer, 230, 2277000)
  bonus.run(operatorUser, 120, 1188000)

  nameInvitationConsoles(db)
  // Runs once all role rows are in place, and only for the demo member and the four role members;
  // the users behind the other managed entries are not synced.
  for (const uid of [demoMember, sharer, operatorUser, agentUser, enterpriseUser]) syncProfileRoles(db, uid)
  // Rows added through entry() have an empty mobile and take over their user's number; rows given
  // a mobile above keep it.
  db.prepare('UPDATE distributors SET mobile = (SELECT mobile FROM users WHERE users.id = distributors.user_id) WHERE mobile = \'\'').run()
}
