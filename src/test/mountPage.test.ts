/*
 * Holds `mountPage` to the behaviour of the real page stack: one page runs through both, and the
 * recorded order of setups and hooks must match. The second group checks that a page mounted in
 * one test is left before the next, which makes its two tests depend on their order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { onLoad, onReady, onShow } from '@/frame/lifecycle'
import { usePageTimers } from '@/frame/timers'
import { reLaunch } from '@/frame/stack'
import { mountFrame, settle } from './mountFrame'
import { mountPage } from './mountPage'

const seen: string[] = []

/** A component that notes its setup and the page hooks it receives. */
const noting = (name: string, child?: ReturnType<typeof defineComponent>) =>
  defineComponent({
    name,
    setup() {
      seen.push(`${name} setup`)
      onLoad((q) => seen.push(`${name} onLoad ${q.id}`))
      onShow(() => seen.push(`${name} onShow`))
      onReady(() => seen.push(`${name} onReady`))
      return () => h('div', child ? h(child) : name)
    },
  })

const Page = noting('page', noting('child'))

let frame: VueWrapper | undefined
afterEach(() => {
  frame?.unmount()
  frame = undefined
  // Emptied in place, because the components' closures keep writing to this same array.
  seen.length = 0
})

describe('mountPage', () => {
  it('runs the page hooks as the frame does: onLoad and onShow before the children are set up, so a child gets neither', async () => {
    frame = mountFrame({ 'pages/a': Page }, [])
    await reLaunch({ url: '/pages/a?id=7' })
    await settle()
    const inFrame = [...seen]
    seen.length = 0

    const { wrapper } = await mountPage(Page, { route: 'pages/a', query: { id: '7' } })
    expect(seen).toEqual(inFrame)
    // The literal order is needed besides the comparison, which would also pass if both runs were
    // wrong in the same way.
    expect(seen).toEqual(['page setup', 'page onLoad 7', 'page onShow', 'child setup', 'page onReady', 'child onReady'])
    expect(wrapper.text()).toBe('child')
  })

  describe('a page left with a timer running, as after a save that goes back a second later', () => {
    // the page's time stands still until the second test moves it, however slow the machine
    beforeAll(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
    afterAll(() => vi.useRealTimers())
    // Shared by both tests, so a call caused by the first one's page would be seen in the second.
    const late = vi.fn()
    const Saved = defineComponent({
      setup() {
        usePageTimers().after(1000, late)
        return () => h('div')
      },
    })

    it('is left when the test ends (1/2: the timer is set) …', async () => {
      await mountPage(Saved)
    })

    it('… so its timer fires in no later test (2/2)', () => {
      // Moves past the 1000 ms delay, so a timer still alive would fire here. Run alone, this test
      // has no page and passes regardless.
      vi.advanceTimersByTime(2000)
      expect(late).not.toHaveBeenCalled()
    })
  })
})
