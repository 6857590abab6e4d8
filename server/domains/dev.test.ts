// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { PACKAGE_SIZE } from './dev'
import { useStandIn } from '../test-support/standInClient'

const { s, api, login, member } = useStandIn()

const check = async (token = '') => (await api('/api/nologin/getversion?appVersion=1.0.0&type=1', { method: 'GET', token })).data

describe('development surface for the update road', () => {
  it('serves the dummy package with its length, or the asked failure status; a record offering it names its checksum', async () => {
    const res = await fetch(s.base + '/__dev/package.apk')
    expect(res.status).toBe(200)
    expect(Number(res.headers.get('content-length'))).toBe(PACKAGE_SIZE)
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(bytes.byteLength).toBe(PACKAGE_SIZE)
    const own = await member('13900000932')
    await api('/__dev/version', { body: { mobile: '13900000932', status: 1, url: '/__dev/package.apk' } })
    expect((await check(own)).sha256).toBe(createHash('sha256').update(bytes).digest('hex'))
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
