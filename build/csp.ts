// The content-security policy of the web build: scripts only from the app itself, and connections,
// pictures and media only to the app, the configured back-end, the weather service and the picture
// host. The web view's frame shows outside pages: https (and http in a development build) only.
import { createHash } from 'node:crypto'
import type { Plugin, ResolvedConfig } from 'vite'

const originOf = (url: string | undefined): string | null => {
  try {
    return url ? new URL(url).origin : null
  } catch {
    return null
  }
}

/** `inlineScripts`: the texts of the page's own inline scripts, allowed by their hash and nothing else. */
export function contentSecurityPolicy(env: Record<string, string | undefined>, inlineScripts: string[] = []): string {
  const hosts = (...keys: string[]) => [...new Set(keys.map((k) => originOf(env[k])).filter((o): o is string => !!o))]
  const api = hosts('VITE_HTTP_REQUEST_URL', 'VITE_IMG_URL')
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`)],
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

/**
 * Writes the policy into the built index.html (not the dev server's, whose module reloading it would
 * block), once every other plugin has written its part, so that it knows the page's inline scripts.
 */
export function cspPlugin(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'verdal-csp',
    apply: 'build',
    configResolved(c) {
      config = c
    },
    transformIndexHtml: {
      order: 'post',
      // right after the charset, before every script and style sheet it governs
      handler(html) {
        const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
        const policy = contentSecurityPolicy(config.env, inline)
        return html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`)
      },
    },
  }
}
