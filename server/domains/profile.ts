// The member's own profile as the profile editor saves it (read back through /api/user/getUserInfo).
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { reply, route, type Reply } from '../core/http'
import { day, origin } from '../core/util'
import { num, oneOf, text, z } from '../core/validate'
import { checkLabels } from './report'

const IDS_RE = /^\d+(,\d+)*$/
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/

export function isDate(s: string): boolean {
  const m = DATE_RE.exec(s)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/** Heights and weights a person can have; the profile and the self-tests' basic information take these. */
export const HEIGHT_CM = [50, 250] as const
export const WEIGHT_KG = [2, 300] as const

/** An optional measure: empty means "not given" (0). */
const measure = (label: string, [min, max]: readonly [number, number]) => num(label, { min, max }).transform((n) => n ?? 0)

/** A list of label ids ("2,5"); 200 characters hold far more labels than the form offers. */
const ids = text('病史', { max: 200, pattern: IDS_RE, badMsg: '病史格式错误' })

/** The profile form; every field is checked before anything is written. */
export const profileForm = z.object({
  head_img: text('头像地址', { max: 500, required: '请上传头像', pattern: /^(https?:\/\/|\/)/i, badMsg: '头像地址错误' }),
  real_name: text('姓名', { max: 20, required: '姓名不能为空' }),
  sex: oneOf(['1', '2'], '性别错误'),
  birthday: text('生日', { max: 10 }).refine((s) => isDate(s) && s >= '1900-01-01' && s <= day(), { error: '请选择正确的生日' }),
  height: measure('身高', HEIGHT_CM),
  weight: measure('体重', WEIGHT_KG),
  medical_history_ids: ids,
  family_history_ids: ids,
})

const routes = [
  route({
    // the editor tests the code as the text "200"
    method: 'POST',
    path: '/api/user/perfectUserInfo',
    auth: true,
    body: profileForm,
    handler({ db, body, user, req }): Reply<null> {
      checkLabels(db, body.medical_history_ids, '所选过往病史不存在')
      checkLabels(db, body.family_history_ids, '所选家族病史不存在')
      const f = { ...body }
      // an avatar of this server comes back absolute (as getUserInfo gave it): keep the path only
      const own = origin(req) + '/'
      if (f.head_img.startsWith(own)) f.head_img = f.head_img.slice(own.length - 1)
      db.prepare(
        `UPDATE users SET head_img = @head_img, real_name = @real_name, sex = @sex, birthday = @birthday, height = @height,
           weight = @weight, medical_history_ids = @medical_history_ids, family_history_ids = @family_history_ids
         WHERE id = @id`,
      ).run({ ...f, id: user.id })
      return reply(null, '保存成功', '200')
    },
  }),
]

/** A height or weight saved before they were checked, and no person has, counts as not given. */
function migrate(db: Database): void {
  db.prepare('UPDATE users SET height = 0 WHERE height != 0 AND (height < ? OR height > ?)').run(...HEIGHT_CM)
  db.prepare('UPDATE users SET weight = 0 WHERE weight != 0 AND (weight < ? OR weight > ?)').run(...WEIGHT_KG)
}

export const profile: DomainModule = { name: 'profile', schema: '', migrate, seed: () => {}, routes }
