// The whole back-end catalogue, one row per API function: method, path with its spliced query,
// the data handed over, and whether the call may go out without a login; and every one of them
// is served by the stand-in back-end.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ request: vi.fn() }))
const guard = vi.hoisted(() => ({ toLogin: vi.fn() }))

vi.mock('@/config/appConfig', async (orig) => {
  const actual = await orig<typeof import('@/config/appConfig')>()
  return { ...actual, HTTP_REQUEST_URL: 'http://api.test', isProd: false }
})
vi.mock('@/device/http', () => http)
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/utils/loginHelpers', () => guard)

import * as accountApi from './accountApi'
import * as commonApi from './commonApi'
import * as homeApi from './homeApi'
import * as habitApi from './habitApi'
import * as bandApi from './bandApi'
import * as archiveApi from './archiveApi'
import * as essayApi from './essayApi'
import * as selftestApi from './selftestApi'
import * as doctorApi from './doctorApi'
import * as interestsApi from './interestsApi'
import * as orderApi from './orderApi'
import * as checkoutApi from './checkoutApi'
import * as payApi from './payApi'
import * as walletApi from './walletApi'
import * as luckyDrawApi from './luckyDrawApi'
import * as teamApi from './teamApi'
import * as distributionApi from './distributionApi'
import * as mineApi from './mineApi'
import { useUserStore } from '@/store/user'
import { Router } from '../../server/core/http'
import { modules as standInDomains } from '../../server/domains'

const modules: Record<string, Record<string, unknown>> = {
  accountApi, commonApi, homeApi, habitApi, bandApi, archiveApi, essayApi, selftestApi, doctorApi,
  interestsApi, orderApi, checkoutApi, payApi, walletApi, luckyDrawApi, teamApi, distributionApi, mineApi,
}

type Row = [fn: string, args: unknown[], method: 'GET' | 'POST', path: string, data: object, open?: 'open']

const E = {}
const rec = { a: 1 }
const pwd = 'a&b=c+d#e f'

const catalogue: Record<string, Row[]> = {
  accountApi: [
    ['loginApi', [{ mobile: '13800000000', type: 2, val: '1234' }], 'POST', '/api/app/login?mobile=13800000000&type=2&val=1234', E, 'open'],
    ['registerApi', [{ code: '1', pwd, mobile: '138' }], 'POST', '/api/app/register?mobile=138&pwd=a%26b%3Dc%2Bd%23e%20f&code=1', E, 'open'],
    ['uppwdApi', [{ mobile: '138', pwd, code: '9' }], 'POST', '/api/app/uppwd?mobile=138&pwd=a%26b%3Dc%2Bd%23e%20f&code=9', E, 'open'],
    ['sendcodeApi', ['138'], 'POST', '/api/app/sendcode?mobile=138', E, 'open'],
    ['outLoginApi', [rec], 'POST', '/api/app/outlogin', E],
    ['delUser', [rec], 'POST', '/api/app/delUser', E],
    ['getUserInfo', [rec], 'POST', '/api/user/getUserInfo', E],
  ],
  commonApi: [
    ['getConfigMsg', [3], 'GET', '/api/nologin/getConfigMsg?id=3', E, 'open'],
    ['getversion', [{ type: '1', appVersion: '1.0.0' }], 'GET', '/api/nologin/getversion?appVersion=1.0.0&type=1', E, 'open'],
    ['searchUserInfo', ['138'], 'GET', '/api/family/getUserInfo?mobile=138', E],
    ['jumpIndex', [rec], 'POST', '/api/jump/index', rec, 'open'],
    ['userSub', [rec], 'POST', '/api/minsub/userSub', rec],
  ],
  homeApi: [
    ['getBannerList', [{ type: 1 }], 'POST', '/api/notice/getBannerList', { type: 1 }, 'open'],
    ['getActivityList', [{ status: 0 }], 'POST', '/api/activity/getActivityList', { status: 0 }, 'open'],
    ['getEssay', [], 'POST', '/api/index/getEssay', E, 'open'],
    ['getUserGuardNum', [rec], 'POST', '/api/index/getUserGuardNum', E, 'open'],
    ['getUserScheme', [], 'POST', '/api/index/getUserScheme', E, 'open'],
    ['getUserHabit', [{ is_index: 1 }], 'POST', '/api/habit/getUserHabit', { is_index: 1 }],
    ['getIndexHabit', [], 'POST', '/api/index/getIndexHabit', E, 'open'],
  ],
  habitApi: [
    ['getUserHabit', [{ is_index: 0 }], 'POST', '/api/Habit/getUserHabit', { is_index: 0 }],
    ['getHabitLibrary', [{ pageIndex: 1, pageSize: 15 }], 'POST', '/api/Habit/getHabitLibrary', { pageIndex: 1, pageSize: 15 }],
    ['UserAddOrReduceHabit', [{ id: 4 }], 'POST', '/api/Habit/UserAddOrReduceHabit', { id: 4 }],
    ['addCustomHabit', [{ title: '喝水', num: 8, unit: '杯' }], 'POST', '/api/Habit/userAddCustomHabit', { title: '喝水', num: 8, unit: '杯' }],
    ['completeHabit', [{ id: 4 }], 'POST', '/api/Habit/completeHabit', { id: 4 }],
  ],
  bandApi: [
    ['checkNewUser', [], 'POST', '/api/banding_code/checkNewUser', E],
    ['checkCodeSt', [{ data_code: 'VDL48', type: 1 }], 'POST', '/api/banding_code/checkCodeSt', { data_code: 'VDL48', type: 1 }],
    ['bdFacility', [{ data_code: 'V', type: 2, mac: 'AA' }], 'POST', '/api/banding_code/bdFacility', { data_code: 'V', type: 2, mac: 'AA' }],
    ['sendBluetoothData', [rec], 'POST', '/api/bt/callback', rec],
    ['getUserBluetoothData', [], 'POST', '/api/bluetooth/getUserBluetoothData', E],
  ],
  archiveApi: [
    ['getIsScheme', [], 'POST', '/api/scheme/getIsScheme', E],
    ['getCompletedProgress', [], 'POST', '/api/scheme/getCompletedProgress', E],
    ['getDataSource', [], 'POST', '/api/scheme/getDataSource', E],
    ['getHealthOutliers', [], 'POST', '/api/scheme/getHealthOutliers', E],
    ['createHealthScheme', [rec], 'POST', '/api/scheme/createHealthScheme', rec],
    ['getUserSchemeId', [9], 'POST', '/api/scheme/getUserSchemeId', { id: 9 }],
    ['readScheme', [9], 'POST', '/api/scheme/readScheme', { id: 9 }],
    ['manualOverUserScheme', [9], 'POST', '/api/scheme/manualOverUserScheme', { id: 9 }],
    ['historyScheme', [{ page: 1, limit: 10 }], 'POST', '/api/scheme/historyScheme', { page: 1, limit: 10 }],
    ['getSchemeIdInfo', [{ id: 2 }], 'POST', '/api/scheme/getSchemeIdInfo', { id: 2 }],
    ['getUserSchemePerform', [{ id: 2, workrest_type: 1 }], 'POST', '/api/scheme/getUserSchemePerform', { id: 2, workrest_type: 1 }],
    ['clockUserScheme', [{ id: 2, workrest_type: 0 }], 'POST', '/api/scheme/clockUserScheme', { id: 2, workrest_type: 0 }],
    ['getUserSleepInfo', [], 'POST', '/api/user_portrait/getUserSleepInfo', E],
    ['getMotionList', [2], 'POST', '/api/motion/getMotionList', { type: 2 }],
    ['getMotionInfo', [5], 'POST', '/api/motion/getMotionInfo', { id: 5 }],
    ['getReportLabel', [1], 'POST', '/api/report/getReportLabel', { label_type: 1 }],
    ['addUserReport', [rec], 'POST', '/api/report/addUserReport', rec],
    ['getReportUserList', [{ page: 1, limit: 10 }], 'POST', '/api/report/getReportUserList', { page: 1, limit: 10 }],
    ['getVideoDoctorSummary', [{ page: 1, limit: 10, is_consultation: 1 }], 'POST', '/api/video_doctor/getVideoDoctorSummary', { page: 1, limit: 10, is_consultation: 1 }],
    ['getVideoDoctorSummaryIdInfo', [7], 'POST', '/api/video_doctor/getVideoDoctorSummaryIdInfo', { id: 7 }],
    ['dataContrast', [], 'POST', '/api/Weekly/dataContrast', E],
    ['basicsInfo', [], 'POST', '/api/user_portrait/basicsInfo', E],
    ['basicsInfo', [{ user_id: 5 }], 'POST', '/api/user_portrait/basicsInfo', { user_id: 5 }],
    ['punchin', [], 'GET', '/api/user_portrait/punchin', E],
    ['recommend', [], 'GET', '/api/user_portrait/recommend', E],
    ['getLineData', [{ type: 2, cate: 1 }], 'GET', '/api/user_portrait/basicsinfolinedata', { type: 2, cate: 1 }],
    ['getStandardInfo', [], 'GET', '/api/user_portrait/getBasicsInfoDemo', E],
    ['setHealthData', [{ id: 7, type: '2', date: '2026-01-01', content: '80' }], 'POST', '/api/user_portrait/setBasicsInfo', { id: 7, type: '2', date: '2026-01-01', content: '80' }],
  ],
  essayApi: [
    ['getEssayLabel', [rec], 'POST', '/api/essay/getEssayLabel', E, 'open'],
    ['getEssayLabelIdList', [{ page: 1, limit: 10, recommend: 1 }], 'POST', '/api/essay/getEssayLabelIdList', { page: 1, limit: 10, recommend: 1 }, 'open'],
    ['getEssayIdInfo', [{ id: 3 }], 'POST', '/api/essay/getEssayIdInfo', { id: 3 }],
    ['risingEssayRsan', [{ id: 3 }], 'POST', '/api/essay/risingEssayRsan', { id: 3 }],
    ['shareEssayRsan', [{ id: 3 }], 'POST', '/api/essay/shareEssayRsan', { id: 3 }],
  ],
  selftestApi: [
    ['getSelftestList', [2], 'POST', '/api/selftest/getSelftestList', { scheme_type: 2 }],
    ['checkSelftestUser', [rec], 'POST', '/api/selftest/checkSelftestUser', E],
    ['addUserSelftest', [rec], 'POST', '/api/selftest/addUserSelftest', rec],
    ['getSelftestIdInfo', [4], 'POST', '/api/selftest/getSelftestIdInfo', { type_id: 4 }],
    ['getSelftestAnswerIdInfo', [4], 'POST', '/api/selftest/getSelftestAnswerIdInfo', { type_id: 4 }],
    ['requestSelftestData', [rec], 'POST', '/api/selftest/requestSelftestData', rec],
    ['getSelftestUserIdInfo', [8], 'POST', '/api/selftest/getSelftestUserIdInfo', { id: 8 }],
    ['getSelftestUserRecording', [{ page: 1, limit: 20 }], 'POST', '/api/selftest/getSelftestUserRecording', { page: 1, limit: 20 }],
  ],
  doctorApi: [
    ['getusertype', [rec], 'GET', '/api/index/getusertype', E],
    ['getVideoDoctorList', [], 'POST', '/api/video_doctor/getVideoDoctorList', E],
    ['getBraceletList', [], 'POST', '/api/bracelet/getBraceletList', E],
    ['register', [0], 'POST', '/api/chunyu/register', { is_consultation: 0 }],
    ['getvideosparam', [2], 'POST', '/api/chunyu/getvideosparam', { is_consultation: 2 }],
    ['getUserTokenVideo', [1], 'POST', '/api/video_doctor/getUserTokenVideo', { is_consultation: 1 }],
    ['addProductByUserToken', [rec], 'POST', '/api/video_doctor/addProductByUserToken', rec],
  ],
  interestsApi: [
    ['getInterestsPageData', [], 'POST', '/api/Interests/getInterestsPageData', E],
    ['sign', [], 'POST', '/api/Activity/punchClockNew', E],
    ['getAllGoodsList', [{ pageIndex: 1, pageSize: 10, id: 4 }], 'GET', '/api/goods/getgoodslist', { pageIndex: 1, pageSize: 10, id: 4 }, 'open'],
    ['getVipGoodsList', [], 'GET', '/api/goods/getvipgoods', E, 'open'],
    ['getFamilyGoodsList', [], 'GET', '/api/goods/getfamilygoods', E, 'open'],
  ],
  orderApi: [
    ['getOrderList', [{ pageIndex: 1, pageSize: 10, status: 0 }], 'POST', '/api/Order/getOrderList', { pageIndex: 1, pageSize: 10, status: 0 }],
    ['cancelOrder', [{ order_no: 'N1' }], 'POST', '/api/order/cancelOrder', { order_no: 'N1' }],
    ['getAddressList', [], 'POST', '/api/Order/getUserAddress', E],
    ['getCouponList', [{ goods_id: 0, num: 1 }], 'POST', '/api/Order/getUserCoupons', { goods_id: 0, num: 1 }],
    ['getValidCouponList', [{ goods_id: 3, num: 1 }], 'POST', '/api/Order/getUseYesCoupons', { goods_id: 3, num: 1 }],
    ['getCouponInfo', [{ id: 6 }], 'POST', '/api/coupons/getCouponInfo', { id: 6 }],
    ['getGoodsInfo', [{ goods_id: 3 }], 'GET', '/api/goods/getgoodsInfo', { goods_id: 3 }, 'open'],
  ],
  checkoutApi: [
    ['getDefaultAddress', [], 'POST', '/api/Order/getUserDefaultAddress', E],
    ['getAddressDetail', [{ id: 2 }], 'POST', '/api/Order/getAddressInfo', { id: 2 }],
    ['addAddress', [rec], 'POST', '/api/Order/userAddress', rec],
    ['deleteAddress', [{ id: 2 }], 'POST', '/api/order/deladdress', { id: 2 }],
    ['getBraceletInfo', [{ id: 3 }], 'POST', '/api/Bracelet/getBraceletInfo', { id: 3 }],
    ['generateOrder', [rec], 'POST', '/api/pay/generateorder', rec],
    ['getOrderDetail', [{ order_no: 'N1' }], 'GET', '/api/order/getorderinfo', { order_no: 'N1' }],
    ['getExperssInfo', [{ order_no: 'N1' }], 'GET', '/api/order/getExperssInfo', { order_no: 'N1' }],
    ['getPaySucInfo', [{ order_no: 'N1' }], 'POST', '/api/order/getPaySucInfo', { order_no: 'N1' }],
    ['placeAnOrder', [{ address_id: 0, goods_id: 3 }], 'POST', '/api/Order/placeAnOrder', { address_id: 0, goods_id: 3 }],
  ],
  payApi: [
    ['alipay', ['N 1&2'], 'POST', '/api/alipay/index?order_no=N%201%262', E],
    ['wxPay', ['N1'], 'POST', '/api/pay/pay', { order_no: 'N1' }],
  ],
  walletApi: [
    ['getUserWallet', [], 'POST', '/api/wallet/getUserWallet', E],
    ['getWalletLog', [{ page: 1, limit: 10 }], 'POST', '/api/Wallet/getWalletLog', { page: 1, limit: 10 }],
    ['getWithdrawalLog', [{ page: 1, limit: 10 }], 'POST', '/api/wallet/getWithdrawalLog', { page: 1, limit: 10 }],
    ['getShareList', [{ page: 1, limit: 10 }], 'POST', '/api/wallet/getusershare', { page: 1, limit: 10 }],
    ['withdraw', [{ money: '50' }], 'POST', '/api/wallet/withdrawal', { money: '50' }],
    ['getPointsList', [{ page: 1, limit: 10 }], 'POST', '/api/Integral/getIntegralLogList', { page: 1, limit: 10 }],
  ],
  luckyDrawApi: [
    ['getActivityPrize', [rec], 'POST', '/api/activity_normalcy/getActivityPrize', E],
    ['listWinnersNormal', [], 'POST', '/api/activity_normalcy/listWinners', E],
    ['luckyDrawNormal', [], 'POST', '/api/activity_normalcy/luckyDraw', E],
    ['sharUserNormal', [], 'POST', '/api/activity_normalcy/sharUser', E],
  ],
  teamApi: [
    ['getTeamTypeList', [], 'GET', '/api/team/gettypelist', E],
    ['createTeam', [{ name: '一队', type: 1 }], 'POST', '/api/team/createteam', { name: '一队', type: 1 }],
    ['getTeamInfo', [], 'GET', '/api/team/getteaminfo', E],
  ],
  distributionApi: [
    ['getDistributionUserCount', [rec], 'POST', '/api/personal_distribution/getDistributionUserCount', E],
    ['postUserGift', [{ vip_type: 1, type: '2' }], 'POST', '/api/personal_distribution/postUserGift', { vip_type: 1, type: '2' }],
    ['getSeedEquities', [], 'POST', '/api/seed_user/getSeedEquities', E],
    ['receiveBonus', [11], 'POST', '/api/seed_user/receiveBonus?id=11', E],
    ['getUserList', [{ page: 1, limit: 10, is_seed: '1' }], 'GET', '/api/seed_user/getUserList?page=1&limit=10&is_seed=1', E],
    ['getUserList', [{ page: 2, limit: 10 }], 'GET', '/api/seed_user/getUserList?page=2&limit=10', E],
    ['getUserList', [{}], 'GET', '/api/seed_user/getUserList', E],
    ['setseed', [12], 'POST', '/api/seed_user/setseed?user_id=12', E],
    ['getEnterpriseInfo', [], 'POST', '/api/enterprise/getEnterpriseInfo', E],
    ['purchaseList', [{ page: 1, limit: 10, id: 3 }], 'POST', '/api/enterprise/purchaseList', { page: 1, limit: 10, id: 3 }],
    ['getEnterpriseList', [rec], 'POST', '/api/enterprise/getEnterpriseList', E],
    ['receiveReward', [{ id: 1, node: '2' }], 'POST', '/api/enterprise/receiveReward', { id: 1, node: '2' }],
    ['getOperatorInfo', [], 'POST', '/api/enterprise/getOperatorInfo', E],
    ['getProvinceAgentInfo', [], 'POST', '/api/enterprise/getProvinceAgentInfo', E],
    ['getDistributorList', [rec], 'POST', '/api/enterprise/getDistributorList', rec],
    ['getEnterpriseLog', [{ id: 1 }], 'POST', '/api/enterprise/getEnterpriseLog', { id: 1 }],
    ['getRedMoney', [{ identity: 2, type: '1' }], 'POST', '/api/enterprise/getRedMoney', { identity: 2, type: '1' }],
    ['ApplyOperatorRed', [{ identity: 3, type: '2' }], 'POST', '/api/enterprise/ApplyOperatorRed', { identity: 3, type: '2' }],
    ['getExtractProfitMoney', [{ id: 4, type: 1 }], 'POST', '/api/enterprise/getExtractProfitMoney', { id: 4, type: 1 }],
    ['ApplyExtractProfit', [{ id: 4 }], 'POST', '/api/enterprise/ApplyExtractProfit', { id: 4 }],
    ['applyPurchase', [{ id: 5, num_info: '1,0,2' }], 'POST', '/api/enterprise/applyPurchase?num_info=1%2C0%2C2&id=5', E],
    ['subShareInfo', [{ address: '广东省,深圳市,南山区', num_info: '1,0,0' }], 'POST',
      '/api/enterprise/subShareInfo?num_info=1%2C0%2C0&address=%E5%B9%BF%E4%B8%9C%E7%9C%81%2C%E6%B7%B1%E5%9C%B3%E5%B8%82%2C%E5%8D%97%E5%B1%B1%E5%8C%BA', E],
    ['subSignUpApply', [{ type: 2, info_id: 7, p_id: '' }], 'POST', '/api/enterprise/subSignUpApply?info_id=7&p_id=&type=2', E],
    ['getBasics', [rec], 'GET', '/api/family/getBasics', E],
    ['addMember', [{ family_id: 1, alias_name: '妈妈', user_id: 3 }], 'POST', '/api/family/addMember', { family_id: 1, alias_name: '妈妈', user_id: 3 }],
    ['getFamilyUser', [1], 'GET', '/api/family/getFamilyUser?family_id=1', E],
  ],
  mineApi: [
    ['getFamilyInfo', [], 'GET', '/api/family/getBasics', E],
    ['getInviteInfo', [{ family_id: 1 }], 'GET', '/api/family/getFamilyUser', { family_id: 1 }],
    ['acceptInvite', [{ family_id: 1 }], 'GET', '/api/family/invite', { family_id: 1 }],
    ['getWallet', [], 'POST', '/api/wallet/getUserWallet', E],
    ['perfectUserInfo', [rec], 'POST', '/api/user/perfectUserInfo', rec],
    ['getEnterpriseList', [rec], 'POST', '/api/enterprise/getEnterpriseList', rec],
  ],
}

const rows = Object.entries(catalogue).flatMap(([mod, list]) =>
  list.map(([fn, args, method, path, data, open]) => ({ name: `${mod}.${fn}(${JSON.stringify(args).slice(1, -1)})`, mod, fn, args, method, path, data, open: !!open })),
)

function call(mod: string, fn: string, args: unknown[]) {
  return (modules[mod][fn] as (...a: unknown[]) => Promise<unknown>)(...args)
}

beforeEach(() => {
  vi.clearAllMocks()
  http.request.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: 'ok', data: null } })
})

describe('API catalogue', () => {
  it('lists every exported function of every module', () => {
    const exported = Object.entries(modules).flatMap(([mod, m]) =>
      Object.entries(m).filter(([, v]) => typeof v === 'function').map(([fn]) => `${mod}.${fn}`),
    )
    const listed = new Set(rows.map((r) => `${r.mod}.${r.fn}`))
    expect(exported.filter((f) => !listed.has(f))).toEqual([])
  })

  it('calls only paths the stand-in serves, with the method it serves them by', () => {
    const standIn = new Router()
    for (const m of standInDomains) standIn.add(m.routes)
    const unserved = rows.filter((r) => !standIn.find(r.method, r.path.split('?')[0])).map((r) => `${r.method} ${r.path}`)
    expect(unserved).toEqual([])
  })

  it.each(rows)('$name', async ({ mod, fn, args, method, path, data }) => {
    useUserStore().token = 'tok'
    await call(mod, fn, args)
    expect(http.request).toHaveBeenCalledTimes(1)
    const req = http.request.mock.calls[0][0]
    expect({ method: req.method, url: req.url, data: req.data }).toEqual({ method, url: 'http://api.test' + path, data })
    expect(req.header['X-Auth-Key']).toBe('tok')
  })

  it('sends only the calls that need no login while logged out; the others open the login page and are refused', async () => {
    const sent: string[] = []
    for (const r of rows) {
      http.request.mockClear()
      guard.toLogin.mockClear()
      const outcome = await call(r.mod, r.fn, r.args).then(
        () => 'sent',
        (e: { code?: number; msg?: string }) => `refused ${e.code} ${e.msg}`,
      )
      if (r.open) {
        expect(outcome, r.name).toBe('sent')
        expect(http.request.mock.calls[0][0].header['X-Auth-Key'], r.name).toBe('')
        expect(guard.toLogin, r.name).not.toHaveBeenCalled()
        sent.push(`${r.mod}.${r.fn}`)
      } else {
        expect(outcome, r.name).toBe(`refused 202 ${r.path}接口未登录`)
        expect(http.request, r.name).not.toHaveBeenCalled()
        expect(guard.toLogin, r.name).toHaveBeenCalledTimes(1)
      }
    }
    expect(sent.sort()).toEqual(
      [
        'accountApi.loginApi', 'accountApi.registerApi', 'accountApi.uppwdApi', 'accountApi.sendcodeApi',
        'commonApi.getConfigMsg', 'commonApi.getversion', 'commonApi.jumpIndex',
        'homeApi.getBannerList', 'homeApi.getActivityList', 'homeApi.getEssay', 'homeApi.getUserGuardNum', 'homeApi.getUserScheme', 'homeApi.getIndexHabit',
        'essayApi.getEssayLabel', 'essayApi.getEssayLabelIdList',
        'interestsApi.getAllGoodsList', 'interestsApi.getVipGoodsList', 'interestsApi.getFamilyGoodsList', 'orderApi.getGoodsInfo',
      ].sort(),
    )
  })
})
