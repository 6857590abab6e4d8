// Invitation records and sign-ups. An invitation holds card counts and a region, is fixed once created
// and names the console that created it; a sign-up with it becomes an entry awaiting review in that
// console's list, once. A member without a console creates only invitations of their own (no cards).
import type { Database } from 'better-sqlite3'
import { fail, reply, route, type Reply } from '../../core/http'
import { stamp } from '../../core/util'
import type { Invitation } from '../../../src/types/referral'
import { int, z } from '../../core/validate'
import { cityList, type RegionNode } from '../../../src/data/regionTable'
import { cardCounts, codeField, idField, IN_REVIEW, IN_EFFECT, OPERATOR, PROVINCE, REFUSED, regionPath, roleOf, ROLE_NAMES, type DistributorRow, type RoleType } from './roles'

/** Cards of one kind an invitation may carry. */
export const INVITATION_MAX_CARDS = 9999

interface InvitationRow {
  id: number
  creator_id: number
  year_num: number
  half_year_num: number
  month_num: number
  address: string
  used_by: number | null
  console_id: number | null
  console_type: number | null
}

/** The member's console that invites: the province agent, else the operator, in effect; null for none. */
function invitingConsole(db: Database, userId: number): DistributorRow | null {
  return roleOf(db, userId, PROVINCE) ?? roleOf(db, userId, OPERATOR)
}

/** Gives invitations made before they named their console the console of their creator. */
export function nameInvitationConsoles(db: Database): void {
  db.prepare(
    `UPDATE invitations SET (console_id, console_type) = (
       SELECT d.id, d.type FROM distributors d WHERE d.user_id = invitations.creator_id AND d.type IN (?, ?) AND d.status = ? ORDER BY d.type DESC LIMIT 1)
     WHERE console_id IS NULL`,
  ).run(OPERATOR, PROVINCE, IN_EFFECT)
}

/** Whether labels joined by "," name a path of the region table from its top (province, city, district). */
function inRegionTable(address: string): boolean {
  let level: RegionNode[] | undefined = cityList
  for (const label of address.split(',')) {
    const node: RegionNode | undefined = level?.find((n) => n.label === label)
    if (!node) return false
    level = node.children
  }
  return true
}

/** The province agent of a region (its first label), for the entry's regional commission. */
function agentOfRegion(db: Database, address: string): number | null {
  const province = address.split(',')[0]
  const row = db.prepare("SELECT id FROM distributors WHERE type = ? AND status = ? AND (address = ? OR address LIKE ? || ',%') ORDER BY id LIMIT 1").get(PROVINCE, IN_EFFECT, province, province)
  return (row as { id: number } | undefined)?.id ?? null
}

export const signupRoutes = [
  route({
    method: 'POST',
    path: '/api/enterprise/subShareInfo',
    auth: true,
    query: z.object({ num_info: cardCounts(), address: regionPath() }),
    handler({ db, query, user }): Reply<Invitation> {
      const { num_info: c, address } = query
      if (!inRegionTable(address)) throw fail('地区不存在,请重新选择')
      const inviting = invitingConsole(db, user.id)
      const cards = [c.year, c.halfYear, c.month]
      if (!inviting && cards.some((n) => n > 0)) throw fail('只有运营商或省级分公司可以分配卡券')
      if (cards.some((n) => n > INVITATION_MAX_CARDS)) throw fail(`每种卡券最多${INVITATION_MAX_CARDS}套`)
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO invitations (creator_id, year_num, half_year_num, month_num, address, console_id, console_type, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, c.year, c.halfYear, c.month, address, inviting?.id ?? null, inviting?.type ?? null, stamp())
      return reply({ info_id: Number(lastInsertRowid) }, 'success', '200')
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/subSignUpApply',
    auth: true,
    // p_id: the inviting console, empty for a sign-up of one's own
    query: z.object({ info_id: idField('邀请记录'), p_id: int('邀请人', { min: 1, max: 2 ** 31, msg: '邀请人错误' }), type: codeField(['1', '2', '3'], '报名类型错误') }),
    handler({ db, query, user }): Reply<null> {
      const type = query.type as RoleType
      const infoId = query.info_id
      const me = user
      return db.transaction(() => {
        const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(infoId) as InvitationRow | undefined
        // an invitation of one's own serves its creator only; to anyone else it is as good as none
        if (!inv || (inv.console_id === null && inv.creator_id !== me.id)) throw fail('邀请记录不存在')
        if (inv.used_by !== null && inv.used_by !== me.id) throw fail('该邀请已被使用')
        if (query.p_id !== undefined && query.p_id !== inv.console_id) throw fail('邀请人与邀请记录不符')
        // the entry lands under the console that invited; one's own console's invitation invites nobody
        const parent = inv.console_id !== null && inv.creator_id !== me.id ? { id: inv.console_id } : null
        const mine = db.prepare('SELECT * FROM distributors WHERE user_id = ? AND type = ?').get(me.id, type) as DistributorRow | undefined
        if (mine?.status === IN_EFFECT) throw fail(`您已是${ROLE_NAMES[type]}`)
        // one application per role awaits review: sending it again changes nothing
        if (mine?.status === IN_REVIEW) return reply<null>(null, '报名已提交,等待审核', '200')
        const entry = {
          user_id: me.id,
          type,
          name: me.real_name || me.nickname,
          contacts: me.real_name || me.nickname,
          mobile: me.mobile,
          address: inv.address,
          sale_month_num: inv.month_num,
          sale_half_year_num: inv.half_year_num,
          sale_year_num: inv.year_num,
          parent_id: parent?.id ?? null,
          region_agent_id: agentOfRegion(db, inv.address),
          info_id: inv.id,
          created_at: stamp(),
        }
        if (mine?.status === REFUSED)
          db.prepare(
            `UPDATE distributors SET status = ${IN_REVIEW}, name = @name, contacts = @contacts, mobile = @mobile, address = @address,
               sale_month_num = @sale_month_num, sale_half_year_num = @sale_half_year_num, sale_year_num = @sale_year_num,
               parent_id = @parent_id, region_agent_id = @region_agent_id, info_id = @info_id, created_at = @created_at
             WHERE user_id = @user_id AND type = @type`,
          ).run(entry)
        else
          db.prepare(
            `INSERT INTO distributors (user_id, type, status, name, contacts, mobile, address, sale_month_num, sale_half_year_num, sale_year_num,
               parent_id, region_agent_id, info_id, created_at)
             VALUES (@user_id, @type, ${IN_REVIEW}, @name, @contacts, @mobile, @address, @sale_month_num, @sale_half_year_num, @sale_year_num,
               @parent_id, @region_agent_id, @info_id, @created_at)`,
          ).run(entry)
        db.prepare('UPDATE invitations SET used_by = ? WHERE id = ?').run(me.id, inv.id)
        return reply<null>(null, '报名成功,等待审核', '200')
      })()
    },
  }),
]
