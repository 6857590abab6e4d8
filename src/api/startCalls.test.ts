/*
 * Checks that the calls sent ahead are the ones the launch would make itself. A stubbed `fetch`
 * records each request in `sent`; the launch hook then runs, and the record must not grow. The
 * second group removes one precondition at a time and expects silence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appObject } from '@/App'
import { dropAhead } from '@/device/sentAhead'
import { routes } from '@/routeTable'
import { ROUTES } from '@/routes'
import { sendStartCallsAhead } from './startCalls'

interface Sent {
  method: string
  path: string
  body: string
  token: string
}

let sent: Sent[] = []

beforeEach(() => {
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const headers = init.headers as Record<string, string>
      // The query stays in the recorded path because the version check carries its arguments
      // there.
      sent.push({ method: String(init.method), path: new URL(url).pathname + new URL(url).search, body: String(init.body ?? ''), token: headers['X-Auth-Key'] })
      // Each call gets a Response of its own, since a body can be read only once.
      return new Response(JSON.stringify({ code: 200, msg: '', data: null }))
    }),
  )
})

afterEach(() => {
  // Answers nobody took would otherwise be waiting for the next test.
  dropAhead()
  vi.unstubAllGlobals()
  history.replaceState(null, '', '/')
})

const returning = () => {
  localStorage.setItem('splash', 'true')
  localStorage.setItem('token', JSON.stringify('tok-1'))
}

/**
 * The order counts: `toEqual` compares it with the order in which startCalls lists them.
 */
const HOME_CALLS = [
  '/api/index/getUserGuardNum',
  '/api/index/getUserScheme',
  '/api/habit/getUserHabit',
  '/api/notice/getBannerList',
  '/api/activity/getActivityList',
  '/api/index/getEssay',
]
/**
 * `type=1` is what startCalls picks for any system name other than "ios".
 */
const FIRST = ['/api/user/getUserInfo', '/api/nologin/getversion?appVersion=1.0.0&type=1']

describe('the start calls sent ahead by the page', () => {
  it.each([
    ['the entry address', '/', routes[0].path, [...FIRST, ...HOME_CALLS]],
    ['the home tab', ROUTES.home, ROUTES.home.slice(1), [...FIRST, ...HOME_CALLS]],
    ['another page', ROUTES.knowledge, ROUTES.knowledge.slice(1), FIRST],
  ])('opened at %s: they go out with the stored login, and the launch takes each answer instead of asking again', async (_, address, launchPath, expected) => {
    returning()
    history.replaceState(null, '', address)
    sendStartCallsAhead()
    expect(sent.map((s) => s.path)).toEqual(expected)
    expect(sent.every((s) => s.token === 'tok-1')).toBe(true)

    const ahead = sent.length
    await appObject.onLaunch!({ path: launchPath, query: {} })
    // the home calls follow the version check's request: a few turns later
    await vi.waitFor(() => expect(window.__verdalSentAhead?.size).toBe(0))
    // An emptied store shows that the launch took the answers; an unchanged count shows that it
    // repeated no request.
    expect(sent).toHaveLength(ahead)
  })

  it.each([
    ['before the first run’s consent', () => localStorage.setItem('token', JSON.stringify('tok-1'))],
    ['without a stored login', () => localStorage.setItem('splash', 'true')],
    ['offline', () => (returning(), vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false))],
  ])('nothing goes out %s', (_, given) => {
    given()
    sendStartCallsAhead()
    expect(sent).toEqual([])
  })
})
