import dayjs from 'dayjs'
import type { ArchiveProgress, ArchiveSources, BandData, Id } from '@/types'
import { ROUTES } from '@/routes'
import type { OutlierItem } from './archive'

export type MonitorKind = 'heart' | 'spo'

/** A monitored value as received (number or text), as typed, or "--". */
export type Reading = number | string

/** What a value entry accepts: heart rate 40 to 200 beats a minute, blood oxygen 40 to 100 %. */
const BOUNDS: Record<MonitorKind, [number, number]> = { heart: [40, 200], spo: [40, 100] }

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The archive progress answer as the page shows it. */
export function progressView(data: ArchiveProgress) {
  const basic = data.scheme_basic
  const time = Number(basic.scheme_basic_time)
  return {
    // no update time yet: no date (not the first of January 1970)
    date: filled(basic.scheme_basic_time) && Number.isFinite(time) && time > 0 ? dayjs(time * 1000).format('YYYY/MM/DD') : '',
    speed: Number(basic.scheme_basic_score) || 0,
    heart: filled(data.heart_rate) ? data.heart_rate : '--',
    spo: filled(data.spo) ? String(data.spo) : '--',
    basicId: basic.scheme_basic_id,
  }
}

/** The refusal of a typed value, or null when it may be taken over as typed. */
export function typedProblem(kind: MonitorKind, typed: string): string | null {
  if (!typed.trim()) return '请填写数据'
  const n = parseInt(typed, 10)
  const [min, max] = BOUNDS[kind]
  if (!Number.isFinite(n) || n < min || n > max) return '数据超出范围值'
  return null
}

/** Heart rate (element 3) and blood oxygen (element 4) of the stored band readings; null when there are not enough. */
export function bandValues(data: BandData): { heart: Reading; spo: Reading } | null {
  const list = data.user_data
  if (!list || list.length < 5) return null
  return { heart: list[3].value, spo: list[4].value }
}

/** The body of the scheme creation. */
export function schemeBody(basicId: Id, outliers: OutlierItem[], values: { bmi: string; hr: Reading; spo: Reading }) {
  return {
    scheme_basic_id: basicId,
    user_oruliers_arr: JSON.stringify(outliers),
    user_biochemical_arr: JSON.stringify([{ bmi: values.bmi, hr: values.hr, spo: values.spo }]),
  }
}

export const SOURCE_ROWS = [
  { id: 'archives/bracelet', field: 'bluetooth_summary', text: '手环健康数据', url: ROUTES.archivesPortrait },
  { id: 'archives/self', field: 'selftest', text: '健康自测', url: ROUTES.examinationList },
  { id: 'archives/doctor', field: 'videodoctor', text: '视频医生问诊结果', url: ROUTES.archivesInquiriesList },
  { id: 'archives/medically', field: 'report', text: '体检报告', url: ROUTES.archivesReportList },
] as const

export function sourceRows(data: ArchiveSources) {
  return SOURCE_ROWS.map((r) => ({ id: r.id, url: r.url, text: data[r.field] || r.text }))
}
