// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PACKAGE_SIZE } from './dev'
import { useStandIn } from './standInClient'

const { s, api, login, member } = useStandIn()

const check = async (token = '') => (await api('/api/nologin/getversion?appVersion=1.0.0&type=1', { method: 'GET', token })).data

describe('development surface for the update road', () => {
  it('serves the dummy package with its length, or the asked failure status', async () => {
    const res = await fetch(s.base + '/__dev/package.apk')
    expect(res.status).toBe(200)
    expect(Number(res.headers.get('content-length'))).toBe(PACKAGE_SIZE)
    expect((await res.arrayBuffer()).byteLength).toBe(PACKAGE_SIZE)
    expect((await fetch(s.base + '/__dev/package.apk?status=404')).status).toBe(404)
  })

  it("answers a member's own version record only to that member", async () => {
    const own = await member('13900000931')
    await api('/__dev/version', { body: { mobile: '13900000931', status: 1, is_update: 1, version: '1.1.0' } })
    expect(await check(own)).toMatchObject({ status: 1, is_update: 1, version: '1.1.0', video_status: 1 })
    expect(await check(await login())).toMatchObject({ status: 0, is_update: 0 })
    expect(await check()).toMatchObject({ status: 0 })
    await api('/__dev/version', { body: { mobile: '13900000931', reset: true } })
    expect(await check(own)).toMatchObject({ status: 0 })
  })
})
