import { HEADER, HEADERPARAMS, HTTP_REQUEST_URL, isProd } from '@/config/appConfig'
import { request as httpRequest } from '@/platform/http'
import { getNetworkType } from '@/platform/network'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { toLogin } from '@/utils/loginHelpers'
import { allowedBaseAddress, INSECURE_SERVER } from '@/utils/secureUrl'

/** Every back-end answer. */
export interface Envelope<T = any> {
  code: number | string
  msg: string
  data: T
}

export interface CallOptions {
  /** The call may go out without a login token and never opens the login page first. */
  noAuth?: boolean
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
  if (!useAppStore().network) {
    toast(OFFLINE)
    return Promise.reject({ msg: OFFLINE })
  }
  // a production build sends the member's token and data over https only
  if (!allowedBaseAddress(HTTP_REQUEST_URL)) {
    toast(INSECURE_SERVER)
    return Promise.reject({ msg: INSECURE_SERVER })
  }
  const header = headerSwitch !== undefined ? HEADERPARAMS : HEADER
  const token = useUserStore().token || ''
  header['X-Auth-Key'] = token
  if (!noAuth && !token) {
    toLogin()
    if (!isProd) return Promise.reject({ msg: path + '接口未登录', code: 202 })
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
      const code = body && typeof body === 'object' ? body.code : undefined
      if (code === 200 || code === '200') return body as Envelope<T>
      if (code === 202) {
        toLogin()
        return Promise.reject(body)
      }
      const msg = (body && typeof body === 'object' && body.msg) || SYSTEM_ERROR
      toast(msg)
      return Promise.reject(msg)
    },
    (failure) => {
      // The caller hears of the failure first; the toast follows once the network type is known.
      setTimeout(() =>
        getNetworkType().then(
          ({ networkType }) => toast(networkType === 'none' ? OFFLINE : SYSTEM_ERROR),
          () => {},
        ),
      )
      return Promise.reject(failure)
    },
  )
}

export const get = <T = any>(path: string, data?: object, options?: CallOptions, headerSwitch?: unknown) =>
  send<T>('GET', path, data, options, headerSwitch)
export const post = <T = any>(path: string, data?: object, options?: CallOptions, headerSwitch?: unknown) =>
  send<T>('POST', path, data, options, headerSwitch)
export const put = <T = any>(path: string, data?: object, options?: CallOptions, headerSwitch?: unknown) =>
  send<T>('PUT', path, data, options, headerSwitch)

/** Appends the given keys of a record as a query, in that order, each value percent-encoded. */
export function withQuery(path: string, values: Record<string, unknown>, keys: string[]): string {
  const pairs = keys.map((k) => `${k}=${encodeURIComponent(String(values[k] ?? ''))}`)
  return `${path}?${pairs.join('&')}`
}
