/** The basic information self-tests need, as the form holds it (texts as entered). */
export interface BasicForm {
  birthday: string
  /** "1" 男, "2" 女 */
  sex: string
  height: string
  weight: string
}

export const SEX_LIST = ['男', '女']
export const NO_DATE = '请选择'

export const emptyForm = (): BasicForm => ({ birthday: NO_DATE, sex: '1', height: '', weight: '' })

const MEASURE = /^[0-9][0-9]*(\.[0-9]{1,2})?$/

/** The toast of the first rule the form breaks, '' when it may be sent. A height or weight of 0 is no measure. */
export function basicInfoProblem(form: BasicForm): string {
  if (!form.birthday || form.birthday === NO_DATE) return '请选择出生年月'
  if (!form.sex) return '请选择性别'
  if (!MEASURE.test(form.height)) return '身高格式错误'
  if (!(Number(form.height) > 0)) return '身高须大于0'
  if (!MEASURE.test(form.weight)) return '体重格式错误'
  if (!(Number(form.weight) > 0)) return '体重须大于0'
  return ''
}
