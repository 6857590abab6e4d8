/**
 * The attributes of an element that is a control only in some places (a card that opens its detail
 * where exchange goods open nothing, a reading tile that links to its chart only on the member's own
 * portrait): its role, its place in the Tab order and its tap, or nothing at all, so no element
 * listens for taps it ignores. Bind them with `v-bind`.
 */
export function controlIf(on: boolean, tap: () => void, role = 'link', extra: Record<string, unknown> = {}): Record<string, unknown> {
  return on ? { role, tabindex: 0, onClick: tap, ...extra } : {}
}
