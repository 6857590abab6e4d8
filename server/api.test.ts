// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type StandIn } from './app'
import { BODY_LIMIT } from './core/http'
import { CUSTOM_HABITS } from './domains/habit'
import { sleepMinutes } from './domains/band'

/**
 * The folder is made when the module loads, before `beforeAll`, because `createServer` needs its
 * path. Its one page contains the word "verdal", which the static tests look for to tell that
 * index.html was served.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'verdal-static-'))
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><div id="app">verdal</div>')

/**
 * Both are set in `beforeAll` and shared by the whole file, so rows written by one test are still
 * there for the next. Servers started inside a test keep their own address and pass it as `at`.
 */
let app: StandIn
let base = ''

beforeAll(async () => {
  // `demo` is left out and falls back to `dev`, so the in-memory database starts with the demo
  // members; 13800000000 with password 123456 is one of them. `dev` also adds the `/__dev/` routes
  // and the fixed SMS code 1234 that the tests below use.
  app = createServer({ memory: true, staticDir, dev: true, quiet: true })
  // Port 0 lets the system choose a free port; `listen` resolves with the full address, including
  // the port it got.
  base = await app.listen(0)
})
afterAll(async () => {
  // `close` drops open connections, then closes the database, and resolves only after both, so
  // nothing is still serving from the folder when it is removed.
  await app.close()
  rmSync(staticDir, { recursive: true, force: true })
})

type Env = { code: number | string; msg: string; data: any }

/**
 * Gives the parsed JSON body and drops the HTTP status, so every `code` asserted through this
 * helper is the one inside the envelope. A GET is sent without a body because `fetch` refuses one
 * there; a POST without `body` sends `{}`.
 */
async function api(path: string, opts: { method?: 'GET' | 'POST'; body?: unknown; token?: string; at?: string } = {}): Promise<Env> {
  const res = await fetch((opts.at ?? base) + path, {
    method: opts.method ?? 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Key': opts.token ?? '' },
    body: opts.method === 'GET' ? undefined : JSON.stringify(opts.body ?? {}),
  })
  return res.json() as Promise<Env>
}
/**
 * Values are percent-encoded, so a password holding `&`, `=`, `#` or `+` stays one parameter. Keys
 * are written as they are and have to be plain names.
 */
const q = (o: Record<string, string>) => '?' + Object.entries(o).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
/**
 * Type "1" reads `val` as a password and type "2" as an SMS code.
 */
const login = async (mobile: string, val: string, type = '1') => api('/api/app/login' + q({ mobile, type, val }))
/**
 * The envelope's code is not checked here, so a refused login shows up only in the caller's later
 * assertions.
 */
const token = async (mobile = '13800000000', pwd = '123456') => (await login(mobile, pwd)).data as string
const sendCode = (mobile: string) => api('/api/app/sendcode' + q({ mobile }))
/** registers a member (code 1234 in development) and gives a token */
async function member(mobile: string, pwd = 'secret1'): Promise<string> {
  // Registration needs a code that was sent to the same mobile and uses it up, so sending comes
  // first. The database is shared and a taken mobile is refused, so each test that calls this
  // needs a number no other test registers.
  await sendCode(mobile)
  expect((await api('/api/app/register' + q({ mobile, pwd, code: '1234' }))).code).toBe(200)
  return token(mobile, pwd)
}

describe('envelope and auth', () => {
  it('answers success, unknown paths and wrong methods with the envelope', async () => {
    expect(await api('/api/nologin/getversion?appVersion=1.0.0&type=1', { method: 'GET' })).toEqual({
      code: 200,
      msg: 'success',
      data: { status: 0, is_update: 0, url: '', version: '1.0.0', video_status: 1 },
    })
    expect(await api('/api/no/such')).toEqual({ code: 404, msg: '接口不存在', data: null })
    expect(await api('/api/habit/gethabit')).toMatchObject({ code: 404 }) // paths are case-sensitive
    // The path exists for POST only. The router knows it but finds no GET route, which gives 405
    // where an unknown path gives 404.
    expect((await api('/api/app/login', { method: 'GET' })).code).toBe(405)
  })

  it.each([
    ['/api/user/getUserInfo', 'POST'],
    ['/api/app/outlogin', 'POST'],
    ['/api/Habit/getUserHabit', 'POST'],
    ['/api/habit/getUserHabit', 'POST'],
    ['/api/banding_code/checkNewUser', 'POST'],
    ['/api/bt/callback', 'POST'],
    ['/api/family/getUserInfo?mobile=13800000000', 'GET'],
  ] as const)('%s answers 202 without a valid token', async (path, method) => {
    // A missing token and an invented one must give the same complete envelope, so the whole
    // object is compared and not just the code.
    for (const t of ['', 'not-a-token']) expect(await api(path, { method, token: t })).toEqual({ code: 202, msg: '登录已失效,请重新登录', data: null })
  })

  it('gives auth:false routes the user of a valid token', async () => {
    // Without a token this route still succeeds, with null data, where the routes in the table
    // above answer 202. The same call with a token returns that member's scheme.
    expect((await api('/api/index/getUserScheme')).data).toBeNull()
    const s = (await api('/api/index/getUserScheme', { token: await token() })).data
    expect(s.scheme_id).toBeTruthy()
    expect(s.scheme_perform.map((t: any) => t.id)).toEqual([0, 1, 2, 3])
    expect((await api('/api/index/getUserGuardNum')).data).toEqual({ total_num: 0 })
  })

  it('answers a body over the limit instead of resetting the connection', async () => {
    // The content alone is BODY_LIMIT characters long, and the JSON around it adds 14 more, so the
    // body is over the limit whatever its value. It is parsed again below because `api` does its
    // own stringifying.
    const big = JSON.stringify({ content: 'x'.repeat(BODY_LIMIT) })
    expect(await api('/api/user_portrait/setBasicsInfo', { body: JSON.parse(big), token: await token() })).toEqual({ code: 400, msg: '请求内容过大', data: null })
    // A normal request afterwards shows that the server still answers once it has refused the
    // large body.
    expect((await api('/api/nologin/getversion', { method: 'GET' })).code).toBe(200)
  })

  it('answers an internal error with code 500 and keeps serving', async () => {
    // This test closes the database under a running server, so it needs its own; doing that to the
    // shared `app` would fail every later test.
    const broken = createServer({ memory: true, staticDir, quiet: true })
    const at = await broken.listen(0)
    broken.db.close()
    // `quiet` silences only the ordinary log, not `console.error`. The spy keeps the expected
    // errors out of the test output and lets the test assert that they were reported; it must be
    // restored, or later errors would vanish too.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await api('/api/notice/getBannerList', { at })).toEqual({ code: 500, msg: '服务器错误', data: null })
    expect(await api('/api/notice/getBannerList', { at })).toMatchObject({ code: 500 })
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
    // The database is closed already, so only the HTTP server is left to shut down.
    await new Promise<void>((r) => broken.server.close(() => r()))
  })
})

describe('account', () => {
  it('logs in by password and by SMS code (one use per code)', async () => {
    expect((await login('13800000000', '123456')).data).toMatch(/^[0-9a-f]{48}$/)
    expect((await login('13800000000', 'wrong')).code).toBe(400)
    expect((await login('13800000009', '123456')).msg).toContain('未注册')
    expect((await login('13800000000', '123456', '3')).code).toBe(400)
    // This holds only while no earlier test has sent a code to this number. The registration tests
    // below do send one, so moving this test after them would change the answer.
    expect((await login('13800000000', '1234', '2')).msg).toContain('获取验证码') // none sent yet
    expect((await sendCode('13800000000')).code).toBe(200)
    expect((await api('/__dev/sms?mobile=13800000000', { method: 'GET' })).data.code).toBe('1234')
    // A wrong try is counted but does not use up the code: the login with 1234 on the next line
    // still succeeds. Only that success spends it, as the last assertion shows.
    expect((await login('13800000000', '9999', '2')).msg).toBe('验证码错误,还可尝试4次')
    const t = (await login('13800000000', '1234', '2')).data
    expect((await api('/api/user/getUserInfo', { token: t })).data).toMatchObject({ mobile: '13800000000', sex: '1', is_vip: 1 })
    expect((await login('13800000000', '1234', '2')).code).toBe(400) // used
  })

  it.each([
    ['a malformed mobile', { mobile: '2380000000', pwd: 'x1', code: '1234' }, '手机号格式错误'],
    ['a 10-digit mobile', { mobile: '1390000000', pwd: 'x1', code: '1234' }, '手机号格式错误'],
    ['an empty password', { mobile: '13900000001', pwd: '', code: '1234' }, '密码不能为空'],
    ['a wrong code', { mobile: '13900000001', pwd: 'x1', code: '0000' }, '验证码错误'],
    ['no code', { mobile: '13900000001', pwd: 'x1', code: '' }, '请输入验证码'],
    ['a taken mobile', { mobile: '13800000000', pwd: 'x1', code: '1234' }, '已注册'],
  ])('refuses registration with %s, writing nothing', async (_, form, msg) => {
    // Both numbers get a valid code before each row, so a refusal comes from the field the row is
    // about and not from a code that was never sent.
    await sendCode('13900000001')
    await sendCode('13800000000')
    const r = await api('/api/app/register' + q(form))
    expect(r.code).toBe(400)
    expect(r.msg).toContain(msg)
    // Logging in with the refused form's number must report an unregistered mobile, which shows
    // that no account was left behind. The rows with other numbers are skipped; 13800000000, for
    // one, is a demo member and does exist.
    if (form.mobile === '13900000001') expect((await login('13900000001', 'x1')).msg).toContain('未注册')
  })

  it('registers a member with empty defaults, then resets the password', async () => {
    const t = await member('13900000002', 'first1')
    const info = (await api('/api/user/getUserInfo', { token: t })).data
    expect(info).toMatchObject({ mobile: '13900000002', is_vip: 0, integral: 0, distributor: [], labour_union: { name: '' }, l_id: 0 })
    expect((await api('/api/app/register' + q({ mobile: '13900000002', pwd: 'x', code: '1234' }))).msg).toContain('已注册')

    expect((await api('/api/app/uppwd' + q({ mobile: '13900000003', pwd: 'x', code: '1234' }))).msg).toContain('未注册')
    // `member` spent the code on registering, so the reset is refused until a new one is sent.
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000002', pwd: 'second2', code: '1234' }))).code).toBe(400) // code used up
    await sendCode('13900000002')
    // The empty password is refused without using up the code: the next line succeeds with the
    // same one.
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000002', pwd: '', code: '1234' }))).code).toBe(400)
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000002', pwd: 'second2', code: '1234' }))).msg).toBe('密码修改成功')
    expect((await login('13900000002', 'first1')).code).toBe(400)
    expect((await login('13900000002', 'second2')).code).toBe(200)
    // `t` was issued before the reset. Changing the password ends existing logins as well as the
    // old password.
    expect((await api('/api/user/getUserInfo', { token: t })).code).toBe(202) // old logins end
  })

  it('keeps a password holding "&=+# " intact through the query', async () => {
    // In the query this becomes `a%26b%3Dc%2Bd%23%20e%25`. Cut at a raw `&` it would shrink to
    // "a", and with `+` read as a space it would become "a&b=c d# e%"; the two refused logins
    // below rule out both.
    const pwd = 'a&b=c+d# e%'
    await member('13900000004', pwd)
    expect((await login('13900000004', pwd)).code).toBe(200)
    expect((await login('13900000004', 'a')).code).toBe(400)
    expect((await login('13900000004', 'a&b=c d# e%')).code).toBe(400) // "+" is not a space
  })

  it('logs out and deletes the account with its rows', async () => {
    const t = await member('13900000005')
    expect((await api('/api/app/outlogin', { token: t })).code).toBe(200)
    expect((await api('/api/user/getUserInfo', { token: t })).code).toBe(202)
    // Logging out ended `t`, so deleting the account needs a fresh login.
    const t2 = await token('13900000005', 'secret1')
    // Gives the member a row in `habit_logs`; without one, the count at the end would be 0 even if
    // deletion left logs behind.
    await api('/api/Habit/completeHabit', { token: t2, body: { id: 1 } })
    expect((await api('/api/app/delUser', { token: t2 })).code).toBe(200)
    expect((await api('/api/user/getUserInfo', { token: t2 })).code).toBe(202)
    expect((await login('13900000005', 'secret1')).msg).toContain('未注册')
    // The left join keeps log rows whose user no longer exists, so the count is the number of
    // orphans in the whole table, not just this member's.
    expect(app.db.prepare("SELECT COUNT(*) AS n FROM habit_logs l LEFT JOIN users u ON u.id = l.user_id WHERE u.id IS NULL").get()).toEqual({ n: 0 })
  })

  it('looks members up by mobile; a miss is an empty success', async () => {
    const t = await token()
    expect((await api('/api/family/getUserInfo?mobile=13800000000', { method: 'GET', token: t })).data.id).toBe(1)
    expect(await api('/api/family/getUserInfo?mobile=13712345678', { method: 'GET', token: t })).toEqual({ code: 200, msg: '用户不存在', data: null })
  })
})

describe('configuration and home', () => {
  it.each([1, 3, 4, 6, 14, 15])('answers configured page %i as rich text', async (id) => {
    const r = await api(`/api/nologin/getConfigMsg?id=${id}`, { method: 'GET' })
    expect(r.data.type).toBe(1)
    expect(r.data.title).toBeTruthy()
    expect(r.data.content.length).toBeGreaterThan(150)
  })
  it('fails an unknown configured page, and lets /__dev/version change the version record', async () => {
    expect((await api('/api/nologin/getConfigMsg?id=99', { method: 'GET' })).code).toBe(400)
    await api('/__dev/version', { body: { status: 1, version: '1.2.0' } })
    expect((await api('/api/nologin/getversion', { method: 'GET' })).data).toMatchObject({ status: 1, version: '1.2.0', video_status: 1 })
    // The version record belongs to the shared server, so it is put back for the tests that
    // follow.
    await api('/__dev/version', { body: { reset: true } })
    expect((await api('/api/nologin/getversion', { method: 'GET' })).data.status).toBe(0)
  })
  it('builds picture addresses from the Host', async () => {
    const banners = (await api('/api/notice/getBannerList', { body: { type: 1 } })).data
    expect(banners.some((b: any) => b.type === 2 && b.app_parameter.startsWith('/pages/'))).toBe(true)
    const essays = (await api('/api/index/getEssay')).data
    expect(essays[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), read_count: expect.any(Number) })
    // No `publicUrl` was given to this server, so the address has to come from the request, and it
    // matches `base` down to the random port.
    expect(essays[0].imgs.startsWith(base + '/min-app/')).toBe(true)
    expect((await api('/api/activity/getActivityList', { body: { status: 0 } })).data[0]).toMatchObject({ start_time: expect.any(String), end_time: expect.any(String) })
  })
})

describe('habits', () => {
  it('clocks a habit in once a day and keeps it in the data file', async () => {
    // A file on disk is needed here because the test stops one server and opens the same data with
    // another, which an in-memory database would not survive.
    const dir = mkdtempSync(join(tmpdir(), 'verdal-db-'))
    const dbFile = join(dir, 'x.sqlite')
    const first = createServer({ dbFile, staticDir, quiet: true })
    let at = await first.listen(0)
    // The `token` helper talks to the shared server, so this login is made by hand against `at`.
    const t = await api('/api/app/login' + q({ mobile: '13800000000', type: '1', val: '123456' }), { at }).then((r) => r.data)
    const before = (await api('/api/Habit/getUserHabit', { at, token: t, body: { is_index: 0 } })).data
    const open = before.user_habit.find((h: any) => h.complete === 0)
    expect((await api('/api/Habit/completeHabit', { at, token: t, body: { id: open.id } })).code).toBe(200)
    expect((await api('/api/Habit/completeHabit', { at, token: t, body: { id: open.id } })).msg).toBe('该习惯今日已完成')
    // The first server must let go of the data file before the second one opens it.
    await first.close()

    const second = createServer({ dbFile, staticDir, quiet: true })
    at = await second.listen(0)
    expect(second.seeded).toEqual([]) // an existing file is not seeded again
    // `t` came from the first server and still works on the second, so logins are kept in the data
    // file too. The path also switches from `Habit` to `habit`; both spellings are routed.
    const after = (await api('/api/habit/getUserHabit', { at, token: t, body: { is_index: 1 } })).data
    const done = after.user_habit.filter((h: any) => h.complete).length
    expect(after.user_habit.find((h: any) => h.id === open.id).complete).toBe(1)
    expect(after.continuity_rate).toBe(Math.round((done * 100) / after.user_habit.length))
    // Exactly one more than before: the repeated clock-in was refused and not counted twice.
    expect(done).toBe(before.user_habit.filter((h: any) => h.complete).length + 1)
    await second.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('gives a new member the four built-in habits and computes the rate', async () => {
    const t = await member('13900000006')
    const s = (await api('/api/Habit/getUserHabit', { token: t, body: { is_index: 0 } })).data
    expect(s).toMatchObject({ continuity_day: 0, continuity_rate: 0, is_whole: 0 })
    expect(s.user_habit.map((h: any) => h.id)).toEqual([1, 2, 3, 4])
    await api('/api/Habit/completeHabit', { token: t, body: { id: 2 } })
    // One of four habits done gives 100 / 4 = 25, and a single completed habit is enough to count
    // the day.
    expect((await api('/api/Habit/getUserHabit', { token: t })).data).toMatchObject({ continuity_day: 1, continuity_rate: 25 })
    expect((await api('/api/Habit/completeHabit', { token: t, body: { id: 9 } })).msg).toBe('请先添加该习惯')
    expect((await api('/api/index/getIndexHabit')).data.map((h: any) => h.id)).toEqual([1, 2, 3, 4])
  })

  it('adds and removes library habits, refuses built-in removal', async () => {
    const t = await member('13900000007')
    const lib = (await api('/api/Habit/getHabitLibrary', { token: t, body: { pageIndex: 1, pageSize: 15 } })).data
    expect(lib.rows).toHaveLength(15)
    expect(lib.total).toBeGreaterThan(15)
    expect(lib.rows.filter((r: any) => r.is_add).map((r: any) => r.id)).toEqual([1, 2, 3, 4])
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 7 } })).data).toEqual({ id: 7, is_add: 1 })
    // Index 6 is the seventh row, so this relies on the library being listed by id from 1.
    expect((await api('/api/Habit/getHabitLibrary', { token: t, body: { pageIndex: 1, pageSize: 15 } })).data.rows[6].is_add).toBe(1)
    // The same call works as a switch: the first one added habit 7, this one takes it away again.
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 7 } })).data).toEqual({ id: 7, is_add: 0 })
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 2 } })).msg).toBe('默认习惯不能删除')
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: 9999 } })).msg).toBe('习惯不存在')
  })

  // The second row leaves everything empty and expects the message about the name, so the name is
  // checked first. A lone space counts as empty, and the last title has seven characters against a
  // limit of five.
  it.each([
    [{ title: ' ', num: '1', unit: '次' }, '习惯名称不能为空'],
    [{ title: '', num: '', unit: '' }, '习惯名称不能为空'],
    [{ title: '跑步', num: ' ', unit: '次' }, '习惯目标不能为空'],
    [{ title: '跑步', num: '3', unit: '' }, '目标单位不能为空'],
    [{ title: '每天跑步五公里', num: '3', unit: '次' }, '习惯名称不能超过5个字'],
  ])('checks a custom habit %o', async (body, msg) => {
    expect((await api('/api/Habit/userAddCustomHabit', { token: await token(), body })).msg).toBe(msg)
  })

  it('adds a custom habit to the member', async () => {
    const t = await member('13900000008')
    // The title is stored without its outer spaces and "3" comes back as the number 3. The second
    // attempt, typed without spaces, is therefore the same name and is refused.
    expect((await api('/api/Habit/userAddCustomHabit', { token: t, body: { title: ' 跑步 ', num: '3', unit: '公里' } })).code).toBe(200)
    const s = (await api('/api/Habit/getUserHabit', { token: t })).data
    expect(s.user_habit.at(-1)).toMatchObject({ title: '跑步', num: 3, unit: '公里', complete: 0 })
    expect((await api('/api/Habit/userAddCustomHabit', { token: t, body: { title: '跑步', num: '3', unit: '公里' } })).msg).toBe('已有同名习惯')
  })

  it('holds a member to a number of custom habits; removing one makes room', async () => {
    const t = await member('13900000009')
    const add = (title: string) => api('/api/Habit/userAddCustomHabit', { token: t, body: { title, num: '1', unit: '次' } })
    let last = 0
    // Fills the member's allowance exactly. The number keeps the titles distinct, since a repeated
    // name is refused, and short enough for the five-character limit.
    for (let i = 1; i <= CUSTOM_HABITS.held; i++) last = (await add(`习惯${i}`)).data.id
    expect((await add('再来一个')).msg).toBe(`自定义习惯最多${CUSTOM_HABITS.held}个,请先删除不用的习惯`)
    expect((await api('/api/Habit/UserAddOrReduceHabit', { token: t, body: { id: last } })).msg).toBe('删除成功')
    expect((await add('再来一个')).code).toBe(200)
  })
})

describe('band', () => {
  it('binds a box code and a MAC for a new band user', async () => {
    const t = await member('13900000010')
    expect((await api('/api/banding_code/checkNewUser', { token: t })).data).toEqual({ status: 0, mac: '', start_time: '', end_time: '' })
    const check = (data_code: string, type = 1) => api('/api/banding_code/checkCodeSt', { token: t, body: { data_code, type } })
    expect((await check('ABC123')).msg).toBe('请扫手环码')
    expect((await check('vdl48000001')).msg).toBe('请扫手环码')
    expect((await check('VDL48999999')).code).toBe(400)
    expect((await check('VDL48000002', 2)).code).toBe(400) // not yet a band user
    // Checking a code does not claim it; the same code is still free for `bdFacility` below.
    expect((await check('VDL48000002')).code).toBe(200)
    const bind = (mac: string) => api('/api/banding_code/bdFacility', { token: t, body: { data_code: 'VDL48000002', type: 1, mac } })
    // Only five pairs, so it is refused, and the code stays unused for the valid address on the
    // next line, which comes back in upper case.
    expect((await bind('AA:BB:CC:DD:EE')).code).toBe(400)
    expect(await bind('aa:bb:cc:dd:ee:ff')).toMatchObject({ code: 200, data: { mac: 'AA:BB:CC:DD:EE:FF' } })
    expect((await api('/api/banding_code/checkNewUser', { token: t })).data).toMatchObject({ status: 1, mac: 'AA:BB:CC:DD:EE:FF' })
    expect((await check('VDL48000002', 2)).msg).toBe('该条形码已被使用')
    expect((await check('VDL48000003', 1)).code).toBe(400) // already a band user: replace with type 2
    expect((await api('/api/banding_code/bdFacility', { token: t, body: { data_code: 'VDL48000003', type: 2, mac: '11:22:33:44:55:66' } })).code).toBe(200)
    expect((await api('/api/banding_code/checkNewUser', { token: t })).data.mac).toBe('11:22:33:44:55:66')
  })

  it('stores every reading of /api/bt/callback with the member', async () => {
    const t = await member('13900000011')
    expect((await api('/api/bluetooth/getUserBluetoothData', { token: t })).data).toEqual({})
    const reading = { hr: 76, spo: 98, temperature: '36.6', steps: 5230, dbp: 79, sbp: 122, d_sleep: '2.15', l_sleep: '5.5' }
    expect((await api('/api/bt/callback', { token: t, body: reading })).code).toBe(200)
    // Zeros are stored as sent, but they must not hide earlier measurements: the last assertion
    // still expects 76 and 98 from the first reading.
    expect((await api('/api/bt/callback', { token: t, body: { ...reading, hr: 0, spo: 0 } })).code).toBe(200) // 0: not measured
    expect((await api('/api/bt/callback', { token: t, body: {} })).code).toBe(400)
    // The development route lists the readings of all members, so they are filtered by mobile. Two
    // rows remain, which shows that the empty body was refused without being stored.
    const rows = (await api('/__dev/readings', { method: 'GET' })).data.filter((r: any) => r.mobile === '13900000011')
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject(reading)
    expect(rows[1]).toMatchObject({ hr: 0, spo: 0, steps: 5230 })
    const user = (await api('/api/bluetooth/getUserBluetoothData', { token: t })).data.user_data
    expect([user[3].value, user[4].value]).toEqual([76, 98]) // heart rate and blood oxygen at 3 and 4
  })
})

describe('sleep readings', () => {
  // The digits after the point are minutes, not a fraction: "6.05" is 6 × 60 + 5 = 365, while
  // "6.50" is 6 × 60 + 50 = 410. That is why the value must stay text; as numbers, "6.5" and
  // "6.50" would be the same.
  it.each([
    ['6.05', 365],
    ['6.5', 365], // minutes without the leading zero, as older apps sent them
    ['6.50', 410],
    ['0', 0],
  ])('reads "%s" as %i minutes', (text, minutes) => expect(sleepMinutes(text)).toBe(minutes))
})

describe('static and pictures', () => {
  it('serves index.html for deep links and 404 for missing files', async () => {
    for (const path of ['/', '/pages/login/index', '/pages/mine/index?x=1']) {
      const r = await fetch(base + path)
      expect(r.headers.get('content-type')).toContain('text/html')
      expect(await r.text()).toContain('verdal')
    }
    expect((await fetch(base + '/assets/missing.js')).status).toBe(404)
    // These paths go through `node:http` because `fetch` parses its address first and would
    // resolve `%2e%2e` segments itself, so the server would never see them as written.
    for (const raw of ['/..%2f..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/%2e%2e/etc/hosts']) {
      const body = await new Promise<string>((resolve, reject) =>
        get({ host: 'localhost', port: new URL(base).port, path: raw }, (res) => {
          let t = ''
          res.on('data', (c) => (t += c))
          res.on('end', () => resolve(t))
        }).on('error', reject),
      )
      // `root:` and `localhost` are what the system's passwd and hosts files normally contain, and
      // the test page has neither.
      expect(body).not.toMatch(/root:|localhost/) // never a file outside the static dir
    }
  })

  it('says the app is not built when there is no index.html', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'verdal-empty-'))
    const bare = createServer({ memory: true, staticDir: empty, quiet: true })
    const at = await bare.listen(0)
    expect(await (await fetch(at + '/pages/index/index')).text()).toContain('App not built: run npm run build')
    await bare.close()
    rmSync(empty, { recursive: true, force: true })
  })

  it('answers /min-app/ pictures it has no artwork for with a placeholder SVG', async () => {
    // The picture does not exist, yet the status is 200 and the type is SVG despite the `.png`
    // name. The drawing carries the requested name, so the gap can be recognised on screen.
    const r = await fetch(base + '/min-app/mine/no-such-picture.png')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await r.text()
    expect(svg).toMatch(/^<svg /)
    expect(svg).toContain('no-such-picture')
  })
})
