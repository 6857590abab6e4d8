import dayjs from 'dayjs'
import { DATE_ROW, SLEEP_ID, SLEEP_ROW, WAKE_ROW, type RecordRow } from './indicators'

export const DAY = 'YYYY-MM-DD'
export const today = () => dayjs().format(DAY)

/** The date a falling-asleep time belongs to: the current date before noon, else the day before. */
export function sleepDateOf(currentDate: string, time: string): string {
  const hour = Number(time.split(':')[0])
  return hour < 12 ? currentDate : dayjs(currentDate).subtract(1, 'day').format(DAY)
}

/** Unix seconds of a local date ("YYYY-MM-DD") at a time ("HH:mm"). */
export function unixSeconds(date: string, time: string): number {
  return dayjs(`${date} ${time}`).unix()
}

export interface ManualRecord {
  id: 7
  type: string
  date: string
  content: string
}

const NUMBER_RE = /^\d+(\.\d+)?$/

/**
 * Checks the dialog's rows and builds the record to send, or names the toast that refuses it.
 * The values are joined by "," into one text, so a value that is not a plain number (a typed comma
 * above all) would shift every field after it: such values are refused.
 */
export function buildManualRecord(
  healthId: string,
  rows: RecordRow[],
  currentDate: string,
  sleepDate: string,
): { record: ManualRecord } | { toast: string } {
  const values = rows.filter((r) => r.title !== DATE_ROW)
  if (values.some((r) => r.value === '')) return { toast: '信息不完整' }
  const wrong = values.find((r) => r.kind !== 'time' && !NUMBER_RE.test(r.value.trim()))
  if (wrong) return { toast: `${wrong.title}请填写数字` }

  let parts = values.map((r) => r.value.trim())
  if (Number(healthId) === SLEEP_ID && values[0]?.title === SLEEP_ROW) {
    const at = (title: string) => values.find((r) => r.title === title)?.value ?? ''
    const wake = unixSeconds(currentDate, at(WAKE_ROW))
    const sleep = unixSeconds(sleepDate, at(SLEEP_ROW))
    if (!(wake > sleep)) return { toast: '入睡时间必须早于起床时间' }
    parts = [String(sleep), String(wake)]
  }
  const date = rows.find((r) => r.title === DATE_ROW)?.value || today()
  return { record: { id: 7, type: String(healthId), date, content: parts.join(',') } }
}
