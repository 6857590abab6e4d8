// The users a promoter brought in directly, and making one of them a seed user: a choice that is
// final, so a seed user is never changed back.
import { fail, reply, route, type Reply } from '../../core/http'
import { absUrl } from '../../core/util'
import { oneOf, page, pageSize, z } from '../../core/validate'
import type { SeedUser, SeedUserPage } from '../../../src/types/referral'
import { idField } from './roles'

/**
 * Both routes work on the referrals table and bind parent_user_id to the caller, so a member lists
 * and changes only users they brought in themselves. The list route pages through them with an
 * optional seed filter; the other route moves is_seed from 0 to 1 and has no way back.
 */
export const seedUserRoutes = [
  route({
    method: 'GET',
    path: '/api/seed_user/getUserList',
    auth: true,
    query: z.object({ page: page(), limit: pageSize(10, 50), is_seed: oneOf(['0', '1'], '筛选参数错误').optional() }),
    handler({ db, query, user, req }): SeedUserPage {
      const where = query.is_seed === undefined ? '' : 'AND r.is_seed = ?'
      // The values follow the order of the placeholders: the parent, then the filter if one was
      // sent. The page query appends limit and offset after them, while the count uses them as
      // they are, so both see the same filter.
      const args: unknown[] = [user.id, ...(query.is_seed === undefined ? [] : [Number(query.is_seed)])]
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM referrals r WHERE r.parent_user_id = ? ${where}`).get(...args) as { n: number }
      const rows = db
        .prepare(
          `SELECT u.id, u.head_img, u.nickname, r.created_at AS create_time, r.is_seed FROM referrals r JOIN users u ON u.id = r.user_id
           WHERE r.parent_user_id = ? ${where} ORDER BY r.created_at DESC, r.user_id DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, query.limit, (query.page - 1) * query.limit) as SeedUser[]
      return { data: rows.map((r) => ({ ...r, head_img: r.head_img ? absUrl(req, r.head_img) : '' })), count: n }
    },
  }),
  route({
    method: 'POST',
    path: '/api/seed_user/setseed',
    auth: true,
    query: z.object({ user_id: idField('用户') }),
    handler({ db, query, user }): Reply<null> {
      const row = db.prepare('SELECT is_seed FROM referrals WHERE user_id = ? AND parent_user_id = ?').get(query.user_id, user.id) as
        | { is_seed: number }
        | undefined
      // only users the promoter brought in directly
      if (!row) throw fail('只能设定您直接推荐的用户')
      // A repeated request succeeds with its own message and writes nothing.
      if (row.is_seed === 1) return reply(null, '该用户已是种子用户')
      db.prepare('UPDATE referrals SET is_seed = 1 WHERE user_id = ? AND is_seed = 0').run(query.user_id)
      return reply(null, '设定成功')
    },
  }),
]
