import type { UserInfo } from '@/types'
import { post, withQuery } from './request'

/** Login, registration, password reset, SMS code, logout, account deletion and the own profile. */

/** `type` 1 password, 2 SMS code; `val` the password or the code. Answers the login token. */
export const loginApi = (p: { mobile: string; type: number | string; val: string }) =>
  post<string>(withQuery('/api/app/login', p, ['mobile', 'type', 'val']), {}, { noAuth: true })

export const registerApi = (p: { mobile: string; pwd: string; code: string }) =>
  post<null>(withQuery('/api/app/register', p, ['mobile', 'pwd', 'code']), {}, { noAuth: true })

export const uppwdApi = (p: { mobile: string; pwd: string; code: string }) =>
  post<null>(withQuery('/api/app/uppwd', p, ['mobile', 'pwd', 'code']), {}, { noAuth: true })

export const sendcodeApi = (mobile: string) => post<null>(withQuery('/api/app/sendcode', { mobile }, ['mobile']), {}, { noAuth: true })

export const outLoginApi = () => post<null>('/api/app/outlogin', {})

export const delUser = () => post<null>('/api/app/delUser', {})

export const getUserInfo = () => post<UserInfo>('/api/user/getUserInfo', {})
