/*
 * Mounts the small shared components one at a time and checks what a user sees and triggers: text,
 * pictures, styles, emitted events and page changes. Navigation and the login guard are replaced
 * by spies, while the rest of the frame module, the app store and the components are the real
 * ones. The spies and the image base address are set afresh before each test, so call counts start
 * at zero in each test but add up within it. The last block drives a real paged list through a
 * fake intersection observer and records which pages it asks for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Vitest moves vi.mock above the imports, so spies that a factory uses must be created by
 * vi.hoisted. An ordinary const would not be initialised yet when the factory runs. They return
 * promises, so a caller can await them or chain a catch.
 */
const frame = vi.hoisted(() => ({
  navigateTo: vi.fn(async () => ({})),
  navigateBack: vi.fn(async () => ({})),
  switchTab: vi.fn(async () => ({})),
}))
const guard = vi.hoisted(() => ({ jump: vi.fn() }))
// The spies are spread last so that they override the three navigation functions. Everything else,
// such as getApp used below, stays real.
vi.mock('@/frame', async (orig) => ({ ...(await orig<object>()), ...frame }))
vi.mock('@/utils/loginHelpers', () => guard)

import type { CulumnEntry } from './Culumn/entry'
import { getApp } from '@/frame'
import { useAppStore } from '@/store/app'
import VdIcons from './vd-icons/vd-icons.vue'
import NavBar from './navBar/navBar.vue'
import NavC from './nav-c/nav-c.vue'
import VdImgNav from './vd-img-nav/vd-img-nav.vue'
import ListEmpty from './list-empty/list-empty.vue'
import Culumn from './Culumn/Culumn.vue'
import VdRefresh from './vd-refresh/vd-refresh.vue'
import PagedList from './paged-list/paged-list.vue'
import { usePagedList } from '@/utils/pagedList'
import { fakeIntersection } from '@/test/intersection'
import { settle } from '@/test/mountFrame'

const IMG = 'https://img.test/min-app/'

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the navigation spies go on
  // returning promises.
  vi.clearAllMocks()
  // imgBase reads this value before it falls back to IMG_URL, so the picture addresses expected
  // below do not depend on the environment.
  getApp().globalData.imgUrl = IMG
})

describe('vd-icons', () => {
  // Each row holds props, expected character and expected font size. With auto on, 36 becomes
  // "36rpx" and then a calc on --rpx; with auto off, 40 is halved to 20px. "toString" guards
  // against names inherited from Object.prototype, which a bare lookup in the icon table would
  // find. Empty props pin the defaults: size 32 with auto on.
  it.each([
    [{ name: 'right', size: '36' }, '\ue602', 'calc(36 * var(--rpx))'],
    [{ name: 'search', size: 40, auto: false }, '\ue604', '20px'],
    [{ name: 'nope', size: '24' }, '', 'calc(24 * var(--rpx))'],
    [{ name: 'toString', size: '24' }, '', 'calc(24 * var(--rpx))'],
    [{}, '', 'calc(32 * var(--rpx))'],
  ])('%j', (props, glyph, fontSize) => {
    const el = mount(VdIcons, { props }).get<HTMLElement>('span')
    expect(el.text()).toBe(glyph)
    expect(el.element.style.fontSize).toBe(fontSize)
    expect(el.classes()).toContain('vd-icons')
  })
})

describe('navBar', () => {
  it.each([
    ['white', 'var(--vd-white)'],
    ['black', '#000'],
  ])('navColor %s picks the back picture and the title colour', (navColor, color) => {
    const w = mount(NavBar, { props: { title: '今日习惯', navColor } })
    // The colour name is part of the file name, so a new navColor also needs its own picture.
    expect(w.get('.nav-bar__back-img').attributes('src')).toBe(`${IMG}habit/back-icon-${navColor}.png`)
    const title = w.get<HTMLElement>('.nav-bar__title')
    expect(title.text()).toBe('今日习惯')
    expect(title.element.style.color).toBe(color)
  })

  it('goes back one page, or only emits back with beforeBack', async () => {
    const plain = mount(NavBar)
    await plain.get('.nav-bar__back').trigger('click')
    expect(frame.navigateBack).toHaveBeenCalledTimes(1)

    const own = mount(NavBar, { props: { beforeBack: true } })
    await own.get('.nav-bar__back').trigger('click')
    expect(own.emitted('back')).toHaveLength(1)
    // Still 1, from the first bar: with beforeBack the page decides whether to leave.
    expect(frame.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('nav-c', () => {
  // Pairs each tab's label with whether it is highlighted, so one comparison covers order,
  // presence and highlight.
  const tabs = (w: ReturnType<typeof mount>) => w.findAll('.nav-c__tab').map((t) => [t.text(), t.classes('nav-c__tab--on')])

  it('follows doctorShow: "画像" appears on a switch already on screen', async () => {
    const app = useAppStore()
    const w = mount(NavC, { props: { type: 'portrait' } })
    expect(tabs(w)).toEqual([['首页', false]]) // nothing highlighted on the portrait while the switch is off
    // The switch is turned on after mounting, so this passes only if the tab list is reactive to
    // the store and not read once at setup.
    app.SET_DOCTOR(true)
    await nextTick()
    expect(tabs(w)).toEqual([['首页', false], ['画像', true]])
  })

  it('does nothing for the current tab, switches to home, opens the portrait through the login guard', async () => {
    useAppStore().SET_DOCTOR(true)
    const home = mount(NavC)
    const [index, portrait] = home.findAll('.nav-c__tab')
    await index.trigger('click')
    expect(frame.switchTab).not.toHaveBeenCalled()
    await portrait.trigger('click')
    expect(guard.jump).toHaveBeenCalledWith('/pages/archives/portrait')

    // A second bar, this time on the portrait page. The guard's count stays at 1 from the home
    // bar, which shows that tapping the current tab did nothing.
    const onPortrait = mount(NavC, { props: { type: 'portrait' } })
    await onPortrait.findAll('.nav-c__tab')[1].trigger('click')
    await onPortrait.findAll('.nav-c__tab')[0].trigger('click')
    expect(guard.jump).toHaveBeenCalledTimes(1)
    expect(frame.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('vd-img-nav', () => {
  it('puts the slot beside a back arrow that goes back one page', async () => {
    const w = mount(VdImgNav, { slots: { default: '<img class="title" />' } })
    expect(w.find('.title').exists()).toBe(true)
    await w.get('[aria-label="返回"]').trigger('click')
    expect(frame.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('list-empty', () => {
  it('shows the default picture and text, or what the page passes', () => {
    const plain = mount(ListEmpty)
    expect(plain.get('img').attributes('src')).toBe(`${IMG}none/empty-list.png`)
    expect(plain.text()).toBe('哎呀 ~ 还没有数据')
    const own = mount(ListEmpty, { props: { url: `${IMG}coupon/coupon-empty.png`, text: '哎呀～还没有优惠券', styles: { width: 300, height: 200 } } })
    expect(own.get('img').attributes('src')).toBe(`${IMG}coupon/coupon-empty.png`)
    // Bare numbers in styles are rpx: 300 becomes calc(300 * var(--rpx)).
    expect(own.get<HTMLImageElement>('img').element.style.width).toBe('calc(300 * var(--rpx))')
  })
})

describe('Culumn', () => {
  // One entry of each kind: the first has a url to open, the second has none and must reach the
  // parent instead.
  const arrData: CulumnEntry[] = [
    { text: '健康周报', iconPath: 'mine/weekly', url: '/pages/archives/weekly' },
    { text: '积分兑换', iconPath: 'equity/exchange', url: '', type: 3 },
  ]

  it('opens an entry with a url, hands one without a url to the page', async () => {
    const w = mount(Culumn, { props: { title: '我的权益', arrData } })
    const cells = w.findAll('.culumn__cell')
    expect(cells[0].get('img').attributes('src')).toBe(`${IMG}mine/weekly.png`)
    await cells[0].trigger('click')
    expect(frame.navigateTo).toHaveBeenCalledWith({ url: '/pages/archives/weekly' })
    await cells[1].trigger('click')
    expect(frame.navigateTo).toHaveBeenCalledTimes(1)
    // emitted lists one argument array for each emission: here a single event whose only argument
    // is the entry itself.
    expect(w.emitted('handleItemClick')).toEqual([[arrData[1]]])
  })

  it('shows its heading and no cells for an empty list', () => {
    const w = mount(Culumn, { props: { title: '系统设置' } })
    expect(w.get('.culumn__title').text()).toBe('系统设置')
    expect(w.findAll('.culumn__cell')).toHaveLength(0)
  })
})

describe('vd-refresh', () => {
  it('tells pull from release at exactly the trigger height and keeps "正在刷新" while refreshing', async () => {
    const w = mount(VdRefresh, { props: { value: false } })
    const text = () => w.get('.vd-refresh__text').text()
    // 79 of 80 is one short of the trigger height and 80 meets it, so the comparison must include
    // equality.
    w.vm.onPulling({ pullingDistance: 79, viewHeight: 80 })
    await nextTick()
    expect(text()).toBe('下拉刷新')
    w.vm.onPulling({ pullingDistance: 80, viewHeight: 80 })
    await nextTick()
    expect(text()).toBe('释放刷新')

    w.vm.onRefresh()
    // The new value goes out under two event names, input and update:value, and a parent may
    // listen to either. Both must carry true.
    expect(w.emitted('input')).toEqual([[true]])
    expect(w.emitted('update:value')).toEqual([[true]])
    expect(w.emitted('emitOnrefresh')).toHaveLength(1)
    // Plays the parent accepting the new value. A pull of 10 out of 80 would otherwise read
    // "下拉刷新"; while refreshing it must not change the text.
    await w.setProps({ value: true })
    w.vm.onPulling({ pullingDistance: 10, viewHeight: 80 })
    await nextTick()
    expect(text()).toBe('正在刷新')
    await w.setProps({ value: false }) // hidden, the text stays until the next pull
    expect(text()).toBe('正在刷新')
    expect(w.get('.vd-refresh').classes()).not.toContain('vd-refresh--open')
  })
})

describe('paged-list', () => {
  /** Lists served ten rows at a time: filter a holds 10 rows, filter b 25. */
  function mountList(inView: () => boolean) {
    // Installed before the component is mounted, so an observer it creates is the fake one. The
    // caller must run restore afterwards.
    const restore = fakeIntersection(inView)
    const asked: string[] = []
    // Read at request time, so changing it before a reload changes what the next request returns.
    let filter = 'a'
    const rows = usePagedList((page, limit) => {
      asked.push(`${filter}${page}`)
      const count = filter === 'a' ? 10 : 25
      // Serves the rows left for the page. For filter b, page 3 gives min(10, 25 - 20) = 5 rows,
      // b20 to b24; a page past the end gives an empty list, not a negative length.
      const list = Array.from({ length: Math.max(0, Math.min(limit, count - (page - 1) * limit)) }, (_, i) => `${filter}${(page - 1) * limit + i}`)
      return Promise.resolve({ code: 200, msg: '', data: { list, count } })
    }, 10)
    const w = mount(PagedList, { props: { rows }, slots: { default: '<template #default="{ list }"><p v-for="r in list" :key="r">{{ r }}</p></template>' } })
    // Sets the filter first, then starts the reload without awaiting its result, and returns the
    // promise of settle for the test to await.
    const reloadAs = async (f: string) => ((filter = f), void rows.reload(), settle())
    return { w, asked, reloadAs, restore }
  }

  // Filter a is complete after one page of 10. Filter b needs three pages for its 25 rows, and
  // they must follow although the page number is 1 both before and after the reload, so a change
  // of page number alone cannot be the trigger. Out of view, only the first page of each load is
  // asked for.
  it.each([
    ['asks page after page while its end stays in view, after a reload from page 1 to page 1 too', true, ['a1', 'b1', 'b2', 'b3']],
    ['asks nothing more while its end is out of view', false, ['a1', 'b1']],
  ])('%s', async (_, inView, pages) => {
    const { w, asked, reloadAs, restore } = mountList(() => inView)
    await reloadAs('a')
    await reloadAs('b')
    // Restored before the expectations, so a failing one does not leave the fake in place for
    // later tests.
    restore()
    expect(asked).toEqual(pages)
    expect(w.findAll('p')).toHaveLength(inView ? 25 : 10)
  })
})
