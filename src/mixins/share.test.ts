import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
const listFailure = vi.hoisted(() => ({ next: null as Error | null, launch: null as Error | null }))
vi.mock('@/device/ui', () => ui)
// the real stand-in, except that a test can make the service list fail once, or the launch
vi.mock('@/device/wechat', async (orig) => {
  const real = await orig<typeof import('@/device/wechat')>()
  return {
    ...real,
    getShareServices: async () => {
      const err = listFailure.next
      listFailure.next = null
      if (err) throw err
      const refused = listFailure.launch
      const list = await real.getShareServices()
      return refused ? list.map((s) => ({ ...s, launchMiniProgram: () => Promise.reject(refused) })) : list
    },
  }
})

import { getApp } from '@/frame'
import { verdalDev } from '@/device/dev'
import { isShareCancel } from '@/device/wechat'
import { useShare } from './share'
import { useJumpApplet } from './jumpApplet'
import { toasts } from '@/test/toasts'

const wechat = verdalDev.wechat
const calls = (method: string) => wechat.calls.filter((c) => c.method === method).map((c) => c.args)

let clock = Date.now()
beforeEach(() => {
  vi.clearAllMocks()
  // each test's share is a tap burst of its own
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 5000))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  Object.assign(wechat, { available: true, nextShare: 'success', calls: [] })
  getApp().globalData.imgUrl = 'https://img.test/min-app/'
})

afterEach(() => vi.useRealTimers())

describe('share', () => {
  it('sends the fixed card fields and shows "分享成功"', async () => {
    const { share } = useShare()
    await share({ title: '周报', path: '/pages/weekly?parent_id=7', imageUrl: 'https://img.test/w.png' })
    expect(calls('share')).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '周报',
        imageUrl: 'https://img.test/w.png',
        miniProgram: { id: 'gh_7e0b95a3c1f6', path: '/pages/weekly?parent_id=7', type: 0, webUrl: expect.any(String) },
      },
    ])
    expect(toasts()).toEqual(['分享成功'])
  })

  it.each([[''], [undefined]])('uses the default picture for imageUrl %j', async (imageUrl) => {
    await useShare().share({ title: 't', path: '/p', imageUrl })
    expect((calls('share')[0] as any).imageUrl).toBe('https://img.test/min-app/share/share.png')
  })

  it('logs a failed share and shows "分享失败"', async () => {
    wechat.nextShare = 'fail'
    await useShare().share({ title: 't', path: '/p' })
    expect(toasts()).toEqual(['分享失败'])
    expect(console.log).toHaveBeenCalledWith('[mixins/share]', 'share failed', expect.anything())
  })

  it.each([
    ['success', 'success', '分享成功'],
    ['fail', 'fail', '分享失败'],
    ['cancel', 'cancel', '分享失败'],
  ] as const)('resolves a share answered %s with %j', async (next, outcome, toast) => {
    wechat.nextShare = next
    await expect(useShare().share({ title: 't', path: '/p' })).resolves.toBe(outcome)
    expect(toasts()).toEqual([toast])
  })

  it('sends one card per tap burst, however often it is asked for', async () => {
    const { share } = useShare()
    const card = { title: 't', path: '/p' }
    expect(await Promise.all([share(card), share(card)])).toEqual(['success', 'cancel'])
    vi.setSystemTime(Date.now() + 900)
    expect(await share(card)).toBe('cancel')
    vi.setSystemTime(Date.now() + 200)
    expect(await share(card)).toBe('success')
    expect(calls('share')).toHaveLength(2)
    expect(toasts()).toEqual(['分享成功', '分享成功'])
  })

  it('without WeChat sends nothing, resolves "noWechat" and says so as a mini-program launch does', async () => {
    wechat.available = false
    await expect(useShare().share({ title: 't', path: '/p' })).resolves.toBe('noWechat')
    await useJumpApplet().jumpApplet('/p')
    expect(calls('share')).toEqual([])
    expect(toasts()).toEqual([])
    expect(ui.showModal.mock.calls).toEqual([
      [{ content: '当前环境不支持微信操作!', showCancel: false }],
      [{ content: '当前环境不支持微信操作!', showCancel: false }],
    ])
  })

  it.each([
    [{ code: '-2', message: 'User cancelled' }, true],
    [{ errMsg: 'share:fail cancel' }, true],
    [new Error('User cancelled'), true],
    [{ errMsg: 'share:fail no WeChat in this environment' }, false],
    [null, false],
  ])('tells a cancel from a failure: %j', (err, cancel) => {
    expect(isShareCancel(err)).toBe(cancel)
  })
})

describe('jumpApplet', () => {
  it('launches the mini-program through WeChat at the path, once per call', async () => {
    await useJumpApplet().jumpApplet('/pages/wallet/index')
    expect(calls('launchMiniProgram')).toEqual([{ id: 'gh_7e0b95a3c1f6', type: '0', path: '/pages/wallet/index' }])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('shows the alert and opens nothing without WeChat', async () => {
    wechat.available = false
    await useJumpApplet().jumpApplet('/p')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前环境不支持微信操作!', showCancel: false }))
    expect(calls('launchMiniProgram')).toEqual([])
  })

  it('only logs a launch that fails', async () => {
    listFailure.launch = new Error('WeChat refused')
    await useJumpApplet().jumpApplet('/p')
    listFailure.launch = null
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('[mixins/jumpApplet]', '打开小程序失败：WeChat refused'))
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('only logs when the share services cannot be listed', async () => {
    listFailure.next = new Error('no service')
    await useJumpApplet().jumpApplet('/p')
    expect(console.log).toHaveBeenCalledWith('[mixins/jumpApplet]', '获取分享服务列表失败：no service')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
