/*
 * Checks the doctor page's tab decision in two layers. The first group feeds tables of versions
 * and members to the pure functions that choose a road. The second runs useDoctorRoad against
 * mocked requests, permissions and navigation, with the app and user stores supplying the system,
 * token and profile. Burst state and the known user type live in each useDoctorRoad call, so a
 * test makes a new one to start afresh and keeps one to check repeated taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// $emit becomes a spy on top of the fake frame, so the address sent to the opened page can be
// checked without a listener.
vi.mock('@/frame', async (orig) => ({ ...(await import('@/test/mountPage')).fakeFrame(await orig()), $emit: vi.fn() }))
vi.mock('@/api/doctorApi', () => ({ getusertype: vi.fn(), register: vi.fn(), getvideosparam: vi.fn() }))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
vi.mock('@/mixins/jumpApplet', () => ({ jumpApplet: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/device/media', () => ({
  ANDROID_CAMERA: 'android.permission.CAMERA',
  ANDROID_RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  media: { granted: vi.fn(), ask: vi.fn(), requestAndroid: vi.fn(), openSettings: vi.fn() },
}))

import { $emit } from '@/frame'
import { getusertype, getvideosparam, register } from '@/api/doctorApi'
import { jumpApplet } from '@/mixins/jumpApplet'
import { media } from '@/device/media'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { navSpies } from '@/test/mountPage'
import { useDoctorRoad } from './consultation'
import { iosAfter143, roadFor, webViewMajor } from './doctorRoad'
import { toasts } from '@/test/toasts'

/**
 * The code is the number 200 by default because openConsultation compares it strictly.
 */
const ok = (data: unknown, code = 200) => Promise.resolve({ code, msg: '', data }) as any
/**
 * Passes the membership and name checks of roadFor, and its id keeps decide from loading the
 * profile first.
 */
const member = { id: 1, is_vip: 1, real_name: '张伟' }

describe('road of a tap', () => {
  // "iOS 14.10" is read as [14, 10]: 14 equals 14, then 10 > 3 decides. "iOS 14.3" matches both
  // numbers with nothing left over, so it is not after.
  it.each([
    ['iOS 14.3', false],
    ['iOS 13.7', false],
    ['iOS 14.4', true],
    ['iOS 16.1', true],
    ['iOS 14.10', true], // numbers, not texts
    ['iOS', false],
    [undefined, false],
  ])('%s is after 14.3: %s', (system, after) => expect(iosAfter143(system)).toBe(after))

  it.each([
    ['87.0.4280.141', 87],
    ['100.0', 100],
    ['7.1', 7],
    ['', 0],
    [undefined, 0],
  ])('web view %s has major version %i', (v, major) => expect(webViewMajor(v)).toBe(major))

  // System and web view versions are new enough throughout, so only the user, the type and the
  // system name decide.
  it.each([
    [{ is_vip: 0, real_name: '' }, 2, 'android', 'offer'],
    [{ is_vip: 1, real_name: null }, 1, 'ios', 'profile'],
    [{ is_vip: 1 }, 2, 'android', 'profile'],
    [{ is_vip: 1, real_name: '  ' }, 2, 'android', 'profile'],
    [member, 1, 'android', 'applet'],
    [member, 2, 'android', 'android'],
  ] as const)('%j of type %i on %s: %s', (user, type, osName, road) =>
    expect(roadFor(user, type, { osName, system: 'iOS 16.1', browserVersion: '100.0' })).toBe(road),
  )
})

describe('tab decision', () => {
  // The timer runs its callback at once, so the settings call can be checked without waiting the
  // 1000 ms.
  const page = { after: vi.fn((_ms: number, fn: () => void) => fn()), openOffer: vi.fn() }

  beforeEach(() => {
    vi.clearAllMocks()
    const user = useUserStore()
    user.SET_TOKEN('tok')
    user.SET_USERINFO({ ...member })
    vi.mocked(getusertype).mockReturnValue(ok(2))
    vi.mocked(register).mockReturnValue(ok(null))
    vi.mocked(getvideosparam).mockReturnValue(ok('https://consult.example/room'))
  })
  // Web view 120 is above the limit of 7, so Android is not sent to the mini-program.
  const onOs = (osName: string, system: string) => useAppStore().updateSystemInfo({ ...useAppStore().systemInfo, osName, system, browserVersion: '120.0' })

  it('on iOS asks only for what is missing, camera first, and opens the settings only after a refusal', async () => {
    onOs('ios', 'iOS 16.1')
    vi.mocked(media.granted).mockResolvedValue(false)
    // The one-time answers are used in call order, which works because iosReady asks for one
    // permission after the other.
    vi.mocked(media.ask).mockResolvedValueOnce(true).mockResolvedValueOnce(false) // camera allowed when asked, microphone refused
    await useDoctorRoad(page).tabsClick(0)
    expect(vi.mocked(media.ask).mock.calls.map((c) => c[0])).toEqual(['camera', 'record'])
    expect(toasts()).toEqual(['请打开麦克风权限'])
    expect(media.openSettings).toHaveBeenCalledTimes(1)
    expect(register).not.toHaveBeenCalled()

    vi.clearAllMocks()
    vi.mocked(media.granted).mockResolvedValue(false)
    vi.mocked(media.ask).mockResolvedValue(true) // both allowed when asked: no settings, on to the consultation
    // A new instance is needed: a refused permission also counts as a road taken, so the first one
    // would ignore taps for the length of a burst.
    await useDoctorRoad(page).tabsClick(2)
    expect(media.openSettings).not.toHaveBeenCalled()
    expect(register).toHaveBeenCalledWith(2)
    // tabsClick does not wait for the navigation, and $emit runs only after it resolves.
    await flushPromises()
    expect(navSpies.navigateTo).toHaveBeenCalledWith({ url: '/pages/webs/index' })
    expect($emit).toHaveBeenCalledWith('sendWebData', { type: 'doctor', url: 'https://consult.example/room' })
  })

  it('on Android opens the check page once both permissions are granted; a registration without code 200 leads nowhere', async () => {
    onOs('android', 'Android 12')
    vi.mocked(media.requestAndroid).mockResolvedValue([1, 1])
    await useDoctorRoad(page).tabsClick(1)
    await flushPromises()
    expect(media.requestAndroid).toHaveBeenCalledWith(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])
    expect(navSpies.navigateTo).toHaveBeenCalledWith({ url: '/pages/doctor/check' })

    vi.clearAllMocks()
    vi.mocked(media.requestAndroid).mockResolvedValue([1, 1])
    // The text '200' is not the number 200, so openConsultation stops before it asks for the
    // address.
    vi.mocked(register).mockReturnValue(ok(null, '200' as any))
    await useDoctorRoad(page).tabsClick(1)
    await flushPromises()
    expect(getvideosparam).not.toHaveBeenCalled()
    expect(navSpies.navigateTo).not.toHaveBeenCalled()
  })

  it('runs one decision per tap burst: one registration and one consultation page; a later tap runs it again', async () => {
    onOs('android', 'Android 12')
    vi.mocked(media.requestAndroid).mockResolvedValue([1, 1])
    const road = useDoctorRoad(page)
    // The first call sets its deciding flag before its first await, so the other two return at
    // once, even the one for another tab.
    await Promise.all([road.tabsClick(0), road.tabsClick(0), road.tabsClick(1)])
    await road.tabsClick(0) // the burst goes on just after the consultation opened
    await flushPromises()
    expect(register).toHaveBeenCalledTimes(1)
    expect(navSpies.navigateTo).toHaveBeenCalledTimes(1)
    // Only Date is faked, so promises and flushPromises go on as usual while the clock jumps past
    // the burst.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1100)
    await road.tabsClick(0)
    vi.useRealTimers()
    expect(register).toHaveBeenCalledTimes(2)
  })

  it('asks the user type only with a token, again after a failure, and takes no road while it is unknown', async () => {
    onOs('android', 'Android 12')
    const road = useDoctorRoad(page)
    useUserStore().SET_TOKEN('')
    expect(await road.askUserType()).toBeNull()
    expect(getusertype).not.toHaveBeenCalled()

    useUserStore().SET_TOKEN('tok')
    // The failure leaves the type null, and for a VIP with a name decide then returns false. No
    // burst starts, so the next tap counts at once.
    vi.mocked(getusertype).mockImplementationOnce(() => Promise.reject('系统错误'))
    await road.tabsClick(0)
    expect(jumpApplet).not.toHaveBeenCalled()
    expect(media.requestAndroid).not.toHaveBeenCalled()
    // Type 1 leads to the mini-program before any permission is asked.
    vi.mocked(getusertype).mockReturnValue(ok(1))
    await road.tabsClick(0)
    expect(getusertype).toHaveBeenCalledTimes(2)
    expect(jumpApplet).toHaveBeenCalledWith('/pages/doctor/index')
  })
})
