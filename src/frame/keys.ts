/**
 * Enter and Space press a control that is no native button or link: an element that the app (or
 * Vant) draws as a `role="button"`, a tab, a switch … answers the keyboard as a button does.
 * One listener on the document serves every such control, so a template gives a tapped element
 * only its role, `tabindex="0"` and a name.
 */
const PRESSED = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option']
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]'

function press(e: KeyboardEvent) {
  if ((e.key !== 'Enter' && e.key !== ' ') || e.repeat || e.defaultPrevented) return
  const el = e.target
  if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return
  if (!PRESSED.includes(el.getAttribute('role') ?? '')) return
  // a link answers Enter only, as a native one does
  if (e.key === ' ' && el.getAttribute('role') === 'link') return
  e.preventDefault() // Space would scroll the page
  el.click()
}

/** Listens on the document (once, however often the frame starts); the returned call stops it. */
export function installKeyPress(doc: Document = document): () => void {
  doc.addEventListener('keydown', press) // the same listener twice is one listener
  return () => doc.removeEventListener('keydown', press)
}
