import { navigateTo, navFailureLogged } from '@/frame'
import { logger } from '@/device/logger'
import { allowedWebAddress } from '@/api/secureUrl'
import { pageUrl, ROUTES } from '@/routes'

export { sanitizeRichText } from '@/utils/richText'

const log = logger('pages/webs')

/**
 * The address to show in the web view: absolute https addresses (and http in a development build);
 * null (and a log line why) otherwise.
 */
export function webAddress(url: unknown): string | null {
  const text = typeof url === 'string' ? url.trim() : ''
  let absolute = false
  try {
    absolute = !!new URL(text).protocol
  } catch {
    /* empty or not an absolute address */
  }
  if (absolute && allowedWebAddress(text)) return text
  log.log('not shown: the web view opens only https addresses (http in development), got', JSON.stringify(text.slice(0, 200)))
  return null
}

/**
 * A tap inside server rich text: a link opens in the app's own web page (never in place of the app);
 * a link to an address the web view refuses does nothing.
 */
export function openRichLink(ev: MouseEvent): void {
  const link = (ev.target as Element | null)?.closest?.('a[href]')
  if (!link) return
  ev.preventDefault()
  const url = webAddress(link.getAttribute('href'))
  if (url) void navigateTo({ url: pageUrl(ROUTES.webs, { url }) }).catch(navFailureLogged)
}
