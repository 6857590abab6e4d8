// Invitation records and sign-ups. An invitation holds card counts and a region and is fixed once
// created; a sign-up with it becomes an entry awaiting review in the inviting console's list.
import type { Database } from 'better-sqlite3'
import { fail, reply, route } from '../../core/http'
import { stamp } from '../../core/util'
import { int, z } from '../../core/validate'
import { cardCounts, codeField, idField, IN_REVIEW, IN_EFFECT, OPERATOR, PROVINCE, REFUSED, regionPath, ROLE_NAMES, type DistributorRow, type RoleType } from './roles'

interface InvitationRow {
  id: number
  creator_id: number
  year_num: number
  half_year_num: number
  month_num: number
  address: string
  used_by: number | null
}

/** The inviting console: empty, or an operator or province agent in effect. */
function inviter(db: Database, id: number | undefined): DistributorRow | null {
  if (id === undefined) return null
  const d = db.prepare('SELECT * FROM distributors WHERE id = ? AND type IN (?, ?) AND status = ?').get(id, OPERATOR, PROVINCE, IN_EFFECT)
  if (!d) throw fail('邀请人不存在')
  return d as DistributorRow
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
    handler({ db, query, user }) {
      const { num_info: c, address } = query
      const { lastInsertRowid } = db
        .prepare('INSERT INTO invitations (creator_id, year_num, half_year_num, month_num, address, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(user!.id, c.year, c.halfYear, c.month, address, stamp())
      return reply({ info_id: Number(lastInsertRowid) }, 'success', '200')
    },
  }),
  route({
    method: 'POST',
    path: '/api/enterprise/subSignUpApply',
    auth: true,
    // p_id: the inviting console, empty for a sign-up of one's own
    query: z.object({ info_id: idField('邀请记录'), p_id: int('邀请人', { min: 1, max: 2 ** 31, msg: '邀请人错误' }), type: codeField(['1', '2', '3'], '报名类型错误') }),
    handler({ db, query, user }) {
      const type = query.type as RoleType
      const infoId = query.info_id
      const me = user!
      return db.transaction(() => {
        const inv = db.prepare('SELECT * FROM invitations WHERE id = ?').get(infoId) as InvitationRow | undefined
        if (!inv) throw fail('邀请记录不存在')
        if (inv.used_by !== null && inv.used_by !== me.id) throw fail('该邀请已被使用')
        const parent = inviter(db, query.p_id)
        const mine = db.prepare('SELECT * FROM distributors WHERE user_id = ? AND type = ?').get(me.id, type) as DistributorRow | undefined
        if (mine?.status === IN_EFFECT) throw fail(`您已是${ROLE_NAMES[type]}`)
        // one application per role awaits review: sending it again changes nothing
        if (mine?.status === IN_REVIEW) return reply(null, '报名已提交,等待审核', '200')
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
        return reply(null, '报名成功,等待审核', '200')
      })()
    },
  }),
]
