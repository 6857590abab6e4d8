import type {
  DistributionCount, EnterpriseConsole, EnterpriseReward, Invitation, ManagedEntryPage, OperatorConsole, ProvinceConsole,
  PurchasePage, RewardAmount, SeedBonus, SeedUserPage,
} from '@/types/referral'
import type { FamilyBasics } from '@/types'
import { get, post, withQuery } from './request'

/**
 * The referral scheme: personal cash-back, seed users, the enterprise, operator and province-agent
 * consoles, card purchases and sign-ups, and the family pack's members.
 */

type Id = number | string

// Personal sharing and seed users

export const getDistributionUserCount = () => post<DistributionCount>('/api/personal_distribution/getDistributionUserCount', {})

/** `vip_type` the card kind 1, 2 or 3; `type` "1" the service pack, "2" the cash reward. */
export const postUserGift = (data: { vip_type: number; type: string }) => post<null>('/api/personal_distribution/postUserGift', data)

export const getSeedEquities = () => post<SeedBonus | null>('/api/seed_user/getSeedEquities', {})

export const receiveBonus = (id: Id) => post<null>(withQuery('/api/seed_user/receiveBonus', { id }, ['id']), {})

/** Every field of the filter becomes a query pair, in the filter's own order. */
export const getUserList = (filter?: Record<string, unknown>) => {
  const keys = Object.keys(filter ?? {})
  const path = keys.length ? withQuery('/api/seed_user/getUserList', filter!, keys) : '/api/seed_user/getUserList'
  return get<SeedUserPage | null>(path, {})
}

export const setseed = (user_id: Id) => post<null>(withQuery('/api/seed_user/setseed', { user_id }, ['user_id']), {})

// Enterprise, operator and province-agent consoles

export const getEnterpriseInfo = () => post<EnterpriseConsole>('/api/enterprise/getEnterpriseInfo', {})

export const purchaseList = (data: { page: number; limit: number; id: Id }) => post<PurchasePage | null>('/api/enterprise/purchaseList', data)

export const getEnterpriseList = () => post<EnterpriseReward[] | null>('/api/enterprise/getEnterpriseList', {})

/** `node` "1" or "2", the reward tier. */
export const receiveReward = (data: { id: Id; node: string }) => post<null>('/api/enterprise/receiveReward', data)

export const getOperatorInfo = () => post<OperatorConsole | null>('/api/enterprise/getOperatorInfo', {})

export const getProvinceAgentInfo = () => post<ProvinceConsole | null>('/api/enterprise/getProvinceAgentInfo', {})

/** `identity` 2 operator, 3 province agent. */
export const getDistributorList = (data: { identity: number; type: number; pageIndex: number; pageSize: number }) =>
  post<ManagedEntryPage | null>('/api/enterprise/getDistributorList', data)

export const getEnterpriseLog = (data: { id: Id }) => post<string | null>('/api/enterprise/getEnterpriseLog', data)

export const getRedMoney = (data: { identity: number; type: Id }) => post<RewardAmount | null>('/api/enterprise/getRedMoney', data)

export const ApplyOperatorRed = (data: { identity: number; type: Id }) => post<null>('/api/enterprise/ApplyOperatorRed', data)

export const getExtractProfitMoney = (data: { id: Id; type?: number }) => post<RewardAmount | null>('/api/enterprise/getExtractProfitMoney', data)

export const ApplyExtractProfit = (data: { id: Id; type?: number }) => post<null>('/api/enterprise/ApplyExtractProfit', data)

// Purchases, sign-ups and the family pack

/** `num_info`: the year, half-year and month card counts joined by ",". */
export const applyPurchase = (p: { num_info: string; id: Id }) =>
  post<null>(withQuery('/api/enterprise/applyPurchase', p, ['num_info', 'id']), {})

/** `address`: the chosen province, city and district names joined by ",". */
export const subShareInfo = (p: { num_info: string; address: string }) =>
  post<Invitation | null>(withQuery('/api/enterprise/subShareInfo', p, ['num_info', 'address']), {})

export const subSignUpApply = (p: { info_id: Id; p_id: Id; type: Id }) =>
  post<null>(withQuery('/api/enterprise/subSignUpApply', p, ['info_id', 'p_id', 'type']), {})

export const getBasics = () => get<FamilyBasics | null>('/api/family/getBasics', {})

export const addMember = (data: { family_id: Id; alias_name: string; user_id: Id }) => post<null>('/api/family/addMember', data)

export const getFamilyUser = (family_id: Id) => get(withQuery('/api/family/getFamilyUser', { family_id }, ['family_id']), {})
