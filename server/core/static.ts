// The built app (static files with a fallback to index.html for deep links)
// and the pictures under /min-app/: drawn artwork where there is one, else a generated placeholder;
// a video there is the one recorded course clip.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, posix, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const ARTWORK_DIR = fileURLToPath(new URL('../assets/min-app', import.meta.url))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
}

export const contentType = (file: string) => TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'

function sendText(res: ServerResponse, status: number, body: string, head = false): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(body) })
  res.end(head ? undefined : body)
}

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const

/** Whether an Accept-Encoding header admits the coding (listed, and not with q=0). */
export function accepts(header: string | undefined, coding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    return name === coding && !params.some((p) => /^q=0(\.0*)?$/.test(p))
  })
}

/** The compressed copy the build wrote beside a file (file.br, file.gz) that the client takes, if any. */
function compressedCopy(req: IncomingMessage, file: string): { file: string; size: number; coding: string } | null {
  for (const [coding, ext] of ENCODINGS) {
    if (!accepts(req.headers['accept-encoding'], coding)) continue
    try {
      const st = statSync(file + ext)
      if (st.isFile()) return { file: file + ext, size: st.size, coding }
    } catch {
      /* not made for this file */
    }
  }
  return null
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const isHtml = file.endsWith('.html')
  const copy = compressedCopy(req, file)
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': copy?.size ?? size,
    ...(copy ? { 'Content-Encoding': copy.coding } : {}),
    Vary: 'Accept-Encoding',
    // hashed build assets never change under their name; the page itself is asked for again every time
    'Cache-Control': isHtml ? 'no-cache' : file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'public, max-age=300',
  })
  if (req.method === 'HEAD') return void res.end()
  createReadStream(copy?.file ?? file).pipe(res)
}

function fileAt(root: string, rel: string): { file: string; size: number } | null {
  const file = resolve(root, '.' + sep + normalize(rel))
  if (file !== root && !file.startsWith(root + sep)) return null // outside the static dir
  try {
    let st = statSync(file)
    if (st.isDirectory()) {
      const index = join(file, 'index.html')
      st = statSync(index)
      return st.isFile() ? { file: index, size: st.size } : null
    }
    return st.isFile() ? { file, size: st.size } : null
  } catch {
    return null
  }
}

export function serveStatic(req: IncomingMessage, res: ServerResponse, staticDir: string, pathname: string): void {
  const head = req.method === 'HEAD'
  if (req.method !== 'GET' && !head) return sendText(res, 405, 'Method not allowed')
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return sendText(res, 400, 'Bad path', head)
  }
  if (rel.includes('\0')) return sendText(res, 400, 'Bad path', head)
  const root = resolve(staticDir)
  const found = fileAt(root, rel)
  if (found) return sendFile(req, res, found.file, found.size)
  if (extname(posix.basename(rel)) !== '') return sendText(res, 404, 'Not found', head)
  // an app route such as /pages/login/index: the app's own index.html opens it
  const index = join(root, 'index.html')
  if (existsSync(index)) return sendFile(req, res, index, statSync(index).size)
  sendText(res, 200, 'App not built: run npm run build', head)
}

/** A soft-coloured SVG named after the requested picture, so every image address resolves. */
export function placeholderSvg(name: string, width?: number, height?: number): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  const hue = h % 360
  const base = posix.basename(name).replace(/\.[^.]*$/, '') || 'image'
  const wide = /(^|[/_.-])(bg|banner|cover|ad|activity|essay|article|poster|top|nav)([/_.-]|$)/i.test(name)
  const w = width ?? (wide ? 750 : 240)
  const ht = height ?? (wide ? 400 : 240)
  const label = base.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  const size = Math.max(12, Math.min(48, Math.floor(Math.min(w, ht) / 6)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},60%,88%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="hsl(${hue},35%,35%)">${label}</text>` +
    `</svg>`
  )
}

/** The drawn SVG for a picture name: "index/doctor.png" is assets/min-app/index/doctor.svg. */
export function artworkFile(name: string, dir = ARTWORK_DIR): string | null {
  if (name.includes('\0')) return null
  const found = fileAt(resolve(dir), name.replace(/\.[^./]*$/, '') + '.svg')
  return found && found.file.endsWith('.svg') ? found.file : null
}

/**
 * Every video under /min-app/ plays the one recorded clip, a WebM: the motion courses' addresses, also
 * the ".mp4" ones that data files made before the clip existed still hold.
 */
const VIDEO_FILE = fileURLToPath(new URL('../assets/media/course.webm', import.meta.url))

function serveVideo(req: IncomingMessage, res: ServerResponse): void {
  const body = readFileSync(VIDEO_FILE)
  res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': body.length, 'Cache-Control': 'public, max-age=3600', 'Access-Control-Allow-Origin': '*' })
  res.end(req.method === 'HEAD' ? undefined : body)
}

export function servePlaceholder(req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (/\.(webm|mp4)$/i.test(url.pathname)) return serveVideo(req, res)
  let name: string
  try {
    name = decodeURIComponent(url.pathname.slice('/min-app/'.length))
  } catch {
    name = url.pathname.slice('/min-app/'.length)
  }
  const dim = (k: string) => {
    const n = Number(url.searchParams.get(k))
    return Number.isFinite(n) && n >= 8 && n <= 4000 ? Math.round(n) : undefined
  }
  const art = artworkFile(name)
  const svg = art ? readFileSync(art) : placeholderSvg(name, dim('w'), dim('h'))
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=3600',
    'Access-Control-Allow-Origin': '*',
  })
  res.end(req.method === 'HEAD' ? undefined : svg)
}
