// @vitest-environment node
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import type { UserRow } from './auth'
import { BODY_LIMIT, route } from './http'
import { createServer } from '../app'
import { useStandIn } from '../test-support/standInClient'

/**
 * `code` in the assertions below is the envelope's field, not the HTTP status: runRoute leaves the
 * status at sendJson's default of 200 even for refusals and errors.
 */
const { s, api, login: token } = useStandIn()

describe('envelope and auth', () => {
  it('answers success, unknown paths and wrong methods with the envelope', async () => {
    expect(await api('/api/nologin/getversion?appVersion=1.0.0&type=1', { method: 'GET' })).toEqual({
      code: 200,
      msg: 'success',
      data: { status: 0, is_update: 0, url: '', version: '1.0.0', video_status: 1 },
    })
    expect(await api('/api/no/such')).toEqual({ code: 404, msg: '接口不存在', data: null })
    expect(await api('/api/habit/gethabit')).toMatchObject({ code: 404 }) // paths are case-sensitive
    // Router keys its table by method and path together, so `find` misses here while `knows` still
    // has the path; that difference separates 405 from 404.
    expect((await api('/api/app/login', { method: 'GET' })).code).toBe(405)
  })

  // The gate runs before parseInput, so these requests get 202 although they carry no valid input.
  it.each([
    ['/api/user/getUserInfo', 'POST'],
    ['/api/app/outlogin', 'POST'],
    ['/api/Habit/getUserHabit', 'POST'],
    ['/api/habit/getUserHabit', 'POST'],
    ['/api/banding_code/checkNewUser', 'POST'],
    ['/api/bt/callback', 'POST'],
    ['/api/family/getUserInfo?mobile=13800000000', 'GET'],
  ] as const)('%s answers 202 without a valid token', async (path, method) => {
    // The empty token skips the lookup and the made-up one finds no row in `tokens`; both leave
    // `user` null.
    for (const t of ['', 'not-a-token']) expect(await api(path, { method, token: t })).toEqual({ code: 202, msg: '登录已失效,请重新登录', data: null })
  })

  it('gives auth:false routes the user of a valid token', async () => {
    expect((await api('/api/index/getUserScheme')).data).toBeNull()
    const s = (await api('/api/index/getUserScheme', { token: await token() })).data
    expect(s.scheme_id).toBeTruthy()
    expect(s.scheme_perform.map((t: any) => t.id)).toEqual([0, 1, 2, 3])
    expect((await api('/api/index/getUserGuardNum')).data).toEqual({ total_num: 0 })
  })

  it('types the member as present on a login route and as possibly absent elsewhere (checked by the type check)', () => {
    // The literal `true` fixes the type parameter `A`, which selects `UserRow`. The handler is
    // never called, so a mismatch shows up only in the type check.
    const gated = route({ method: 'GET', path: '/gated', auth: true, handler: ({ user }) => expectTypeOf(user).toEqualTypeOf<UserRow>() })
    const open = route({ method: 'GET', path: '/open', auth: false, handler: ({ user }) => expectTypeOf(user).toEqualTypeOf<UserRow | null>() })
    expect([gated.auth, open.auth]).toEqual([true, false])
  })

  it('answers a body over the limit instead of resetting the connection', async () => {
    // The wrapper `{"content":""}` adds 14 bytes to the 2,097,152 of filler, just enough to pass
    // the limit.
    const big = JSON.stringify({ content: 'x'.repeat(BODY_LIMIT) })
    expect(await api('/api/user_portrait/setBasicsInfo', { body: JSON.parse(big), token: await token() })).toEqual({ code: 400, msg: '请求内容过大', data: null })
    expect((await api('/api/nologin/getversion', { method: 'GET' })).code).toBe(200)
  })

  it('answers an internal error with code 500 and keeps serving', async () => {
    // A server of its own, because closing the shared one's database would break the other cases.
    const broken = createServer({ memory: true, staticDir: s.staticDir, quiet: true })
    const at = await broken.listen(0)
    // better-sqlite3 throws on a closed database, and that error is no ApiError, so runRoute logs
    // it and answers SERVER_ERROR.
    broken.db.close()
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await api('/api/notice/getBannerList', { at })).toEqual({ code: 500, msg: '服务器错误', data: null })
    expect(await api('/api/notice/getBannerList', { at })).toMatchObject({ code: 500 })
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
    await new Promise<void>((r) => broken.server.close(() => r()))
  })
})
