import { isProd } from '@/config/appConfig'

/**
 * Which addresses the app may reach. A production build speaks https only, so that nobody on the
 * way can read the member's data or swap a download; a development build may use plain http.
 */
function parse(url: string): URL | null {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined)
  } catch {
    return null
  }
}

/** What the member is told when the back-end's address is refused. */
export const INSECURE_SERVER = '服务器地址不安全,请使用https'

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/** A package to download or a page for the web view: https, or plain http in a development build. */
export function allowedWebAddress(url: string, prod = isProd): boolean {
  const u = parse(url)
  return !!u && (u.protocol === 'https:' || (!prod && u.protocol === 'http:'))
}

/** The back-end's base address: as `allowedWebAddress`, and plain http to this device too. */
export function allowedBaseAddress(url: string, prod = isProd): boolean {
  const u = parse(url)
  return !!u && (allowedWebAddress(url, prod) || (u.protocol === 'http:' && LOCAL_HOSTS.has(u.hostname)))
}
