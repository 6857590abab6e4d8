// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../test-support/standInClient'

const { api, q, login, member } = useStandIn()

/**
 * The numbers of demo members. The tests below depend on the demo rows each of them holds, so a
 * change to the demo data changes the expected figures here.
 */
const SHARER = '13800000001'
const OPERATOR = '13800000002'
const AGENT = '13800000003'
const ENTERPRISE = '13800000004'

/**
 * Both amounts are plain numbers in fen, whereas the consoles answer prices as yuan text such as
 * '880.00'.
 */
const wallet = async (token: string) => (await api('/api/wallet/getUserWallet', { token })).data as { waiting_money: number; total_money: number }
/**
 * Rewards land in waiting_money, so the payout tests read it before and after a claim and compare
 * the difference, not the balance.
 */
const waiting = async (token: string) => (await wallet(token)).waiting_money
const profileRoles = async (token: string) => (await api('/api/user/getUserInfo', { token })).data.distributor

describe('personal sharing', () => {
  it('counts buyers per kind and pays each tier reward once, the pack before the cash', async () => {
    const t = await login(SHARER)
    const count = async () => (await api('/api/personal_distribution/getDistributionUserCount', { token: t })).data
    const first = await count()
    // The total is the sum of the kinds, 12 + 16 + 152 = 180. years_money stays in fen: 152 ×
    // 29900 = 4544800.
    expect(first.data).toMatchObject({ total_num: 180, month_num: 12, half_num: 16, years_num: 152, years_money: 152 * 29900 })
    // 152 year cards pass both thresholds of that kind, 15 and 150. The 12 month cards pass the
    // first, 10, but not the second, 100, so their cash status is 0.
    expect(first.receive).toMatchObject({ years_jl_num: 152, years_card_status: 1, years_red_status: 1, month_red_status: 0 })

    const gift = (vip_type: number, type: string) => api('/api/personal_distribution/postUserGift', { token: t, body: { vip_type, type } })
    // The cash threshold is reached here, yet the unclaimed pack comes first: the handler tests
    // the pack's status before it looks at the cash status.
    expect(await gift(3, '2')).toMatchObject({ code: 400, msg: '请先领取健康服务包' })
    // A new member has no sales, so the progress is 0 and even the lowest threshold, 10 month
    // cards, is not met.
    const fresh = await member('13900000300')
    expect(await api('/api/personal_distribution/postUserGift', { token: fresh, body: { vip_type: 1, type: '1' } })).toMatchObject({ code: 400, msg: '未达标' })
    const coupons = async () => (await api('/api/user/getUserInfo', { token: t })).data.coupons_num as number
    const couponsBefore = await coupons()
    // Two claims are sent at once to show that the second finds the first one's record. Either may
    // win, so the codes are sorted before they are compared.
    const [a, b] = await Promise.all([gift(3, '1'), gift(3, '1')])
    expect([a.code, b.code].sort()).toEqual([200, 400])
    expect((await coupons()) - couponsBefore).toBe(3) // the year card's three packs, as coupons
    expect((await count()).receive.years_card_status).toBe(2)

    const before = await waiting(t)
    expect(await gift(3, '2')).toMatchObject({ code: 200 })
    // The first cash claim opened round 1 with a progress of 2. That is below the pack threshold,
    // so the pack check lets the request through, and the earlier cash claim turns the answer into
    // "already received" instead of "not reached".
    expect(await gift(3, '2')).toMatchObject({ code: 400, msg: '该奖励已领取' })
    // 5 % of 4544800 fen is 227240 fen. The refused second claim must add nothing to it.
    expect((await waiting(t)) - before).toBe(Math.round(152 * 29900 * 0.05))
    const after = await count()
    // the cash claim used up 150 persons and the turnover it rewarded
    expect(after.receive).toMatchObject({ years_jl_num: 2, years_red_status: 2 })
    expect(after.data.years_money).toBe(0)
  })

  it('pays the seed bonus once and shows none to a member who is no seed user', async () => {
    const t = await login(SHARER)
    const seed = (await api('/api/seed_user/getSeedEquities', { token: t })).data
    // 230 orders exceed the 200 needed, hence status 1. The bonus of 1138.50 is 5 % of a turnover
    // of 22770.00 yuan.
    expect(seed).toMatchObject({ total_num: 230, status: 1, money: '1138.50' })
    expect(await api('/api/seed_user/receiveBonus' + q({ id: seed.id }), { token: t })).toMatchObject({ code: 200 })
    expect(await api('/api/seed_user/receiveBonus' + q({ id: seed.id }), { token: t })).toMatchObject({ code: 400, msg: '奖励已领取' })
    // The handler looks the bonus up by id and owner together, so another member is told it does
    // not exist, even though its owner has already claimed it.
    expect(await api('/api/seed_user/receiveBonus' + q({ id: seed.id }), { token: await login(OPERATOR) })).toMatchObject({ code: 400, msg: '奖励不存在' })
    // Without a number, login signs in the default demo member, who has no seed bonus row and so
    // gets an empty object.
    expect((await api('/api/seed_user/getSeedEquities', { token: await login() })).data).toEqual({})
  })

  // Each row has one bad field, and the message must be that field's own. A code may arrive as a
  // number or as text, so both forms appear here.
  it.each([
    [{ vip_type: 4, type: '1' }, '卡种错误'],
    [{ vip_type: '1', type: '3' }, '奖励类型错误'],
  ])('refuses the gift %j', async (body, msg) => {
    expect(await api('/api/personal_distribution/postUserGift', { token: await login(SHARER), body })).toMatchObject({ code: 400, msg })
  })
})

describe('consoles answer only the member holding the role', () => {
  // The first column only fills the test title. The others give the member, the path and a body
  // that is valid in itself, so that the role alone is left as the reason for refusal.
  it.each([
    ['an ordinary member, the operator console', '13800000000', '/api/enterprise/getOperatorInfo', {}],
    ['the operator, the province console', OPERATOR, '/api/enterprise/getProvinceAgentInfo', {}],
    ['the operator, the province list', OPERATOR, '/api/enterprise/getDistributorList', { identity: 3, type: 2, pageIndex: 1, pageSize: 10 }],
    ['the agent, an operator reward', AGENT, '/api/enterprise/getRedMoney', { identity: 2, type: '1' }],
    ['the sharer, the enterprise console', SHARER, '/api/enterprise/getEnterpriseInfo', {}],
  ])('refuses %s', async (_, mobile, path, body) => {
    const r = await api(path, { token: await login(mobile), body })
    expect(r.code).toBe(403)
    // Only the start of the message is fixed, because one pattern has to serve all the roles in
    // the table.
    expect(r.msg).toMatch(/^您还不是/)
  })

  it("refuses another console's notice and another console's profit share", async () => {
    // Unlike the table above, this member does hold a console. What is refused is the id of a
    // record that belongs to another one.
    const op = await login(OPERATOR)
    const agentId = (await api('/api/enterprise/getProvinceAgentInfo', { token: await login(AGENT) })).data.info.id
    expect((await api('/api/enterprise/getEnterpriseLog', { token: op, body: { id: agentId } })).code).toBe(403)
    const agentRows = (await api('/api/enterprise/getDistributorList', { token: await login(AGENT), body: { identity: 3, type: 1, pageIndex: 1, pageSize: 10 } })).data.rows
    expect((await api('/api/enterprise/getExtractProfitMoney', { token: op, body: { id: agentRows[0].id } })).code).toBe(403)
  })
})

describe('operator console', () => {
  it('shows its record, boxes, notice and enterprises, with the text "200"', async () => {
    const t = await login(OPERATOR)
    const info = await api('/api/enterprise/getOperatorInfo', { token: t })
    // The code is compared strictly as text: the number 200, which other routes answer, would fail
    // here.
    expect(info.code).toBe('200')
    expect(info.data.info).toMatchObject({ name: '南京运营中心', sale_month_num: 120 })
    expect(info.data.enterprise).toMatchObject({ number: 3, total_user: 225, differ_user_num: 175 })
    expect(info.data.distribution).toEqual({ standard: 50, differ_user_num: 46 })
    expect((await api('/api/enterprise/getEnterpriseLog', { token: t, body: { id: info.data.info.id } })).data).toContain('秦淮')
    const list = (await api('/api/enterprise/getDistributorList', { token: t, body: { identity: 2, type: 1, pageIndex: 1, pageSize: 10 } })).data
    expect(list.total).toBe(5)
    // Each pair is the row's status and whether its profit share can be taken now. Only the second
    // row has one open, and the order of the rows is part of what is checked.
    expect(list.rows.map((r: any) => [r.status, r.whether_receive])).toEqual([[2, 0], [2, 1], [1, 0], [3, 0], [2, 0]])
    // Type 2 is a valid list for the province agent, identity 3, but not for the operator,
    // identity 2.
    expect((await api('/api/enterprise/getDistributorList', { token: t, body: { identity: 2, type: 2, pageIndex: 1, pageSize: 10 } })).msg).toBe('列表类型错误')
  })

  it('pays a tier reward and a profit share once, as money waiting for settlement and not as withdrawn', async () => {
    const t = await login(OPERATOR)
    const { waiting_money: before, total_money: withdrawn } = await wallet(t)
    expect(await api('/api/enterprise/getRedMoney', { token: t, body: { identity: 2, type: '1' } })).toMatchObject({ code: '200', data: { price: '880.00', service_card_num: 2 } })
    // Two claims race for one reward. The sorted codes mix text and number: '200' is the success
    // and 400 the refusal.
    const claims = await Promise.all([1, 2].map(() => api('/api/enterprise/ApplyOperatorRed', { token: t, body: { identity: 2, type: '1' } })))
    expect(claims.map((c) => c.code).sort()).toEqual(['200', 400])
    // Once the reward is claimed, even asking for its amount is refused.
    expect((await api('/api/enterprise/getRedMoney', { token: t, body: { identity: 2, type: '1' } })).code).toBe(400)

    const rows = (await api('/api/enterprise/getDistributorList', { token: t, body: { identity: 2, type: 1, pageIndex: 1, pageSize: 10 } })).data.rows
    const open = rows.find((r: any) => r.whether_receive === 1)
    expect((await api('/api/enterprise/getExtractProfitMoney', { token: t, body: { id: open.id } })).data.price).toBe('688.00')
    expect((await api('/api/enterprise/ApplyExtractProfit', { token: t, body: { id: open.id } })).code).toBe('200')
    expect((await api('/api/enterprise/ApplyExtractProfit', { token: t, body: { id: open.id } })).code).toBe(400)
    // 880.00 and 688.00 yuan make 156800 fen together. The refused repeats of both claims must
    // leave no trace in this sum.
    expect((await waiting(t)) - before).toBe(88000 + 68800)
    // Money that waits for settlement must not count as withdrawn, so this total stays as it was
    // before the two claims.
    expect((await wallet(t)).total_money).toBe(withdrawn)
    const log = (await api('/api/Wallet/getWalletLog', { token: t, body: { page: 1, limit: 10 } })).data.data
    // The two newest log entries are sorted by title, so the test does not depend on which of them
    // is listed first.
    expect(log.slice(0, 2).map((r: any) => r.title).sort()).toEqual(['分润提取', '阶梯奖励'])
  })
})

describe('province-agent console', () => {
  it('shows four commission boxes and three lists; a regional share is extracted with type 1 only', async () => {
    const t = await login(AGENT)
    const d = (await api('/api/enterprise/getProvinceAgentInfo', { token: t })).data
    expect(d.operator).toMatchObject({ number: 2, total_commission: '1800.00' })
    expect(d.region).toMatchObject({ number: 1, total_commission: '456.00' })
    const list = async (type: number) =>
      (await api('/api/enterprise/getDistributorList', { token: t, body: { identity: 3, type, pageIndex: 1, pageSize: 10 } })).data
    // Type 2 lists the operators and is checked in order; type 1 is checked by its total, and type
    // 3 holds the regional share used below.
    expect((await list(2)).rows.map((r: any) => r.name)).toEqual(['南京运营中心', '苏州运营中心', '无锡运营中心'])
    expect((await list(1)).total).toBe(2)
    const [regional] = (await list(3)).rows
    expect(regional).toMatchObject({ name: '常州运营中心', whether_receive: 1 })
    // The same row is refused without a type and answered with type 1, so the caller has to say
    // that it asks for a regional share. The price equals the region box's commission above,
    // 456.00.
    expect((await api('/api/enterprise/getExtractProfitMoney', { token: t, body: { id: regional.id } })).code).toBe(403)
    expect((await api('/api/enterprise/getExtractProfitMoney', { token: t, body: { id: regional.id, type: 1 } })).data.price).toBe('456.00')
  })
})

describe('enterprise console', () => {
  it('lists purchases ten a page, takes an application and refuses bad counts and other enterprises', async () => {
    const t = await login(ENTERPRISE)
    const { info } = (await api('/api/enterprise/getEnterpriseInfo', { token: t })).data
    const page = (n: number) => api('/api/enterprise/purchaseList', { token: t, body: { page: n, limit: 10, id: info.id } })
    expect((await page(1)).data).toMatchObject({ count: 12 })
    // 12 applications at ten a page leave 2 for the second page.
    expect((await page(2)).data.data).toHaveLength(2)
    const apply = (num_info: string, id: number) => api('/api/enterprise/applyPurchase' + q({ num_info, id }), { token: t })
    // The counts are in the order year, half-year, month, so 1,0,3 asks for one year card and
    // three month cards, as the text below confirms.
    expect(await apply('1,0,3', info.id)).toMatchObject({ code: '200' })
    // The list runs from newest to oldest, so the application just made must be the first row of
    // page 1.
    expect((await page(1)).data.data[0].info_name).toBe('申请采购年卡1套、半年卡0套、月卡3套')
    // In turn: a missing count, a fraction, a negative number and an application for nothing at
    // all. The handler's own check on the sum covers the last one.
    for (const bad of ['1,0', '1.5,0,0', '-2,0,0', '0,0,0']) expect((await apply(bad, info.id)).code).toBe(400)
    expect((await apply('1,0,0', 1)).code).toBe(403) // the demo member's enterprise
    // Page 0 would give an offset of -10, so it has to be refused before the query is built.
    expect((await api('/api/enterprise/purchaseList', { token: t, body: { page: 0, limit: 10, id: info.id } })).msg).toBe('页码错误')
  })

  it('pays a reached node once and refuses one not reached', async () => {
    const t = await login(ENTERPRISE)
    const [row] = (await api('/api/enterprise/getEnterpriseList', { token: t })).data
    expect(row).toMatchObject({ distributor_name: '金陵科技有限公司', people_price: '15000.00', first_is_receive: 0 })
    const claim = (node: string) => api('/api/enterprise/receiveReward', { token: t, body: { id: row.info_id, node } })
    // The node not reached is tried first, while nothing has been claimed, so this refusal can
    // only come from the turnover.
    expect(await claim('2')).toMatchObject({ code: 400, msg: '未达标' })
    expect(await claim('1')).toMatchObject({ code: '200' })
    expect(await claim('1')).toMatchObject({ code: 400, msg: '该奖励已领取' })
    // The list derives this flag from the time the claim wrote, so a 1 shows that the claim was
    // stored and not merely answered.
    expect((await api('/api/enterprise/getEnterpriseList', { token: t })).data[0].first_is_receive).toBe(1)
  })
})

describe('invitations and sign-ups', () => {
  it('a sign-up through an operator invitation awaits review in its list, once, and is no role yet', async () => {
    const op = await login(OPERATOR)
    const opId = (await api('/api/enterprise/getOperatorInfo', { token: op })).data.info.id
    const made = await api('/api/enterprise/subShareInfo' + q({ num_info: '2,0,5', address: '江苏省,南京市,江宁区' }), { token: op })
    expect(made.code).toBe('200')
    const t = await member('13900000301')
    const signUp = (token: string) => api('/api/enterprise/subSignUpApply' + q({ info_id: made.data.info_id, p_id: opId, type: 1 }), { token })
    expect(await signUp(t)).toMatchObject({ code: '200', msg: '报名成功,等待审核' })
    // The same member signing up again gets a success code with another message, not an error. The
    // list check below proves that no second row was made.
    expect(await signUp(t)).toMatchObject({ code: '200', msg: '报名已提交,等待审核' })
    // A different member is refused, because the first sign-up has used the invitation up.
    expect(await signUp(await member('13900000302'))).toMatchObject({ code: 400, msg: '该邀请已被使用' })
    const rows = (await api('/api/enterprise/getDistributorList', { token: op, body: { identity: 2, type: 1, pageIndex: 1, pageSize: 10 } })).data.rows
    // toMatchObject also compares the length of an array, so exactly one row may carry this
    // number. Its card counts and address come from the invitation, 2,0,5, not from the sign-up
    // request.
    expect(rows.filter((r: any) => r.mobile === '13900000301')).toMatchObject([{ status: 1, sale_year_num: 2, sale_month_num: 5, address: '江苏省,南京市,江宁区' }])
    expect(await profileRoles(t)).toEqual([])
  })

  // The first row shows that three zero counts are accepted here, since only the empty region is
  // reported. Further down, the text "undefined" is no valid id, while 999 is well formed but
  // matches no invitation.
  it.each([
    ['/api/enterprise/subShareInfo', { num_info: '0,0,0', address: '' }, '请选择地区'],
    ['/api/enterprise/subShareInfo', { num_info: 'a,0,0', address: '江苏省' }, '卡券数量格式错误'],
    ['/api/enterprise/subSignUpApply', { info_id: '1', p_id: '', type: '4' }, '报名类型错误'],
    ['/api/enterprise/subSignUpApply', { info_id: 'undefined', p_id: '', type: '2' }, '邀请记录错误'],
    ['/api/enterprise/subSignUpApply', { info_id: '999', p_id: '', type: '2' }, '邀请记录不存在'],
  ])('%s refuses %j', async (path, query, msg) => {
    expect(await api(path + q(query), { token: await login() })).toMatchObject({ code: 400, msg })
  })

  it("keeps a member's own invitation to its creator, and a console's to the sign-up it was made for", async () => {
    const owner = await member('13900000303')
    // An ordinary member may create an invitation only because it carries no cards; a count above
    // zero is refused in the table further down.
    const own = await api('/api/enterprise/subShareInfo' + q({ num_info: '0,0,0', address: '江苏省,南京市,鼓楼区' }), { token: owner })
    const taker = await member('13900000304')
    const signUp = (token: string, info_id: number, p_id: string | number = '') => api('/api/enterprise/subSignUpApply' + q({ info_id, p_id, type: 1 }), { token })
    // To anyone but its creator, a member's own invitation is reported as not existing.
    expect(await signUp(taker, own.data.info_id)).toMatchObject({ code: 400, msg: '邀请记录不存在' })
    expect(await signUp(owner, own.data.info_id)).toMatchObject({ code: '200' })

    const op = await login(OPERATOR)
    const opId = (await api('/api/enterprise/getOperatorInfo', { token: op })).data.info.id
    const agentId = (await api('/api/enterprise/getProvinceAgentInfo', { token: await login(AGENT) })).data.info.id
    const made = (await api('/api/enterprise/subShareInfo' + q({ num_info: '1,0,2', address: '江苏省,南京市,江宁区' }), { token: op })).data.info_id
    // The inviter named does not match the invitation. This refusal must not use the invitation
    // up, as the next sign-up with the same id still succeeds.
    expect(await signUp(taker, made, agentId)).toMatchObject({ code: 400, msg: '邀请人与邀请记录不符' })
    expect(await signUp(taker, made)).toMatchObject({ code: '200' }) // the "word" page sends no p_id
    // Inviter and invitation match this time, so the earlier sign-up is the only reason left to
    // refuse.
    expect(await signUp(await member('13900000305'), made, opId)).toMatchObject({ code: 400, msg: '该邀请已被使用' })
    // A page of 50 keeps the rows looked for from slipping to a second page, which would make the
    // check for zero rows pass for the wrong reason.
    const rows = (await api('/api/enterprise/getDistributorList', { token: op, body: { identity: 2, type: 1, pageIndex: 1, pageSize: 50 } })).data.rows
    expect(rows.filter((r: any) => r.mobile === '13900000304')).toHaveLength(1)
    expect(rows.filter((r: any) => r.mobile === '13900000303')).toHaveLength(0)
  })

  // Each row breaks one rule only. 10000 is one above the limit of 9999, and the last district is
  // valid under 南京市 in other tests, so it fails here just because it is paired with another city.
  it.each([
    ['a member without a console giving cards', SHARER, '0,0,1', '江苏省,南京市,玄武区', '只有运营商或省级分公司可以分配卡券'],
    ['more cards than an invitation carries', OPERATOR, '10000,0,0', '江苏省,南京市,玄武区', '每种卡券最多9999套'],
    ['a region the table does not hold', OPERATOR, '1,0,0', '江苏省,火星市', '地区不存在,请重新选择'],
    ['a district of another city', OPERATOR, '1,0,0', '江苏省,苏州市,玄武区', '地区不存在,请重新选择'],
  ])('refuses an invitation with %s', async (_, who, num_info, address, msg) => {
    expect(await api('/api/enterprise/subShareInfo' + q({ num_info, address }), { token: await login(who) })).toMatchObject({ code: 400, msg })
  })

  it('refuses a role the member already holds', async () => {
    const t = await login(OPERATOR)
    // The invitation itself is accepted. The refusal comes at the sign-up, where type 2 asks for
    // the operator role this member already holds.
    const made = await api('/api/enterprise/subShareInfo' + q({ num_info: '0,0,0', address: '江苏省,南京市,玄武区' }), { token: t })
    expect(await api('/api/enterprise/subSignUpApply' + q({ info_id: made.data.info_id, p_id: '', type: 2 }), { token: t })).toMatchObject({ code: 400, msg: '您已是渠道运营商' })
    // The refused sign-up must leave the member with the single role held before.
    expect(await profileRoles(t)).toMatchObject([{ type: 2, name: '南京运营中心' }])
  })
})

describe('seed users', () => {
  it('lists only the promoter’s own users per tab, and makes one a seed user once and for good', async () => {
    const t = await login(AGENT)
    const list = async (o: Record<string, string | number>) => (await api('/api/seed_user/getUserList' + q(o), { method: 'GET', token: t })).data
    expect((await list({ page: 1, limit: 10 })).count).toBe(5)
    // 3 of the 5 users are not seed users yet, which leaves 2 on the other tab; that tab must grow
    // to 3 once one user is promoted.
    const others = await list({ page: 1, limit: 10, is_seed: '0' })
    expect(others.count).toBe(3)
    // Page 2 at two a page holds the third and last of these users, so the paging is applied after
    // the tab's filter.
    expect((await list({ page: 2, limit: 2, is_seed: '0' })).data).toHaveLength(1)
    const id = others.data[0].id
    const set = () => api('/api/seed_user/setseed' + q({ user_id: id }), { token: t })
    const [a, b] = await Promise.all([set(), set()])
    // Of two simultaneous requests one sets the user and the other finds it done. Both sides are
    // sorted, as either request may come first.
    expect([a.msg, b.msg].sort()).toEqual(['设定成功', '该用户已是种子用户'].sort())
    expect((await list({ page: 1, limit: 10, is_seed: '1' })).count).toBe(3)
    // another promoter cannot touch these users; a bad tab is refused
    const other = await login(SHARER)
    // This takes the second user of the list, who has not been made a seed user, so the refusal is
    // due to the promoter and not to the user's state.
    expect(await api('/api/seed_user/setseed' + q({ user_id: others.data[1].id }), { token: other })).toMatchObject({ code: 400 })
    expect(await api('/api/seed_user/getUserList' + q({ page: 1, is_seed: '2' }), { method: 'GET', token: t })).toMatchObject({ code: 400 })
  })
})
