import type { EditedProfile, FamilyBasics, FamilyInviter, Wallet } from '@/types'
import { get, post } from './request'

export type { EditedProfile }

/** The mine tab's family box and family invitation, its wallet figure, and saving the edited profile. */

type Id = number | string

export const getFamilyInfo = (data?: object) => get<FamilyBasics | null>('/api/family/getBasics', data)

/** The inviter of a family pack. */
export const getInviteInfo = (data: { family_id: Id }) => get<FamilyInviter | null>('/api/family/getFamilyUser', data)

export const acceptInvite = (data: { family_id: Id }) => get<null>('/api/family/invite', data)

export const getWallet = (data?: object) => post<Wallet>('/api/wallet/getUserWallet', data)

export const perfectUserInfo = (data: EditedProfile) => post<null>('/api/user/perfectUserInfo', data)

export const getEnterpriseList = (data?: object) => post('/api/enterprise/getEnterpriseList', data)
