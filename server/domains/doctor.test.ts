// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createServer } from '../app'
import { useStandIn } from '../test-support/standInClient'

/**
 * Walks the consultation road as a client does: read the type and the doctors, register for a kind
 * of consultation, then ask for the address of its room. Membership and full name decide whether a
 * registration is accepted, so members are prepared through /__dev/member first. The second group
 * sends chosen Host and X-Forwarded-Proto headers and checks which address the answers are built
 * from, with and without a configured public address.
 */
const { s, api, login, member } = useStandIn()

/**
 * Changes only the fields given besides the mobile; the member's other values stay as they were.
 */
const dev = (body: object) => api('/__dev/member', { body })

describe('video doctor', () => {
  it('answers type, doctors and the band offer only with a login', async () => {
    expect((await api('/api/index/getusertype', { method: 'GET' })).code).toBe(202)
    const t = await login()
    expect((await api('/api/index/getusertype', { method: 'GET', token: t })).data).toBe(2)
    const doctors = (await api('/api/video_doctor/getVideoDoctorList', { token: t })).data
    // toEqual allows no further fields, and 1001 is the base number plus the first doctor's index
    // 0.
    expect(doctors[0]).toEqual({ doctorId: 1001, doctor_name: expect.any(String), headlogo: expect.stringMatching(new RegExp('^' + s.base + '/min-app/doctor/')) })
    expect((await api('/api/bracelet/getBraceletList', { token: t })).data[0]).toMatchObject({ id: expect.any(Number), price: '399.00' })
  })

  it('registers a member with a full name and hands out the consultation room of that kind', async () => {
    const t = await login()
    // The address is looked up from a stored registration of the same kind, so asking before
    // registering has to fail.
    expect((await api('/api/chunyu/getvideosparam', { token: t, body: { is_consultation: 1 } })).msg).toBe('请先注册问诊服务')
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 1 } })).code).toBe(200)
    const url = (await api('/api/chunyu/getvideosparam', { token: t, body: { is_consultation: 1 } })).data as string
    expect(url.startsWith(s.base + '/consult/room?ticket=')).toBe(true)
    // Fetched without a token: the room needs no login and finds the member by the ticket in the
    // address.
    const room = await (await fetch(url)).text()
    // Kind 1 picks the second entry of KINDS, which is the page's heading.
    expect(room).toContain('代人咨询')
    expect(room).toContain('张伟')
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 3 } })).msg).toBe('咨询类型错误')
  })

  it('refuses members without the membership or the full name', async () => {
    const t = await member('13900001351')
    // The membership is checked before the name, so this member meets the two refusals one after
    // the other: the same request gets past the first once is_vip is 1.
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 0 } })).msg).toBe('请先开通视频医生会员')
    await dev({ mobile: '13900001351', is_vip: 1, user_type: 1 })
    expect((await api('/api/chunyu/register', { token: t, body: { is_consultation: 0 } })).msg).toBe('请先完善个人信息')
    expect((await api('/api/index/getusertype', { method: 'GET', token: t })).data).toBe(1)
  })
})

describe('addresses handed out', () => {
  /** POST with headers of the client's choosing (fetch would not send its own Host). */
  function raw(base: string, path: string, token: string, headers: Record<string, string>): Promise<{ data: string }> {
    const { port } = new URL(base)
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Auth-Key': token, ...headers } }, (res) => {
        let text = ''
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve(JSON.parse(text)))
      })
      req.on('error', reject)
      // Asks for kind 0, so the caller must have registered the member for kind 0 before.
      req.end(JSON.stringify({ is_consultation: 0 }))
    })
  }
  // Called inside the test, when the table below is already built; that is why its rows are
  // functions of the port and not finished strings.
  const port = () => new URL(s.base).port

  // the headers and the address wanted, given the test server's port
  it.each<[string, (port: string) => Record<string, string>, (port: string) => string]>([
    ['another host and a script as scheme', () => ({ Host: 'evil.example', 'X-Forwarded-Proto': 'javascript:alert(1)//' }), (p) => `http://localhost:${p}/`],
    ['this machine with a script as scheme', (p) => ({ Host: `127.0.0.1:${p}`, 'X-Forwarded-Proto': 'javascript:alert(1)//' }), (p) => `http://127.0.0.1:${p}/`],
    ['this machine behind https', (p) => ({ Host: `localhost:${p}`, 'X-Forwarded-Proto': 'https' }), (p) => `https://localhost:${p}/`],
    ['a host with a path in it', () => ({ Host: 'localhost:1/x?y' }), (p) => `http://localhost:${p}/`],
  ])('builds no address from the headers of %s', async (_, headers, want) => {
    const t = await login()
    await api('/api/chunyu/register', { token: t, body: { is_consultation: 0 } })
    const { data } = await raw(s.base, '/api/chunyu/getvideosparam', t, headers(port()))
    expect(data.startsWith(want(port()) + 'consult/room?ticket=')).toBe(true)
  })

  it('builds every address from the configured public address', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'verdal-public-'))
    // The public address is given with a trailing slash, while the addresses expected below have a
    // single slash after the host.
    const app = createServer({ memory: true, staticDir: dir, dev: true, quiet: true, publicUrl: 'https://api.verdal.example/' })
    // Port 0 lets the system pick a free one, so this second app can run beside the shared server.
    const base = await app.listen(0)
    try {
      const t = (await api('/api/app/login?mobile=13800000000&type=1&val=123456', { at: base })).data
      await api('/api/chunyu/register', { token: t, body: { is_consultation: 0 }, at: base })
      // Both headers disagree with the configured address, in host and in scheme, and neither may
      // show in the result.
      const { data } = await raw(base, '/api/chunyu/getvideosparam', t, { Host: 'evil.example', 'X-Forwarded-Proto': 'http' })
      expect(data.startsWith('https://api.verdal.example/consult/room?ticket=')).toBe(true)
      expect((await api('/api/user/getUserInfo', { token: t, at: base })).data.head_img).toBe('https://api.verdal.example/min-app/mine/avatar-demo.png')
    } finally {
      await app.close()
      rmSync(dir, { recursive: true, force: true })
    }
    // The address is refused while the server is being built, before any listen, so there is
    // nothing to close here.
    expect(() => createServer({ memory: true, staticDir: dir, publicUrl: 'javascript:alert(1)' })).toThrow(/VERDAL_PUBLIC_URL/)
  })
})

