// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { MAX_JSON_DEPTH, nestsDeeper } from '../core/http'
import { PACKAGE_SIZE } from './dev'
import { useStandIn } from '../test-support/standInClient'

/**
 * Writes version records through /__dev/version and reads them back through getversion, so both
 * ends of the update check are tested together over HTTP. Tests that save a record each use a
 * mobile of their own, which keeps one test's record out of another's answers. The second group
 * sends deeply nested JSON to several routes and also calls nestsDeeper directly at its limit.
 */
const { s, api, login, member } = useStandIn()

/**
 * Without a token the check runs as a guest; with one, a record saved under that member's mobile
 * is answered instead of the shared one.
 */
const check = async (token = '') => (await api('/api/nologin/getversion?appVersion=1.0.0&type=1', { method: 'GET', token })).data

describe('development surface for the update road', () => {
  it('serves the dummy package with its length, or the asked failure status; a record offering it names its checksum', async () => {
    const res = await fetch(s.base + '/__dev/package.apk')
    expect(res.status).toBe(200)
    expect(Number(res.headers.get('content-length'))).toBe(PACKAGE_SIZE)
    // Kept so that the checksum expected below is worked out from the bytes received, not taken
    // from the module's own constant.
    const bytes = Buffer.from(await res.arrayBuffer())
    expect(bytes.byteLength).toBe(PACKAGE_SIZE)
    const own = await member('13900000932')
    // No sha256 is sent: the route fills it in because the url starts with the package path.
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
    // Reset saves the default record under the member's own key, so the next check with the same
    // token finds status 0 again.
    await api('/__dev/version', { body: { mobile: '13900000931', reset: true } })
    expect(await check(own)).toMatchObject({ status: 0 })
  })

  it('takes only the fields of a version record, checked', async () => {
    const own = await member('13900000933')
    expect((await api('/__dev/version', { body: { mobile: '13900000933', status: 'x' } })).code).toBe(400)
    // The undeclared note is dropped without an error, and url, which was not sent, comes from the
    // record the changes are merged into.
    await api('/__dev/version', { body: { mobile: '13900000933', status: 1, version: '1.2.0', note: { deep: [1] } } })
    const record = await check(own)
    expect(record).toMatchObject({ status: 1, version: '1.2.0', url: '' })
    expect(record).not.toHaveProperty('note')
  })
})

describe('bodies nested too deep', () => {
  // Gives n objects inside each other: deep(2) is {"a":{"a":1}}.
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)
  const post = async (path: string, body: string, token = '') =>
    (await (await fetch(s.base + path, { method: 'POST', body, headers: { 'Content-Type': 'application/json', 'X-Auth-Key': token } })).json()) as { code: number; msg: string }

  it.each(['/__dev/version', '/api/app/login', '/api/user/perfectUserInfo', '/api/scheme/createHealthScheme', '/api/nologin/nothing-here'])(
    'are refused on %s, and the server keeps answering',
    async (path) => {
      const t = await login()
      // 100000 levels make a body of 600001 characters, six for each level and one for the inner
      // 1.
      const r = await post(path, deep(100000), t)
      expect(r.code).not.toBe(500)
      if (path !== '/api/nologin/nothing-here') expect(r).toMatchObject({ code: 400, msg: '请求内容层级过深' })
      // A plain request afterwards shows that the deep body did not bring the server down.
      expect((await api('/api/nologin/getversion?appVersion=1.0.0&type=1', { method: 'GET' })).code).toBe(200)
    },
  )

  it('counts only the nesting, not brackets inside texts', async () => {
    expect(nestsDeeper(deep(MAX_JSON_DEPTH), MAX_JSON_DEPTH)).toBe(false)
    expect(nestsDeeper(deep(MAX_JSON_DEPTH + 1), MAX_JSON_DEPTH)).toBe(true)
    // The real depth is 1, so the limit of 2 is passed only if the 100 brackets inside the text
    // are counted.
    expect(nestsDeeper(JSON.stringify({ text: '['.repeat(100) + '\\"{' }), 2)).toBe(false)
    const t = await login()
    expect(await post('/api/essay/getEssayLabelIdList', JSON.stringify({ page: 1, limit: 10, search_str: '[[[[[[[[[[[[[[[[[[[[[[' }), t)).toMatchObject({ code: 200 })
  })
})

