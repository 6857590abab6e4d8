import type { RiskSource, SchemeDetail, SchemeHistoryRow, SchemeRecord, SchemeTask } from '@/types'
import { Add } from '@/utils/decimalMath'
import type { OutlierItem } from './archive'

export type { SchemeTask }

export const SCHEME_DAYS = 30

/** The scheme record as the manage page shows it; empty before it has loaded. */
export function schemeView(data: SchemeRecord | null) {
  const tasks = data?.scheme_perform ?? []
  const userScheme: Partial<SchemeRecord['user_scheme']> = data?.user_scheme ?? {}
  const days = Number(userScheme.number) || 0
  return {
    outliers: (data?.scheme_outliers ?? []) as OutlierItem[],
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
export function historyRow(row: SchemeHistoryRow) {
  const [date = '', time = ''] = row.created_time.split(' ')
  const cut = time.lastIndexOf(':')
  return { ...row, date, time: cut > 0 ? time.slice(0, cut) : time, scheme_perform: row.scheme_perform.map((t) => t.name).join(' ') }
}

export const RISK_LEVELS = [
  { level: 3, pill: '现患或疑似', color: '#e82c2c' },
  { level: 2, pill: '存在风险', color: '#ff7d1d' },
  { level: 1, pill: '优化建议', color: 'var(--vd-green)' },
] as const

/** The detail answer: each level's labels joined, the risk-source rows level 3 first; a missing level is empty. */
export function detailView(data: SchemeDetail | null) {
  const list = (level: 1 | 2 | 3): RiskSource[] => data?.scheme_outliers[level] ?? []
  return {
    labels: RISK_LEVELS.map((l) => ({ ...l, text: list(l.level).map((x) => x.label_name).join(',') })),
    sources: [...list(3), ...list(2), ...list(1)],
    advice: data?.user_scheme ?? '',
    date: (data?.created_time ?? '').split(' ')[0],
  }
}
