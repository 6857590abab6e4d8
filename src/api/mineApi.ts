import { get, post } from './request'

/** The mine tab's family box and family invitation, its wallet figure, and saving the edited profile. */

type Id = number | string

export const getFamilyInfo = (data?: object) => get('/api/family/getBasics', data)

/** The inviter of a family pack. */
export const getInviteInfo = (data: { family_id: Id }) => get('/api/family/getFamilyUser', data)

export const acceptInvite = (data: { family_id: Id }) => get('/api/family/invite', data)

export const getWallet = (data?: object) => post('/api/wallet/getUserWallet', data)

export interface EditedProfile {
  head_img: string
  real_name: string
  sex: string
  birthday: string
  height: Id
  weight: Id
  medical_history_ids: string
  family_history_ids: string
}

export const perfectUserInfo = (data: EditedProfile) => post('/api/user/perfectUserInfo', data)

export const getEnterpriseList = (data?: object) => post('/api/enterprise/getEnterpriseList', data)
