import dayjs from 'dayjs'
import type { ConsultationRecord, ReportRecord } from '@/types'

export const REPORT_TYPES = ['体检报告', '病例单', '检查报告', 'CT影像']
export const MAX_PICTURES = 9
export const NO_DATE = '请选择'
const THUMB = '?x-oss-process=image/resize,m_lfit,h_164,w_164,limit_0/auto-orient,0'

/** The thumbnail address of a picture: the image server's resize query appended. */
export const thumb = (url: string) => url + (url.includes('?') ? '&' + THUMB.slice(1) : THUMB)

/** A date and a time of a moment: `created` in seconds for reports, as sent (milliseconds or a date text) for consultations. */
export function when(created: number | string, unit: 'seconds' | 'asSent') {
  const v = unit === 'seconds' ? Number(created) * 1000 : typeof created === 'string' && /^\d+$/.test(created) ? Number(created) : created
  const d = dayjs(v)
  return d.isValid() ? { date: d.format('YYYY/MM/DD'), time: d.format('HH:mm') } : { date: '', time: '' }
}

/** A report row as the list shows it; a type outside the four shows no name. */
export function reportRow(row: ReportRecord) {
  return { ...row, ...when(row.created_time, 'seconds'), typeName: REPORT_TYPES[Number(row.type_id) - 1] ?? '', pictures: row.imgs.split(',').filter(Boolean) }
}

export const consultationRow = (row: ConsultationRecord) => ({ ...row, ...when(row.created_time, 'asSent') })

/** The first check the report form fails, or null. */
export function reportProblem(date: string, pictures: string[]): string | null {
  if (!date || date === NO_DATE) return '请选择体检时间'
  if (!pictures.length) return '请上传相关图片'
  return null
}
