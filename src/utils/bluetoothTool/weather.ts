import { getLocation } from '@/device/location'
import { FAILED, fetchWeather, type WeatherDay, type WeatherNow } from '@/utils/weather'

/**
 * The day's weather for the band: the weather frame (a code and the temperature of the moment per
 * day) and the temperature range frame, for seven days. Never fails: every failure yields "失败".
 */

export interface WeatherFrames {
  weather: string
  temperature: string
}

export type WeatherLabel = '多云' | '阴天' | '晴天' | '沙尘' | '雨天' | '雪天' | '风' | '雾霾'

/** One code per label: at 0 degrees or above, below 0 degrees. */
export const weatherCodeTable: Record<WeatherLabel, [number, number]> = {
  多云: [0x00, 0x01],
  晴天: [0x10, 0x11],
  雪天: [0x20, 0x21],
  雨天: [0x30, 0x31],
  阴天: [0x40, 0x41],
  沙尘: [0x50, 0x51],
  风: [0x60, 0x61],
  雾霾: [0x70, 0x71],
}

/** The label for texts that no rule names ("阴转多云", "热"…): the band still needs a code for the day. */
export const DEFAULT_LABEL: WeatherLabel = '多云'

/** Later rules override earlier ones, so "雨夹雪" is snow and "浮尘" with rain is rain. */
export function weatherCategory(text: string): WeatherLabel | undefined {
  let label: WeatherLabel | undefined
  if (text === '多云') label = '多云'
  if (text === '阴') label = '阴天'
  if (text === '晴' || text === '少云' || text === '晴间多云') label = '晴天'
  if (text.includes('雾') || text.includes('霾')) label = '雾霾'
  if (text.includes('风')) label = '风'
  if (text.includes('沙') || text.includes('尘')) label = '沙尘'
  if (text.includes('雨')) label = '雨天'
  if (text.includes('雪')) label = '雪天'
  return label
}

export function weatherCode(text: string, belowZero: boolean): number {
  const row = weatherCodeTable[weatherCategory(text) ?? DEFAULT_LABEL]
  return row[belowZero ? 1 : 0]
}

/** Bit 7 marks below zero: -5 gives 0x85. */
export function signMagnitude(t: number): number {
  const m = Math.min(127, Math.abs(t))
  return t < 0 ? 0x80 + m : m
}

/** The whole number at the start of a text, minus sign included; NaN when there is none. */
function leadingInt(v: unknown): number {
  return parseInt(String(v ?? ''), 10)
}

const byte = (n: number) => n.toString(16).padStart(2, '0')

/**
 * Builds the weather frame and the temperature range frame. Today's code follows the weather of the
 * moment; a forecast shorter than seven days repeats its last day. Null when a field is unusable.
 */
export function weatherFrames(now: WeatherNow, daily: WeatherDay[]): WeatherFrames | null {
  const c = leadingInt(now?.temp)
  if (!Number.isFinite(c) || !Array.isArray(daily) || !daily.length) return null
  const days = Array.from({ length: 7 }, (_, d) => daily[Math.min(d, daily.length - 1)])
  let weather = 'AB0011FF7E80'
  let temperature = 'AB0011FF8880'
  for (const [d, day] of days.entries()) {
    const max = leadingInt(day?.tempMax)
    const min = leadingInt(day?.tempMin)
    if (!Number.isFinite(max) || !Number.isFinite(min)) return null
    const text = String((d === 0 ? now.text : day.textDay) ?? '')
    weather += byte(weatherCode(text, c < 0)) + byte(Math.min(127, Math.abs(c)))
    temperature += byte(signMagnitude(max)) + byte(signMagnitude(min))
  }
  return { weather, temperature }
}

/** The band's two weather frames from the weather of the moment and the 7-day forecast, or "失败". */
export async function wData(): Promise<WeatherFrames | typeof FAILED> {
  try {
    const at = await getLocation()
    const now = await fetchWeather('/v7/weather/now', at)
    if (!now?.now) return FAILED
    const week = await fetchWeather('/v7/weather/7d', at)
    if (!Array.isArray(week?.daily)) return FAILED
    return weatherFrames(now.now, week.daily) ?? FAILED
  } catch {
    return FAILED
  }
}
