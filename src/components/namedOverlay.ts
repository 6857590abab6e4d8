import type { OverlayProps } from 'vant'

/**
 * The overlay of a popup that closes on a tap is a button: this names it for screen readers.
 * Vant passes the attribute through to the overlay; its props type knows only the overlay's own props.
 */
export const namedOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>

/** The overlay of a popup that stays open on a tap is no control: hidden from screen readers. */
export const inertOverlay = { 'aria-hidden': 'true' } as Partial<OverlayProps>
