export { sanitizeRichText } from '@/utils/richText'

/** The address to show in the web view: only absolute http and https addresses; null (and a log line why) otherwise. */
export function webAddress(url: unknown): string | null {
  const text = typeof url === 'string' ? url.trim() : ''
  let protocol = ''
  try {
    protocol = new URL(text).protocol
  } catch {
    /* empty or not an absolute address */
  }
  if (protocol === 'http:' || protocol === 'https:') return text
  console.log('[webs] not shown: the web view opens only http and https addresses, got', JSON.stringify(text.slice(0, 200)))
  return null
}
