/** The nearest element around `el` that scrolls its content (the page's scroll area), or null. */
export function scrollParent(el: HTMLElement | null | undefined): HTMLElement | null {
  for (let n = el?.parentElement ?? null; n; n = n.parentElement) {
    const oy = getComputedStyle(n).overflowY
    if (oy === 'auto' || oy === 'scroll') return n
  }
  return null
}
