/*
 * Drives the login and registration pages through their real fields and buttons, with the api,
 * toasts and frame mocked. `login` and `register` mount a page and offer the steps a test repeats;
 * the checks then look at the request sent, the messages shown and the navigation asked for. The
 * store and `finishLogin` are the real ones, so a login test fills `stackRoutes` first to fix the
 * way out. Navigation is only recorded, which leaves the page mounted and usable after a login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/accountApi', () => ({
  loginApi: vi.fn(),
  sendcodeApi: vi.fn(),
  registerApi: vi.fn(),
  uppwdApi: vi.fn(),
  getUserInfo: vi.fn(),
  outLoginApi: vi.fn(),
}))
// The summaries that `finishLogin` starts never settle here, so no late answer reaches the store
// during a test.
vi.mock('@/api/homeApi', () => ({ getUserHabit: vi.fn(() => new Promise(() => {})), getIndexHabit: vi.fn(), getUserScheme: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { loginApi, registerApi, sendcodeApi, uppwdApi } from '@/api/accountApi'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, openedUrls, stackRoutes } from '@/test/mountPage'
import LoginPage from './index.vue'
import RegisterPage from './register.vue'
import { ok } from '@/test/answers'
import { toasts } from '@/test/toasts'


beforeEach(() => {
  vi.clearAllMocks()
  stackRoutes.splice(0)
})
// Some tests below install fake timers, and a clock left standing would stall later tests that
// wait on real ones.
afterEach(() => vi.useRealTimers())

async function login() {
  const page = await mountPage(LoginPage, { route: 'pages/login/index' })
  const w = page.wrapper
  // Looked up on each call, so a field redrawn by a change of tab is still found.
  const inputs = () => w.findAll('input')
  return {
    ...page,
    fill: async (mobile: string, secret: string) => {
      await inputs()[0].setValue(mobile)
      await inputs()[1].setValue(secret)
    },
    tick: () => w.find('[role="checkbox"]').trigger('click'),
    tab: (text: string) => w.findAll('.tab').find((t) => t.text() === text)!.trigger('click'),
    submit: async () => {
      await w.find('.submit').trigger('click')
      // The click starts a chain of promises, and the checks need its results.
      await flushPromises()
    },
  }
}

describe('login page', () => {
  // An empty password stops the login silently, hence the empty list of toasts. The other rows
  // expect exactly one message, and the agreement comes before the number when both are wrong.
  it.each([
    ['an empty password', '13800000000', '', true, []],
    ['an unticked agreement', '13800000000', 'pw', false, ['请同意用户及隐私协议']],
    ['an unticked agreement and a bad number', '12800000000', 'pw', false, ['请同意用户及隐私协议']],
    ['a second digit of 2', '12800000000', 'pw', true, ['账号格式错误']],
    ['ten digits', '1380000000', 'pw', true, ['账号格式错误']],
  ])('stops at %s without a request', async (_, mobile, pw, ticked, shown) => {
    const p = await login()
    await p.fill(mobile, pw)
    if (ticked) await p.tick()
    await p.submit()
    expect(toasts()).toEqual(shown)
    expect(loginApi).not.toHaveBeenCalled()
  })

  it('logs in by password (type 1) and by code (type 2), switching tabs empties the secret', async () => {
    vi.mocked(loginApi).mockReturnValue(ok('tok-1'))
    // Without this stub the bare `getUserInfo` mock would be asked for the profile, on which the
    // way out waits.
    vi.spyOn(useUserStore(), 'changeUserInfo').mockResolvedValue()
    stackRoutes.push('pages/mine/index', 'pages/login/index')
    const p = await login()
    await p.fill('13800000000', 'secret')
    await p.tab('验证码')
    // A password carried over to the code tab would be sent as the code.
    expect(p.wrapper.findAll('input')[1].element.value).toBe('')
    expect(p.wrapper.find('.submit').classes()).not.toContain('submit--on')
    await p.wrapper.findAll('input')[1].setValue('1234')
    await p.tick()
    await p.submit()
    expect(loginApi).toHaveBeenCalledWith({ mobile: '13800000000', type: 2, val: '1234' })
    expect(useUserStore().token).toBe('tok-1')
    // The stack has two pages and the lower one is no login page, so one step back is enough.
    expect(navSpies.navigateBack).toHaveBeenCalledWith({ delta: 1 })

    // The number and the tick are still in place from the first login, so only the secret has to
    // be filled in again.
    await p.tab('账号密码')
    await p.wrapper.findAll('input')[1].setValue('secret')
    await p.submit()
    expect(loginApi).toHaveBeenLastCalledWith({ mobile: '13800000000', type: 1, val: 'secret' })
  })

  it('keeps its fields when the login fails', async () => {
    vi.mocked(loginApi).mockRejectedValue('账号或密码错误')
    const p = await login()
    await p.fill('13800000000', 'wrong')
    await p.tick()
    await p.submit()
    expect(p.wrapper.findAll('input')[0].element.value).toBe('13800000000')
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
    expect(navSpies.reLaunch).not.toHaveBeenCalled()
  })

  // Three taps give two requests: the first is refused and frees the button, the second stays
  // open, and the third falls into that wait.
  it('sends one login at a time: a tap meanwhile sends nothing, a failure frees the button', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(loginApi)
      .mockRejectedValueOnce('账号或密码错误')
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as any)
    vi.spyOn(useUserStore(), 'changeUserInfo').mockResolvedValue()
    stackRoutes.push('pages/index/index', 'pages/knowledge/detail', 'pages/login/index')
    const p = await login()
    await p.fill('13800000000', 'secret')
    await p.tick()
    await p.submit()
    await p.submit()
    await p.submit()
    expect(loginApi).toHaveBeenCalledTimes(2)
    answer({ code: 200, msg: '', data: 'tok-1' })
    await flushPromises()
    // One accepted login leaves once; a second step back would also close the detail page below.
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('takes the back key over (token cleared, home relaunched) but lets backs of code pass', async () => {
    const user = useUserStore()
    user.SET_TOKEN('tok-old')
    const p = await login()
    // False lets the back go on. The page's own `navigateBack` after a login comes this way too,
    // and taking it over would clear the new token.
    expect(p.backPress('navigateBack')).toBe(false)
    expect(user.token).toBe('tok-old')
    // True means the page has handled the key itself, here by leaving without a login.
    expect(p.backPress('backbutton')).toBe(true)
    expect(user.token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    expect(navSpies.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('"返回首页" leaves the same way, and the links open the agreements and the two forms', async () => {
    const p = await login()
    for (const link of ['《用户协议》', '《隐私协议》', '新用户注册', '忘记密码？']) {
      // A link whose text is missing makes `find` return undefined, so the test fails at this
      // click.
      await p.wrapper.findAll('span').find((s) => s.text() === link)!.trigger('click')
    }
    expect(openedUrls()).toEqual([
      '/pages/webs/index?id=3',
      '/pages/webs/index?id=4',
      '/pages/login/register?type=register',
      '/pages/login/register?type=password',
    ])
    await p.wrapper.find('.back').trigger('click')
    expect(navSpies.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('registration page', () => {
  async function register(type: string) {
    const page = await mountPage(RegisterPage, { route: 'pages/login/register', query: { type } })
    // The fields are taken by position: number, code, new password.
    const [mobile, code, pwd] = page.wrapper.findAll('input')
    await mobile.setValue('13900000001')
    await code.setValue('1234')
    await pwd.setValue('pw1')
    return page
  }
  const tap = async (page: { wrapper: any }, sel: string) => {
    await page.wrapper.find(sel).trigger('click')
    await flushPromises()
  }

  it('registers only with the tick, toasts the answer and goes back 2 s after a 200', async () => {
    vi.useFakeTimers()
    vi.mocked(registerApi).mockReturnValue(ok(null, 200, '注册成功'))
    const page = await register('register')
    expect(page.wrapper.find('.title').text()).toBe('注册')
    // All fields are filled, so the missing tick alone stops this submission.
    await tap(page, '.submit')
    expect(toasts()).toEqual(['请同意用户及隐私协议'])
    await tap(page, '[role="checkbox"]')
    await tap(page, '.submit')
    expect(registerApi).toHaveBeenCalledWith({ mobile: '13900000001', pwd: 'pw1', code: '1234' })
    expect(toasts()).toEqual(['请同意用户及隐私协议', '注册成功'])
    // The way back is due at 2000 ms: nothing at 1999, then one more millisecond sets it off, so
    // both sides of the limit are checked.
    vi.advanceTimersByTime(1999)
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('resets a password without any tick, and stays on a code given as the text "200"', async () => {
    vi.useFakeTimers()
    // The code is the text "200", not the number. The message is still shown, but the page does
    // not count it as a success and stays.
    vi.mocked(uppwdApi).mockReturnValue(ok(null, '200', '密码修改成功'))
    vi.mocked(sendcodeApi).mockReturnValue(ok(null))
    const page = await register('password')
    expect(page.wrapper.find('.title').text()).toBe('修改密码')
    expect(page.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    await tap(page, '.code-btn')
    expect(sendcodeApi).toHaveBeenCalledWith('13900000001')
    // The countdown starts from 120 as soon as the code has been sent, and the stopped clock keeps
    // it there.
    expect(page.wrapper.find('.code-btn').text()).toBe('剩余 120s')
    await tap(page, '.submit')
    expect(uppwdApi).toHaveBeenCalled()
    expect(toasts()).toEqual(['验证码发送成功', '密码修改成功'])
    // Well past the 2 s after which a numeric 200 would have gone back.
    vi.advanceTimersByTime(3000)
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
  })

  // Four taps give two requests. The first is refused and frees the button, the second stays open,
  // the third meets that open request, and the fourth comes after the success while the page waits
  // to go back.
  it('sends one submission at a time and none after a success; a failure frees the button', async () => {
    vi.useFakeTimers()
    let answer!: (v: unknown) => void
    vi.mocked(uppwdApi)
      .mockRejectedValueOnce('验证码错误')
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as any)
    const page = await register('password')
    await tap(page, '.submit')
    await tap(page, '.submit')
    await tap(page, '.submit')
    answer({ code: 200, msg: '密码修改成功', data: null })
    await flushPromises()
    await tap(page, '.submit')
    expect(uppwdApi).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(2000)
    // The ignored taps must not have started a second timer, which would go back twice.
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })
})
