import { logger } from '@/device/logger'
import { shallowReactive, markRaw, type Component } from 'vue'
import { createChannelPair, type EventChannel } from './channel'
import type { Handler } from './emitter'
import { PageEntry } from './page'
import type { RouteDef, TabBarDef, Query } from './types'
import { parseUrl } from './url'

const log = logger('frame')

interface Registry {
  routes: Map<string, RouteDef>
  tabBar: TabBarDef | null
  onQuit: () => void
  onChange: (top: PageEntry) => void
}

const registry: Registry = {
  routes: new Map(),
  tabBar: null,
  onQuit: () => {},
  onChange: () => {},
}

/** The stack of open pages, bottom first. The bottom is a tab page whenever a tab is shown. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages stay alive once opened, until the app is relaunched. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())

export function configureStack(routes: RouteDef[], tabBar: TabBarDef | null, hooks: Pick<Registry, 'onQuit' | 'onChange'>) {
  registry.routes = new Map(routes.map((r) => [r.path, r]))
  registry.tabBar = tabBar
  registry.onQuit = hooks.onQuit
  registry.onChange = hooks.onChange
  stack.splice(0)
  tabPages.clear()
  firstPage = null
}

export function routeDefs(): RouteDef[] {
  return [...registry.routes.values()]
}

export function tabBar(): TabBarDef | null {
  return registry.tabBar
}

export function isTabRoute(route: string): boolean {
  return !!registry.tabBar?.tabs.some((t) => t.path === route)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The first tab: where a page with nothing below it goes back to. */
export function homeRoute(): string | undefined {
  return registry.tabBar?.tabs[0]?.path
}

/** A page alone on the stack (a reload or a deep link) that is not a tab goes back to the home tab. */
function backHome(top: PageEntry): boolean {
  const home = homeRoute()
  if (stack.length > 1 || top.isTab || !home) return false
  void switchTab({ url: '/' + home }).catch(navFailureLogged)
  return true
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

class NavError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

function resolve(url: string) {
  const { route, query } = parseUrl(url)
  const def = registry.routes.get(route)
  if (!def) throw new NavError(`page "${route}" is not found`)
  return { def, query }
}

// Page components once loaded: a page opened again, or fetched ahead, is drawn in the same turn.
// A load under way is shared; one that failed is tried again at the next opening.
const loaded = new WeakMap<RouteDef, Component>()
const loading = new WeakMap<RouteDef, Promise<Component>>()

function loadPage(def: RouteDef): Promise<Component> {
  let pending = loading.get(def)
  if (!pending) {
    pending = def.load().then((mod) => {
      loaded.set(def, mod.default)
      return mod.default
    })
    pending.catch(() => loading.delete(def))
    loading.set(def, pending)
  }
  return pending
}

function createEntry(def: RouteDef, query: Query, events?: Record<string, Handler>) {
  const pair = createChannelPair(events)
  const entry = markRaw(new PageEntry(def, query, isTabRoute(def.path), pair.opened))
  const ready = def.component ?? loaded.get(def)
  if (ready) entry.component.value = markRaw(ready)
  else
    loadPage(def)
      .then((component) => {
        if (!entry.unloaded) entry.component.value = markRaw(component)
      })
      .catch((err) => log.error(`page ${def.path} failed to load`, err))
  return { entry, opener: pair.opener }
}

function settle(name: string, fn: () => Promise<NavResult>, cb?: NavCallbacks): Promise<NavResult> {
  return fn().then(
    (res) => {
      cb?.success?.(res)
      cb?.complete?.(res)
      return res
    },
    (err) => {
      const res = { errMsg: `${name}:fail ${err instanceof NavError ? err.errMsg : String(err)}` }
      cb?.fail?.(res)
      cb?.complete?.(res)
      if (!cb?.fail) log.warn(res.errMsg)
      return Promise.reject(res)
    },
  )
}

/**
 * For `.catch(navFailureLogged)`: a failed navigation has been logged by the frame, and the page
 * deliberately stays as it is.
 */
export function navFailureLogged(_res: unknown): void {}

export interface NavCallbacks {
  success?: (res: NavResult) => void
  fail?: (res: NavResult) => void
  complete?: (res: NavResult) => void
}

function changed() {
  const top = topPage()
  if (top) {
    top.onTop = true
    top.show()
    registry.onChange(top)
  }
}

function dropTop(): void {
  const entry = stack.pop()
  if (entry) entry.onTop = false
  if (entry && !entry.isTab) entry.unload()
  else entry?.hide()
}

// The first page, while it waits for what the launch asked for: a navigation asked for meanwhile (a
// refused login, an update to offer) draws it first, so that navigation lands above it.
let firstPage: (() => void) | null = null

export function holdFirstPage(draw: () => void): void {
  firstPage = draw
}

/** Draws the first page now, if it is still waiting. */
export function drawFirstPage(): void {
  const draw = firstPage
  firstPage = null
  draw?.()
}

/** Starts fetching a page's code (and its styles) now, so that opening it later does not wait for them. */
export function preloadPage(url: string): void {
  const def = registry.routes.get(parseUrl(url).route)
  if (def && !def.component) loadPage(def).catch((err) => log.error(`page ${def.path} failed to load`, err))
}

/** Opens a page on top of the current one. */
export function navigateTo(opts: { url: string; events?: Record<string, Handler> } & NavCallbacks) {
  drawFirstPage()
  return settle(
    'navigateTo',
    async () => {
      const { def, query } = resolve(opts.url)
      if (isTabRoute(def.path)) throw new NavError('can not navigateTo a tabbar page')
      const { entry, opener } = createEntry(def, query, opts.events)
      const below = topPage()
      if (below) {
        below.onTop = false
        below.hide()
      }
      stack.push(entry)
      changed()
      await entry.whenLoaded()
      return { errMsg: 'navigateTo:ok', eventChannel: opener }
    },
    opts,
  )
}

/** Replaces the current page. */
export function redirectTo(opts: { url: string } & NavCallbacks) {
  drawFirstPage()
  return settle(
    'redirectTo',
    async () => {
      const { def, query } = resolve(opts.url)
      if (isTabRoute(def.path)) throw new NavError('can not redirectTo a tabbar page')
      const { entry } = createEntry(def, query)
      dropTop()
      stack.push(entry)
      changed()
      await entry.whenLoaded()
      return { errMsg: 'redirectTo:ok' }
    },
    opts,
  )
}

function openTab(route: string, query: Query = {}): PageEntry {
  let entry = tabPages.get(route)
  if (!entry) {
    entry = createEntry(registry.routes.get(route)!, query).entry
    tabPages.set(route, entry)
  }
  return entry
}

/** Shows a tab page and closes every page that is not a tab page. */
export function switchTab(opts: { url: string } & NavCallbacks) {
  drawFirstPage()
  return settle(
    'switchTab',
    async () => {
      const { def, query } = resolve(opts.url)
      if (!isTabRoute(def.path)) throw new NavError('can not switch to a page that is not a tab')
      // A query reaches a tab page only when this switch creates it (an address opened from outside).
      const entry = openTab(def.path, query)
      while (stack.length) dropTop()
      stack.push(entry)
      changed()
      await entry.whenLoaded()
      return { errMsg: 'switchTab:ok' }
    },
    opts,
  )
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(opts: { url: string } & NavCallbacks) {
  drawFirstPage()
  return settle(
    'reLaunch',
    async () => {
      const { def, query } = resolve(opts.url)
      while (stack.length) dropTop()
      for (const tab of tabPages.values()) tab.unload()
      tabPages.clear()
      const entry = isTabRoute(def.path) ? openTab(def.path, query) : createEntry(def, query).entry
      stack.push(entry)
      changed()
      await entry.whenLoaded()
      return { errMsg: 'reLaunch:ok' }
    },
    opts,
  )
}

/**
 * Closes `delta` pages. The top page may refuse through onBackPress; `from` tells it
 * whether the back key or the page's own call asked.
 */
export function navigateBack(opts: { delta?: number; from?: 'backbutton' | 'navigateBack' } & NavCallbacks = {}) {
  drawFirstPage()
  return settle(
    'navigateBack',
    async () => {
      const top = topPage()
      if (!top) throw new NavError('no page')
      if (top.backPress({ from: opts.from ?? 'navigateBack' })) return { errMsg: 'navigateBack:ok' }
      if (backHome(top)) return { errMsg: 'navigateBack:ok' }
      if (stack.length < 2) throw new NavError('cannot navigate back at first page')
      const delta = Math.max(1, Math.min(opts.delta ?? 1, stack.length - 1))
      for (let i = 0; i < delta; i++) dropTop()
      changed()
      return { errMsg: 'navigateBack:ok' }
    },
    opts,
  )
}

/**
 * The back key: a page may refuse; a tab or another page that quits leaves the app when it is the
 * only page, any other page alone goes to the home tab.
 */
export function pressBack() {
  const top = topPage()
  if (!top) return
  if (top.backPress({ from: 'backbutton' })) return
  if (stack.length > 1) {
    dropTop()
    changed()
    return
  }
  if (!top.window.quit && backHome(top)) return
  registry.onQuit()
}

/**
 * iOS's edge swipe: closes the page on top as the back key would, but only where there is a page
 * below it and its window allows swiping, so a swipe never leaves the app.
 */
export function swipeBack() {
  const top = topPage()
  if (top && stack.length > 1 && top.window.swipeBack !== false) pressBack()
}

export interface PageInfo {
  route: string
  options: Query
  $page: { fullPath: string }
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({
    route: e.route,
    options: { ...e.options },
    $page: { fullPath: '/' + e.route + (Object.keys(e.options).length ? '?' + new URLSearchParams(e.options) : '') },
  }))
}
