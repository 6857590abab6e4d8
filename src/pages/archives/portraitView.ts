import type { PortraitReading } from '@/types'

/** Storage record of the day's weather shared by the portrait pages. */
export const WEATHER_KEY = 'portraitWeatherTime'

export interface WeatherShown {
  max: string
  min: string
  text: string
}

/** The stored weather record, or null when it is missing or cannot be read. */
export function readWeatherRecord(v: unknown): { today: string; weatherObj: WeatherShown } | null {
  let rec = v
  if (typeof rec === 'string') {
    try {
      rec = JSON.parse(rec)
    } catch {
      return null
    }
  }
  if (!rec || typeof rec !== 'object') return null
  const { today, weatherObj } = rec as { today?: unknown; weatherObj?: Record<string, unknown> }
  if (typeof today !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(today) || !weatherObj || typeof weatherObj !== 'object') return null
  const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')
  return { today, weatherObj: { max: text(weatherObj.max), min: text(weatherObj.min), text: text(weatherObj.text) } }
}

/** The six reading tiles: indicator id, picture, name and unit. */
export const TILES = [
  { id: '1', img: '/static/image/index/bs.png', name: '步数（步）', label: '' },
  { id: '2', img: '/static/image/index/xl.png', name: '心率（次）', label: '次/分' },
  { id: '3', img: '/static/image/index/xyang.png', name: '血氧（%）', label: '%' },
  { id: '4', img: '/static/image/index/sleep.png', name: '睡眠（小时）', label: '小时', label2: '分钟' },
  { id: '5', img: '/static/image/index/tw.png', name: '体温（℃）', label: '℃' },
  { id: '6', img: '/static/image/index/xy.png', name: '血压', label: '' },
]

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === '0'

/**
 * What a tile shows. A value that is empty or 0 shows "--" without its unit; a sleep of no whole hours
 * but some minutes shows only the minutes.
 */
export function tileText(tile: (typeof TILES)[number], entry: PortraitReading | undefined): { value: string; unit: string; minutes: string } {
  if (tile.id === '4') {
    const hours = entry?.one
    const minutes = entry?.two
    if (empty(hours) && empty(minutes)) return { value: '--', unit: '', minutes: '' }
    return { value: empty(hours) ? '' : String(hours), unit: empty(hours) ? '' : tile.label, minutes: empty(minutes) ? '' : String(minutes) }
  }
  const v = entry?.v
  return empty(v) ? { value: '--', unit: '', minutes: '' } : { value: String(v), unit: tile.label, minutes: '' }
}
