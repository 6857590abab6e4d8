/*
 * Drives the browser history handling with hand-made popstate events and reads the outcome from
 * history.state and location. The handler looks only at the event's state, so no real back
 * navigation is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installHistory, showInAddressBar } from './history'
import type { PageEntry } from './page'

/**
 * Only route and options are filled in, since showInAddressBar reads nothing else of a page.
 */
const entry = (route: string, options: Record<string, string> = {}) => ({ route, options }) as unknown as PageEntry

afterEach(() => history.replaceState(null, '', '/'))

describe('browser history', () => {
  it('turns the browser back into the back key and keeps the guard entry, so the app is never left by it', () => {
    history.replaceState(null, '', '/pages/mine/index')
    const back = vi.fn()
    installHistory(back)
    expect(history.state).toEqual({ vd: 'guard' })
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vd: 'base' } }))
    expect(back).toHaveBeenCalledTimes(1)
    // The handler rewrote the current entry as the base and pushed a new guard above it, ready for
    // the next back.
    expect(history.state).toEqual({ vd: 'guard' })
    // a pop that lands on the guard itself is not a back
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vd: 'guard' } }))
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows the page on top with its query in the address bar, also after a back that changed nothing', () => {
    history.replaceState(null, '', '/pages/index/index')
    installHistory(() => {})
    showInAddressBar(entry('pages/webs/index', { id: '3' }))
    expect(location.pathname + location.search).toBe('/pages/webs/index?id=3')
    // The back callback does nothing here, yet the address is written again from the one last
    // shown.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vd: 'base' } }))
    expect(location.pathname + location.search).toBe('/pages/webs/index?id=3')
  })
})
