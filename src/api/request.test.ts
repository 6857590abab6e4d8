import { beforeEach, describe, expect, it, vi } from 'vitest'

const flags = vi.hoisted(() => ({ isProd: false, base: 'http://api.test' }))
const http = vi.hoisted(() => ({ request: vi.fn() }))
const net = vi.hoisted(() => ({ getNetworkType: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const guard = vi.hoisted(() => ({ toLogin: vi.fn() }))

vi.mock('@/config/appConfig', async (orig) => {
  const actual = await orig<typeof import('@/config/appConfig')>()
  return {
    ...actual,
    get HTTP_REQUEST_URL() {
      return flags.base
    },
    get isProd() {
      return flags.isProd
    },
  }
})
vi.mock('@/device/http', () => http)
vi.mock('@/device/network', () => ({ ...net, onNetworkStatusChange: vi.fn() }))
vi.mock('@/device/ui', () => ui)
vi.mock('@/utils/loginHelpers', () => guard)

import { get, post, RequestFailure } from './request'
import { getUserInfo, loginApi } from './accountApi'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { toasts } from '@/test/toasts'

const answer = (data: unknown) => http.request.mockResolvedValueOnce({ statusCode: 200, data })

beforeEach(() => {
  vi.clearAllMocks()
  flags.isProd = false
  flags.base = 'http://api.test'
  useUserStore().token = 'tok-1'
})

describe('request layer', () => {
  it.each([
    ['the number 200', { code: 200, msg: 'ok', data: 1 }],
    ['the text "200"', { code: '200', msg: 'ok', data: 1 }],
  ])('succeeds with the whole envelope for %s', async (_, body) => {
    answer(body)
    await expect(post('/api/x', { a: 1 })).resolves.toEqual(body)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['another code shows its msg', { code: 400, msg: '手机号格式错误' }, '手机号格式错误'],
    ['an empty msg shows the system error', { code: 500, msg: '' }, '系统错误'],
    ['the text "202" is an ordinary failure', { code: '202', msg: '失败了' }, '失败了'],
    ['a body that is no envelope', '<html>bad gateway</html>', '系统错误'],
  ])('%s', async (_, body, text) => {
    answer(body)
    await expect(get('/api/x')).rejects.toMatchObject({ kind: 'refused', msg: text })
    expect(toasts()).toEqual([text])
    expect(guard.toLogin).not.toHaveBeenCalled()
  })

  it('opens the login page on the number 202, also for a call that needs no login', async () => {
    const body = { code: 202, msg: '登录已失效' }
    answer(body)
    await expect(get('/api/x', {}, { noAuth: true })).rejects.toEqual(new RequestFailure('loggedOut', '登录已失效', 202, body as never))
    expect(guard.toLogin).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
  })

  it('sends nothing while offline, even without a login need', async () => {
    useAppStore().network = false
    await expect(get('/api/x', {}, { noAuth: true })).rejects.toEqual(new RequestFailure('offline', '当前网络不可用,请检查你的网络设置'))
    expect(http.request).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['当前网络不可用,请检查你的网络设置'])
  })

  it('refuses a call that needs a login while logged out, unless production sends it anyway', async () => {
    useUserStore().token = ''
    await expect(getUserInfo()).rejects.toEqual(new RequestFailure('noLogin', '/api/user/getUserInfo接口未登录', 202))
    expect(http.request).not.toHaveBeenCalled()
    expect(guard.toLogin).toHaveBeenCalledTimes(1)

    flags.isProd = true
    flags.base = 'https://api.test'
    answer({ code: 202, msg: '' })
    await expect(getUserInfo()).rejects.toMatchObject({ kind: 'loggedOut', code: 202 })
    expect(http.request.mock.calls[0][0].header['X-Auth-Key']).toBe('')
    expect(guard.toLogin).toHaveBeenCalledTimes(3)
  })

  it('sends the token, the method, the body and a 10 s time-out', async () => {
    answer({ code: 200 })
    await post('/api/y', { a: 1 })
    expect(http.request).toHaveBeenCalledWith({
      url: 'http://api.test/api/y',
      method: 'POST',
      header: expect.objectContaining({ 'X-Auth-Key': 'tok-1' }),
      data: { a: 1 },
      timeout: 10000,
    })
  })

  it('percent-encodes spliced query values in the key order and sends an empty body', async () => {
    useUserStore().token = ''
    answer({ code: 200, data: 't' })
    await loginApi({ val: 'a&b=c+d #', type: 1, mobile: '13800000000' })
    const call = http.request.mock.calls[0][0]
    expect(call.url).toBe('http://api.test/api/app/login?mobile=13800000000&type=1&val=a%26b%3Dc%2Bd%20%23')
    expect(call.data).toEqual({})
    expect(guard.toLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['none', '当前网络不可用,请检查你的网络设置'],
    ['wifi', '系统错误'],
  ])('after a transfer failure with network %s, the toast follows the rejection', async (type, text) => {
    const failure = { errMsg: 'request:fail timeout' }
    http.request.mockRejectedValueOnce(failure)
    net.getNetworkType.mockResolvedValueOnce({ networkType: type })
    const order: string[] = []
    ui.showToast.mockImplementation(() => order.push('toast'))
    await post('/api/z').catch((e) => {
      order.push('rejected')
      expect(e).toEqual(new RequestFailure('transfer', 'request:fail timeout', undefined, undefined, failure))
    })
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual(['rejected', 'toast'])
    expect(toasts()).toEqual([text])
  })

  it.each([
    ['plain http to another host in a production build', true, 'http://api.test', false],
    ['https in a production build', true, 'https://api.test', true],
    ['this device over plain http in a production build', true, 'http://localhost:8080', true],
    ['plain http in a development build', false, 'http://api.test', true],
  ])('%s: sent %s', async (_, prod, base, sent) => {
    flags.isProd = prod
    flags.base = base
    answer({ code: 200 })
    const call = post('/api/y', {})
    if (sent) await expect(call).resolves.toMatchObject({ code: 200 })
    else await expect(call).rejects.toEqual(new RequestFailure('insecure', '服务器地址不安全,请使用https'))
    expect(http.request).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(toasts()).toEqual(sent ? [] : ['服务器地址不安全,请使用https'])
  })
})
