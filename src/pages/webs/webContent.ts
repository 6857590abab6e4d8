import DOMPurify from 'dompurify'

/**
 * Rich text of a configured page, made safe to put into the page: scripts, event-handler
 * attributes, script addresses, style sheets, forms and embedded frames go; text, pictures,
 * tables, links and inline formatting stay.
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'] })
}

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
