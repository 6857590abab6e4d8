// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

const { api, login, member } = useStandIn()
const get = (path: string, token: string) => api(path, { method: 'GET', token })

describe('staff teams', () => {
  it('shows the demo member’s team with the members who met each goal', async () => {
    const t = await login()
    const { data } = await get('/api/team/getteaminfo', t)
    expect(data).toMatchObject({ team_name: '维达尔示范健步队', count: 4 })
    expect(data.step_count).toBeGreaterThanOrEqual(2)
    expect(data.hr_count).toBeGreaterThanOrEqual(2)
    expect(data.team_step).toBeGreaterThanOrEqual(8200 + 4300 + 6100)
    expect(data.grade).toBeGreaterThanOrEqual(0)
    expect(data.grade).toBeLessThanOrEqual(10)
  })

  it('lets enterprise staff create one team, once, and refuses others and bad input', async () => {
    const t = await login('13800000004')
    expect((await get('/api/team/getteaminfo', t)).data).toBeNull()
    const create = (body: object, token = t) => api('/api/team/createteam', { token, body })
    expect(await create({ name: '', type: '1' })).toMatchObject({ code: 400, msg: '请输入团队名称' })
    expect(await create({ name: '队', type: '9' })).toMatchObject({ code: 400, msg: '请选择团队类型' })
    const [a, b] = await Promise.all([create({ name: '金陵健步队', type: '1' }), create({ name: '金陵健步队', type: '1' })])
    expect([a.msg, b.msg].sort()).toEqual(['创建成功', '您已加入团队'].sort())
    expect((await get('/api/team/getteaminfo', t)).data).toMatchObject({ team_name: '金陵健步队', count: 1 })
    // a member who is no enterprise staff
    expect(await create({ name: '路人队', type: '1' }, await member('13900000777'))).toMatchObject({ code: 400, msg: '仅企业员工可以创建团队' })
  })
})
