/*
 * Starts the whole frame in a detached-then-attached element and checks when the first page is
 * drawn. Drawing is held back until the launch hook's promise ends, a time limit passes or a
 * navigation is asked for, whichever comes first. The tests control that promise and watch the
 * element's text, the stack and the onFirstPage callback.
 */
import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from './stack'
import { startFrame } from './start'

// the phone's launch screen goes through onFirstPage: once, and only after the first page is there
it('reports once the first page has been drawn', async () => {
  // The first page is chosen from the address, so it is reset to one that opens the entry page.
  history.replaceState(null, '', '/')
  const el = document.createElement('div')
  document.body.appendChild(el)
  // The expectation runs at the moment of the call, so a report made before the text is drawn
  // fails.
  const onFirstPage = vi.fn(() => expect(el.textContent).toContain('entry'))
  const load = async () => ({ default: defineComponent({ render: () => h('p', 'entry') }) })
  const app = startFrame(el, { routes: [{ path: 'start', load }], tabBar: null, app: { globalData: {} as never }, quit: () => {}, onFirstPage })
  expect(onFirstPage).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(onFirstPage).toHaveBeenCalled())
  // Leaves time for a second, unwanted report to arrive before counting.
  await new Promise((r) => setTimeout(r, 50))
  expect(onFirstPage).toHaveBeenCalledTimes(1)
  app.unmount()
  el.remove()
})

it('draws the first page once the launch hook has its answers; a navigation asked for meanwhile lands above it', async () => {
  history.replaceState(null, '', '/')
  const el = document.createElement('div')
  document.body.appendChild(el)
  const page = (text: string) => async () => ({ default: defineComponent({ render: () => h('p', text) }) })
  let answer!: () => void
  const launched = new Promise<void>((r) => (answer = r))
  const app = startFrame(el, {
    routes: [
      { path: 'start', load: page('entry') },
      { path: 'login', load: page('login') },
    ],
    tabBar: null,
    app: { globalData: {} as never, onLaunch: () => launched },
    quit: () => {},
  })
  // 20 ms is well under LAUNCH_WAIT (1500), so only the pending promise can be holding the page
  // back.
  await new Promise((r) => setTimeout(r, 20))
  expect(el.textContent).toBe('')
  answer()
  await vi.waitFor(() => expect(el.textContent).toContain('entry'))
  app.unmount()

  // the same start, with the login page asked for while the answers are still out
  const app2 = startFrame(el, {
    routes: [
      { path: 'start', load: page('entry') },
      { path: 'login', load: page('login') },
    ],
    tabBar: null,
    app: { globalData: {} as never, onLaunch: () => new Promise(() => {}) },
    quit: () => {},
  })
  // This launch promise never ends. The navigation itself draws the held first page and then
  // pushes `login`, which gives `start` below and `login` above.
  void navigateTo({ url: '/login' })
  await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['start', 'login']))
  app2.unmount()
  el.remove()
})
