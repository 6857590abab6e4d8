// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'
import { profile } from './profile'

const { s, api, login, member } = useStandIn()

/**
 * A form that passes every check; the tests below spread it and change single fields. Height is
 * text and weight a number, so both input forms are covered.
 */
const form = {
  head_img: '/min-app/mine/new-face.png',
  real_name: '李明',
  sex: '2',
  birthday: '1990-02-28',
  height: '168.5',
  weight: 60,
  medical_history_ids: '1,3',
  family_history_ids: '',
}
/**
 * Returns the whole answer, because the tests look at code and msg as well as data.
 */
const save = (token: string, body: object) => api('/api/user/perfectUserInfo', { token, body })
const profileOf = async (token: string) => (await api('/api/user/getUserInfo', { token })).data

describe('profile saving', () => {
  it('saves the whole form, answers the text "200", and gives it back in the profile', async () => {
    const t = await member('13900000101')
    // toEqual is strict about types here: the number 200 would fail against the text '200'.
    expect(await save(t, form)).toEqual({ code: '200', msg: '保存成功', data: null })
    // The stored path comes back with the server's base in front, and the height sent as text
    // comes back as a number.
    expect(await profileOf(t)).toMatchObject({
      head_img: s.base + '/min-app/mine/new-face.png',
      real_name: '李明',
      sex: '2',
      birthday: '1990-02-28',
      height: 168.5,
      weight: 60,
      medical_history_ids: '1,3',
      family_history_ids: '',
    })
    // the avatar as getUserInfo gave it (absolute on this server) is kept as a path
    expect((await save(t, { ...form, head_img: s.base + '/min-app/mine/new-face.png', height: '' })).code).toBe('200')
    // Read straight from the table, since getUserInfo would show the avatar as an absolute address
    // whichever way it was stored. The empty height is stored as 0.
    const row = s.app.db.prepare('SELECT head_img, height FROM users WHERE mobile = ?').get('13900000101')
    expect(row).toEqual({ head_img: '/min-app/mine/new-face.png', height: 0 })
  })

  // Each row gives a test name, one change to the valid form, and text the message must contain.
  // With a single field changed, the refusal can only come from that field.
  it.each([
    ['no avatar', { head_img: '' }, '请上传头像'],
    ['a script address as avatar', { head_img: 'javascript:alert(1)' }, '头像地址错误'],
    ['no name', { real_name: '  ' }, '姓名不能为空'],
    ['an unknown sex', { sex: '0' }, '性别错误'],
    ['the placeholder birthday', { birthday: '请选择' }, '生日'],
    ['an impossible date', { birthday: '1990-02-30' }, '生日'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '生日'],
    ['a height of letters', { height: 'abc' }, '身高格式错误'],
    ['a negative weight', { weight: -3 }, '体重应在2～300之间'],
    ['a height no person has', { height: '1.5' }, '身高应在50～250之间'],
    ['a weight no person has', { weight: 500 }, '体重应在2～300之间'],
    ['malformed history ids', { medical_history_ids: '1,,x' }, '病史格式错误'],
    ['a past illness that is no label', { medical_history_ids: '1,999' }, '所选过往病史不存在'],
    ['a family illness that is no label', { family_history_ids: '998' }, '所选家族病史不存在'],
  ])('refuses %s and writes nothing', async (_, change, msg) => {
    const t = await login()
    // The profile is read before and after the refused save; equal answers show that no field was
    // written, not even the valid ones.
    const before = await profileOf(t)
    const r = await save(t, { ...form, ...change })
    expect(r.code).toBe(400)
    // Contains rather than equals, because the birthday rows name only the field and not the full
    // message.
    expect(r.msg).toContain(msg)
    expect(await profileOf(t)).toEqual(before)
  })

  it('needs a login', async () => {
    expect((await save('', form)).code).toBe(202)
  })

  it('counts a height and weight stored before they were checked, and no person has, as not given', async () => {
    const t = await member('13900000103')
    expect((await save(t, { ...form, height: 170, weight: 70 })).code).toBe('200')
    // Written by SQL because the form would refuse both values: 1.5 is below 50 cm and 500 is
    // above 300 kg.
    s.app.db.prepare("UPDATE users SET height = 1.5, weight = 500 WHERE mobile = '13900000103'").run()
    profile.migrate!(s.app.db) // as at the next start
    expect(await profileOf(t)).toMatchObject({ height: 0, weight: 0 })
    const outliers = (await api('/api/scheme/getHealthOutliers', { token: t })).data
    // Searching the whole answer as text finds a BMI entry at any depth.
    expect(JSON.stringify(outliers)).not.toContain('BMI')
    // The migration updates the whole users table, so a member with values inside the ranges must
    // come through unchanged.
    expect(s.app.db.prepare("SELECT height, weight FROM users WHERE mobile = '13800000000'").get()).toEqual({ height: 175, weight: 72.5 })
  })
})

describe('risk labels and wallet', () => {
  it('lists the risk labels of type 1 and refuses a bad type', async () => {
    const t = await login()
    const labels = (await api('/api/report/getReportLabel', { token: t, body: { label_type: 1 } })).data
    expect(labels.length).toBeGreaterThan(5)
    expect(labels[0]).toEqual({ id: 1, label_name: expect.any(String) })
    expect((await api('/api/report/getReportLabel', { token: t, body: {} })).code).toBe(400)
  })

  it('answers balances in fen: the demo member has money, a new member a zero wallet', async () => {
    // All four amounts must match exactly; 25680 fen is 256.80 yuan.
    expect((await api('/api/wallet/getUserWallet', { token: await login() })).data).toEqual({
      withdrawal_money: 25680, total_money: 56800, waiting_money: 3200, day_money: 20000,
    })
    expect((await api('/api/wallet/getUserWallet', { token: await member('13900000102') })).data).toMatchObject({ withdrawal_money: 0 })
  })
})
