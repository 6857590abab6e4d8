// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

const { s, api, login, member } = useStandIn()

const dev = (body: object) => api('/__dev/member', { body })

describe('video doctor', () => {
  it('answers type, doctors and the band offer only with a login', async () => {
    expect((await api('/api/index/getusertype', { method: 'GET' })).code).toBe(202)
    const t = await login()
    expect((await api('/api/index/getusertype', { method: 'GET', token: t })).data).toBe(2)
    const doctors = (await api('/api/video_doctor/getVideoDoctorList', { token: t })).data
    expect(doctors[0]).toEqual({ doctorId: 1001, doctor_name: expect.any(String), headlogo: expect.stringMatching(new RegExp('^' + s.base + '/min-app/doctor/')) })
    expect((await api('/api/bracelet/getBraceletList', { token: t })).data[0]).toMatchObject({ id: expect.any(Number), price: '399.00' })
  })

  it('registers a member with a full name and hands out the consultation room of that kind', async () => {
    const t = await login()
    expect((await api('/api/chunyu/getvideosparam', { token: t, body: { is_consultation: 1 } })).msg).toBe('请先注册问诊服务')
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 1 } })).code).toBe(200)
    const url = (await api('/api/chunyu/getvideosparam', { token: t, body: { is_consultation: 1 } })).data as string
    expect(url.startsWith(s.base + '/consult/room?ticket=')).toBe(true)
    const room = await (await fetch(url)).text()
    expect(room).toContain('代人咨询')
    expect(room).toContain('张伟')
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 3 } })).msg).toBe('咨询类型错误')
  })

  it('refuses members without the membership or the full name', async () => {
    const t = await member('13900001351')
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 0 } })).msg).toBe('请先开通视频医生会员')
    await dev({ mobile: '13900001351', is_vip: 1, user_type: 1 })
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 0 } })).msg).toBe('请先完善个人信息')
    expect((await api('/api/index/getusertype', { method: 'GET', token: t })).data).toBe(1)
  })
})
