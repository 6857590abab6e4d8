// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

const { s, api } = useStandIn()

describe('configuration and home', () => {
  // These are the ids seeded from PAGES in common.ts, so a page added there is covered only once
  // its id joins this list.
  it.each([1, 3, 4, 6, 14, 15])('answers configured page %i as rich text', async (id) => {
    const r = await api(`/api/nologin/getConfigMsg?id=${id}`, { method: 'GET' })
    expect(r.data.type).toBe(1)
    expect(r.data.title).toBeTruthy()
    expect(r.data.content.length).toBeGreaterThan(150)
  })
  it('fails an unknown configured page, and lets /__dev/version change the version record', async () => {
    // Id 99 is within the query's range of 1 to 2 ** 31, so the refusal expected here is the
    // handler's own for a missing row.
    expect((await api('/api/nologin/getConfigMsg?id=99', { method: 'GET' })).code).toBe(400)
    await api('/__dev/version', { body: { status: 1, version: '1.2.0' } })
    // The body sent above has no video_status, so this also expects the record to carry that field
    // without being given it.
    expect((await api('/api/nologin/getversion', { method: 'GET' })).data).toMatchObject({ status: 1, version: '1.2.0', video_status: 1 })
    // The reset has to come before the last read, which expects the status 0 of DEFAULT_VERSION
    // again.
    await api('/__dev/version', { body: { reset: true } })
    expect((await api('/api/nologin/getversion', { method: 'GET' })).data.status).toBe(0)
  })
  it('builds picture addresses from the Host', async () => {
    const banners = (await api('/api/notice/getBannerList', { body: { type: 1 } })).data
    expect(banners.some((b: any) => b.type === 2 && b.app_parameter.startsWith('/pages/'))).toBe(true)
    const essays = (await api('/api/index/getEssay')).data
    expect(essays[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), read_count: expect.any(Number) })
    expect(essays[0].imgs.startsWith(s.base + '/min-app/')).toBe(true)
    expect((await api('/api/activity/getActivityList', { body: { status: 0 } })).data[0]).toMatchObject({ start_time: expect.any(String), end_time: expect.any(String) })
  })
})
