/*
 * Exercises the user and app stores with the API, network and toast modules replaced by mocks,
 * while storage and the app's global data are the modules the stores really use. A test queues one
 * answer, calls an action, lets its promises run and then reads the state. The band checks reach
 * past the store: they rest on the subscription to `resetUser` that the store's comment describes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are lifted above the imports, so their factories can only use values created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const account = vi.hoisted(() => ({ getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
const home = vi.hoisted(() => ({ getUserScheme: vi.fn(), getUserHabit: vi.fn(), getIndexHabit: vi.fn() }))
const net = vi.hoisted(() => ({ getNetworkType: vi.fn(), onNetworkStatusChange: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/accountApi', () => account)
vi.mock('@/api/homeApi', () => home)
// The mock replaces the whole module, so a further function that a store starts importing from it
// must be added to the hoisted object too.
vi.mock('@/device/network', () => net)
vi.mock('@/device/ui', () => ui)

import { getApp } from '@/frame'
import { getStorageSync, setStorageSync } from '@/device/storage'
import { hexDeviceId, useAppStore } from './app'
import { useUserStore } from './user'

/**
 * A zero timeout fires after the promise callbacks already queued, so the `then` chain of a
 * settled mock has finished. It serves the calls made with `void`, whose promise is not awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Clears the recorded calls, so the toast counts and `mock.calls[0]` below refer to the running
// test alone.
beforeEach(() => vi.clearAllMocks())

describe('user store', () => {
  it('SET_TOKEN writes storage; with nothing it leaves no readable token', () => {
    const user = useUserStore()
    user.SET_TOKEN('abc')
    expect(getStorageSync('token')).toBe('abc')
    expect(user.isLogin).toBe(true)
    user.SET_TOKEN()
    expect(user.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(user.isLogin).toBe(false)
  })

  it('builds the scheme summary, and keeps the previous one when the answer has no data', async () => {
    const user = useUserStore()
    // Completion flags 1, 0, 1 add up to `caseFinish` 2, out of `caseNum` 3. The `extra` field
    // disappears because the action copies named fields only.
    const tasks = [1, 0, 1].map((c, id) => ({ id, name: 't', img: '', is_complete: c }))
    home.getUserScheme.mockResolvedValueOnce({ code: 200, data: { outliers_num: 2, scheme_id: 9, scheme_perform: tasks, extra: 'x' } })
    void user.changeHealthy()
    await flush()
    expect(user.healthy).toEqual({ outliers_num: 2, scheme_id: 9, scheme_perform: tasks, caseFinish: 2, caseNum: 3 })
    // With null data the action returns before it stores anything; the rejection that follows ends
    // in `toastShown`. Each call takes its queued answer at once, so one flush serves both.
    home.getUserScheme.mockResolvedValueOnce({ code: 200, data: null })
    void user.changeHealthy()
    home.getUserScheme.mockRejectedValueOnce('系统错误')
    void user.changeHealthy()
    await flush()
    expect(user.healthy.caseFinish).toBe(2)
  })

  it('wraps the public habit list in a summary of zeros when logged out', async () => {
    const user = useUserStore()
    home.getIndexHabit.mockResolvedValueOnce({ code: 200, data: [{ id: 1 }] })
    void user.changeHabit()
    await flush()
    expect(user.habit).toEqual({ continuity_day: 0, continuity_rate: 0, is_whole: 0, time: '', user_habit: [{ id: 1 }] })
    // A token switches the action to the member's own request. Its answer replaces the summary
    // instead of merging into it, so the zeros from before are gone.
    user.SET_TOKEN('t')
    home.getUserHabit.mockResolvedValueOnce({ code: 200, data: { continuity_rate: 50 } })
    void user.changeHabit()
    await flush()
    expect(home.getUserHabit).toHaveBeenCalledWith({ is_index: 1 })
    expect(user.habit).toEqual({ continuity_rate: 50 })
  })

  it('changeUserInfo stores the profile and passes a failure on, leaving the profile as it was', async () => {
    const user = useUserStore()
    account.getUserInfo.mockResolvedValueOnce({ code: 200, data: { id: 5 } })
    await user.changeUserInfo()
    expect(user.userInfo).toEqual({ id: 5 })
    account.getUserInfo.mockRejectedValueOnce('系统错误')
    // Unlike `changeHealthy`, this action has no handler of its own, so the caller receives the
    // rejection and the store is not written.
    await expect(user.changeUserInfo()).rejects.toBe('系统错误')
    expect(user.userInfo).toEqual({ id: 5 })
  })

  it.each([
    ['the server answers', () => account.outLoginApi.mockResolvedValueOnce({ code: 200 })],
    ['the server cannot be reached', () => account.outLoginApi.mockRejectedValueOnce({ errMsg: 'fail' })],
  ])('logout forgets the member and closes the band link, keeping the band for them, when %s', async (_, arrange) => {
    arrange()
    const user = useUserStore()
    user.SET_TOKEN('t')
    Object.assign(user, { userInfo: { id: 1 }, healthy: { caseNum: 3 }, habit: { continuity_day: 2 }, parentId: '7', familyId: '8' })
    // Stored without a `memberId`; the 1 expected after logout is the id in `userInfo` above.
    setStorageSync('bleDevice', { deviceId: 'AA', name: 'Verdal' })
    const close = vi.fn()
    getApp().globalData.bleUtil = { close } as never
    getApp().globalData.bluetooth = { deviceId: 'AA', name: 'Verdal' }

    await expect(user.outLogin()).resolves.toBeUndefined()
    // Compares the entire state, so a field added to the store must be cleared by `resetUser` and
    // listed here.
    expect(user.$state).toEqual({ token: '', userInfo: {}, healthy: {}, habit: {}, parentId: '', familyId: '' })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('bleDevice')).toEqual({ deviceId: 'AA', name: 'Verdal', memberId: 1 })
    expect(close).toHaveBeenCalled()
    expect(getApp().globalData.bleUtil).toBeNull()
    expect(getApp().globalData.bluetooth).toBeNull()
  })

  it('a deleted account takes its band along: nothing of it stays stored for a later login', () => {
    const user = useUserStore()
    user.SET_TOKEN('t')
    user.SET_USERINFO({ id: 1 })
    setStorageSync('bleDevice', { deviceId: 'AA', name: 'Verdal', memberId: 1 })
    setStorageSync('weatherTime', '2027-01-01')
    const close = vi.fn()
    getApp().globalData.bleUtil = { close } as never

    // The store's own code does not read `forget`; the option matters to whoever subscribes to the
    // action.
    user.resetUser({ forget: true })
    expect(getStorageSync('bleDevice')).toBe('')
    expect(getStorageSync('weatherTime')).toBe('')
    expect(close).toHaveBeenCalled()
    expect(getApp().globalData.bleUtil).toBeNull()
  })
})

describe('app store', () => {
  // The second id is 2^64 - 1, beyond what a Number holds exactly: rounding would give 1 followed
  // by sixteen zeros. A leading zero vanishes, and ids with letters or no characters come back
  // unchanged.
  it.each([
    ['255', 'ff'],
    ['18446744073709551615', 'ffffffffffffffff'],
    ['0255', 'ff'],
    ['a1b2', 'a1b2'],
    ['', ''],
  ])('device id %s becomes %s', (id, hex) => {
    expect(hexDeviceId(id)).toBe(hex)
  })

  it('getNetwork commits the state and warns when offline; a failed query counts as offline without a commit', async () => {
    const app = useAppStore()
    net.getNetworkType.mockResolvedValueOnce({ networkType: 'none' })
    await expect(app.getNetwork()).resolves.toBe(false)
    expect(app.network).toBe(false)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    net.getNetworkType.mockRejectedValueOnce(new Error('no'))
    // Set to true by hand, so that a commit of false by the failed query would show.
    app.network = true
    await expect(app.getNetwork()).resolves.toBe(false)
    expect(app.network).toBe(true)
  })

  it('watchNetwork warns on every report without a connection', () => {
    const app = useAppStore()
    app.watchNetwork()
    // The callback that `watchNetwork` registered, called here as the platform would call it.
    const report = net.onNetworkStatusChange.mock.calls[0][0]
    report({ isConnected: false, networkType: 'none' })
    report({ isConnected: false, networkType: 'none' })
    report({ isConnected: true, networkType: 'wifi' })
    // Two of the three reports are offline, and the repeated one is not suppressed.
    expect(ui.showToast).toHaveBeenCalledTimes(2)
    expect(app.network).toBe(true)
  })
})
