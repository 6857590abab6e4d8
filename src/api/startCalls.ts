import { HEADER, HTTP_REQUEST_URL } from '@/config/appConfig'
import { osFromAgent, WEB_INSTALLED_VERSION } from '@/device/agent'
import { sendAhead } from '@/device/sentAhead'
import { readStored } from '@/device/storageSchema'
import { ROUTES } from '@/routes'
import { withQuery } from './query'
import { allowedBaseAddress } from './secureUrl'

/** A call as the request layer sends it: path under the back-end's address, and its data. */
export interface StartCall {
  method: 'GET' | 'POST'
  path: string
  data: Record<string, unknown>
}

/**
 * What a later start with a stored login asks for before anything else, in this order: the login's
 * profile and the version check (the first page waits for both), then, when the start leads to the
 * home tab, the tab's own calls. The same calls, with the same data, as the launch hook sends
 * through the stores (a test holds the two together); the page's first script sends them ahead.
 */
export function startCalls(o: { appVersion: string; osName: string; homeTab: boolean }): StartCall[] {
  const profileAndVersion: StartCall[] = [
    { method: 'POST', path: '/api/user/getUserInfo', data: {} },
    { method: 'GET', path: withQuery('/api/nologin/getversion', { appVersion: o.appVersion, type: o.osName === 'ios' ? '2' : '1' }, ['appVersion', 'type']), data: {} },
  ]
  if (!o.homeTab) return profileAndVersion
  return [
    ...profileAndVersion,
    { method: 'POST', path: '/api/index/getUserGuardNum', data: {} },
    { method: 'POST', path: '/api/index/getUserScheme', data: {} },
    { method: 'POST', path: '/api/habit/getUserHabit', data: { is_index: 1 } },
    { method: 'POST', path: '/api/notice/getBannerList', data: { type: 1 } },
    { method: 'POST', path: '/api/activity/getActivityList', data: { status: 0 } },
    { method: 'POST', path: '/api/index/getEssay', data: {} },
  ]
}

/**
 * The page's first script at a later start: the start's first calls go out while the app's code
 * still downloads, with the stored login, and their answers are in when the app asks for them.
 * Nothing goes out before the first run's consent, without a login, offline, or to a back-end
 * address the app would refuse. On a phone the stored login is not in the page's storage (it is in
 * the secure storage), so nothing goes out there: the app sends the calls itself.
 */
export function sendStartCallsAhead(): void {
  const token = readStored('token', localStorage.getItem('token'))
  if (!token || !readStored('splash', localStorage.getItem('splash')) || !navigator.onLine || !allowedBaseAddress(HTTP_REQUEST_URL)) return
  // the launch hook sends the home tab's calls when the start leads there: the entry page's address or the tab's own
  const path = location.pathname
  const homeTab = path === '/' || path === ROUTES.start || path === ROUTES.home
  const header = { ...HEADER, 'X-Auth-Key': token }
  const osName = osFromAgent(navigator.userAgent).osName
  for (const call of startCalls({ appVersion: WEB_INSTALLED_VERSION, osName, homeTab })) {
    sendAhead({ method: call.method, url: HTTP_REQUEST_URL + call.path, body: call.method === 'GET' ? '' : JSON.stringify(call.data), header })
  }
}
