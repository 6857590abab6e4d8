import { logger } from './logger'

/**
 * Requests the page's first script sends at a later start, while the app's own code still downloads
 * (the stored login's profile, the version check, the home tab's calls), and their answers: the
 * request layer takes an answer for the request that is exactly the same, once. The script and the
 * app are built apart, so the table lives on the window.
 */
export interface AheadRequest {
  method: string
  /** with the query */
  url: string
  /** the JSON text sent, '' for a GET */
  body: string
  header: Record<string, string>
}

export interface AheadAnswer {
  status: number
  text: string
}

declare global {
  interface Window {
    /** this start's requests sent ahead, by request; gone once the first page is drawn */
    __verdalSentAhead?: Map<string, Promise<AheadAnswer>>
  }
}

const log = logger('device/sentAhead')

const keyOf = (r: AheadRequest) =>
  JSON.stringify([r.method, r.url, r.body, Object.entries(r.header).sort(([a], [b]) => a.localeCompare(b))])

/** Sends a request now; its answer waits for the request layer. */
export function sendAhead(r: AheadRequest): void {
  const table = (window.__verdalSentAhead ??= new Map())
  const headers = { ...(r.method === 'GET' ? {} : { 'Content-Type': 'application/json' }), ...r.header }
  const answer = fetch(r.url, { method: r.method, headers, body: r.method === 'GET' ? undefined : r.body }).then(async (res) => ({
    status: res.status,
    text: await res.text(),
  }))
  // the request that takes the answer hears of a failed transfer; one never taken only leaves a log line
  answer.catch(log.ignored('a transfer sent ahead: the request that takes it hears of the failure'))
  table.set(keyOf(r), answer)
}

/** The answer of a request sent ahead exactly as this one, taken once; undefined when there is none. */
export function takeAhead(r: AheadRequest): Promise<AheadAnswer> | undefined {
  const table = window.__verdalSentAhead
  if (!table) return undefined
  const key = keyOf(r)
  const answer = table.get(key)
  table.delete(key)
  return answer
}

/** The start is over: what was sent ahead and not asked for is never taken later. */
export function dropAhead(): void {
  delete window.__verdalSentAhead
}
