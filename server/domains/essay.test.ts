// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

/**
 * Reads articles as guest and as member and checks that counters, points and daily tasks move
 * together. The expected numbers rest on the seeded articles and on the daily limits for points,
 * so a change to either shows up here. The points test uses a member of its own, because its sums
 * need a day without earlier likes or shares.
 */
const { s, api, login, member } = useStandIn()

const list = (body: object) => api('/api/essay/getEssayLabelIdList', { body })

describe('articles', () => {
  it('lists labels and pages of the recommended list, a label and a search, without a login', async () => {
    const labels = (await api('/api/essay/getEssayLabel')).data
    expect(labels.length).toBeGreaterThanOrEqual(4)
    expect(labels[0]).toEqual({ id: 1, label_name: '慢病管理' })

    const p1 = (await list({ page: 1, limit: 10, recommend: 1 })).data
    const p3 = (await list({ page: 3, limit: 10, recommend: 1 })).data
    expect(p1.count).toBeGreaterThan(20)
    expect(p1.list).toHaveLength(10)
    // Holds while the third page is the last one: 25 recommended articles leave 5 for it.
    expect(p3.list).toHaveLength(p1.count - 20)
    // Pins a card to these six fields, so the article's body does not travel with the lists.
    expect(Object.keys(p1.list[0]).sort()).toEqual(['from_name', 'id', 'imgs', 'read_count', 'title', 'tsan_count'])
    expect(p1.list[0].imgs.startsWith(s.base + '/min-app/essay/')).toBe(true)

    const label = (await list({ page: 1, limit: 10, label_id: 2 })).data
    expect(label.count).toBeGreaterThan(3)
    const found = (await list({ page: 1, limit: 10, search_str: '血压' })).data
    expect(found.count).toBeGreaterThanOrEqual(2)
    expect(found.list.every((a: any) => a.title.includes('血压'))).toBe(true)
    // LIKE wildcards are searched as themselves
    expect((await list({ page: 1, limit: 10, search_str: '%' })).data).toEqual({ list: [], count: 0 })
  })

  // Label 999 is a well-formed number and fails only at the lookup in the handler; the other rows
  // break a rule of the body itself.
  it.each([
    [{ page: 0, limit: 10 }, '页码错误'],
    [{ page: 1.5, limit: 10 }, '页码错误'],
    [{ page: 1, limit: 500 }, '每页条数'],
    [{ page: 1, limit: 10, label_id: 999 }, '标签不存在'],
    [{ page: 1, limit: 10, search_str: '长'.repeat(51) }, '不能超过50个字'],
    [{ page: 1, limit: 10, search_str: ['x'] }, '搜索内容格式错误'],
  ])('refuses the list body %j', async (body, msg) => {
    const r = await list(body)
    expect(r.code).not.toBe(200)
    expect(r.msg).toContain(msg)
  })

  it('shows an article with related ones of its label, counting the read', async () => {
    const t = await login()
    expect((await api('/api/essay/getEssayIdInfo', { body: { id: 1 } })).code).toBe(202)
    const a = (await api('/api/essay/getEssayIdInfo', { body: { id: 1 }, token: t })).data
    const b = (await api('/api/essay/getEssayIdInfo', { body: { id: 1 }, token: t })).data
    // The read is counted before the article is fetched, so each answer includes its own opening
    // and the two differ by exactly one.
    expect(b.essayinfolist.read_count).toBe(a.essayinfolist.read_count + 1)
    expect(a.essayinfolist).toMatchObject({ title: expect.any(String), msg: expect.stringContaining('<p>'), created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) })
    expect(a.essayinfolist.msg).toContain(`src="${s.base}/min-app/essay/`) // body pictures absolute
    expect(a.essayrandlist.length).toBeGreaterThan(0)
    expect(a.essayrandlist.some((r: any) => r.id === 1)).toBe(false)
    expect((await api('/api/essay/getEssayIdInfo', { body: { id: 9999 }, token: t })).msg).toBe('文章不存在')
  })

  it('counts and pays one like per member and article, and earns 10 points a like and a share up to 20 of each a day', async () => {
    const t = await member('13900001301')
    // Looking at the article is itself a read: every call raises read_count and can earn points.
    const info = async () => (await api('/api/essay/getEssayIdInfo', { body: { id: 2 }, token: t })).data.essayinfolist
    const points = async () => (await api('/api/user/getUserInfo', { token: t })).data.integral
    // The fields are evaluated in order, so the 10 points of this first read are already inside
    // before.points.
    const before = { likes: (await info()).tsan_count, points: await points() }

    // Sent at once to show that only one of them can be the first like. The order of the answers
    // is open, hence the sort.
    const likes = await Promise.all([1, 2, 3].map(() => api('/api/essay/risingEssayRsan', { body: { id: 2 }, token: t })))
    expect(likes.map((r) => r.data).sort()).toEqual([0, 0, 10]) // the same article liked again earns nothing
    expect((await info()).tsan_count).toBe(before.likes + 1) // a second read: 10 more
    // One like has earned 10 already, so one of these two reaches the 20 and the other gets 0.
    const others = await Promise.all([3, 4].map((id) => api('/api/essay/risingEssayRsan', { body: { id }, token: t })))
    expect(others.map((r) => r.data).sort()).toEqual([0, 10]) // 20 a day
    // Sent one after another because the order matters: the third share is the one past the limit.
    // Shares have a limit apart from the likes.
    for (const [id, earned] of [[2, 10], [3, 10], [4, 0]]) expect((await api('/api/essay/shareEssayRsan', { body: { id }, token: t })).data).toBe(earned)
    // 20 for likes, 20 for shares and 10 for the second read.
    expect(await points()).toBe(before.points + 50)
    // the benefits tab counts them once (with the welcome points and two reads), and ticks the like and share tasks
    const tasks = (await api('/api/Interests/getInterestsPageData', { token: t })).data
    // Likes, shares and two reads make 60 of the 160; the other 100 are the welcome points.
    expect(tasks).toMatchObject({ today_integral: 160, is_read: 1, is_praise: 1, is_share: 1 })
    expect((await api('/api/essay/risingEssayRsan', { body: { id: 'x' }, token: t })).msg).toBe('文章id错误')
    // liked again on a later visit: the article still counts the member once
    s.app.db.prepare("UPDATE essay_actions SET day = '2000-01-01' WHERE kind = 'like'").run()
    // With the earlier likes moved to another day, only the lookup across all days keeps this one
    // from being counted.
    await api('/api/essay/risingEssayRsan', { body: { id: 2 }, token: t })
    expect((await info()).tsan_count).toBe(before.likes + 1)
  })
})
