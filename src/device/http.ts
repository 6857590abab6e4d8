/** HTTP for the app: JSON requests with a time-out, multipart upload, download with progress. */
import { failureText, logger } from './logger'
import { isNative } from './native'
import { takeAhead } from './sentAhead'

const log = logger('device/http')

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

/** The failure record of a transfer that got no answer. */
export interface TransferFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const entries = Object.entries(data ?? {}).filter(([, v]) => v !== undefined && v !== null)
  if (!entries.length) return url
  const search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString()
  return url + (url.includes('?') ? '&' : '?') + search
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function timed<T>(name: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (err) {
    const why = ctl.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err)
    throw { errMsg: `${name}:fail ${why}` } satisfies TransferFailure
  } finally {
    clearTimeout(timer)
  }
}

export function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET'
  const url = hasBody ? req.url : withQuery(req.url, req.data)
  const body = hasBody ? JSON.stringify(req.data ?? {}) : undefined
  const ahead = takeAhead({ method, url, body: body ?? '', header: req.header ?? {} })
  return timed('request', req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    if (ahead) {
      const answer = await ahead
      return { statusCode: answer.status, data: parseBody(answer.text) as T }
    }
    const res = await fetch(url, {
      method,
      headers: { ...(hasBody ? { 'Content-Type': 'application/json' } : {}), ...req.header },
      body,
      signal,
    })
    return { statusCode: res.status, data: parseBody(await res.text()) as T }
  })
}

export interface UploadRequest {
  url: string
  /** The picked file, or the address of a local picture (blob: or data: URL). */
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload; the answer body comes back as text, as the server sent it. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse<string>> {
  return timed('uploadFile', req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const blob = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, blob, req.fileName ?? (blob instanceof File ? blob.name : 'image.png'))
    const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file: a file path on a phone, a blob: URL in the browser. */
  tempFilePath: string
  blob: Blob | null
}

export interface DownloadTask {
  result: Promise<DownloadResult>
  /** Whole percentages, 0 to 100. */
  onProgress(fn: (percent: number) => void): void
  abort(): void
}

type Report = (percent: number) => void

function webDownload(url: string, timeout: number, report: Report, ctl: AbortController): Promise<DownloadResult> {
  return timed('downloadFile', timeout, async (signal) => {
    signal.addEventListener('abort', () => ctl.abort())
    const res = await fetch(url, { signal: ctl.signal })
    if (res.status !== 200 || !res.body) return { statusCode: res.status, tempFilePath: '', blob: null }
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let got = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      got += value.length
      report(total ? Math.floor((got / total) * 100) : 0)
    }
    report(100)
    const blob = new Blob(chunks as BlobPart[])
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), blob }
  })
}

/**
 * On a phone the file goes straight to the cache folder: no page-origin restrictions and no
 * package held in memory, and the installer gets a real file path. The native transfer cannot
 * be stopped, so an aborted task settles at once and the late file is deleted.
 */
function nativeDownload(url: string, timeout: number, report: Report, signal: AbortSignal): Promise<DownloadResult> {
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener('abort', () => reject({ errMsg: 'downloadFile:fail abort' } satisfies TransferFailure)),
  )
  const run = (async (): Promise<DownloadResult> => {
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([import('@capacitor/file-transfer'), import('@capacitor/filesystem')])
    const name = `download-${Date.now()}-${url.split('?')[0].split('/').pop() || 'file'}`
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name })
    const progress = await FileTransfer.addListener('progress', (p) => {
      // one download runs at a time; the reported url may be spelled differently from ours
      if (p.type === 'download' && p.lengthComputable && p.contentLength > 0) report(Math.floor((p.bytes / p.contentLength) * 100))
    })
    try {
      const res = await FileTransfer.downloadFile({ url, path: uri, progress: true, connectTimeout: timeout, readTimeout: timeout })
      report(100)
      if (signal.aborted) {
        void Filesystem.deleteFile({ path: uri }).catch(log.ignored('a late download left in the cache folder, which the system clears'))
        return { statusCode: 0, tempFilePath: '', blob: null }
      }
      return { statusCode: 200, tempFilePath: res.path ?? uri, blob: null }
    } catch (err: unknown) {
      const status = (err as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus
      if (typeof status === 'number') return { statusCode: status, tempFilePath: '', blob: null }
      throw { errMsg: `downloadFile:fail ${failureText(err)}` } satisfies TransferFailure
    } finally {
      void progress.remove()
    }
  })()
  return Promise.race([run, aborted])
}

/** The SHA-256 of a downloaded file, as lower-case hex (the browser's digest, on the file's bytes). */
export async function sha256Hex(res: DownloadResult): Promise<string> {
  let bytes: Uint8Array
  if (res.blob) bytes = new Uint8Array(await res.blob.arrayBuffer())
  else {
    const { Filesystem } = await import('@capacitor/filesystem')
    const { data } = await Filesystem.readFile({ path: res.tempFilePath })
    bytes = typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new Uint8Array(await data.arrayBuffer())
  }
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Download with progress and cancellation; the 60 s default applies. */
export function downloadFile(url: string, timeout = DEFAULT_TIMEOUT): DownloadTask {
  const listeners: Report[] = []
  const ctl = new AbortController()
  let last = -1
  const report: Report = (value) => {
    const percent = Math.max(0, Math.min(100, value))
    if (percent === last) return
    last = percent
    listeners.forEach((fn) => fn(percent))
  }
  const result = isNative ? nativeDownload(url, timeout, report, ctl.signal) : webDownload(url, timeout, report, ctl)
  return {
    result,
    onProgress: (fn) => listeners.push(fn),
    abort: () => ctl.abort(),
  }
}
