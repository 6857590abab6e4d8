// The member's own profile as the profile editor saves it (read back through /api/user/getUserInfo).
import type { DomainModule } from '../core/db'
import { fail, reply, type Route } from '../core/http'
import { day, number, origin, text } from '../core/util'

const IDS_RE = /^\d+(,\d+)*$/
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/

function isDate(s: string): boolean {
  const m = DATE_RE.exec(s)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

/** An optional positive measure: empty means "not given" (0). */
function measure(v: unknown, max: number, msg: string): number {
  if (text(v) === '') return 0
  const n = number(typeof v === 'string' ? v.trim() : v)
  if (!Number.isFinite(n) || n <= 0 || n > max) throw fail(msg)
  return n
}

function ids(v: unknown): string {
  const s = text(v)
  if (s && !IDS_RE.test(s)) throw fail('病史格式错误')
  return s
}

/** Checks every field before anything is written. */
export function profileFields(body: Record<string, unknown>) {
  const head_img = text(body.head_img)
  if (!head_img) throw fail('请上传头像')
  if (head_img.length > 500 || !/^(https?:\/\/|\/)/i.test(head_img)) throw fail('头像地址错误')
  const real_name = text(body.real_name)
  if (!real_name) throw fail('姓名不能为空')
  if ([...real_name].length > 20) throw fail('姓名不能超过20个字')
  const sex = text(body.sex)
  if (sex !== '1' && sex !== '2') throw fail('性别错误')
  const birthday = text(body.birthday)
  if (!isDate(birthday) || birthday < '1900-01-01' || birthday > day()) throw fail('请选择正确的生日')
  return {
    head_img,
    real_name,
    sex,
    birthday,
    height: measure(body.height, 300, '身高格式错误'),
    weight: measure(body.weight, 500, '体重格式错误'),
    medical_history_ids: ids(body.medical_history_ids),
    family_history_ids: ids(body.family_history_ids),
  }
}

const routes: Route[] = [
  {
    // the editor tests the code as the text "200"
    method: 'POST',
    path: '/api/user/perfectUserInfo',
    auth: true,
    handler({ db, body, user, req }) {
      const f = profileFields(body)
      // an avatar of this server comes back absolute (as getUserInfo gave it): keep the path only
      const own = origin(req) + '/'
      if (f.head_img.startsWith(own)) f.head_img = f.head_img.slice(own.length - 1)
      db.prepare(
        `UPDATE users SET head_img = @head_img, real_name = @real_name, sex = @sex, birthday = @birthday, height = @height,
           weight = @weight, medical_history_ids = @medical_history_ids, family_history_ids = @family_history_ids
         WHERE id = @id`,
      ).run({ ...f, id: user!.id })
      return reply(null, '保存成功', '200')
    },
  },
]

export const profile: DomainModule = { name: 'profile', schema: '', seed: () => {}, routes }
