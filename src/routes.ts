/*
 * Gives callers checked page addresses and a way to append a query to them. Each address is a
 * table path with a leading slash, and `satisfies` holds it to the frame's `PageUrl`, so renaming
 * a table row makes the stale constant here fail to compile. The literals survive through `as
 * const`; the `Route` union is derived from them, and `pageUrl` keeps the chosen one in its return
 * type, so the built string is still known to start with a real page.
 */
import type { PageUrl } from '@/frame'

/**
 * The pages the app opens from code, one constant each; the route table (src/routeTable.ts) holds them
 * all. A page opened with a query: `pageUrl(ROUTES.webs, { id: 3 })`.
 */
export const ROUTES = {
  start: '/platforms/app-plus/start/index',
  update: '/platforms/app-plus/update',
  home: '/pages/index/index',
  knowledge: '/pages/knowledge/index',
  equity: '/pages/equity/index',
  knowledgeDetail: '/pages/knowledge/detail',
  knowledgeSearch: '/pages/knowledge/search',
  mine: '/pages/mine/index',
  mineEdit: '/pages/mine/edit',
  mineSetting: '/pages/mine/setting',
  login: '/pages/login/index',
  register: '/pages/login/register',
  webs: '/pages/webs/index',
  bluetooth: '/pages/bluetooth/index',
  habit: '/pages/habit/index',
  addHabit: '/pages/addHabit/index',
  archives: '/pages/archives/index',
  archivesList: '/pages/archives/list',
  archivesDetail: '/pages/archives/detail',
  archivesManage: '/pages/archives/manage',
  archivesMotion: '/pages/archives/motion',
  archivesRest: '/pages/archives/rest',
  archivesBadDiet: '/pages/archives/badDiet',
  archivesDiet: '/pages/archives/diet',
  archivesWeekly: '/pages/archives/weekly',
  archivesPortrait: '/pages/archives/portrait',
  archivesRemind: '/pages/archives/remind',
  archivesReportList: '/pages/archives/reportList',
  archivesInquiriesList: '/pages/archives/inquiriesList',
  archivesInquiriesDetail: '/pages/archives/inquiriesDetail',
  archivesReportAdd: '/pages/archives/reportAdd',
  archivesMotionDetail: '/pages/archives/motionDetail',
  weeklyPoster: '/pages/canvasPage/weekly',
  healthData: '/pages/canvasPage/healthData/index',
  examinationList: '/pages/examination/list',
  examinationWord: '/pages/examination/word',
  examinationQuestion: '/pages/examination/question',
  examinationResult: '/pages/examination/result',
  examinationRecord: '/pages/examination/record',
  doctor: '/pages/doctor/index',
  doctorCheck: '/pages/doctor/check',
  activity: '/pages/activity/index',
  integralRule: '/pages/integralRule/index',
  benefitCenter: '/pages/benefitCenter/index',
  distr: '/pages/distr/index',
  distrWord: '/pages/distr/word',
  distrPersonal: '/pages/distr/personal',
  distrEnterprise: '/pages/distr/enterprise',
  distrOperator: '/pages/distr/operator',
  distrProvince: '/pages/distr/province',
  distrFamily: '/pages/distr/family/index',
  distrFamilyAdd: '/pages/distr/family/add',
  distrFamilyPortrait: '/pages/distr/family/portrait',
  distrSeedList: '/pages/distr/seedList/list',
  seedPoster: '/pages/canvasPage/seed',
  enterpriseData: '/pages/enterpriseData/index',
  address: '/pages/address/index',
  pointList: '/pages/pointList/index',
  coupon: '/pages/coupon/index',
  myWallet: '/pages/myWallet/index',
  myOrder: '/pages/myOrder/index',
  goodsDetail: '/pages/goodsDetail/index',
  createOrder: '/pages/createOrder/index',
  goodsPoster: '/pages/canvasPage/goodsPoster',
  orderDetail: '/pages/orderDetail/index',
  logistics: '/pages/logistics/index',
  paySuccess: '/pages/paySuccess/index',
  addAddress: '/pages/addAddress/index',
} as const satisfies Record<string, PageUrl>

/**
 * The union of the address strings, not of the constant names: `'/pages/webs/index'` is a `Route`,
 * `'webs'` is not. It grows with `ROUTES` by itself. A page that stands only in the route table,
 * such as `pages/imgExplain/imgExplain`, is not part of it, so `pageUrl` takes that page only
 * after it gets a constant.
 */
export type Route = (typeof ROUTES)[keyof typeof ROUTES]

/** A page's address with a query; each value percent-encoded, in the order given. */
export function pageUrl<R extends Route>(route: R, query: Record<string, unknown>): `${R}?${string}` {
  // Only values are encoded, so keys must be plain names. `String` comes first, which turns 3 into
  // `3` but also undefined into the text `undefined`; leave a key out when it has no value. A
  // value `a&b` becomes `a%26b` and cannot split the pair.
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  // `{ id: 3, name: 'a b' }` on `ROUTES.webs` gives `/pages/webs/index?id=3&name=a%20b`. An empty
  // query still leaves the `?` at the end.
  return `${route}?${pairs.join('&')}`
}
