import { HEADER, HEADERPARAMS, HTTP_REQUEST_URL, isProd } from '@/config/appConfig'
import { request as httpRequest } from '@/device/http'
import { logger } from '@/device/logger'
import { getNetworkType } from '@/device/network'
import { showToast } from '@/device/ui'
import type { Envelope } from '@/types'
import { allowedBaseAddress, INSECURE_SERVER } from './secureUrl'

export { withQuery } from './query'

export type { Envelope }

const log = logger('api/request')

export interface CallOptions {
  /** The call may go out without a login token and never opens the login page first. */
  noAuth?: boolean
}

/**
 * Why a call failed:
 * - `offline`: nothing sent, the store's network flag is off;
 * - `insecure`: nothing sent, a production build refuses a back-end address without https;
 * - `noLogin`: nothing sent, the call needs a login and no token is held;
 * - `loggedOut`: the server answered 202 (the login page has opened);
 * - `refused`: the server answered another code (its `msg` was shown);
 * - `transfer`: no answer (time-out, connection lost).
 */
export type FailureKind = 'offline' | 'insecure' | 'noLogin' | 'loggedOut' | 'refused' | 'transfer'

/** What every failed call rejects with. Its toast (or the login page) has already been shown. */
export class RequestFailure {
  constructor(
    readonly kind: FailureKind,
    /** the text shown, or the reason when nothing was shown */
    readonly msg: string,
    /** the answer's code, or 202 for a call refused before sending for want of a login */
    readonly code?: number | string,
    /** the server's whole answer, when there was one */
    readonly envelope?: Envelope,
    /** the transfer's own failure record */
    readonly cause?: unknown,
  ) {}
}

/**
 * For `.catch(toastShown)`: the request layer has told the user already (a toast or the login page),
 * and the page deliberately keeps its state as it was.
 */
export function toastShown(_failure: unknown): void {}

/** What the request layer needs of the rest of the app, handed in at start-up (it imports no store). */
export interface RequestContext {
  /** the login token, '' when none is held */
  token: () => string
  /** false while the device has no network */
  online: () => boolean
  /** opens the login page */
  toLogin: () => void
}

let context: RequestContext = { token: () => '', online: () => true, toLogin: () => {} }

export function configureRequest(ctx: RequestContext): void {
  context = ctx
}

const OFFLINE = '当前网络不可用,请检查你的网络设置'
const SYSTEM_ERROR = '系统错误'
const TIMEOUT = 10000

type Method = 'GET' | 'POST' | 'PUT'

function toast(title: string) {
  showToast({ title, icon: 'none' })
}

/** The only road to the server: offline stop, token header, login gate, envelope, failure toasts. */
function send<T>(method: Method, path: string, data?: object, options?: CallOptions, headerSwitch?: unknown): Promise<Envelope<T>> {
  const noAuth = options?.noAuth === true
  if (!context.online()) {
    toast(OFFLINE)
    return Promise.reject(new RequestFailure('offline', OFFLINE))
  }
  // a production build sends the member's token and data over https only
  if (!allowedBaseAddress(HTTP_REQUEST_URL)) {
    toast(INSECURE_SERVER)
    return Promise.reject(new RequestFailure('insecure', INSECURE_SERVER))
  }
  const header = headerSwitch !== undefined ? HEADERPARAMS : HEADER
  const token = context.token() || ''
  header['X-Auth-Key'] = token
  if (!noAuth && !token) {
    context.toLogin()
    if (!isProd) return Promise.reject(new RequestFailure('noLogin', path + '接口未登录', 202))
  }
  return httpRequest({
    url: HTTP_REQUEST_URL + path,
    method,
    header: { ...header },
    data: (data ?? {}) as Record<string, unknown>,
    timeout: TIMEOUT,
  }).then(
    (res) => {
      const body = res.data as Partial<Envelope<T>> | null
      const envelope = body && typeof body === 'object' ? (body as Envelope<T>) : undefined
      const code = envelope?.code
      if (code === 200 || code === '200') return envelope!
      if (code === 202) {
        context.toLogin()
        return Promise.reject(new RequestFailure('loggedOut', envelope!.msg || '', 202, envelope))
      }
      const msg = envelope?.msg || SYSTEM_ERROR
      toast(msg)
      return Promise.reject(new RequestFailure('refused', msg, code, envelope))
    },
    (failure: unknown) => {
      // The caller hears of the failure first; the toast follows once the network type is known.
      setTimeout(() =>
        getNetworkType().then(
          ({ networkType }) => toast(networkType === 'none' ? OFFLINE : SYSTEM_ERROR),
          log.ignored('without the network type no toast can name the cause; the caller has the failure'),
        ),
      )
      const errMsg = (failure as { errMsg?: unknown } | null)?.errMsg
      return Promise.reject(new RequestFailure('transfer', typeof errMsg === 'string' ? errMsg : SYSTEM_ERROR, undefined, undefined, failure))
    },
  )
}

export const get = <T = unknown>(path: string, data?: object, options?: CallOptions, headerSwitch?: unknown) =>
  send<T>('GET', path, data, options, headerSwitch)
export const post = <T = unknown>(path: string, data?: object, options?: CallOptions, headerSwitch?: unknown) =>
  send<T>('POST', path, data, options, headerSwitch)
export const put = <T = unknown>(path: string, data?: object, options?: CallOptions, headerSwitch?: unknown) =>
  send<T>('PUT', path, data, options, headerSwitch)
