/*
 * Checks which key presses on which elements become clicks. Each case draws one control into the
 * body, dispatches a keydown on it and counts the clicks recorded in taps; the document listener
 * is installed and removed around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installKeyPress } from './keys'

let remove: () => void
let taps: string[]

function control(html: string): HTMLElement {
  // Replacing the body's content drops the control of the previous call, so only the newest one is
  // in the document.
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  el.addEventListener('click', () => taps.push(el.tagName.toLowerCase()))
  return el
}
/**
 * The event must bubble to reach the listener on the document, and be cancelable for
 * preventDefault to show in defaultPrevented.
 */
const key = (el: HTMLElement, k: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init }))

beforeEach(() => {
  taps = []
  remove = installKeyPress()
})
afterEach(() => remove())

describe('keyboard press of drawn controls', () => {
  it.each([
    ['a role="button" div, Enter', '<div role="button" tabindex="0">x</div>', 'Enter', 1],
    ['a role="button" div, Space', '<div role="button" tabindex="0">x</div>', ' ', 1],
    ['a switch, Space', '<div role="switch" tabindex="0"></div>', ' ', 1],
    ['a role="link" span, Enter', '<span role="link" tabindex="0">x</span>', 'Enter', 1],
    ['a role="link" span, Space', '<span role="link" tabindex="0">x</span>', ' ', 0],
    ['a div without a role', '<div tabindex="0">x</div>', 'Enter', 0],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', 0],
  ])('%s', (_, html, k, count) => {
    key(control(html), k)
    expect(taps).toHaveLength(count)
  })

  it('leaves native controls and held-down keys to the browser, and stops Space from scrolling', () => {
    // A dispatched keydown sets off no browser click of its own, so a tap here could only come
    // from the handler, and a real browser would then click twice.
    key(control('<button>x</button>'), 'Enter') // the browser clicks a button itself
    key(control('<div role="button" tabindex="0">x</div>'), 'Enter', { repeat: true })
    expect(taps).toEqual([])
    const el = control('<div role="button" tabindex="0">x</div>')
    const ev = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    el.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  it('a key pressed inside a control reaches the inner element only', () => {
    document.body.innerHTML = '<div role="button" tabindex="0"><input /></div>'
    const outer = document.body.firstElementChild as HTMLElement
    outer.addEventListener('click', () => taps.push('outer'))
    // The handler looks at the event's target alone: the input counts as native, and the outer
    // button is never considered.
    key(outer.querySelector('input')!, 'Enter')
    expect(taps).toEqual([])
  })
})
