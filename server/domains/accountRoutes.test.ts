// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

/**
 * Walks the account routes from registration to deletion through requests, checking reply codes,
 * messages and the tokens handed out. The steps inside a test build on each other: a code is sent,
 * tried wrongly, spent and then refused, or a token is taken, ended and tried again. A reply code
 * of 400 marks a refused request and 202 a token that no longer counts.
 */
const { s, api, q, member, login: token } = useStandIn()
const login = (mobile: string, val: string, type = '1') => api('/api/app/login' + q({ mobile, type, val }))
const sendCode = (mobile: string) => api('/api/app/sendcode' + q({ mobile }))

describe('account', () => {
  it('logs in by password and by SMS code (one use per code)', async () => {
    expect((await login('13800000000', '123456')).data).toMatch(/^[0-9a-f]{48}$/)
    expect((await login('13800000000', 'wrong')).code).toBe(400)
    expect((await login('13800000009', '123456')).msg).toContain('未注册')
    expect((await login('13800000000', '123456', '3')).code).toBe(400)
    // A mobile with no code row at all gets its own message, different from the one for a spent or
    // expired code.
    expect((await login('13800000000', '1234', '2')).msg).toContain('获取验证码') // none sent yet
    expect((await sendCode('13800000000')).code).toBe(200)
    expect((await api('/__dev/sms?mobile=13800000000', { method: 'GET' })).data.code).toBe('1234')
    // A wrong try costs one of five but leaves the code usable, which is why the right code still
    // works on the next line.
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
    // The replies are not checked on purpose: a send refused for the one-minute gap leaves the
    // earlier unused code in place, which serves as well.
    await sendCode('13900000001')
    await sendCode('13800000000')
    const r = await api('/api/app/register' + q(form))
    expect(r.code).toBe(400)
    // Only part of the message is compared, since the wrong-code one goes on with the number of
    // tries left.
    expect(r.msg).toContain(msg)
    // A password login tells an unregistered mobile apart from a wrong password, so this answer
    // proves that no member row was written.
    if (form.mobile === '13900000001') expect((await login('13900000001', 'x1')).msg).toContain('未注册')
  })

  it('registers a member with empty defaults, then resets the password', async () => {
    const t = await member('13900000002', 'first1')
    const info = (await api('/api/user/getUserInfo', { token: t })).data
    expect(info).toMatchObject({ mobile: '13900000002', is_vip: 0, integral: 100, distributor: [], labour_union: { name: '' }, l_id: 0 })
    // The taken mobile is noticed before the code is looked at, so the spent code does not change
    // the answer.
    expect((await api('/api/app/register' + q({ mobile: '13900000002', pwd: 'x', code: '1234' }))).msg).toContain('已注册')

    expect((await api('/api/app/uppwd' + q({ mobile: '13900000003', pwd: 'x', code: '1234' }))).msg).toContain('未注册')
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000002', pwd: 'second2', code: '1234' }))).code).toBe(400) // code used up
    await sendCode('13900000002')
    // The form refuses the empty password before the handler runs, so the code stays unspent for
    // the next request.
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000002', pwd: '', code: '1234' }))).code).toBe(400)
    expect((await api('/api/app/uppwd' + q({ mobile: '13900000002', pwd: 'second2', code: '1234' }))).msg).toBe('密码修改成功')
    expect((await login('13900000002', 'first1')).code).toBe(400)
    expect((await login('13900000002', 'second2')).code).toBe(200)
    // The reset drops every token of the member in the same transaction as the new password, so
    // the token from registration ends too.
    expect((await api('/api/user/getUserInfo', { token: t })).code).toBe(202) // old logins end
  })

  it('keeps a password holding "&=+# " intact through the query', async () => {
    // Each of these characters can change meaning in a query: "&" ends a value, "+" may be read as
    // a space, "#" starts a fragment and "%" an escape.
    const pwd = 'a&b=c+d# e%'
    await member('13900000004', pwd)
    expect((await login('13900000004', pwd)).code).toBe(200)
    // This is what would be left of the password if the "&" cut it short.
    expect((await login('13900000004', 'a')).code).toBe(400)
    expect((await login('13900000004', 'a&b=c d# e%')).code).toBe(400) // "+" is not a space
  })

  it('logs out and deletes the account with its rows', async () => {
    const t = await member('13900000005')
    expect((await api('/api/app/outlogin', { token: t })).code).toBe(200)
    expect((await api('/api/user/getUserInfo', { token: t })).code).toBe(202)
    // Logging out dropped the earlier token, so the deletion needs a new login.
    const t2 = await token('13900000005', 'secret1')
    await api('/api/Habit/completeHabit', { token: t2, body: { id: 1 } })
    expect((await api('/api/app/delUser', { token: t2 })).code).toBe(200)
    expect((await api('/api/user/getUserInfo', { token: t2 })).code).toBe(202)
    expect((await login('13900000005', 'secret1')).msg).toContain('未注册')
    // The left join gives a null u.id for log rows whose member is gone, so the count covers
    // orphans in the whole table.
    expect(s.app.db.prepare("SELECT COUNT(*) AS n FROM habit_logs l LEFT JOIN users u ON u.id = l.user_id WHERE u.id IS NULL").get()).toEqual({ n: 0 })
  })

  it('looks members up by mobile; a miss is an empty success', async () => {
    const t = await token()
    expect((await api('/api/family/getUserInfo?mobile=13800000000', { method: 'GET', token: t })).data.id).toBe(1)
    // The reply code is 200 for a miss as well, so a caller has to look at data to tell whether
    // the member exists.
    expect(await api('/api/family/getUserInfo?mobile=13712345678', { method: 'GET', token: t })).toEqual({ code: 200, msg: '用户不存在', data: null })
  })
})
