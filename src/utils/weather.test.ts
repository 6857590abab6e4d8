/*
 * Checks the weather path from the bottom up: first the code and temperature bytes, then the two
 * frames built from them, then the calls that fetch the data. Location and request are mocked, so
 * the last group can fix the order and addresses of the requests. There a failure has to come back
 * as the value "失败", not as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/device/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/device/http', () => ({ request: vi.fn() }))
vi.mock('@/config/appConfig', () => ({ WEATHER_HOST: 'https://weather.test', WEATHER_KEY: '0123456789abcdef0123456789abcdef' }))

import { request } from '@/device/http'
import { getLocation } from '@/device/location'
import { signMagnitude, wData, weatherCode, weatherFrames } from './bluetoothTool/weather'
import { weather, type WeatherDay } from './weather'

const day = (textDay: string, tempMax: string, tempMin: string): WeatherDay => ({ textDay, tempMax, tempMin })
/**
 * Day i runs from -5 - i to 3 - i, so day 0 is 3 to -5 and day 1 is 2 to -6; only day 1 is cloudy.
 */
const week = (n = 7) => Array.from({ length: n }, (_, i) => day(i === 1 ? '多云' : '晴', String(3 - i), String(-5 - i)))
/** frame text → its 14 day bytes as pairs */
const days = (frame: string) => frame.slice(12).match(/../g)!

describe('weather codes', () => {
  // Texts naming two kinds of weather pin down which one wins: rain over dust or wind, 晴 over 多云,
  // 多云 over 阴.
  it.each([
    ['小雨', 0x30],
    ['雨夹雪', 0x20],
    ['浮尘', 0x50],
    ['扬沙转雨', 0x30],
    ['晴间多云', 0x10],
    ['晴', 0x10],
    ['少云', 0x10],
    ['多云', 0x00],
    ['阴', 0x40],
    ['阴转多云', 0x00],
    ['大雾', 0x70],
    ['中度霾', 0x70],
    ['大风', 0x60],
    ['热带风暴', 0x60],
    ['大风转雨', 0x30],
    ['热', 0x00],
  ])('%s gives 0x%s at or above zero and one more below zero', (text, code) => {
    expect([weatherCode(text, false), weatherCode(text, true)]).toEqual([code, code + 1])
  })

  // The top bit is the sign and the low seven bits the size: -5 is 0x80 + 5 = 0x85, and -127 fills
  // all seven.
  it.each([
    [3, 0x03],
    [0, 0x00],
    [-5, 0x85],
    [-127, 0xff],
  ])('temperature %i is the byte %i', (t, b) => expect(signMagnitude(t)).toBe(b))
})

describe('weatherFrames', () => {
  it('builds both frames for a cold day: today from the moment, the range in sign-magnitude', () => {
    const f = weatherFrames({ text: '晴', temp: '-3' }, week())!
    expect(f.weather).toMatch(/^AB0011FF7E80[0-9a-f]{28}$/)
    expect(f.temperature).toMatch(/^AB0011FF8880[0-9a-f]{28}$/)
    // Two bytes a day: 11 is the sunny code 10 plus one for below zero, and 03 is the size of the
    // present -3, which day 1 repeats.
    expect(days(f.weather).slice(0, 4)).toEqual(['11', '03', '01', '03'])
    expect(days(f.temperature).slice(0, 4)).toEqual(['03', '85', '02', '86'])
  })

  it("ignores today's forecast text for the code of day 0", () => {
    const f = weatherFrames({ text: '阴', temp: '12' }, [day('大雨', '15', '8'), ...week(6)])!
    expect(days(f.weather)[0]).toBe('40')
  })

  it('repeats the last day of a short forecast, so the frames stay 20 bytes', () => {
    const f = weatherFrames({ text: '多云', temp: '20' }, [day('小雨', '25', '18'), day('雷阵雨', '24', '-1')])!
    // The present 20 is 14 in hex and stands in all seven pairs; the second day's 30 is written
    // six times to fill the week.
    expect(days(f.weather)).toEqual(['00', '14', ...Array(6).fill(['30', '14']).flat()])
    expect(days(f.temperature)).toEqual(['19', '12', ...Array(6).fill(['18', '81']).flat()])
  })

  it.each([
    ['no temperature now', { text: '晴', temp: '' }, week()],
    ['no days', { text: '晴', temp: '5' }, []],
    ['a day without its range', { text: '晴', temp: '5' }, [day('晴', '', '1')]],
  ])('gives nothing for %s', (_n, now, daily) => expect(weatherFrames(now, daily as WeatherDay[])).toBeNull())
})

describe('wData and weather', () => {
  beforeEach(() => {
    // The reset matters because the failure rows below set standing answers, which would otherwise
    // reach later tests.
    vi.mocked(getLocation).mockReset().mockResolvedValue({ longitude: 116.41, latitude: 39.92 })
    vi.mocked(request).mockReset()
  })

  const answer = (data: unknown) => ({ statusCode: 200, data })

  it('asks for the moment, then the week, with location and key, and builds the frames', async () => {
    // Answers are used up in call order, so the moment has to be requested before the week.
    vi.mocked(request).mockResolvedValueOnce(answer({ code: '200', now: { text: '晴', temp: '-3' } })).mockResolvedValueOnce(answer({ code: '200', daily: week() }))
    const r = await wData()
    expect(vi.mocked(request).mock.calls.map((c) => c[0].url)).toEqual([
      'https://weather.test/v7/weather/now?location=116.41,39.92&key=0123456789abcdef0123456789abcdef',
      'https://weather.test/v7/weather/7d?location=116.41,39.92&key=0123456789abcdef0123456789abcdef',
    ])
    expect(r).toEqual(weatherFrames({ text: '晴', temp: '-3' }, week()))
  })

  it('yields the 3-day list as received', async () => {
    vi.mocked(request).mockResolvedValueOnce(answer({ code: '200', daily: week(3) }))
    expect(await weather()).toEqual(week(3))
    expect(vi.mocked(request).mock.calls[0][0].url).toContain('/v7/weather/3d?location=116.41,39.92&key=')
  })

  it.each([
    ['location refused', () => vi.mocked(getLocation).mockRejectedValue(new Error('denied'))],
    ['request fails', () => vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail timeout' })],
    ['key rejected', () => vi.mocked(request).mockResolvedValue(answer({ code: '401' }))],
    ['answer not JSON', () => vi.mocked(request).mockResolvedValue(answer('<html>'))],
  ])('yields exactly "失败" when the %s', async (_n, arrange) => {
    // Standing answers rather than one-time ones, since the same arrangement serves both calls
    // below.
    arrange()
    expect(await wData()).toBe('失败')
    expect(await weather()).toBe('失败')
  })
})
