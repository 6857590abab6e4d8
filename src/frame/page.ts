import { logger } from '@/device/logger'
import { shallowRef, ref, type Component, type ShallowRef, type Ref } from 'vue'
import type { EventChannel } from './channel'
import type { BackPressEvent, Query, RouteDef } from './types'

const log = logger('frame')

export type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onBackPress'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'

/** A hook takes what its kind passes (the query, a scroll event …) and may answer (onBackPress). */
export type HookFn = (arg?: any) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any -- each kind of hook has its own argument; the entry stores them side by side

let nextId = 1

/** One entry of the page stack: its own component instance, hooks and channel. */
export class PageEntry {
  readonly id = nextId++
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  readonly hooks = new Map<HookName, HookFn[]>()
  loaded = false
  shown = false
  unloaded = false
  /** The page is the top of the stack (false once covered, or left by a tab switch or a back). */
  onTop = true
  private loadedWaiters: (() => void)[] = []

  constructor(
    readonly def: RouteDef,
    /** the page's query; setPageQuery replaces it when the page shows something else */
    public options: Query,
    readonly isTab: boolean,
    readonly channel: EventChannel | null,
  ) {
    this.title = ref(def.window?.title ?? '')
  }

  get route() {
    return this.def.path
  }

  get window() {
    return this.def.window ?? {}
  }

  addHook(name: HookName, fn: HookFn) {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  call(name: HookName, arg?: unknown): unknown[] {
    return (this.hooks.get(name) ?? []).map((fn) => {
      try {
        return fn(arg)
      } catch (err) {
        log.error(`${this.route} ${name} failed`, err)
        return undefined
      }
    })
  }

  /** Runs when the page component has been set up, before its first render. */
  markLoaded() {
    if (this.loaded || this.unloaded) return
    this.loaded = true
    this.call('onLoad', { ...this.options })
    if (this.shown) this.call('onShow')
    this.loadedWaiters.splice(0).forEach((fn) => fn())
  }

  whenLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve()
    return new Promise((resolve) => this.loadedWaiters.push(resolve))
  }

  show() {
    if (this.shown || this.unloaded) return
    this.shown = true
    if (this.loaded) this.call('onShow')
  }

  hide() {
    if (!this.shown) return
    this.shown = false
    if (this.loaded) this.call('onHide')
  }

  unload() {
    if (this.unloaded) return
    this.hide()
    this.unloaded = true
    if (this.loaded) this.call('onUnload')
    this.loadedWaiters.splice(0).forEach((fn) => fn())
  }

  /** true when a handler refused the back. */
  backPress(ev: BackPressEvent): boolean {
    return this.call('onBackPress', ev).some((r) => r === true)
  }
}
