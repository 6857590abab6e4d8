/*
 * Covers the knowledge tab, the search page, the article row and the article detail with the api,
 * the share call and the frame mocked. Pages are mounted with a query and driven by clicks; the
 * tests then read the request bodies, the opened addresses and the drawn text. List answers get a
 * default before each test, while detail, like and share answers are set by the tests that need
 * them. Sharing and liking run through `useArticle`, so their checks follow its order of steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The helper is imported inside the factory because vitest lifts `vi.mock` above the file's
// imports.
vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/essayApi', () => ({
  getEssayLabel: vi.fn(),
  getEssayLabelIdList: vi.fn(),
  getEssayIdInfo: vi.fn(),
  risingEssayRsan: vi.fn(),
  shareEssayRsan: vi.fn(),
}))
vi.mock('@/api/accountApi', () => ({ getUserInfo: vi.fn(), outLoginApi: vi.fn() }))
vi.mock('@/mixins/share', () => ({ share: vi.fn() }))

import { getEssayIdInfo, getEssayLabel, getEssayLabelIdList, risingEssayRsan, shareEssayRsan } from '@/api/essayApi'
import { getUserInfo } from '@/api/accountApi'
import listItem from '@/components/list-item/list-item.vue'
import { share } from '@/mixins/share'
import { useUserStore } from '@/store/user'
import { mountPage, navSpies, openedUrls } from '@/test/mountPage'
import DetailPage from './detail.vue'
import KnowledgeTab from './index.vue'
import SearchPage from './search.vue'

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as any
/**
 * `from_name` is empty unless given, which is the case the article row test relies on for its
 * source line.
 */
const card = (id: number, from_name = '') => ({ id, imgs: `/a${id}.png`, title: `文章${id}`, from_name, read_count: 3, tsan_count: 1 })
/**
 * The request bodies in call order, so a test sees both how many lists were asked for and with
 * what.
 */
const bodies = () => vi.mocked(getEssayLabelIdList).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getEssayLabel).mockReturnValue(ok([{ id: 7, label_name: '运动健身' }]))
  vi.mocked(getEssayLabelIdList).mockReturnValue(ok({ list: [card(1), card(2, '健康时报')], count: 2 }))
})

describe('knowledge tab', () => {
  it('asks "推荐" with recommend and another label with its id only, and not again for the label already chosen', async () => {
    const { wrapper } = await mountPage(KnowledgeTab)
    expect(wrapper.findAll('.labels__item').map((l) => l.text())).toEqual(['推荐', '运动健身'])
    // This label is already chosen when the page opens, so the click must add no request.
    await wrapper.findAll('.labels__item')[0].trigger('click')
    await wrapper.findAll('.labels__item')[1].trigger('click')
    await wrapper.findAll('.labels__item')[1].trigger('click')
    // Three clicks leave two requests: the one of the opening page and the one for label 7.
    expect(bodies()).toEqual([
      { page: 1, limit: 10, recommend: 1 },
      { page: 1, limit: 10, label_id: 7 },
    ])
  })

  it('opens the search page with the text encoded', async () => {
    const { wrapper } = await mountPage(KnowledgeTab)
    await wrapper.find('input').setValue('血压 & 心率#1')
    await wrapper.find('form').trigger('submit')
    // Left bare, "&" would end the parameter and "#" would start a fragment, so the text would
    // arrive cut off.
    expect(openedUrls()).toEqual(['/pages/knowledge/search?str=%E8%A1%80%E5%8E%8B%20%26%20%E5%BF%83%E7%8E%87%231'])
  })
})

describe('search page', () => {
  it('searches the decoded query text, fills the box with it and shows the placeholder when nothing matches', async () => {
    // The answer has neither list nor count, and the page must treat that as no matches.
    vi.mocked(getEssayLabelIdList).mockReturnValue(ok({}))
    // A lone "%" is not a valid escape, so decoding this text a second time would throw.
    const { wrapper } = await mountPage(SearchPage, { query: { str: '100%' } })
    expect(bodies()).toEqual([{ search_str: '100%', page: 1, limit: 10 }])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('100%')
    expect(wrapper.find('.list-empty').exists()).toBe(true)

    vi.mocked(getEssayLabelIdList).mockReturnValue(ok({ list: [card(3)], count: 1 }))
    await wrapper.find('input').setValue('')
    await wrapper.find('.search-c__icon').trigger('click')
    await flushPromises()
    // An emptied box still searches, with the empty text and from page 1 again.
    expect(bodies()[1]).toEqual({ search_str: '', page: 1, limit: 10 })
    expect(wrapper.find('.list-empty').exists()).toBe(false)
    expect(openedUrls()).toEqual([]) // a new search stays on the page
  })
})

describe('article row', () => {
  // The last row shows that the login check comes first: without a token, `replace` has no effect
  // and the login page is opened on top.
  it.each([
    [true, false, 'navigateTo', '/pages/knowledge/detail?id=5'],
    [true, true, 'redirectTo', '/pages/knowledge/detail?id=5'],
    [false, true, 'navigateTo', '/pages/login/index'],
  ] as const)('logged in %s, replace %s: %s %s', async (loggedIn, replace, how, url) => {
    if (loggedIn) useUserStore().SET_TOKEN('tok')
    const w = mount(listItem, { props: { info: card(5), replace } })
    expect(w.text()).toContain('来源：Verdal知识库')
    expect(w.text()).toContain('阅读:3')
    await w.trigger('click')
    expect(navSpies[how]).toHaveBeenCalledWith(expect.objectContaining({ url }))
  })
})

describe('article detail', () => {
  // The 4 likes are the starting point for the counts below, and the body holds a picture and a
  // link for the rich text checks.
  const article = { title: '标题', imgs: '/p.png', created_at: '2026-12-30 08:00', read_count: 12, tsan_count: 4, msg: '<p>正文</p><img src="x.png"><a href="https://example.com/x">出处</a>' }
  async function open() {
    // Sharing without a token would lead to the login page before any card is built.
    useUserStore().SET_TOKEN('tok')
    vi.mocked(getEssayIdInfo).mockReturnValue(ok({ essayinfolist: article, essayrandlist: [card(8)] }))
    return (await mountPage(DetailPage, { query: { id: '6' } })).wrapper
  }
  const likes = (w: any) => w.find('.actions__likes').text()

  it('shows the article with fitted pictures and its related rows', async () => {
    const w = await open()
    expect(getEssayIdInfo).toHaveBeenCalledWith({ id: '6' })
    expect(w.find('.detail__title').text()).toBe('标题')
    expect(w.find('.detail__body').html()).toContain('style="max-width:100%;height:auto"')
    expect(w.findAll('.list-item')).toHaveLength(1)
    await w.find('.detail__body a').trigger('click') // a link opens in the app's web page, not in place of the app
    expect(navSpies.navigateTo).toHaveBeenCalledWith({ url: '/pages/webs/index?url=' + encodeURIComponent('https://example.com/x') })
  })

  it('likes once per visit, shows earned points, and takes a failed like back', async () => {
    vi.mocked(risingEssayRsan).mockReturnValue(ok(5))
    let w = await open()
    await w.findAll('.actions__item')[1].trigger('click')
    await w.findAll('.actions__item')[1].trigger('click')
    await flushPromises()
    // The first tap sets `like` before its request is answered, so the second returns at once.
    expect(risingEssayRsan).toHaveBeenCalledTimes(1)
    // 4 likes plus this one; the 5 earned points below are a separate number from the answer.
    expect(likes(w)).toBe('5')
    expect(w.find('.actions__points--go').text()).toBe('积分+5')

    // The test holds the rejection in its own hands, so the count can be read while the like is
    // still under way.
    let refuse = () => {}
    vi.mocked(risingEssayRsan).mockImplementation(() => new Promise((_, reject) => (refuse = () => reject('系统错误'))))
    w = await open()
    await w.findAll('.actions__item')[1].trigger('click')
    // The count has risen from 4 to 5 before any answer.
    expect(likes(w)).toBe('5')
    refuse()
    await flushPromises()
    expect(likes(w)).toBe('4')
    expect(w.find('.actions__points--go').exists()).toBe(false)
    await w.findAll('.actions__item')[1].trigger('click')
    // The mock is not cleared between the visits: one like in the first, then the refused one and
    // its repeat in the second.
    expect(risingEssayRsan).toHaveBeenCalledTimes(3) // the failed like can be given again
  })

  it.each([
    ['success', 1],
    ['cancel', 0],
    ['fail', 0],
  ])('records a share that ended in %s %i times, with the sharer in the path', async (outcome, records) => {
    vi.mocked(share).mockResolvedValue(outcome as any)
    vi.mocked(shareEssayRsan).mockReturnValue(ok(null))
    // With an id in the store the profile is not fetched, and 42 becomes the `parent_id` of the
    // path.
    useUserStore().SET_USERINFO({ id: 42 })
    const w = await open()
    await w.findAll('.actions__item')[0].trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledWith({ title: '标题', imageUrl: '/p.png', path: '/pages/preachDetail/preachDetail?id=6&parent_id=42' })
    // The card is offered in all three cases, but only the outcome "success" is recorded.
    expect(shareEssayRsan).toHaveBeenCalledTimes(records)
  })

  it('builds no card while the profile holds no member id', async () => {
    // The profile answers without a member, so the id is still missing after the fetch and
    // `handlershare` stops before `share`.
    vi.mocked(getUserInfo).mockReturnValue(ok(null))
    const w = await open()
    await w.findAll('.actions__item')[0].trigger('click')
    await flushPromises()
    expect(getUserInfo).toHaveBeenCalled()
    expect(share).not.toHaveBeenCalled()
  })
})
