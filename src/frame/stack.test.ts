/*
 * Drives the page stack through its navigation calls with FrameRoot mounted, then compares the
 * routes on the stack, the elements in the document and the hooks that ran. The test pages append
 * to the shared `log`, which the setup empties once the start page is open, so a test reads only
 * what it caused. Components arrive asynchronously and hooks wait for them, hence the waits
 * through `go` and `settle` between steps. The last group configures its own routes with slow
 * loads, to tell a page drawn at once from one still being fetched.
 */
import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import FrameRoot from './FrameRoot.vue'
import { configureStack, getCurrentPages, navigateBack, navigateTo, preloadPage, pressBack, reLaunch, redirectTo, stack, swipeBack, switchTab } from './stack'
import { getOpenerEventChannel, onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import type { RouteDef } from './types'

const log: string[] = []
let refuseBack = false

/**
 * Builds a page that logs its hooks under its own name, with the query as JSON so that decoding
 * shows too. `extra` runs last inside setup, where a variant adds a hook or uses its channel.
 */
function page(name: string, extra?: () => void) {
  return defineComponent({
    name,
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () => h('div', { class: name }, name)
    },
  })
}

/**
 * The opener's `events` are handed to the channel pair before this page exists, so `hello` finds
 * its handler even though it is emitted during setup.
 */
const Opened = page('opened', () => {
  const ch = getOpenerEventChannel()
  ch.on('ping', (v: string) => log.push(`opened:got:${v}`))
  ch.emit('hello', 'from-opened')
})
/**
 * The flag is read at each back press, so a test can change the answer while the page stays open.
 */
const Guarded = page('guarded', () => onBackPress(() => refuseBack))

/**
 * Only `start` quits the app when it is alone. For `locked` the window becomes { quit: false,
 * swipeBack: false }; the others leave swipeBack undefined, which still allows the swipe because
 * the stack compares with `!== false`.
 */
const routes: RouteDef[] = [
  ['start', page('start')],
  ['home', page('home')],
  ['mine', page('mine')],
  ['detail', page('detail')],
  ['opened', Opened],
  ['guarded', Guarded],
  ['locked', page('locked')],
].map(([path, c]) => ({
  path: path as string,
  // Loaded components are remembered by route object, and these objects are shared by the tests,
  // so a page opened in an earlier test is drawn without another load.
  load: async () => ({ default: c as any }),
  window: { quit: path === 'start', ...(path === 'locked' && { swipeBack: false }) },
}))

const quit = vi.fn()
let root: VueWrapper

/**
 * Several rounds, because one navigation passes through a load, a render and the promise of the
 * call, each finishing in a later turn.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * The catch is attached before the wait, so a refused navigation is not reported as an unhandled
 * rejection meanwhile. It also turns the failure into a plain result whose errMsg a test can read.
 */
async function go(p: Promise<unknown>) {
  const settled = p.catch((e) => e)
  await settle()
  return settled
}

beforeEach(async () => {
  log.length = 0
  refuseBack = false
  quit.mockReset()
  // Must come before the mount and the relaunch: it fills the route table and empties the stack
  // and the kept tab pages left by the previous test.
  configureStack(routes, { color: '#000', selectedColor: '#02C191', borderColor: '#fff', height: 50, tabs: [
    { path: 'home', text: '首页', icon: '', selectedIcon: '' },
    { path: 'mine', text: '我的', icon: '', selectedIcon: '' },
  ] }, { onQuit: quit, onChange: () => {} })
  root = mount(FrameRoot, { attachTo: document.body })
  await go(reLaunch({ url: '/start' }))
  // Drops the load and show of the start page.
  log.length = 0
})

afterEach(() => root.unmount())

const routesOnStack = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  // `start` is no tab, so the switch unloads it, and this happens before `home` is set up. `home`
  // is a tab and is only hidden under `detail`, so coming back logs a show without a second load.
  it('runs hooks in order as pages open and close', async () => {
    await go(switchTab({ url: '/home' }))
    await go(navigateTo({ url: '/detail?id=7&name=%E4%BD%A0' }))
    await go(navigateBack())
    expect(log).toEqual([
      'start:hide', 'start:unload', 'home:load:{}', 'home:show',
      'home:hide', 'detail:load:{"id":"7","name":"你"}', 'detail:show',
      'detail:hide', 'detail:unload', 'home:show',
    ])
  })

  it('keeps two live instances of one route, and back with delta closes both', async () => {
    await go(switchTab({ url: '/home' }))
    await go(navigateTo({ url: '/detail?n=1' }))
    await go(navigateTo({ url: '/detail?n=2' }))
    expect(document.querySelectorAll('.detail')).toHaveLength(2)
    expect(routesOnStack()).toEqual(['home', 'detail', 'detail'])
    // The delta is capped at the pages above the bottom one: with three pages, min(5, 2) closes
    // two.
    await go(navigateBack({ delta: 5 }))
    expect(routesOnStack()).toEqual(['home'])
    expect(document.querySelectorAll('.detail')).toHaveLength(0)
  })

  it('redirect replaces the top page; switchTab closes every page that is not a tab and keeps tabs alive', async () => {
    await go(switchTab({ url: '/home' }))
    await go(navigateTo({ url: '/detail' }))
    await go(redirectTo({ url: '/guarded' }))
    expect(routesOnStack()).toEqual(['home', 'guarded'])
    await go(switchTab({ url: '/mine' }))
    expect(routesOnStack()).toEqual(['mine'])
    log.length = 0
    // `home` was hidden, not unloaded, by the earlier switch, so it shows again without a load
    // entry.
    await go(switchTab({ url: '/home' }))
    expect(log).toEqual(['mine:hide', 'home:show'])
  })

  it('relaunch closes tab pages too', async () => {
    await go(switchTab({ url: '/home' }))
    await go(reLaunch({ url: '/detail' }))
    expect(log).toContain('home:unload')
    expect(routesOnStack()).toEqual(['detail'])
  })

  // Both checks throw before the stack is touched, so the start page stays on top.
  it('refuses navigation to unknown pages and to tabs by navigateTo', async () => {
    const unknown = (await go(navigateTo({ url: '/nope' }))) as { errMsg: string }
    expect(unknown.errMsg).toMatch(/not found/)
    const tab = (await go(navigateTo({ url: '/home' }))) as { errMsg: string }
    expect(tab.errMsg).toMatch(/tabbar/)
    expect(routesOnStack()).toEqual(['start'])
  })

  it('lets a page refuse the back key; the back key on the first page leaves the app', async () => {
    await go(navigateTo({ url: '/guarded' }))
    refuseBack = true
    pressBack()
    await settle()
    expect(routesOnStack()).toEqual(['start', 'guarded'])
    refuseBack = false
    pressBack()
    await settle()
    expect(routesOnStack()).toEqual(['start'])
    // No wait is needed here: `start` has quit set, so the home tab is skipped and the quit hook
    // is called synchronously.
    pressBack()
    expect(quit).toHaveBeenCalledTimes(1)
  })

  it('takes a page alone on the stack (a reload, a deep link) back to the home tab by the back key or a back call', async () => {
    await go(reLaunch({ url: '/detail' }))
    // `detail` is alone, is no tab and does not quit, so the key switches to the first tab instead
    // of leaving.
    pressBack()
    await settle()
    expect(routesOnStack()).toEqual(['home'])
    expect(quit).not.toHaveBeenCalled()
    await go(reLaunch({ url: '/guarded' }))
    await go(navigateBack())
    expect(routesOnStack()).toEqual(['home'])
    // Now a tab is alone, and there is nowhere further back: the key quits, while the call below
    // fails with an error.
    pressBack()
    expect(quit).toHaveBeenCalledTimes(1)
    expect(((await go(navigateBack())) as { errMsg: string }).errMsg).toMatch(/first page/)
  })

  it('connects opener and opened page through the event channel, in both directions', async () => {
    const got: string[] = []
    const res = (await go(navigateTo({ url: '/opened', events: { hello: (v: string) => got.push(v) } }))) as any
    // The call resolves only after the opened page has been set up, so its `ping` listener is
    // already in place.
    res.eventChannel.emit('ping', 'from-opener')
    expect(got).toEqual(['from-opened'])
    expect(log).toContain('opened:got:from-opener')
  })
})

describe('stack state', () => {
  it('has the entry page alone after start', () => {
    expect(stack).toHaveLength(1)
  })
})

describe('edge swipe back', () => {
  // Each row gives the pages opened above `home` and the routes expected after the swipe. With
  // nothing opened the stack has length 1, and the swipe does nothing at all, where the back key
  // would quit.
  it.each([
    ['closes an ordinary page over another', ['/detail'], ['home']],
    ['never leaves the app from a lone page', [], ['home']],
    ['keeps a page whose window turns swiping off', ['/locked'], ['home', 'locked']],
  ])('%s', async (_case, opened, after) => {
    await go(switchTab({ url: '/home' }))
    for (const url of opened) await go(navigateTo({ url }))
    swipeBack()
    await settle()
    expect(routesOnStack()).toEqual(after)
    expect(quit).not.toHaveBeenCalled()
  })

  // An allowed swipe is passed on to the back key's handling, so onBackPress can refuse it as
  // well.
  it('asks the page first, as the back key does', async () => {
    await go(switchTab({ url: '/home' }))
    await go(navigateTo({ url: '/guarded' }))
    refuseBack = true
    swipeBack()
    await settle()
    expect(routesOnStack()).toEqual(['home', 'guarded'])
  })
})

describe('pages ready before they are opened', () => {
  // The load takes 5 ms on a timer, which waiting on microtasks alone cannot get past; the mock
  // counts how often it is asked for.
  const slowly = (c: Component) => vi.fn(() => new Promise<{ default: Component }>((r) => setTimeout(() => r({ default: c }), 5)))
  // microtasks only: a page whose code is still on its way cannot appear meanwhile
  const sameTurn = async () => {
    for (let i = 0; i < 5; i++) await nextTick()
  }

  it('draws a page bundled with the entry, or fetched ahead, in the turn it is opened; any other once its code is here', async () => {
    // The root from the common setup goes first; the new one is assigned to `root` again so that
    // the common teardown unmounts it.
    root.unmount()
    const defs = { start: slowly(page('start')), home: slowly(page('home')), detail: slowly(page('detail')) }
    configureStack(
      [
        { path: 'start', load: defs.start, component: page('start') },
        { path: 'home', load: defs.home },
        { path: 'detail', load: defs.detail },
      ],
      { color: '#000', selectedColor: '#02C191', borderColor: '#fff', height: 50, tabs: [{ path: 'home', text: '首页', icon: '', selectedIcon: '' }] },
      { onQuit: quit, onChange: () => {} },
    )
    root = mount(FrameRoot, { attachTo: document.body })
    void reLaunch({ url: '/start' })
    await sameTurn()
    expect(document.querySelector('.start')).not.toBeNull()
    // A route with its own `component` never needs its load function.
    expect(defs.start).not.toHaveBeenCalled()

    preloadPage('/home')
    // The query plays no part in finding the route, and the load already under way is shared, so
    // the count stays at one.
    preloadPage('/home?again=1')
    expect(defs.home).toHaveBeenCalledTimes(1)
    await settle()
    void switchTab({ url: '/home' })
    await sameTurn()
    expect(document.querySelector('.home')).not.toBeNull()
    expect(defs.home).toHaveBeenCalledTimes(1)

    void navigateTo({ url: '/detail' })
    await sameTurn()
    // Nothing fetched `detail` ahead, so the page is on the stack but has no component yet.
    expect(document.querySelector('.detail')).toBeNull()
    await settle()
    // Longer than the 5 ms load, so the component has arrived by the time of the last check.
    await new Promise((r) => setTimeout(r, 10))
    await sameTurn()
    expect(document.querySelector('.detail')).not.toBeNull()
  })
})
