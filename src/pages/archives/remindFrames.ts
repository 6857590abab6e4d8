/** One band reminder setting as the page holds and stores it. */
export interface Reminder {
  id: 'sedentary' | 'water' | 'overlook' | 'motion' | 'drug' | 'book' | 'travel'
  code: string
  name: string
  img: string
  value: boolean
  type: 'interval' | 'repeat'
  start: string
  end?: string
  /** position in the reminder's interval list (not minutes) */
  interval?: number
  /** weekdays 0 (Monday) to 6 (Sunday), ascending */
  week?: number[]
  weekStr?: string
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Interval lists in minutes, by reminder. */
export const INTERVALS: Partial<Record<Reminder['id'], number[]>> = {
  sedentary: [30, 45, 90, 120],
  water: range(10, 60),
  overlook: [30, 45, 60, 90, 120, 150, 200, 250],
}

/** The seven reminders as they start, all off; `imgBase` is the image base address. */
export function defaultReminders(imgBase: string): Reminder[] {
  const img = (id: string) => `${imgBase}remind/${id}.png`
  const interval = (id: Reminder['id'], name: string, code: string, start: string, position: number): Reminder => ({
    id, code, name, img: img(id), value: false, type: 'interval', start, end: '20:00', interval: position,
  })
  const repeat = (id: Reminder['id'], name: string, code: string): Reminder => ({
    id, code, name, img: img(id), value: false, type: 'repeat', start: '09:00', week: [], weekStr: '请选择',
  })
  return [
    interval('sedentary', '久坐提醒', 'AB0009FF758001', '09:00', 1),
    interval('water', '喝水提醒', 'AB0009FF538001', '09:00', 35),
    interval('overlook', '远眺提醒', 'AB0004FF9F02', '08:00', 4),
    repeat('motion', '运动提醒', 'AB0008FF9E000101'),
    repeat('drug', '吃药提醒', 'AB0008FF9E010101'),
    repeat('book', '看书提醒', 'AB0008FF9E020101'),
    repeat('travel', '出行提醒', 'AB0008FF9E030101'),
  ]
}

const TIME_RE = /^([01]\d|2[0-3]):([0-5]\d)$/

/**
 * The stored list read back: for each built-in reminder, the member's own choices (switch, times,
 * interval, days) when they are sound; names, frame codes and pictures always the built-in ones. A
 * stored text that is not a list, or a damaged field, falls back to the built-in value.
 */
export function restoreReminders(stored: unknown, defaults: Reminder[]): Reminder[] {
  const list = Array.isArray(stored) ? stored : []
  return defaults.map((d) => {
    const s = list.find((x) => x && typeof x === 'object' && x.id === d.id)
    if (!s) return d
    const out = { ...d }
    if (typeof s.value === 'boolean') out.value = s.value
    if (typeof s.start === 'string' && TIME_RE.test(s.start)) out.start = s.start
    if (d.type === 'interval') {
      if (d.id !== 'overlook' && typeof s.end === 'string' && TIME_RE.test(s.end)) out.end = s.end
      const max = INTERVALS[d.id]!.length
      if (Number.isInteger(s.interval) && s.interval >= 0 && s.interval < max) out.interval = s.interval
      if (d.id === 'overlook') out.start = d.start
    } else if (Array.isArray(s.week) && s.week.every((w: unknown) => Number.isInteger(w) && (w as number) >= 0 && (w as number) <= 6)) {
      out.week = [...new Set(s.week as number[])].sort((a, b) => a - b)
      out.weekStr = typeof s.weekStr === 'string' ? s.weekStr : weekText(out.week)
    }
    return out
  })
}

/** Lower-case hex of a number below 256, two digits. */
export const toSixteen = (n: number) => (n & 0xff).toString(16).padStart(2, '0')

/** Start hour, start minute, end hour, end minute as two-digit hex. */
export function timeFn(start: string, end: string): string[] {
  return [...start.split(':'), ...end.split(':')].map((p) => toSixteen(parseInt(p, 10) || 0))
}

/** Bit 0 Monday … bit 6 Sunday. */
export const weekFn = (week: number[]) => toSixteen(week.reduce((mask, d) => mask | (1 << d), 0))

/** The text of the "重复" row: the chosen days joined, "每天" for all seven, empty for none. */
export function weekText(week: number[]): string {
  if (week.length === 7) return '每天'
  return week.map((d) => WEEKDAYS[d]).join(',')
}

/** Bit 0 sedentary, 1 water, 2 unused, 3 overlook, 4 motion, 5 drug, 6 book, 7 travel. */
const SWITCH_BITS: Record<Reminder['id'], number> = { sedentary: 0, water: 1, overlook: 3, motion: 4, drug: 5, book: 6, travel: 7 }

export function switchFrame(list: Reminder[]): string {
  const mask = list.reduce((m, r) => (r.value ? m | (1 << SWITCH_BITS[r.id]) : m), 0)
  return 'AB0004FFA080' + toSixteen(mask)
}

/** The frame of one reminder: its code and its values. */
export function reminderFrame(r: Reminder): string {
  const minutes = INTERVALS[r.id]?.[r.interval ?? 0] ?? 0
  if (r.id === 'overlook') return r.code + toSixteen(minutes)
  if (r.type === 'interval') return r.code + timeFn(r.start, r.end ?? '00:00').join('') + toSixteen(minutes)
  return r.code + timeFn(r.start, '00:00').slice(0, 2).join('') + weekFn(r.week ?? [])
}
