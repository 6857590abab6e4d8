import { expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startFrame } from './start'

// the phone's launch screen goes through onFirstPage: once, and only after the first page is there
it('reports once the first page has been drawn', async () => {
  history.replaceState(null, '', '/')
  const el = document.createElement('div')
  document.body.appendChild(el)
  const onFirstPage = vi.fn(() => expect(el.textContent).toContain('entry'))
  const load = async () => ({ default: defineComponent({ render: () => h('p', 'entry') }) })
  const app = startFrame(el, { routes: [{ path: 'start', load }], tabBar: null, app: { globalData: {} as never }, quit: () => {}, onFirstPage })
  expect(onFirstPage).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(onFirstPage).toHaveBeenCalled())
  await new Promise((r) => setTimeout(r, 50))
  expect(onFirstPage).toHaveBeenCalledTimes(1)
  app.unmount()
  el.remove()
})
