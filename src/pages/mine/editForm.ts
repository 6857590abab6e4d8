import type { EditedProfile, UserInfo } from '@/types'

export const NO_BIRTHDAY = '请选择'

export interface ProfileForm {
  head_img: string
  real_name: string
  sex: string
  birthday: string
  height: string
  weight: string
}

export interface RiskLabel {
  id: number
  label_name: string
  active: boolean
}

/** A stored measure as the input shows it: its whole-number part when positive, else empty. */
const measure = (v: unknown) => (Number(v) > 0 ? String(Math.trunc(Number(v))) : '')

/** The form as the stored profile fills it ("2" when no sex is stored). */
export function formFromProfile(u: UserInfo): ProfileForm {
  const sex = u.sex === undefined || u.sex === null || u.sex === '' || u.sex === 0 || u.sex === '0' ? '2' : String(u.sex)
  return {
    head_img: u.head_img ?? '',
    real_name: u.real_name ?? '',
    sex,
    birthday: u.birthday || NO_BIRTHDAY,
    height: measure(u.height),
    weight: measure(u.weight),
  }
}

/** "2,5" to ["2", "5"]; nothing stored gives an empty list. */
export function idList(ids: unknown): string[] {
  if (ids === undefined || ids === null || ids === '') return []
  return String(ids)
    .split(',')
    .filter((s) => s !== '')
}

/** One copy of the label list for one history, with that history's labels chosen. */
export function markLabels(labels: { id: number; label_name: string }[], ids: string[]): RiskLabel[] {
  const chosen = new Set(ids.map((s) => parseInt(s, 10)))
  return labels.map((l) => ({ id: l.id, label_name: l.label_name, active: chosen.has(Number(l.id)) }))
}

export const chosenText = (list: RiskLabel[]) =>
  list
    .filter((l) => l.active)
    .map((l) => l.label_name)
    .join(',')
export const chosenIds = (list: RiskLabel[]) => list.filter((l) => l.active).map((l) => String(l.id))

/** The first check the form fails, or null when it may be sent. */
export function formProblem(form: ProfileForm): string | null {
  if (!form.head_img) return '请上传头像'
  if (!form.real_name.trim()) return '姓名不能为空'
  if (form.birthday === NO_BIRTHDAY) return '请选择生日'
  return null
}

/** The stored measures whose inputs the user has not touched yet. */
export type UntouchedMeasures = Partial<Record<'height' | 'weight', unknown>>

/**
 * The save's fields. An untouched measure goes back as stored: the input shows only its whole
 * number, and saving some other field must not cut 72.5 kg down to 72.
 */
export function profileToSend(form: ProfileForm, medicalIds: string[], familyIds: string[], untouched: UntouchedMeasures = {}): EditedProfile {
  const sent = (key: 'height' | 'weight') => (key in untouched && Number(untouched[key]) > 0 ? String(untouched[key]) : form[key])
  return {
    ...form,
    height: sent('height'),
    weight: sent('weight'),
    medical_history_ids: medicalIds.join(','),
    family_history_ids: familyIds.join(','),
  }
}
