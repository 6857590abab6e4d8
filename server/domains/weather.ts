// The weather service's stand-in (version 7 paths): the weather of the moment and 3- and 7-day forecasts.
// Answers are the service's own shape, not the back-end envelope. Forecasts are made up but plausible:
// dated from today, colder in winter and further north, and the same for the same place and day.
// The key the app sends is checked against VERDAL_WEATHER_KEY (or the app's VITE_WEATHER_KEY; default '').
import type { DomainModule } from '../core/db'
import { sendJson, type Ctx, route } from '../core/http'
import { day } from '../core/util'
import { text, z } from '../core/validate'

const TEXTS = ['晴', '多云', '晴间多云', '阴', '小雨', '中雨', '雷阵雨', '少云', '雾', '浮尘'] as const
const COLD_TEXTS = ['晴', '多云', '阴', '小雪', '雨夹雪', '中雪', '少云', '雾'] as const

export const weatherKey = () => process.env.VERDAL_WEATHER_KEY ?? process.env.VITE_WEATHER_KEY ?? ''

/** A small deterministic generator, so a place and a date always get the same weather. */
function seeded(text: string) {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return () => {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0
    return h / 2 ** 32
  }
}

interface Place {
  lon: number
  lat: number
}

/** "lon,lat" as the service takes it; null when it is not a position. */
function parseLocation(v: string | undefined): Place | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(v ?? '')
  if (!m) return null
  const lon = Number(m[1])
  const lat = Number(m[2])
  return Math.abs(lon) <= 180 && Math.abs(lat) <= 90 ? { lon, lat } : null
}

/** The day's mean temperature: warmest in mid July, falling about 0.8 degrees per degree of latitude north of 25°. */
function meanTemp(date: Date, lat: number): number {
  const dayOfYear = (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - Date.UTC(date.getFullYear(), 0, 1)) / 86400000
  const season = Math.cos(((dayOfYear - 196) / 365) * 2 * Math.PI) // 1 in mid July, -1 in mid January
  const north = Math.max(0, Math.abs(lat) - 25)
  return 20 - north * 0.8 + season * (8 + north * 0.45)
}

export function forecast(place: Place, days: number, from = new Date()) {
  return Array.from({ length: days }, (_, i) => {
    const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)
    const fxDate = day(date)
    const rnd = seeded(`${place.lon.toFixed(2)},${place.lat.toFixed(2)},${fxDate}`)
    const mean = meanTemp(date, place.lat) + (rnd() - 0.5) * 6
    const spread = 4 + Math.round(rnd() * 6)
    const tempMax = Math.round(mean + spread / 2)
    const tempMin = tempMax - spread
    const texts = tempMax <= 2 ? COLD_TEXTS : TEXTS
    const textDay = texts[Math.floor(rnd() * texts.length)]
    const textNight = texts[Math.floor(rnd() * texts.length)]
    return { fxDate, tempMax: String(tempMax), tempMin: String(tempMin), textDay, textNight, humidity: String(40 + Math.round(rnd() * 50)), windDirDay: '东南风', windScaleDay: '1-3' }
  })
}

export function now(place: Place, at = new Date()) {
  const [today] = forecast(place, 1, at)
  const max = Number(today.tempMax)
  const min = Number(today.tempMin)
  // coolest at 5 o'clock, warmest at 14 o'clock
  const hour = at.getHours() + at.getMinutes() / 60
  const since = (hour - 14 + 24) % 24 // hours since the warmest moment
  const warmth = since <= 15 ? 1 - since / 15 : (since - 15) / 9
  const temp = Math.round(min + (max - min) * warmth)
  return { obsTime: at.toISOString(), temp: String(temp), feelsLike: String(temp - 1), text: today.textDay, windDir: '东南风', windScale: '2', humidity: today.humidity }
}

const weatherQuery = z.object({ key: text('key', { max: 64 }), location: text('location', { max: 40 }) })

function answer(ctx: Ctx<z.output<typeof weatherQuery>>, make: (p: Place) => Record<string, unknown>) {
  if (ctx.query.key !== weatherKey()) return sendJson(ctx.res, { code: '401' }, 401)
  const place = parseLocation(ctx.query.location)
  if (!place) return sendJson(ctx.res, { code: '400' }, 400)
  sendJson(ctx.res, { code: '200', updateTime: new Date().toISOString(), ...make(place) })
}

const routes = [
  route({ method: 'GET', path: '/v7/weather/now', auth: false, query: weatherQuery, handler: (ctx) => answer(ctx, (p) => ({ now: now(p) })) }),
  route({ method: 'GET', path: '/v7/weather/3d', auth: false, query: weatherQuery, handler: (ctx) => answer(ctx, (p) => ({ daily: forecast(p, 3) })) }),
  route({ method: 'GET', path: '/v7/weather/7d', auth: false, query: weatherQuery, handler: (ctx) => answer(ctx, (p) => ({ daily: forecast(p, 7) })) }),
]

export const weather: DomainModule = { name: 'weather', schema: '', seed: () => {}, routes }
