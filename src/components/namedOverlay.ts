import type { OverlayProps } from 'vant'

/**
 * The overlay of a popup that closes on a tap is a button: named for screen readers and in the Tab
 * order (Enter and Space press it, src/frame/keys.ts). Vant passes the attributes through to the
 * overlay; its props type knows only the overlay's own props.
 */
export const namedOverlay = { 'aria-label': '关闭', role: 'button', tabindex: 0 } as Partial<OverlayProps>

/** The overlay of a popup that stays open on a tap is no control: hidden from screen readers. */
export const inertOverlay = { 'aria-hidden': 'true' } as Partial<OverlayProps>
