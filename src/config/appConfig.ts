/**
 * Deployment settings. Each can be set at build time through the environment (VITE_… in .env files);
 * the defaults fit the stand-in back-end that serves the app on the same address.
 */
const env = import.meta.env
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080'

/** Base address of the back-end: scheme and host, no trailing "/". */
export const HTTP_REQUEST_URL: string = (env.VITE_HTTP_REQUEST_URL || origin).replace(/\/+$/, '')

/** Headers of every back-end call; the request layer writes the current token into "X-Auth-Key". */
export const HEADER: Record<string, string> = { 'X-Auth-Key': '' }
export const HEADERPARAMS: Record<string, string> = { 'X-Auth-Key': '' }

/** Production flag: on, a call that needs a login is still sent without a token; off, it is refused. */
export const isProd: boolean = env.VITE_IS_PROD === 'true'

/** Base address of the remote pictures; pages append names such as "mine/avator-empty.png". */
export const IMG_URL: string = env.VITE_IMG_URL || `${origin}/min-app/`

/** The companion mini-program. */
export const MINI_PROGRAM_ID: string = env.VITE_MINI_PROGRAM_ID || 'gh_7e0b95a3c1f6'
/** The maker's web address that share cards carry for old clients. */
export const SHARE_WEB_URL: string = env.VITE_SHARE_WEB_URL || origin
/** Host of the poster web pages that poster QR codes point to. */
export const POSTER_HOST: string = env.VITE_POSTER_HOST || origin

/** The weather service: host and key are settings, never built into the code. */
export const WEATHER_HOST: string = (env.VITE_WEATHER_HOST || origin).replace(/\/+$/, '')
export const WEATHER_KEY: string = env.VITE_WEATHER_KEY || ''

export const SERVICE_PHONE: string = env.VITE_SERVICE_PHONE || '400-000-0000'
export const APP_STORE_URL: string = env.VITE_APP_STORE_URL || 'itms-apps://itunes.apple.com/cn/app/id0000000000'
