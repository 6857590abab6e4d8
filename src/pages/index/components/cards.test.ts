import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/homeApi', () => ({
  getBannerList: vi.fn(),
  getActivityList: vi.fn(),
  getEssay: vi.fn(),
  getUserHabit: vi.fn(),
  getIndexHabit: vi.fn(),
  getUserScheme: vi.fn(),
}))

import { getApp } from '@/frame'
import { parseUrl } from '@/frame/url'
import { getActivityList, getBannerList, getEssay, getIndexHabit, getUserHabit } from '@/api/homeApi'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { navSpies, openedUrls, stackRoutes } from '@/test/mountPage'
import activityC from './activityC.vue'
import archivesC from './archivesC.vue'
import bannerC from './bannerC.vue'
import habitC from './habitC.vue'
import healthyC from './healthyC.vue'
import healthyList from './healthyList.vue'
import { ok } from '@/test/answers'

const LOGIN = '/pages/login/index'

beforeEach(() => {
  vi.clearAllMocks()
  stackRoutes.splice(0, stackRoutes.length, 'pages/index/index')
  getApp().globalData.imgUrl = 'https://img.test/min-app/'
  vi.mocked(getBannerList).mockReturnValue(ok([]))
  vi.mocked(getActivityList).mockReturnValue(ok([]))
  vi.mocked(getEssay).mockReturnValue(ok([]))
  vi.mocked(getIndexHabit).mockReturnValue(ok([]))
  vi.mocked(getUserHabit).mockReturnValue(ok({}))
})

const logIn = () => useUserStore().SET_TOKEN('t0ken')

describe('banner', () => {
  const banners = [
    { id: 1, cover_img: 'a.png', type: 2, app_parameter: '/pages/habit/index' },
    { id: 2, cover_img: 'b.png', type: 1, app_parameter: 'https://h5.test/a?x=1&y=a+b#top' },
    { id: 3, cover_img: 'c.png', type: '2', app_parameter: 'https://h5.test/c' },
  ]
  async function banner() {
    vi.mocked(getBannerList).mockReturnValue(ok(banners))
    const w = mount(bannerC)
    // the slider follows the first frame
    await vi.waitFor(() => expect(w.find('.banner__item').exists()).toBe(true))
    return { w, tap: (i: number) => w.findAll('.banner__item')[i].trigger('click') }
  }

  it('asks for position 1 and shows a slide and a dot per banner, the first dot dark', async () => {
    const { w } = await banner()
    expect(getBannerList).toHaveBeenCalledWith({ type: 1 })
    expect(w.findAll('.banner__img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    expect(w.findAll('.banner__dot').map((d) => d.classes('banner__dot--on'))).toEqual([true, false, false])
  })

  it('does nothing on a tap while the health features are off', async () => {
    logIn()
    const { tap } = await banner()
    await tap(0)
    await tap(1)
    expect(navSpies.navigateTo).not.toHaveBeenCalled()
  })

  it('opens type 2 in the app and anything else in the web page with its address intact', async () => {
    logIn()
    useAppStore().SET_DOCTOR(true)
    const { tap } = await banner()
    await tap(0)
    await tap(1)
    await tap(2)
    const [inApp, web, textType] = openedUrls()
    expect(inApp).toBe('/pages/habit/index')
    expect(parseUrl(web)).toEqual({ route: 'pages/webs/index', query: { url: 'https://h5.test/a?x=1&y=a+b#top' } })
    expect(parseUrl(textType).query.url).toBe('https://h5.test/c')
  })

  it('sends a logged-out member to the login page', async () => {
    useAppStore().SET_DOCTOR(true)
    const { tap } = await banner()
    await tap(1)
    expect(openedUrls()).toEqual([LOGIN])
  })
})

describe('health entries', () => {
  it('reads the outlier count from the store and opens each entry only after login', async () => {
    const w = mount(healthyC)
    expect(w.find('.healthy__desc').text()).toBe('您有项健康异常')
    useUserStore().SET_HEALTHY({ outliers_num: 3 })
    await flushPromises()
    expect(w.find('.healthy__desc').text()).toBe('您有3项健康异常')

    await w.find('.healthy__doctor').trigger('click')
    expect(openedUrls()).toEqual([LOGIN])
    logIn()
    await w.find('.healthy__doctor').trigger('click')
    for (const e of w.findAll('.healthy__entry')) await e.trigger('click')
    expect(openedUrls().slice(1)).toEqual(['/pages/doctor/index', '/pages/archives/index', '/pages/examination/list'])
  })
})

describe('scheme card', () => {
  const tasks = [
    { id: 0, name: '今日运动', img: 'm.png', is_complete: 1 },
    { id: 1, name: '规律作息', img: 'r.png', is_complete: 0 },
    { id: 2, name: '饮食禁忌', img: 'b.png', is_complete: 0 },
    { id: 3, name: '健康饮食', img: 'd.png', is_complete: 0 },
  ]

  it('shows the empty picture without a scheme, leading to the archive through the login guard', async () => {
    const w = mount(archivesC)
    expect(w.find('.scheme').exists()).toBe(false)
    await w.find('.scheme-empty__img').trigger('click')
    logIn()
    await w.find('.scheme-empty__img').trigger('click')
    expect(openedUrls()).toEqual([LOGIN, '/pages/archives/index'])
  })

  it('opens open tasks without a login, ignores done ones, and guards the detail link', async () => {
    useUserStore().SET_HEALTHY({ scheme_id: 9, scheme_perform: tasks, caseFinish: 1, caseNum: 4 })
    const w = mount(archivesC)
    expect(w.find('.scheme__done').text()).toBe('今日完成：1/4')
    expect(w.findAll('.scheme__task').map((t) => t.find('.scheme__badge').exists())).toEqual([false, true, true, true])
    for (const t of w.findAll('.scheme__task')) await t.trigger('click')
    await w.find('.scheme__more').trigger('click')
    expect(openedUrls()).toEqual(['/pages/archives/rest?id=9', '/pages/archives/badDiet?id=9', '/pages/archives/diet?id=9', LOGIN])

    vi.clearAllMocks()
    useUserStore().SET_HEALTHY({ scheme_id: 9, scheme_perform: [{ ...tasks[0], is_complete: 0 }], caseFinish: 0, caseNum: 1 })
    logIn()
    await flushPromises()
    await w.find('.scheme__task').trigger('click')
    await w.find('.scheme__more').trigger('click')
    expect(openedUrls()).toEqual(['/pages/archives/motion?programmeId=9', '/pages/archives/manage?id=9'])
  })
})

describe('habit card', () => {
  const habit = (id: number, complete: number) => ({ id, title: `习惯${id}`, cover_img: `${id}.png`, num: id * 2, unit: '次', complete })

  it('shows the public habits with a rate of 0 when logged out', async () => {
    vi.mocked(getIndexHabit).mockReturnValue(ok([habit(1, undefined as unknown as number)]))
    const w = mount(habitC)
    await flushPromises()
    expect(getIndexHabit).toHaveBeenCalled()
    expect(w.find('.habit__rate').text()).toBe('今日任务完成度：0%')
    expect(w.find('.habit__points').exists()).toBe(false)
    expect(w.find('.habit__reached').exists()).toBe(false)
    await w.find('.habit__tile').trigger('click')
    expect(openedUrls()).toEqual([LOGIN])
  })

  it('shows the first four habits with their badges and follows the store', async () => {
    logIn()
    vi.mocked(getUserHabit).mockReturnValue(ok({ continuity_rate: 40, user_habit: [habit(1, 1), habit(2, 0), habit(3, 1), habit(9, 1), habit(5, 0)] }))
    const w = mount(habitC)
    await flushPromises()
    expect(getUserHabit).toHaveBeenCalledWith({ is_index: 1 })
    expect(w.find('.habit__rate').text()).toBe('今日任务完成度：40%')
    const tiles = w.findAll('.habit__tile')
    expect(tiles.map((t) => t.find('.habit__name').text())).toEqual(['习惯1', '习惯2', '习惯3', '习惯9'])
    expect(tiles.map((t) => [t.find('.habit__points').exists(), t.find('.habit__reached').exists()])).toEqual([
      [false, true],
      [true, false],
      [false, true],
      [false, true],
    ])
    expect(tiles[0].find('.habit__reached').attributes('style')).toContain('color: #ffba00')
    expect(tiles[3].find('.habit__reached').attributes('style')).toBeUndefined()

    useUserStore().SET_HABIT({ continuity_rate: 60, user_habit: [habit(2, 1)] })
    await flushPromises()
    expect(w.find('.habit__rate').text()).toBe('今日任务完成度：60%')
    expect(w.findAll('.habit__tile')).toHaveLength(1)
    await w.find('.habit__more').trigger('click')
    expect(openedUrls()).toEqual(['/pages/habit/index'])
  })
})

describe('activity card and article list', () => {
  it('shows only the first activity, each tap leading to the lucky draw', async () => {
    vi.mocked(getActivityList).mockReturnValue(
      ok([
        { cover_img: 'a.png', title: '积分抽奖', start_time: '2024.03.01', end_time: '2024.04.01' },
        { cover_img: 'b.png', title: '第二个', start_time: '', end_time: '' },
      ]),
    )
    logIn()
    const w = mount(activityC)
    await flushPromises()
    expect(getActivityList).toHaveBeenCalledWith({ status: 0 })
    expect(w.text()).toBe('健康活动积分抽奖2024.03.01-2024.04.01查看活动详情')
    await w.find('.activity__img').trigger('click')
    await w.find('.activity__btn').trigger('click')
    expect(openedUrls()).toEqual(['/pages/activity/index', '/pages/activity/index'])
  })

  it('names the knowledge base for an empty source; "更多知识" needs no login', async () => {
    vi.mocked(getEssay).mockReturnValue(
      ok([
        { id: 5, imgs: 'e.png', title: '春季养生', from_name: '', read_count: 12, tsan_count: 3 },
        { id: 6, imgs: 'f.png', title: '睡个好觉', from_name: '健康时报', read_count: 1, tsan_count: 0 },
      ]),
    )
    const w = mount(healthyList)
    await flushPromises()
    expect(w.findAll('.list-item__from').map((e) => e.text())).toEqual(['来源：Verdal知识库', '来源：健康时报'])
    expect(w.find('.list-item__counts').text()).toBe('阅读:12 点赞:3')
    await w.find('.essays__more').trigger('click')
    await w.find('.essays__foot').trigger('click')
    expect(navSpies.switchTab.mock.calls.map((c) => c[0]?.url)).toEqual(['/pages/knowledge/index', '/pages/knowledge/index'])
    await w.find('.list-item').trigger('click')
    logIn()
    await w.findAll('.list-item')[1].trigger('click')
    expect(openedUrls()).toEqual([LOGIN, '/pages/knowledge/detail?id=6'])
  })
})
