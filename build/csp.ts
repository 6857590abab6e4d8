// The content-security policy of the web build: scripts only from the app itself, and connections,
// pictures and media only to the app, the configured back-end, the weather service and the picture
// host. The web view's frame shows outside pages: https (and http in a development build) only.
import type { Plugin, ResolvedConfig } from 'vite'

const originOf = (url: string | undefined): string | null => {
  try {
    return url ? new URL(url).origin : null
  } catch {
    return null
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const hosts = (...keys: string[]) => [...new Set(keys.map((k) => originOf(env[k])).filter((o): o is string => !!o))]
  const api = hosts('VITE_HTTP_REQUEST_URL', 'VITE_IMG_URL')
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue and Vant set style attributes
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...api],
    'media-src': ["'self'", 'blob:', ...api],
    'font-src': ["'self'", 'data:'],
    // a picked picture is read back through its blob: address before it is uploaded
    'connect-src': ["'self'", 'blob:', 'data:', ...api, ...hosts('VITE_WEATHER_HOST')],
    // and the app's own local pages (the call-support check)
    'frame-src': ["'self'", ...(env.VITE_IS_PROD === 'true' ? ['https:'] : ['https:', 'http:'])],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ')
}

/** Writes the policy into the built index.html (not the dev server's, whose module reloading it would block). */
export function cspPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'verdal-csp',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    // right after the charset, before every script and style sheet it governs
    transformIndexHtml: (html) =>
      html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config.env)}" />`),
  }
}
