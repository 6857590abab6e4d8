/*
 * Checks which clicks reach a control when the page changes between two quick taps. Controls note
 * the clicks they receive in `ran`, and the guard reads its time from `clock`, which `tap` sets,
 * so the intervals are exact and need no real waiting. A test taps, lets the page's changes be
 * noticed, taps again and compares the notes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installTapGuard } from './tapGuard'

let clock = 0
let uninstall = () => {}
const ran: string[] = []

/** A control that notes its taps; `then` runs after the note, as a tap handler would. */
function control(name: string, then?: () => void): HTMLElement {
  const el = document.createElement('button')
  el.textContent = name
  el.addEventListener('click', () => (ran.push(name), then?.()))
  return el
}

/**
 * Taps land at (100, 100) unless told otherwise. A detail of 0 is what a click made from the
 * keyboard carries.
 */
function tap(el: Element, at: number, opts: { x?: number; detail?: number } = {}) {
  clock = at
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: opts.detail ?? 1, clientX: opts.x ?? 100, clientY: 100 }))
}

/**
 * Mutation observers report in microtasks, which have run by the time this timer fires.
 */
const mutations = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
  ran.length = 0
})

/**
 * The controls are in place before the guard is installed, so they are not newcomers to it.
 */
function mount(...els: HTMLElement[]) {
  const root = document.createElement('div')
  document.body.append(root)
  root.append(...els)
  uninstall = installTapGuard(root, () => clock)
  return root
}

describe('tap guard', () => {
  // The second tap's time, its options and the controls expected to run. Only the first row, 50 ms
  // later at the same spot, is ignored; 450 ms, a distance of 100 px or a keyboard click each let
  // it through.
  it.each([
    ['at 50 ms', 50, {}, ['确定']],
    ['at 450 ms, the control having been in view 400 ms', 450, {}, ['确定', '分享']],
    ['far from the first tap', 50, { x: 200 }, ['确定', '分享']],
    ['from the keyboard', 50, { detail: 0 }, ['确定', '分享']],
  ])('a control that took the place of the tapped one ignores a tap %s only', async (_, second, opts, expected) => {
    const share = control('分享')
    // `sure` is read only when the click happens, after the constant has been assigned.
    const sure = control('确定', () => sure.replaceWith(share))
    mount(sure)
    tap(sure, 0)
    await mutations()
    tap(share, second, opts)
    expect(ran).toEqual(expected)
  })

  // The overlay is in the document from the start and only its style changes, so no added node
  // marks its appearance.
  it('a popup shown again (display: none lifted) ignores the second tap of the tap that opened it', async () => {
    const overlay = control('overlay')
    overlay.style.display = 'none'
    const open = control('立即支付', () => (overlay.style.display = ''))
    mount(open, overlay)
    tap(open, 0)
    await mutations()
    tap(overlay, 60)
    expect(ran).toEqual(['立即支付'])
  })

  it('when the tapped row goes away, the row that moves up under the finger ignores the second tap', async () => {
    const second = control('删除 2')
    const first = control('删除 1', () => first.remove())
    mount(first, second)
    tap(first, 0)
    await mutations()
    // Nothing was added here; `second` merely takes the place of the removed row. The tap at 50 ms
    // is dropped and the one at 500 ms counts, so its name is noted once.
    tap(second, 50)
    tap(second, 500)
    expect(ran).toEqual(['删除 1', '删除 2'])
  })

  it('takes two taps with typing between them for no burst', async () => {
    const input = document.createElement('input')
    const save = control('保存')
    const open = control('手动更新', () => root.append(save))
    const root = mount(open, input)
    tap(open, 0)
    await mutations()
    // Typing shows that the first tap's action is over, so the tap at 200 ms counts although
    // `save` has just appeared.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    tap(save, 200)
    expect(ran).toEqual(['手动更新', '保存'])
  })

  it('leaves repeated taps on one control, and quick taps on neighbours that were there, to the controls', async () => {
    const minus = control('−')
    const plus = control('+')
    mount(minus, plus)
    tap(plus, 0)
    tap(plus, 80)
    // Only 80 ms and 20 px from the previous tap, yet it counts, because `minus` was there all
    // along and nothing moved.
    tap(minus, 160, { x: 80 })
    expect(ran).toEqual(['+', '+', '−'])
  })
})
