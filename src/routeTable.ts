/*
 * Joins two kinds of information by path: the window options written in one literal table, and the
 * screens found by the globs or imported directly. The result is `routes`, the list with one entry
 * per table row, in table order. The same literals feed the type that the frame's navigation
 * accepts, so adding, renaming or removing a row also changes which addresses compile elsewhere. A
 * path is spelled alike in the table, in `bundled` and in the tab bar, without a leading slash;
 * only the glob keys differ, and the final mapping bridges that.
 */
import type { Component } from 'vue'
import type { RouteDef, TabBarDef, WindowOptions } from '@/frame'
import homePage from './pages/index/index.vue'
import entryPage from './platforms/app-plus/start/index.vue'

/**
 * The route table: every page of the app in order, with its window options.
 * The first route is the entry page. A route's screen lives at src/<route>.vue; a route whose
 * screen is not there yet shows a plain page with its title.
 */
// A page's own parts (components/ folders, PascalCase files) load with the page, in its chunk.
// The entry page runs at every start and the home tab follows it at almost every start, so both come
// with the app entry instead of a round trip later.
const screens = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './platforms/**/*.vue',
  '!./**/components/**',
  '!./**/[A-Z]*.vue',
  '!./platforms/app-plus/start/index.vue',
  '!./pages/index/index.vue',
])
/**
 * Keyed by table path, so without the `./` and `.vue` that the glob keys carry. Both files are
 * also excluded from the globs above, and the two places change together: a page dropped from here
 * but still excluded there would be found in neither map and would show the placeholder.
 */
const bundled: Record<string, Component> = { 'platforms/app-plus/start/index': entryPage, 'pages/index/index': homePage }
const placeholder = () => import('@/frame/PlaceholderPage.vue')

/**
 * These presets are shared by reference: the mapping below hands the options over uncopied, so
 * changing the window of one route that uses `own` directly would change it for every other such
 * route.
 */
const own: WindowOptions = { customNav: true }
/**
 * A row that differs from the preset spreads it first and overrides after, since later keys win:
 * `{ ...tab, pullDownRefresh: false }` keeps the three flags and adds its own.
 */
const tab: WindowOptions = { customNav: true, quit: true, native: true }
/**
 * Sets no title, so spreading it after a row's `title` leaves that title alone; a key added here
 * would win over the same key written earlier in a row.
 */
const tinted: WindowOptions = { navBackground: 'var(--vd-green-light)' }
const grey: WindowOptions = { navBackground: '#f5f5f5' }

/**
 * `as const` keeps each path as its own string literal, and `satisfies` checks the rows without
 * widening them. Annotating the array with the row type instead would turn every path into plain
 * `string`, and `TablePath` would then accept any text. A path listed twice raises no type error,
 * as a union folds equal members.
 */
const table = [
  ['platforms/app-plus/start/index', { ...own, native: true, quit: true, noScroll: true, background: 'var(--vd-white)' }],
  ['platforms/app-plus/update', { ...own, native: true, transparent: true, noScroll: true, noAnimation: true, swipeBack: false, needsOpener: true }],
  ['pages/index/index', tab],
  ['pages/knowledge/index', tab],
  ['pages/knowledge/search', { ...own, native: true }],
  ['pages/knowledge/detail', { title: '知识详情', background: 'var(--vd-white)' }],
  ['pages/equity/index', { ...tab, pullDownRefresh: false }],
  ['pages/mine/index', tab],
  ['pages/mine/edit', { title: '编辑资料' }],
  ['pages/mine/setting', { title: '设置', native: true }],
  ['pages/login/index', { ...own, swipeBack: false }],
  ['pages/login/register', own],
  ['pages/bluetooth/index', { title: '设备连接' }],
  ['pages/habit/index', own],
  ['pages/addHabit/index', { title: '添加习惯' }],
  ['pages/webs/index', { title: '' }],
  ['pages/archives/index', { title: '健康档案' }],
  ['pages/archives/list', { title: '历史方案' }],
  ['pages/archives/detail', { title: '方案详情' }],
  ['pages/benefitCenter/index', own],
  ['pages/integralRule/index', own],
  ['pages/archives/manage', { title: '方案管理', background: 'var(--vd-green)' }],
  ['pages/archives/diet', { title: '饮食方案', ...tinted }],
  ['pages/archives/badDiet', { title: '禁忌饮食', ...tinted }],
  ['pages/archives/rest', { title: '作息方案', ...tinted }],
  ['pages/archives/motion', { title: '运动方案', native: true }],
  ['pages/archives/motionDetail', { title: '运动详情' }],
  ['pages/archives/reportList', { title: '报告记录' }],
  ['pages/archives/reportAdd', { title: '上传报告' }],
  ['pages/archives/inquiriesList', { title: '问诊记录' }],
  ['pages/archives/inquiriesDetail', { title: '问诊详情' }],
  ['pages/archives/remind', { title: '健康提醒' }],
  ['pages/archives/weekly', { ...own, native: true }],
  ['pages/archives/portrait', own],
  ['pages/examination/list', { title: '健康自测', native: true }],
  ['pages/examination/word', { title: '健康自测' }],
  ['pages/examination/question', own],
  ['pages/examination/result', { title: '自测总结', navBackground: 'var(--vd-green)', navTextColor: 'white', noBounce: true }],
  ['pages/examination/record', { title: '自测记录', navBackground: '#fafafa' }],
  ['pages/distr/index', { title: '合作共赢', native: true }],
  ['pages/distr/word', { title: 'Verdal' }],
  ['pages/distr/personal', { title: '个人详情' }],
  ['pages/distr/enterprise', { title: '企业' }],
  ['pages/distr/enterpriseList', { title: '企业列表' }],
  ['pages/distr/operator', { title: '运营商' }],
  ['pages/distr/province', { title: '省代理' }],
  ['pages/distr/seedList/list', { ...own, native: true }],
  ['pages/distr/family/index', { title: '家庭服务包' }],
  ['pages/distr/family/portrait', { title: '画像' }],
  ['pages/distr/family/add', own],
  ['pages/activity/index', { ...own, noBounce: true, noScrollIndicator: true }],
  ['pages/doctor/index', { ...own, native: true }],
  ['pages/doctor/check', { ...own, native: true }],
  ['pages/goodsDetail/index', { title: '商品详情' }],
  ['pages/myOrder/index', { title: '我的订单', ...grey }],
  ['pages/address/index', { title: '收货地址', ...grey }],
  ['pages/addAddress/index', { title: '新建地址', ...grey }],
  ['pages/createOrder/index', { title: '创建订单' }],
  ['pages/paySuccess/index', { title: '支付成功' }],
  ['pages/orderDetail/index', { title: '订单详情' }],
  ['pages/myWallet/index', own],
  ['pages/pointList/index', { title: '我的积分' }],
  ['pages/coupon/index', { title: '优惠券' }],
  ['pages/logistics/index', { title: '物流信息' }],
  ['pages/enterpriseData/index', own],
  ['pages/imgExplain/imgExplain', { title: '产品简介' }],
  ['pages/canvasPage/weekly', { title: '海报' }],
  ['pages/canvasPage/healthData/index', { ...own, title: '健康数据' }],
  ['pages/canvasPage/seed', { title: '海报' }],
  ['pages/canvasPage/goodsPoster', { title: '商品海报' }],
] as const satisfies readonly (readonly [string, WindowOptions])[]

/** Every page's route path: navigation takes only these (the frame's `RoutePath`, `PageUrl`). */
type TablePath = (typeof table)[number][0]

/**
 * Declaration merging: the member is added to the frame's own `Register` interface, so the frame's
 * types learn the app's paths without naming this file. It exists for the type checker only and
 * emits nothing at run time.
 */
declare module '@/frame/types' {
  interface Register {
    routePath: TablePath
  }
}

/**
 * Building the list downloads no lazy page, because the glob values are functions that are stored
 * here and not called. For `pages/mine/edit`, `bundled` has no entry, so `component` is undefined
 * and `load` is the function under `./pages/mine/edit.vue`. For `pages/index/index`, `component`
 * is set and `load` resolves to that same component. A misspelt path matches no key and yields the
 * placeholder, not an error.
 */
export const routes: RouteDef[] = table.map(([path, window]) => ({
  path,
  window,
  component: bundled[path],
  load: bundled[path] ? async () => ({ default: bundled[path] }) : (screens[`./${path}.vue`] ?? placeholder),
}))

/**
 * Each tab's path must equal a table row, and those four rows all build on the `tab` preset. The
 * height of 50 is also written as `tabbarHeight` in src/store/app.ts; the two are separate
 * numbers, so a change to one needs the other.
 */
export const tabBar: TabBarDef = {
  color: '#7A7E83',
  selectedColor: 'var(--vd-green)',
  borderColor: 'rgba(255,255,255,0.4)',
  height: 50,
  tabs: [
    { path: 'pages/index/index', text: '首页', icon: '/static/tabs/index.png', selectedIcon: '/static/tabs/index-select.png' },
    { path: 'pages/knowledge/index', text: '知识', icon: '/static/tabs/knowledge.png', selectedIcon: '/static/tabs/knowledge-select.png' },
    { path: 'pages/equity/index', text: '权益', icon: '/static/tabs/equity.png', selectedIcon: '/static/tabs/equity-select.png' },
    { path: 'pages/mine/index', text: '我的', icon: '/static/tabs/mine.png', selectedIcon: '/static/tabs/mine-select.png' },
  ],
}
