// Mounting one page for a unit test: a real page entry (so its hooks run as the frame runs them)
// and, through `fakeFrame`, navigation spies instead of the page stack.
//
//   vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/frame/lifecycle'
import { PageEntry } from '@/frame/page'
import type { BackPressEvent, Query } from '@/frame/types'

const nav = () => vi.fn(async (_opts?: any) => ({ errMsg: 'ok' }))

/** The routes of the pretend page stack, bottom first (what getCurrentPages reports). */
export const stackRoutes: string[] = []

export const navSpies = {
  navigateTo: nav(),
  redirectTo: nav(),
  reLaunch: nav(),
  switchTab: nav(),
  navigateBack: nav(),
}

export function fakeFrame<T extends object>(actual: T) {
  return {
    ...actual,
    ...navSpies,
    getCurrentPages: () => stackRoutes.map((route) => ({ route, options: {}, $page: { fullPath: '/' + route } })),
  }
}

/** Every url opened forward so far. */
export const openedUrls = () => navSpies.navigateTo.mock.calls.map((c) => c[0]?.url)

export async function mountPage(component: Component, opts: { route?: string; query?: Query } = {}) {
  const entry = new PageEntry({ path: opts.route ?? 'pages/test', load: async () => ({ default: component }) }, opts.query ?? {}, false, null)
  entry.shown = true
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  entry.markLoaded()
  entry.call('onReady')
  await flushPromises()
  return {
    wrapper,
    entry,
    /** the page is covered and shown again */
    async reshow() {
      entry.hide()
      entry.show()
      await flushPromises()
    },
    /** true when the page refused the back */
    backPress: (from: BackPressEvent['from']) => entry.backPress({ from }),
  }
}
