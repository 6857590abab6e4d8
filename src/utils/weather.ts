import { WEATHER_HOST, WEATHER_KEY } from '@/config/appConfig'
import { request } from '@/device/http'
import { getLocation, type Position } from '@/device/location'

/**
 * The weather client: the forecast for the phone's position from the weather service (the band's
 * weather frames are built from it in bluetoothTool/weather.ts). It shows nothing and never fails:
 * every failure yields "失败".
 */
export const FAILED = '失败'

export interface WeatherDay {
  textDay: string
  tempMax: string
  tempMin: string
  [key: string]: unknown
}

export interface WeatherNow {
  text: string
  temp: string
}

/** What the weather service answers, as far as it is read; nothing of it is trusted unchecked. */
export interface WeatherAnswer {
  now?: WeatherNow
  daily?: WeatherDay[]
}

/** One answer of the weather service for the position, unchecked. */
export async function fetchWeather(path: string, at: Position): Promise<WeatherAnswer | null | undefined> {
  const url = `${WEATHER_HOST}${path}?location=${at.longitude},${at.latitude}&key=${WEATHER_KEY}`
  const res = await request<WeatherAnswer | null>({ url, method: 'GET' })
  return res.data
}

/** The 3-day forecast, or "失败". */
export async function weather(): Promise<WeatherDay[] | typeof FAILED> {
  try {
    const at = await getLocation()
    const data = await fetchWeather('/v7/weather/3d', at)
    return Array.isArray(data?.daily) ? data.daily : FAILED
  } catch {
    return FAILED
  }
}
