// Mounting one page for a unit test: a real page entry in the frame's own page host, so its hooks
// run when and in the order the app runs them (onLoad before the page's children are set up), and,
// through `fakeFrame`, navigation spies instead of the page stack.
//
//   vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
import { flushPromises, mount } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import { markRaw, type Component } from 'vue'
import PageHost from '@/frame/PageHost.vue'
import { PageEntry } from '@/frame/page'
import type { BackPressEvent, Query } from '@/frame/types'

const nav = () => vi.fn(async (_opts?: any) => ({ errMsg: 'ok' })) // any: tests read what a navigation was handed, whichever call it was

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
  const def = { path: opts.route ?? 'pages/test', load: async () => ({ default: component }), window: { customNav: true } }
  const entry = new PageEntry(def, opts.query ?? {}, false, null)
  entry.component.value = markRaw(component)
  // on top of the stack before it renders, as a page just opened
  entry.show()
  const host = mount(PageHost, { props: { page: entry, top: true, withTabBar: false, tabBarHeight: 0 } })
  // the test over, the page is left as the frame leaves one: unloaded, so its timers fire in no later test
  onTestFinished(() => {
    entry.unload()
    host.unmount()
  })
  await flushPromises()
  return {
    /** the page itself, inside the frame's host */
    wrapper: host.findComponent(component),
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
