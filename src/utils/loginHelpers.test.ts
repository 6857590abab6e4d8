/*
 * Runs the login guard against a fake frame whose page stack is a plain array that `navigateTo`
 * pushes onto, so both the calls and the resulting stack can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const frame = vi.hoisted(() => {
  const pages: { route: string }[] = [{ route: 'pages/index/index' }]
  return {
    pages,
    getCurrentPages: () => pages,
    navFailureLogged: () => {},
    navigateTo: vi.fn(async ({ url }: { url: string }) => {
      // Stack routes carry no leading slash or query: '/pages/login/index' becomes
      // 'pages/login/index', the form `toLogin` compares with.
      pages.push({ route: url.slice(1).split('?')[0] })
      return { errMsg: 'ok' }
    }),
  }
})
vi.mock('@/frame', () => frame)

import { useUserStore } from '@/store/user'
import { isLogin, jump, toLogin } from './loginHelpers'

beforeEach(() => {
  // Cuts the stack back to the index page in place, since `getCurrentPages` returns this same
  // array.
  frame.pages.splice(1)
  frame.navigateTo.mockClear()
})

describe('login guard', () => {
  it('two calls that find no token give one login page', async () => {
    toLogin()
    await Promise.resolve()
    toLogin()
    expect(frame.navigateTo).toHaveBeenCalledTimes(1)
    expect(frame.pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/index'])
  })

  it('jump opens the target only with a token', () => {
    jump('/pages/archives/portrait')
    expect(frame.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/login/index' })
    frame.pages.splice(1)
    useUserStore().token = 't'
    expect(isLogin()).toBe(true)
    jump('/pages/archives/portrait')
    expect(frame.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/archives/portrait' })
  })
})
