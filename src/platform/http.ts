/** HTTP for the app: JSON requests with a time-out, multipart upload, download with progress. */

export interface HttpRequest {
  /**
   * Query parameters of a GET; for the other methods this is the JSON body.
   */
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * Milliseconds until the request is aborted; DEFAULT_TIMEOUT applies when absent.
   */
  data?: Record<string, any>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  data: T
}

/** The failure record of a transfer that got no answer. */
export interface TransferFailure {
  errMsg: string
}

export const DEFAULT_TIMEOUT = 60000

/**
 * Entries that are undefined or null are dropped, while '', 0 and false are sent. With '/a?x=1'
 * and { b: 2, c: null } the result is '/a?x=1&b=2'; with nothing left to send the address stays as
 * it was.
 */
function withQuery(url: string, data: Record<string, any> | undefined): string {
  const entries = Object.entries(data ?? {}).filter(([, v]) => v !== undefined && v !== null)
  if (!entries.length) return url
  const search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString()
  return url + (url.includes('?') ? '&' : '?') + search
}

/**
 * Text that is not JSON, an empty body included, comes back unchanged, so the data can be a string
 * whatever T says.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Runs one transfer under a time limit and turns whatever it throws into a TransferFailure, so
 * callers handle one shape. The name becomes the prefix, as in 'request:fail timeout'.
 */
async function timed<T>(name: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } catch (err) {
    // The signal is checked first because an aborted fetch rejects with a message of its own,
    // which would hide that time ran out.
    const why = ctl.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err)
    throw { errMsg: `${name}:fail ${why}` } satisfies TransferFailure
  } finally {
    clearTimeout(timer)
  }
}

export function request<T = any>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  // DELETE counts as a method with a body too, so its data goes out as JSON and not in the
  // address.
  const hasBody = method !== 'GET'
  return timed('request', req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const res = await fetch(hasBody ? req.url : withQuery(req.url, req.data), {
      method,
      headers: { ...(hasBody ? { 'Content-Type': 'application/json' } : {}), ...req.header },
      body: hasBody ? JSON.stringify(req.data ?? {}) : undefined,
      signal,
    })
    // Any HTTP status resolves, 404 and 500 included; callers must look at statusCode. The body is
    // read inside the timed run, so the limit covers it as well.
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
    // An explicit name wins, then the picked File's own; a plain Blob has none and goes out as
    // 'image.png'.
    form.append(req.name, blob, req.fileName ?? (blob instanceof File ? blob.name : 'image.png'))
    // No Content-Type is added here: the browser writes it with the multipart boundary, and a
    // fixed value in the header would lose that boundary.
    const res = await fetch(req.url, { method: 'POST', body: form, headers: req.header, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
  blob: Blob | null
}

export interface DownloadTask {
  result: Promise<DownloadResult>
  /** Whole percentages, 0 to 100. */
  onProgress(fn: (percent: number) => void): void
  abort(): void
}

/** Download with progress and cancellation; the 60 s default applies to the whole transfer. */
export function downloadFile(url: string, timeout = DEFAULT_TIMEOUT): DownloadTask {
  const listeners: ((p: number) => void)[] = []
  // Both the time-out and the caller's abort() end the fetch through this controller. After
  // abort() the timed signal is still unaborted, so the failure carries the fetch's own message
  // instead of 'timeout'.
  const ctl = new AbortController()
  const result = timed('downloadFile', timeout, async (signal) => {
    signal.addEventListener('abort', () => ctl.abort())
    const res = await fetch(url, { signal: ctl.signal })
    if (res.status !== 200 || !res.body) return { statusCode: res.status, tempFilePath: '', blob: null }
    // A missing or unreadable length gives 0, and progress then stays at 0 until the final 100.
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let got = 0
    let last = -1
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      got += value.length
      // 1500 of 4000 bytes gives 37. The cap matters because content-length can count compressed
      // bytes while the chunks arrive decompressed.
      const percent = total ? Math.min(100, Math.floor((got / total) * 100)) : 0
      if (percent !== last) listeners.forEach((fn) => fn((last = percent)))
    }
    // Listeners hear 100 at the end even when the size was unknown, but not a second time if the
    // loop already reported it.
    if (last !== 100) listeners.forEach((fn) => fn(100))
    const blob = new Blob(chunks as BlobPart[])
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), blob }
  })
  return {
    result,
    onProgress: (fn) => listeners.push(fn),
    abort: () => ctl.abort(),
  }
}
