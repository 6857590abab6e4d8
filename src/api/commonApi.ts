import type { ConfigPage, FoundUser, VersionRecord } from '@/types'
import { get, post, withQuery } from './request'

/** Configured pages, the version check and user look-up. */

export const getConfigMsg = (id: number | string) => get<ConfigPage>(withQuery('/api/nologin/getConfigMsg', { id }, ['id']), {}, { noAuth: true })

/** `type` "2" on iOS, "1" otherwise. */
export const getversion = (p: { appVersion: string; type: string }) =>
  get<VersionRecord | null>(withQuery('/api/nologin/getversion', p, ['appVersion', 'type']), {}, { noAuth: true })

export const searchUserInfo = (mobile: string) => get<FoundUser | null>(withQuery('/api/family/getUserInfo', { mobile }, ['mobile']), {})

export const jumpIndex = (data?: object) => post('/api/jump/index', data, { noAuth: true })

export const userSub = (data?: object) => post('/api/minsub/userSub', data)
