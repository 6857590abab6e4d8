import { getStorageSync, setStorageSync } from '@/device/storage'
import { FAILED, weather } from '@/utils/weather'
import { readWeatherRecord, WEATHER_KEY, type WeatherShown } from './portraitView'

/**
 * The day's weather of the portrait pages: the stored record while it is of today (or later, when the
 * clock was set back), else a fresh forecast, stored for the rest of the day. A failed forecast stores
 * nothing, so the next opening asks again.
 */
export async function weatherOfTheDay(today: string): Promise<WeatherShown | null> {
  const stored = readWeatherRecord(getStorageSync(WEATHER_KEY))
  if (stored && !(today > stored.today)) return stored.weatherObj
  const days = await weather()
  if (days === FAILED || !days[0]) return null
  const shown = { max: String(days[0].tempMax ?? ''), min: String(days[0].tempMin ?? ''), text: String(days[0].textDay ?? '') }
  setStorageSync(WEATHER_KEY, { today, weatherObj: shown })
  return shown
}
