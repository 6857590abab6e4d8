/** Appends the given keys of a record as a query, in that order, each value percent-encoded. */
export function withQuery(path: string, values: Record<string, unknown>, keys: string[]): string {
  const pairs = keys.map((k) => `${k}=${encodeURIComponent(String(values[k] ?? ''))}`)
  return `${path}?${pairs.join('&')}`
}
