// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'
import { forecast, now } from './weather'

/**
 * Checks the weather routes over HTTP through get, and the figures behind them by calling forecast
 * and now directly with fixed dates. useStandIn registers the hooks that start and stop the
 * server, and s.base is filled in only when they run, so get has to read it inside a test, not
 * while the file loads.
 */
const { s } = useStandIn()
const get = async (path: string) => {
  const res = await fetch(s.base + path)
  return { status: res.status, body: (await res.json()) as any }
}
const beijing = { lon: 116.41, lat: 39.92 }
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes the local calendar date, as forecast does when it steps through days; toISOString would
 * give the UTC date, which can be a day off.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('weather stand-in', () => {
  it('answers the three paths in the service shape, dated from today', async () => {
    const q = '?location=116.41,39.92&key='
    const [n, three, seven] = await Promise.all(['/v7/weather/now', '/v7/weather/3d', '/v7/weather/7d'].map((p) => get(p + q)))
    expect(n.body).toMatchObject({ code: '200', now: { text: expect.any(String), temp: expect.stringMatching(/^-?\d+$/) } })
    expect(three.body.daily).toHaveLength(3)
    expect(seven.body.daily).toHaveLength(7)
    const today = new Date()
    expect(seven.body.daily.map((d: any) => d.fxDate)).toEqual(
      Array.from({ length: 7 }, (_, i) => ymd(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i))),
    )
    // The comparison can be strict because forecast sets the minimum at least 4 degrees below the
    // maximum.
    for (const d of seven.body.daily) expect(Number(d.tempMax)).toBeGreaterThan(Number(d.tempMin))
  })

  it.each([
    ['a wrong key', '/v7/weather/now?location=116.41,39.92&key=nope', 401],
    ['no location', '/v7/weather/7d?key=', 400],
    ['a location out of range', '/v7/weather/3d?location=500,39&key=', 400],
  ])('refuses %s without the fields the app reads', async (_n, path, status) => {
    const r = await get(path)
    expect(r.status).toBe(status)
    expect(r.body.now ?? r.body.daily).toBeUndefined()
  })

  it('is colder in a northern winter than in a southern summer, and the moment lies within the day', () => {
    const winter = forecast({ lon: 126.6, lat: 45.8 }, 7, new Date(2025, 0, 15))
    const summer = forecast({ lon: 113.3, lat: 23.1 }, 7, new Date(2025, 6, 15))
    // Random variation cannot make these overlap: the winter mean is near -14 and the summer mean
    // near 28, while the jitter adds at most 3 degrees and half the spread at most 5.
    expect(Math.max(...winter.map((d) => Number(d.tempMax)))).toBeLessThan(Math.min(...summer.map((d) => Number(d.tempMin))))
    const at = new Date(2025, 0, 15, 14, 0)
    const [today] = forecast(beijing, 1, at)
    // At 14:00 no hours have passed since the warmest moment, so warmth is 1 and the temperature
    // equals the day's maximum.
    expect(Number(now(beijing, at).temp)).toBe(Number(today.tempMax))
    expect(forecast(beijing, 3, at)).toEqual(forecast(beijing, 3, at))
  })
})
