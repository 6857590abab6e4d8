/*
 * Checks the steps around the login page apart from its drawing: where a login leads, what leaving
 * without one clears, and when an SMS code is sent. The band session, the api and the toasts are
 * mocked, and the page stack is the array `stackRoutes`, which a test fills before it calls the
 * code. Several tests hold a promise open by hand to prove what has and has not happened before it
 * settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/accountApi', () => ({ sendcodeApi: vi.fn(), getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/bluetoothTool/session', () => ({ claimBand: vi.fn(), releaseBand: vi.fn() }))

import { sendcodeApi } from '@/api/accountApi'
import { useUserStore } from '@/store/user'
import { navSpies, stackRoutes } from '@/test/mountPage'
import { claimBand, releaseBand } from '@/utils/bluetoothTool/session'
import { afterLoginStep, codeSender, finishLogin, leaveWithoutLogin } from './loginFlow'
import { toasts } from '@/test/toasts'

const LOGIN = 'pages/login/index'

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, because the array is imported and shared; a route left over would change the
  // next test's way out.
  stackRoutes.splice(0)
})

describe('after a login', () => {
  it('hands the stored band to the member who logged in, once the profile names them', async () => {
    const user = useUserStore()
    user.SET_USERINFO({})
    vi.spyOn(user, 'changeHabit').mockImplementation(async () => {})
    vi.spyOn(user, 'changeHealthy').mockImplementation(async () => {})
    // The id appears only when this stub runs, so a claim made before the profile arrived would
    // not carry 8.
    vi.spyOn(user, 'changeUserInfo').mockImplementation(async () => user.SET_USERINFO({ id: 8 }))
    stackRoutes.push('pages/mine/index', LOGIN)
    await finishLogin('tok-2')
    expect(claimBand).toHaveBeenCalledWith(8)
  })

  // The way back is counted past login and registration pages. With mine, login, register, login
  // the search starts at index 2 and stops at 0, so delta is 4 - 1 - 0 = 3. When the search runs
  // off the bottom or stops on the entry page, home is relaunched.
  it.each([
    ['alone', [LOGIN], 'relaunch'],
    ['over the entry page (a rejected stored token)', ['platforms/app-plus/start/index', LOGIN], 'relaunch'],
    ['over the mine tab', ['pages/mine/index', LOGIN], { delta: 1 }],
    ['over a detail page', ['pages/index/index', 'pages/knowledge/detail', LOGIN], { delta: 1 }],
    ['over another login page', ['pages/mine/index', LOGIN, LOGIN], { delta: 2 }],
    ['over a registration page over a login page', ['pages/mine/index', LOGIN, 'pages/login/register', LOGIN], { delta: 3 }],
    ['over login pages on the entry page', ['platforms/app-plus/start/index', LOGIN, LOGIN], 'relaunch'],
  ])('opened %s it goes %j', (_, routes, step) => {
    expect(afterLoginStep(routes)).toEqual(step)
  })

  // A failed profile must not keep the member on the login page, so both cases expect the same
  // order and the same way out.
  it.each([
    ['arrives', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('stores the token, refreshes the summaries, waits for the profile (which %s), then leaves', async (_, profile) => {
    const user = useUserStore()
    const order: string[] = []
    let release!: () => void
    vi.spyOn(user, 'changeHabit').mockImplementation(async () => void order.push('habit'))
    vi.spyOn(user, 'changeHealthy').mockImplementation(async () => void order.push('healthy'))
    vi.spyOn(user, 'changeUserInfo').mockImplementation(() => {
      // Recording the token here proves that it was stored before the profile was asked for.
      order.push('profile:' + user.token)
      return new Promise<void>((r) => (release = r)).then(profile)
    })
    stackRoutes.push('pages/mine/index', LOGIN)
    const done = finishLogin('tok-9')
    await Promise.resolve()
    // The summaries are started without being awaited, so all three calls are made while the
    // profile is still open.
    expect(order).toEqual(['habit', 'healthy', 'profile:tok-9'])
    // The inner quotes belong to the stored value: the text is kept as JSON.
    expect(localStorage.getItem('token')).toBe('"tok-9"')
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
    release()
    await done
    expect(navSpies.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(navSpies.reLaunch).not.toHaveBeenCalled()
  })
})

describe('leaving without a login', () => {
  it('clears the token in store and storage, lets the band go (kept for its member), keeps the profile and relaunches home', () => {
    const user = useUserStore()
    user.SET_TOKEN('tok-1')
    user.SET_USERINFO({ id: 7 })
    user.SET_HEALTHY({ scheme_id: 3, caseNum: 4 } as never)
    user.SET_HABIT({ continuity_day: 5 } as never)
    user.SET_PARENTID('12')
    user.SET_FAMILYID('1')
    leaveWithoutLogin()
    // nothing of the previous member's summary stays for the home cards
    expect([user.healthy, user.habit, user.parentId, user.familyId]).toEqual([{}, {}, '', ''])
    expect(user.token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    expect(user.userInfo).toEqual({ id: 7 })
    // The band is released under the id of the member who leaves, which is why the profile has to
    // outlast the token.
    expect(releaseBand).toHaveBeenCalledWith(7)
    expect(navSpies.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('the SMS-code button', () => {
  function setup() {
    // This `sendCode` does not disable the button as a running countdown would, so a test sets
    // `codeDisabled` itself.
    const countdown = { codeDisabled: ref(false), sendCode: vi.fn() }
    return { countdown, requestCode: codeSender(countdown) }
  }
  const ok = { agreementNeeded: true, agreement: true }

  // The last row breaks both rules and expects one message, since the agreement is checked first.
  // A valid number is a 1, a digit from 3 to 9 and nine more digits, 11 in all.
  it.each([
    ['the agreement unticked', '13800000000', { agreementNeeded: true, agreement: false }, '请同意用户及隐私协议'],
    ['a second digit of 2', '12800000000', ok, '账号格式错误'],
    ['ten digits', '1380000000', ok, '账号格式错误'],
    ['an unticked agreement and a bad number', '128', { agreementNeeded: true, agreement: false }, '请同意用户及隐私协议'],
  ])('refuses %s without a request', async (_, mobile, opts, msg) => {
    const { requestCode } = setup()
    await requestCode({ mobile }, opts)
    expect(toasts()).toEqual([msg])
    expect(sendcodeApi).not.toHaveBeenCalled()
  })

  it('sends without the tick where none is shown, then counts down; while counting nothing is sent', async () => {
    const { countdown, requestCode } = setup()
    vi.mocked(sendcodeApi).mockResolvedValue({ code: 200, msg: '', data: null })
    await requestCode({ mobile: '13800000000' }, { agreementNeeded: false, agreement: false })
    expect(sendcodeApi).toHaveBeenCalledWith('13800000000')
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(countdown.sendCode).toHaveBeenCalledTimes(1)
    // From here the countdown alone blocks the tap, as the first send has already ended.
    countdown.codeDisabled.value = true
    await requestCode({ mobile: '13800000000' }, ok)
    expect(sendcodeApi).toHaveBeenCalledTimes(1)
  })

  it('says "验证码发送失败" on a failure and leaves the button free; a second tap during a send sends nothing', async () => {
    const { countdown, requestCode } = setup()
    let fail!: (e: unknown) => void
    // The send stays open until `fail` is called, which leaves room for a second tap.
    vi.mocked(sendcodeApi).mockReturnValue(new Promise((_, r) => (fail = r)))
    const first = requestCode({ mobile: '13800000000' }, ok)
    // This tap returns without a toast, so only the failure message is expected at the end.
    await requestCode({ mobile: '13800000000' }, ok)
    expect(sendcodeApi).toHaveBeenCalledTimes(1)
    fail('系统错误')
    await first
    expect(toasts()).toEqual(['验证码发送失败'])
    // A countdown after a failure would lock the button though no code was sent.
    expect(countdown.sendCode).not.toHaveBeenCalled()
  })
})
