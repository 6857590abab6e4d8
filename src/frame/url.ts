/*
 * Converts between a page address and its route key plus decoded query, leaving the escaping to
 * URLSearchParams.
 */
import type { Query } from './types'

/** Splits "/pages/a/b?x=1&y=2" into the route key "pages/a/b" and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  // A repeated name keeps its last value: "x=1&x=2" gives { x: '2' }.
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { route, query }
}

export function buildUrl(route: string, query: Query): string {
  const search = new URLSearchParams(query).toString()
  return '/' + route + (search ? '?' + search : '')
}
