import { Add } from '@/utils/decimalMath'
import type { OutlierItem } from './archive'

export interface SchemeTask {
  id: number
  name: string
  img: string
  is_complete: number
}

export const SCHEME_DAYS = 30

/** The scheme record as the manage page shows it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answer arrives unchecked and is read field by field with fallbacks
export function schemeView(data: any) {
  const tasks: SchemeTask[] = Array.isArray(data?.scheme_perform) ? data.scheme_perform : []
  const userScheme = data?.user_scheme && typeof data.user_scheme === 'object' ? data.user_scheme : {}
  const days = Number(userScheme.number) || 0
  return {
    outliers: (Array.isArray(data?.scheme_outliers) ? data.scheme_outliers : []) as OutlierItem[],
    tasks,
    caseFinish: tasks.reduce((sum, t) => Add(sum, Number(t.is_complete) || 0), 0),
    caseNum: tasks.length,
    userScheme,
    // `number` counts the days kept; the bar shows them as a share of the scheme's days
    days,
    percent: Math.min(100, Math.max(0, Math.round((days * 100) / SCHEME_DAYS))),
  }
}

/** A history row with its date, its time (hours and minutes) and its task names. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answer arrives unchecked and is read field by field with fallbacks
export function historyRow(row: any) {
  const [date = '', time = ''] = String(row?.created_time ?? '').split(' ')
  const cut = time.lastIndexOf(':')
  const perform = Array.isArray(row?.scheme_perform) ? row.scheme_perform.map((t: { name: string }) => t.name).join(' ') : ''
  const counts = row?.scheme_outliers ?? {}
  return { ...row, date, time: cut > 0 ? time.slice(0, cut) : time, scheme_perform: perform, scheme_outliers: { high: counts.high ?? 0, middle: counts.middle ?? 0, low: counts.low ?? 0 } }
}

export const RISK_LEVELS = [
  { level: 3, pill: '现患或疑似', color: '#e82c2c' },
  { level: 2, pill: '存在风险', color: '#ff7d1d' },
  { level: 1, pill: '优化建议', color: '#02c191' },
] as const

/** The detail answer: each level's labels joined, the risk-source rows level 3 first; a missing level is empty. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answer arrives unchecked and is read field by field with fallbacks
export function detailView(data: any) {
  const byLevel = data?.scheme_outliers && typeof data.scheme_outliers === 'object' ? data.scheme_outliers : {}
  const list = (level: number): { label_name: string; from_name: string }[] => (Array.isArray(byLevel[level]) ? byLevel[level] : [])
  return {
    labels: RISK_LEVELS.map((l) => ({ ...l, text: list(l.level).map((x) => x.label_name).join(',') })),
    sources: [...list(3), ...list(2), ...list(1)],
    advice: typeof data?.user_scheme === 'string' ? data.user_scheme : '',
    date: String(data?.created_time ?? '').split(' ')[0],
  }
}
