/** The six health indicators: titles, chart legends, month units and the rows of a manual record. */

export interface Indicator {
  title: string
  legend: [string, string]
  unit: string
  /** label of the second month figure */
  second: string
}

export const INDICATORS: Record<number, Indicator> = {
  1: { title: '跑步', legend: ['我的', '标准'], unit: '步', second: '本月累计' },
  2: { title: '心率', legend: ['我的', '标准'], unit: '次', second: '正常' },
  3: { title: '血氧', legend: ['我的', '标准'], unit: '%', second: '正常' },
  4: { title: '睡眠', legend: ['我的', '标准'], unit: '时', second: '优质睡眠' },
  5: { title: '体温', legend: ['我的', '标准'], unit: '度', second: '正常' },
  6: { title: '血压', legend: ['舒张压', '收缩压'], unit: '次', second: '正常' },
}

/** The indicator of a query id ("1".."6"); undefined for any other id. */
export function indicatorOf(healthId: string | number | undefined): Indicator | undefined {
  return INDICATORS[Number(healthId)]
}

export const SLEEP_ID = 4

export type RowKind = 'date' | 'time' | 'number' | 'text'

/** One row of the manual-record dialog. */
export interface RecordRow {
  title: string
  kind: RowKind
  unit: string
  value: string
}

export const DATE_ROW = '记录时间'
export const SLEEP_ROW = '入睡时间'
export const WAKE_ROW = '起床时间'

const ROWS: Record<number, [string, RowKind, string, string?][]> = {
  1: [['运动步数', 'number', '步']],
  2: [['心率', 'number', '次']],
  3: [['血氧', 'text', '%']],
  4: [
    [SLEEP_ROW, 'time', '', '22:00'],
    [WAKE_ROW, 'time', '', '07:00'],
  ],
  5: [['体温', 'text', '℃']],
  6: [
    ['低压', 'text', 'mmhg'],
    ['高压', 'text', 'mmhg'],
  ],
}

/** Fresh rows for an indicator, the record-date row first. */
export function recordRows(healthId: string | number): RecordRow[] {
  const rows = ROWS[Number(healthId)] ?? []
  return [
    { title: DATE_ROW, kind: 'date', unit: '', value: '' },
    ...rows.map(([title, kind, unit, value]) => ({ title, kind, unit, value: value ?? '' })),
  ]
}
