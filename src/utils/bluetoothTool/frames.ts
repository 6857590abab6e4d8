/**
 * The frames the app writes to the band: hexadecimal text, fixed heads in upper case and computed
 * fields in lower case (the band's reports are read by decoder.ts).
 */

/** Lower-case hex of a whole number, with a "0" in front when that gives one or three digits. */
export function getHexStr(n: number): string {
  const hex = Math.trunc(n).toString(16)
  return hex.length === 1 || hex.length === 3 ? '0' + hex : hex
}

/** The five date bytes of a day data request: two-digit year, month, day, hour, minute. */
export function getRequestTime(date: Date, hour: number, minute: number): string {
  const year = Number(String(date.getFullYear()).slice(2, 4))
  return [year, date.getMonth() + 1, date.getDate(), hour, minute].map(getHexStr).join('')
}

/** Asks for the day's data: start and end of the span are both today's midnight. */
export function dayDataFrame(now: Date): string {
  const t = getRequestTime(now, 0, 0)
  return 'AB000EFF518000' + t + t
}

export const LIVE_START = 'AB0004FF328001'
export const LIVE_STOP = 'AB0004FF328000'

/** Sets the band's clock to the given moment. */
export function clockFrame(d: Date): string {
  return (
    'AB000BFF938000' +
    getHexStr(d.getFullYear()) +
    [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map(getHexStr).join('')
  )
}
