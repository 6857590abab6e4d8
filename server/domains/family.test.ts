// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { day } from '../core/util'
import { useStandIn } from '../test-support/standInClient'

/**
 * The tests share one database and run in order, so rows carry over. Pack 1 is seeded with 4
 * places and 2 members, a later test joins a third, and the full-pack test relies on exactly one
 * place being left, so it fails when run alone.
 */
const { s, api, q, login, member } = useStandIn()

const basics = async (token: string) => (await api('/api/family/getBasics', { method: 'GET', token })).data
/**
 * Despite its name this call joins the pack: it turns the caller's pending invitation into a
 * membership. Inviting is done by addMember.
 */
const invite = (token: string, family_id: string | number) => api('/api/family/invite' + q({ family_id }), { method: 'GET', token })
/**
 * The mobile must already be registered: without a row, get returns undefined and reading id
 * throws. Call member() for it first.
 */
const idOf = (mobile: string) => (s.app.db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }).id
/** The demo member, holder of pack 1, invites the member with this mobile. */
const addMember = async (mobile: string, alias_name = '朋友', family_id = 1) =>
  api('/api/family/addMember', { token: await login(), body: { family_id, alias_name, user_id: idOf(mobile) } })

describe('family packs', () => {
  it('shows the holder first as "自己", then the members with readings in the family order', async () => {
    const pack = await basics(await login())
    // num is the places still free, not the pack's size: 4 places less 2 joined members. The
    // holder takes none.
    expect(pack).toMatchObject({ id: 1, end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), num: 2 })
    expect(pack.familydata.map((m: any) => m.alias_name)).toEqual(['自己', '妻子', '父亲'])
    const father = pack.familydata[2]
    // steps, heart rate, blood oxygen, temperature, systolic, diastolic; 152/95 is high
    expect(father.data.map((r: any) => r.st)).toEqual([0, 0, 0, 0, 1, 1])
    expect(father.data[0].v).toBe(3210)
    expect(father.img.startsWith(s.base + '/min-app/')).toBe(true)
  })

  it('names the inviter to an invited member, who joins once and then sees the pack', async () => {
    const t = await member('13900000201')
    expect((await api('/api/family/getBasics', { method: 'GET', token: t })).data).toBeNull()
    expect(await addMember('13900000201', '弟弟')).toMatchObject({ code: 200 })
    // The invitation alone opens this route, before joining, because the handler accepts either
    // membership or a pending invitation to the caller's mobile.
    expect((await api('/api/family/getFamilyUser' + q({ family_id: 1 }), { method: 'GET', token: t })).data).toMatchObject({ mobile: '13800000000' })

    expect(await invite(t, 1)).toMatchObject({ code: 200, msg: '加入成功' })
    // Joining deleted the invitation, so this answer depends on the handler testing membership
    // before it looks for one. In the other order the repeat would be refused as uninvited.
    expect(await invite(t, 1)).toMatchObject({ code: 200, msg: '您已是该家庭成员' })
    const pack = await basics(t)
    expect(pack.familydata[0]).toMatchObject({ alias_name: '自己', data: [] })
    // The viewer moves to the front as "自己", the holder follows under their nickname since they
    // have no alias, and the members keep their joining order.
    expect(pack.familydata.map((m: any) => m.alias_name)).toEqual(['自己', '健康小维', '妻子', '父亲'])
    expect((await basics(await login())).familydata.map((m: any) => m.alias_name)).toContain('弟弟')
    expect(pack.num).toBe(1)
  })

  // The two cases fail at different stages: "x1" is rejected by the query schema, while 999 is
  // within its range and is refused when needFamily finds no row.
  it.each([
    ['a malformed id', 'x1', '家庭编号错误'],
    ['an unknown pack', 999, '不存在'],
  ])('refuses %s', async (_, id, msg) => {
    const t = await login()
    for (const path of ['/api/family/getFamilyUser', '/api/family/invite']) {
      const r = await api(path + q({ family_id: id }), { method: 'GET', token: t })
      expect(r.code).toBe(400)
      expect(r.msg).toContain(msg)
    }
  })

  it('refuses the holder, a full pack and an expired pack, writing nothing', async () => {
    expect((await invite(await login(), 1)).msg).toContain('自己')
    // fill the last place, then the next member is refused
    const last = await member('13900000202')
    const late = await member('13900000203')
    // Pending invitations take no place. With 3 of 4 places used, both invitations are accepted,
    // and the limit is applied again when each member joins.
    await addMember('13900000202')
    await addMember('13900000203')
    await invite(last, 1)
    expect((await invite(late, 1)).msg).toContain('名额已满')
    // Raising places to 10 leaves expiry as the only ground for refusal. Dates are compared as
    // "YYYY-MM-DD" strings, which sort in date order.
    s.app.db.prepare("UPDATE families SET end_time = '2000-01-01', places = 10 WHERE id = 1").run()
    expect((await invite(late, 1)).msg).toContain('过期')
    expect(await basics(late)).toBeNull()
  })

  it('lets a deleted member leave the pack', async () => {
    // The module's onUserDeleted hook clears only invitations. Memberships rely on the ON DELETE
    // CASCADE of family_members.user_id when the users row is removed.
    const t = await login('13811110001')
    expect((await api('/api/app/delUser', { token: t })).code).toBe(200)
    expect((await basics(await login())).familydata.map((m: any) => m.alias_name)).not.toContain('妻子')
  })

  it('keeps a pack closed to members without an invitation, and its people to itself', async () => {
    const stranger = await member('13900000204')
    for (const path of ['/api/family/invite', '/api/family/getFamilyUser']) {
      // Both routes give an uninvited member the same answer. In the join route the invitation is
      // checked before expiry and free places, so a stranger learns neither.
      expect(await api(path + q({ family_id: 1 }), { method: 'GET', token: stranger })).toEqual({ code: 400, msg: '您没有该家庭服务包的邀请', data: null })
    }
    expect(await basics(stranger)).toBeNull()
    // only the holder invites, and an invitation is for one mobile
    expect((await api('/api/family/addMember', { token: stranger, body: { family_id: 1, alias_name: 'x', user_id: idOf('13900000204') } })).msg).toBe(
      '只有家庭服务包的持有人可以添加成员',
    )
    await addMember('13900000204')
    const other = await member('13900000206')
    expect((await invite(other, 1)).msg).toBe('您没有该家庭服务包的邀请')
  })

  it('drops a deleted account\'s pending invitations: whoever registers the mobile again is invited by nobody', async () => {
    const holder = await member('13900000210')
    // The dev route needs a registered member who holds or has joined no pack, hence the fresh
    // holder. The new pack is valid for 365 days and independent of pack 1.
    const pack = (await api('/__dev/family', { body: { mobile: '13900000210', places: 2 } })).data.id
    const first = await member('13900000207')
    const body = { family_id: pack, alias_name: '表妹', user_id: idOf('13900000207') }
    expect((await api('/api/family/addMember', { token: holder, body })).code).toBe(200)
    expect((await api('/api/app/delUser', { token: first })).code).toBe(200)
    // Invitations are keyed by mobile, not by user id, so a row left behind by the deleted account
    // would match this new one.
    const next = await member('13900000207')
    expect((await invite(next, pack)).msg).toBe('您没有该家庭服务包的邀请')
    expect((await api('/api/family/getFamilyUser' + q({ family_id: pack }), { method: 'GET', token: next })).code).toBe(400)
    expect(await basics(next)).toBeNull()
  })
})

describe('looking members up by mobile', () => {
  it('answers 30 look-ups a member and day, then refuses until the next day', async () => {
    const t = await member('13900000208')
    // Padding to 8 digits makes each number a distinct, full-length mobile: n = 5 gives
    // 13700000005.
    const look = (token: string, n: number) => api(`/api/family/getUserInfo?mobile=137${String(n).padStart(8, '0')}`, { method: 'GET', token })
    // The 31 requests run at once, so which one is refused is not fixed. The assertions count the
    // answers instead of checking the last.
    const answers = await Promise.all(Array.from({ length: 31 }, (_, n) => look(t, n)))
    expect(answers.filter((a) => a.code === 200)).toHaveLength(30)
    expect(answers.filter((a) => a.msg === '今日查找次数已用完,请明天再试')).toHaveLength(1)
    expect((await look(await member('13900000209'), 1)).code).toBe(200) // another member is not held up
    // Backdating the counters stands in for waiting until the next day.
    s.app.db.prepare("UPDATE daily_counts SET day = '2000-01-01' WHERE kind = 'mobile_lookup'").run()
    expect((await look(t, 1)).code).toBe(200)
  })
})

describe('family packs bought', () => {
  it('gives the buyer of a family pack a pack of its places and days, once; a second pack extends it', async () => {
    const buyer = await member('13900000221')
    const relative = await member('13900000222')
    async function buyAndPay(goods_id: number, add_id = 0) {
      const order = (await api('/api/pay/generateorder', { token: buyer, body: { goods_id, num: 1, add_id, coupons_id: 0, commission_user_id: 0 } })).data
      const paid = (await api('/api/alipay/index' + q({ order_no: order.order_no }), { token: buyer })).data
      // The same payment notice is delivered twice at once, and only one may settle the order. If
      // both did, the second would find the pack just created and extend it, giving 60 days
      // instead of 30.
      const notices = await Promise.all([1, 2].map(() => api('/__dev/alipay/notify', { body: { order_string: paid } })))
      // Sorting puts false before true, so the check holds whichever notice settles first.
      expect(notices.map((n) => n.data.settled).sort()).toEqual([false, true])
    }
    await buyAndPay(5) // the family month pack: two places, 30 days
    const pack = await basics(buyer)
    expect(pack).toMatchObject({ end_time: day(new Date(), 30), num: 2, familydata: [{ alias_name: '自己' }] })
    const added = await api('/api/family/addMember', { token: buyer, body: { family_id: pack.id, alias_name: '母亲', user_id: idOf('13900000222') } })
    expect(added).toMatchObject({ code: 200 })
    expect(await invite(relative, pack.id)).toMatchObject({ msg: '加入成功' })

    const address = (await api('/api/Order/userAddress', { token: buyer, body: { id: 0, username: '李四', mobile: '13912345678', province: '广东省', city: '深圳市', district: '', address: '1号', is_default: 2 } })).data.id
    await buyAndPay(7, address) // the family year pack: three places, 365 days more
    // A holder has a single pack, so its id stays. The 365 days count from the current end_time,
    // not from today, and places become the larger of 2 and 3; less the one relative who joined, 2
    // are free.
    expect(await basics(buyer)).toMatchObject({ id: pack.id, end_time: day(new Date(), 30 + 365), num: 2 })
  })
})
