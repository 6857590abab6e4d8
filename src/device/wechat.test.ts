/*
 * Checks how the WeChat module behaves where there is no native app. Each test loads the module
 * afresh under a chosen DEV flag, steers it through the registered surface object and reads the
 * recorded calls back from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function standIn(dev: boolean) {
  // The module reads DEV once, while it loads, so the reset and the stub must both come before the
  // import.
  vi.resetModules()
  vi.stubEnv('DEV', dev)
  const wx = await import('./wechat')
  // Imported after the same reset, so this is the very instance that the fresh wechat module
  // registered with.
  const { verdalDev } = await import('./dev')
  return { wx, surface: verdalDev.wechat }
}

const card = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 5,
  title: 't',
  imageUrl: 'i',
  miniProgram: { id: 'gh', path: '/p', type: 0, webUrl: 'w' },
} as const

describe('wechat stand-in', () => {
  it('in a production build reports no WeChat and failed shares until a test sets them', async () => {
    const { wx, surface } = await standIn(false)
    expect(await wx.getShareServices()).toEqual([])
    await expect(wx.shareMiniProgram(card)).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') })
    surface.available = true
    surface.nextShare = 'success'
    expect((await wx.getShareServices()).map((s) => s.id)).toEqual(['weixin'])
    await expect(wx.shareMiniProgram(card)).resolves.toBeUndefined()
    // The refused share is listed too, because a call is recorded before its outcome is decided.
    expect(surface.calls.map((c) => c.method)).toEqual(['getShareServices', 'share', 'getShareServices', 'share'])
  })

  it('in development answers as set, recording every call with its request', async () => {
    const { wx, surface } = await standIn(true)
    const [weixin] = await wx.getShareServices()
    await weixin.launchMiniProgram({ id: 'gh', type: '0', path: '/x' })
    await wx.shareMiniProgram(card)
    surface.nextShare = 'fail'
    await expect(wx.shareMiniProgram(card)).rejects.toBeDefined()
    expect(surface.calls).toEqual([
      { method: 'getShareServices' },
      { method: 'launchMiniProgram', args: { id: 'gh', type: '0', path: '/x' } },
      { method: 'share', args: card },
      { method: 'share', args: card },
    ])
  })
})
