/*
 * Drives the entry page inside a mounted frame and checks which page is on top, what was stored
 * and what was sent. Requests, runtime, system, network and toasts are mocked, while the stores,
 * the storage and the frame's navigation are the real ones. Each test sets its mocks and stored
 * values first, then calls open(), then taps or swipes; the helpers settle after each step so that
 * pending work finishes before the checks. The home stub records store values at its creation,
 * which lets tests prove what was ready before the home tab appeared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * vi.mock calls are lifted above the imports, so the objects their factories use have to be
 * created with vi.hoisted to exist in time.
 */
const http = vi.hoisted(() => ({ request: vi.fn() }))
const runtime = vi.hoisted(() => ({
  isPrivacyAgreed: vi.fn(),
  agreePrivacy: vi.fn(async () => {}),
  disagreePrivacy: vi.fn(async () => {}),
  quit: vi.fn(),
  exitProcess: vi.fn(),
  getInstalledVersion: vi.fn(async () => '1.0.0'),
}))
const system = vi.hoisted(() => ({ osName: 'android' }))
vi.mock('@/device/http', () => http)
vi.mock('@/device/runtime', () => runtime)
// osName is read at each call, so a test can switch the system after the mocks are in place.
vi.mock('@/device/system', () => ({ getSystemInfo: async () => ({ osName: system.osName }) }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/device/network', () => ({ getNetworkType: async () => ({ networkType: 'wifi' }), onNetworkStatusChange: vi.fn() }))

import StartPage from './index.vue'
import { getCurrentPages, navigateBack, reLaunch } from '@/frame'
import { getStorageSync } from '@/device/storage'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { restoreLogin } from '@/utils/storedLogin'
import { mountFrame, settle, stubPage } from '@/test/mountFrame'

const HOME = 'pages/index/index'
/**
 * Both records stay undefined until the home stub is created, and beforeEach clears them again.
 */
let profileAtHomeCreation: unknown
let doctorAtHomeCreation: boolean | undefined
let root: VueWrapper

/**
 * The page stack from bottom to top, with options written as a query, for example
 * 'pages/webs/index?id=3'.
 */
const routes = () => getCurrentPages().map((p) => (Object.keys(p.options).length ? `${p.route}?${new URLSearchParams(p.options)}` : p.route))
const startPage = () => root.find('[data-route="platforms/app-plus/start/index"]')

async function open() {
  root = mountFrame(
    {
      'platforms/app-plus/start/index': StartPage,
      [HOME]: stubPage('home', () => {
        // A copy, so that a profile arriving later cannot change what was recorded.
        profileAtHomeCreation = { ...useUserStore().userInfo }
        doctorAtHomeCreation = useAppStore().doctorShow
      }),
      'pages/webs/index': stubPage('webs'),
      'pages/login/index': stubPage('login'),
    },
    [HOME],
  )
  void reLaunch({ url: '/platforms/app-plus/start/index' })
  await settle()
}

/**
 * Answers just the next request. The HTTP status is 200 in each case; the code inside the body is
 * what tells success from refusal.
 */
function answer(body: unknown) {
  http.request.mockResolvedValueOnce({ statusCode: 200, data: body })
}

async function tap(text: string) {
  // The text must match exactly, otherwise looking for '同意' could find '不同意'.
  const el = startPage().findAll('button, span').find((e) => e.text() === text)
  // Fails loudly, since a tap on nothing would let tests that expect no effect pass.
  if (!el) throw new Error(`no "${text}" on the entry page`)
  await el.trigger('click')
  await settle()
}

async function swipeTo(index: number) {
  // Emits the swipe component's change event directly instead of imitating touches.
  startPage().findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks forgets the calls but keeps implementations, so the consent a test granted has
  // to be taken back here.
  runtime.isPrivacyAgreed.mockResolvedValue(false)
  system.osName = 'android'
  profileAtHomeCreation = undefined
  doctorAtHomeCreation = undefined
})

/** Holds back the answers to the calls whose path ends so, until `release`. */
function holdAnswers(bodies: Record<string, unknown>) {
  const held: (() => void)[] = []
  http.request.mockImplementation((req: { url: string }) => {
    // The query is cut off before the endings are compared. A path not listed in bodies is held as
    // well and then answered with null.
    const path = Object.keys(bodies).find((p) => req.url.split('?')[0].endsWith(p))
    return new Promise((resolve) => held.push(() => resolve({ statusCode: 200, data: path ? bodies[path] : null })))
  })
  // splice empties the list while releasing, so each request is answered once and one sent
  // afterwards waits for another release. The count covers requests still held.
  return { release: () => held.splice(0).forEach((f) => f()), count: () => held.length }
}
/**
 * Offers the same version as the mocked installed one, 1.0.0, so there is nothing newer to
 * install.
 */
const VERSION = { code: 200, msg: '', data: { status: 0, is_update: 0, url: '', version: '1.0.0', video_status: 1 } }
afterEach(() => root.unmount())

describe('entry page, first run', () => {
  it('shows the three pictures; the button only on the last one, and the dots follow', async () => {
    await open()
    expect(startPage().findAll('img').map((i) => i.attributes('src'))).toEqual([0, 1, 2].map((i) => `/static/app-plus/start/index-${i}.png`))
    // Read anew at each call, after the swipe has been drawn. The dot is the index of the lit one,
    // or -1 if none is lit.
    const state = () => ({
      button: startPage().text().includes('立即体验'),
      dot: startPage().findAll('.start__dot').findIndex((d) => d.classes('start__dot--on')),
    })
    expect(state()).toEqual({ button: false, dot: 0 })
    await swipeTo(2)
    expect(state()).toEqual({ button: true, dot: 2 })
    await swipeTo(1)
    expect(state()).toEqual({ button: false, dot: 1 })
    expect(routes()).toEqual(['platforms/app-plus/start/index'])
  })

  it('goes straight to the home tab when consent was already given, and only then stores "splash"', async () => {
    runtime.isPrivacyAgreed.mockResolvedValue(true)
    await open()
    await swipeTo(2)
    await tap('立即体验')
    expect(routes()).toEqual([HOME])
    expect(getStorageSync('splash')).toBe(true)
    // Consent that is already held must not be written a second time.
    expect(runtime.agreePrivacy).not.toHaveBeenCalled()
  })

  it('asks for consent; the agreements open on top and the popup still waits afterwards; "同意" goes home', async () => {
    await open()
    await swipeTo(2)
    await tap('立即体验')
    expect(startPage().text()).toContain('用户协议及隐私协议')

    // Each agreement is told apart by the id passed to the web page: 3 for the user agreement, 4
    // for the privacy one.
    for (const [link, id] of [['《用户协议》', '3'], ['《隐私协议》', '4']]) {
      await tap(link)
      expect(routes()).toEqual(['platforms/app-plus/start/index', `pages/webs/index?id=${id}`])
      void navigateBack()
      await settle()
      // The entry page has to stay alive under the agreement, or the popup would be gone on the
      // way back.
      expect(startPage().find('.consent').isVisible()).toBe(true)
    }
    // Reading the agreements is not consent: the key is still absent, which reads as ''.
    expect(getStorageSync('splash')).toBe('')

    await tap('同意')
    expect(runtime.agreePrivacy).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([HOME])
    expect(getStorageSync('splash')).toBe(true)
  })

  it('sends nothing before the consent; then the version check, and the home tab comes once it has answered', async () => {
    // The store keeps an osName of its own, apart from the mocked getSystemInfo, so it is set as
    // well.
    useAppStore().systemInfo.osName = 'android'
    const calls = holdAnswers({ '/api/nologin/getversion': VERSION })
    await open()
    await swipeTo(2)
    await tap('立即体验')
    // By now the popup is open, yet nothing may have left the device.
    expect(http.request).not.toHaveBeenCalled()
    await tap('同意')
    expect(http.request.mock.calls.map(([r]) => r.url.split('?')[0])).toEqual([expect.stringMatching(/\/api\/nologin\/getversion$/)])
    // The version answer is still held, so the entry page must still be the one showing.
    expect(routes()).toEqual(['platforms/app-plus/start/index'])
    calls.release()
    await settle()
    expect(routes()).toEqual([HOME])
    // Recorded when the home page was created, so this proves the flag was set beforehand and not
    // corrected later.
    expect(doctorAtHomeCreation).toBe(true)
  })

  it.each([
    ['android', 'quit'],
    ['ios', 'exitProcess'],
  ] as const)('"不同意" withdraws consent and leaves the app on %s without storing "splash"', async (os, leave) => {
    system.osName = os
    await open()
    await swipeTo(2)
    await tap('立即体验')
    await tap('不同意')
    expect(runtime.disagreePrivacy).toHaveBeenCalledTimes(1)
    expect(runtime[leave]).toHaveBeenCalledTimes(1)
    // The two ways of leaving exclude each other: the one belonging to the other system must stay
    // untouched.
    expect(runtime[leave === 'quit' ? 'exitProcess' : 'quit']).not.toHaveBeenCalled()
    expect(getStorageSync('splash')).toBe('')
    // The mocked exits do not end anything, so the page is still there and must not have moved on
    // to home.
    expect(routes()).toEqual(['platforms/app-plus/start/index'])
  })
})

describe('entry page, later runs', () => {
  // Runs after the outer beforeEach. The stored text is JSON, so 'true' reads back as the boolean
  // that marks the first run as done.
  beforeEach(() => localStorage.setItem('splash', 'true'))

  it('without a token switches to the home tab at once, drawing nothing', async () => {
    await open()
    expect(routes()).toEqual([HOME])
    expect(http.request).not.toHaveBeenCalled()
  })

  it('with a token restores it and shows the home tab only once the profile has arrived', async () => {
    localStorage.setItem('token', JSON.stringify('tok-9'))
    // A promise runs its executor at once, so arrive is assigned before open() is called; the test
    // then decides when the profile comes.
    let arrive!: (v: unknown) => void
    http.request.mockReturnValueOnce(new Promise((r) => (arrive = r)))
    await open()
    expect(useUserStore().token).toBe('tok-9')
    // The token is already restored while the profile is pending, but that alone must not open the
    // home tab.
    expect(routes()).toEqual(['platforms/app-plus/start/index'])
    // the launch picture, not a blank window, while the profile is on its way
    expect(startPage().find('.start__launch img').exists()).toBe(true)
    expect(startPage().find('.start__swiper').exists()).toBe(false)
    expect(http.request.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(/\/api\/user\/getUserInfo$/), header: { 'X-Auth-Key': 'tok-9' } })

    arrive({ statusCode: 200, data: { code: 200, msg: '', data: { id: 5, nickname: '小绿' } } })
    await settle()
    expect(routes()).toEqual([HOME])
    // Equality at creation time shows that home never started with an empty profile.
    expect(profileAtHomeCreation).toEqual({ id: 5, nickname: '小绿' })
  })

  it('with a token sends the profile and the version check together; the home tab opens once both have answered', async () => {
    localStorage.setItem('token', JSON.stringify('tok-9'))
    useAppStore().systemInfo.osName = 'android'
    const calls = holdAnswers({ '/api/user/getUserInfo': { code: 200, msg: '', data: { id: 5 } }, '/api/nologin/getversion': VERSION })
    await open()
    // Two requests are waiting before either is answered, which proves that neither is sent in
    // response to the other.
    expect(calls.count()).toBe(2)
    calls.release()
    await settle()
    expect(routes()).toEqual([HOME])
    expect(profileAtHomeCreation).toEqual({ id: 5 })
    expect(doctorAtHomeCreation).toBe(true)
  })

  it('waits for the profile the launch already asked for instead of asking again', async () => {
    localStorage.setItem('token', JSON.stringify('tok-9'))
    const calls = holdAnswers({ '/api/user/getUserInfo': { code: 200, msg: '', data: { id: 5 } } })
    // Starts the profile request before the page exists and leaves it pending, so the page has to
    // join it.
    void restoreLogin()
    await open()
    calls.release()
    await settle()
    expect(routes()).toEqual([HOME])
    // Filtered by path, because other requests may be sent as well.
    expect(http.request.mock.calls.filter(([r]) => r.url.endsWith('/api/user/getUserInfo'))).toHaveLength(1)
  })

  it('with a refused token (202) leaves the login page over the entry page', async () => {
    localStorage.setItem('token', JSON.stringify('old'))
    // The refusal travels in the body's code; the HTTP status is still 200.
    answer({ code: 202, msg: '登录已失效', data: null })
    await open()
    expect(routes()).toEqual(['platforms/app-plus/start/index', 'pages/login/index'])
  })

  // Two kinds of failure: an answer whose body reports 500, and a rejection in the shape that a
  // timed-out request gives. Neither says that the token is bad, so neither may log the user out.
  it.each([
    ['a server error', () => answer({ code: 500, msg: '服务器错误', data: null })],
    ['a transfer failure', () => http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })],
  ])('after %s on the profile request goes on to the home tab, keeping the token', async (_, arrange) => {
    localStorage.setItem('token', JSON.stringify('tok-9'))
    arrange()
    await open()
    expect(routes()).toEqual([HOME])
    expect(useUserStore().token).toBe('tok-9')
    // The store and the storage are checked separately, since a logout could clear one and leave
    // the other.
    expect(getStorageSync('token')).toBe('tok-9')
  })
})
