/*
 * Exercises the version check and the update prompt with the request, the navigation and the
 * installed version mocked, while the app store is the real one. Tests set the store's system
 * information first, then run a check and look at the request sent, the returned record and the
 * store's doctorShow. The check of a start is remembered per store object, so the tests that count
 * its requests need a store for which no check has been started yet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the objects they return must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getversion: vi.fn() }))
const frame = vi.hoisted(() => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn(() => [] as { route: string }[]), navFailureLogged: () => {} }))
vi.mock('@/api/commonApi', () => api)
vi.mock('@/frame', () => frame)
vi.mock('@/device/runtime', () => ({ getInstalledVersion: async () => '1.0.3' }))

import { checkAppVersion, offerUpdate, startVersionCheck, versionCheckAsked, type VersionRecord } from './appVersion'
import { useAppStore } from '@/store/app'

/**
 * Values are typed unknown so that a test can pass what the type forbids, such as status '1' as
 * text.
 */
const record = (over: Partial<Record<keyof VersionRecord, unknown>> = {}) =>
  ({ status: 1, is_update: 0, url: 'http://x/app.apk', version: '1.1.0', video_status: 1, ...over }) as VersionRecord

/**
 * An empty osName stands for system information that has not arrived, which makes checkAppVersion
 * return before any request.
 */
function withOs(osName: string) {
  const app = useAppStore()
  app.systemInfo = { ...app.systemInfo, osName }
  return app
}

// Clears recorded calls only; an answer set with mockResolvedValue outlives its test, so a test
// that needs an answer sets its own.
beforeEach(() => vi.clearAllMocks())

describe('checkAppVersion', () => {
  it('skips the check while the system information has not arrived', async () => {
    const app = withOs('')
    app.SET_DOCTOR(true)
    await expect(checkAppVersion()).resolves.toBeUndefined()
    expect(api.getversion).not.toHaveBeenCalled()
    expect(app.doctorShow).toBe(true)
  })

  it.each([
    ['android', '1'],
    ['ios', '2'],
  ])('asks with the installed version on %s and stores it', async (os, type) => {
    const app = withOs(os)
    api.getversion.mockResolvedValue({ code: 200, msg: '', data: record() })
    await expect(checkAppVersion()).resolves.toEqual(record())
    expect(api.getversion).toHaveBeenCalledWith({ appVersion: '1.0.3', type })
    expect(app.version).toBe('1.0.3')
  })

  // The comparison with 1 is strict, so the text '1' hides the entry. doctorShow starts as the
  // opposite of the expected value, which proves that the check wrote it.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('video_status %j sets doctorShow to %s', async (video_status, shown) => {
    const app = withOs('android')
    app.SET_DOCTOR(!shown)
    api.getversion.mockResolvedValue({ code: 200, msg: '', data: record({ video_status }) })
    await checkAppVersion()
    expect(app.doctorShow).toBe(shown)
  })

  // The rejection ends in the catch and the null data returns before SET_DOCTOR, so the earlier
  // switch survives both.
  it.each([
    ['a failed request', () => api.getversion.mockRejectedValue('系统错误')],
    ['an answer without data', () => api.getversion.mockResolvedValue({ code: 200, msg: '', data: null })],
  ])('yields nothing after %s and leaves doctorShow alone', async (_, arrange) => {
    const app = withOs('android')
    app.SET_DOCTOR(true)
    arrange()
    await expect(checkAppVersion()).resolves.toBeUndefined()
    expect(app.doctorShow).toBe(true)
  })
})

describe('startVersionCheck', () => {
  it('sends one check per start, after the system information, and every caller shares its answer', async () => {
    const app = useAppStore()
    let arrive!: () => void
    // The spy has to be in place before the first start, because startCheck calls
    // systemInfoSettled at once and keeps the resulting promise.
    vi.spyOn(app, 'systemInfoSettled').mockReturnValue(new Promise<void>((r) => (arrive = r)))
    api.getversion.mockResolvedValue({ code: 200, msg: '', data: record() })
    const first = startVersionCheck()
    const second = startVersionCheck()
    await Promise.resolve()
    expect(api.getversion).not.toHaveBeenCalled()
    // osName is read only after the system information settles, so setting it before arrive() is
    // enough for type '2' to be sent.
    withOs('ios')
    arrive()
    await expect(first).resolves.toEqual(record())
    await expect(second).resolves.toEqual(record())
    await expect(startVersionCheck()).resolves.toEqual(record())
    expect(api.getversion).toHaveBeenCalledTimes(1)
    expect(api.getversion).toHaveBeenCalledWith({ appVersion: '1.0.3', type: '2' })
    expect(app.doctorShow).toBe(true)
  })
})

describe('versionCheckAsked', () => {
  it('settles once the request is out, before its answer', async () => {
    withOs('android')
    // This request never answers, so versionCheckAsked can settle only through the asked callback,
    // which runs right after getversion is called.
    api.getversion.mockReturnValue(new Promise(() => {}))
    const answer = vi.fn()
    void startVersionCheck().then(answer)
    await versionCheckAsked()
    expect(api.getversion).toHaveBeenCalledTimes(1)
    expect(answer).not.toHaveBeenCalled()
  })

  // Here checkAppVersion returns without calling asked; the handler on the finished answer settles
  // the promise, or callers waiting on it would hang.
  it('settles when the check ends without a request (no system information)', async () => {
    withOs('')
    await versionCheckAsked()
    expect(api.getversion).not.toHaveBeenCalled()
  })
})

describe('offerUpdate', () => {
  it('opens the update page and hands it the record once the navigation succeeded', async () => {
    const emit = vi.fn()
    frame.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok', eventChannel: { emit } })
    offerUpdate(record())
    // offerUpdate returns nothing to await, and the record is emitted only after the navigation
    // promise resolves, hence the polling.
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('acceptUpdate', record()))
    expect(frame.navigateTo).toHaveBeenCalledWith({ url: '/platforms/app-plus/update' })
  })

  it('opens no second update page while one is open (the launch check and the first page both answer)', () => {
    // Page routes carry no leading slash, unlike the url given to navigateTo.
    frame.getCurrentPages.mockReturnValueOnce([{ route: 'pages/mine/index' }, { route: 'platforms/app-plus/update' }])
    offerUpdate(record())
    expect(frame.navigateTo).not.toHaveBeenCalled()
  })

  it.each([[undefined], [record({ status: '1' })], [record({ status: 0 })]])('opens nothing for %j', (rec) => {
    offerUpdate(rec)
    expect(frame.navigateTo).not.toHaveBeenCalled()
  })
})
