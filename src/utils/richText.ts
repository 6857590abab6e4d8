import DOMPurify from 'dompurify'

/**
 * HTML from the server made safe to put into a page: scripts, event-handler attributes, script
 * addresses, style sheets, forms and embedded frames go; text, pictures, tables, links and inline
 * formatting stay.
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'iframe', 'object', 'embed'] })
}

/** Pictures never wider than the page and kept in proportion: every "<img" gets a style of its own. */
export function fitImages(html: string): string {
  return html.replaceAll('<img', '<img style="max-width:100%;height:auto"')
}

/** Server HTML as shown in a page (article bodies, self-test texts): pictures fitted, then made safe. */
export function richHtml(html: unknown): string {
  return typeof html === 'string' && html ? sanitizeRichText(fitImages(html)) : ''
}
