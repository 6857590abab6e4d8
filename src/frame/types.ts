import type { Component } from 'vue'

/** Window options of a page, as the route table gives them. */
export interface WindowOptions {
  /** Title of the system title bar. */
  title?: string
  /** The page draws its own header (or none): no system title bar. */
  customNav?: boolean
  /** Title bar background and text colour. */
  navBackground?: string
  navTextColor?: 'black' | 'white'
  /** Page background colour. */
  background?: string
  pullDownRefresh?: boolean
  /** The system back key leaves the app on this page. */
  quit?: boolean
  /** A see-through window over the page below (popup pages). */
  transparent?: boolean
  /** The page itself never scrolls. */
  noScroll?: boolean
  /** Rendered natively on a phone; in the one web view this only documents the page. */
  native?: boolean
  noBounce?: boolean
  noScrollIndicator?: boolean
  noAnimation?: boolean
  swipeBack?: boolean
  /** The page lives on what its opener hands it: opened by its address, the app starts at the entry page. */
  needsOpener?: boolean
}

export interface RouteDef {
  path: string
  load: () => Promise<{ default: Component }>
  /** the page's component when it comes with the app entry: drawn at once, without a round to load it */
  component?: Component
  window?: WindowOptions
}

export interface TabDef {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  borderColor: string
  height: number
  tabs: TabDef[]
}

/** The app object's global data, as the app registers it; any record while none is registered. */
export type GlobalData = Register extends { globalData: infer G extends object } ? G : Record<string, unknown>

export interface AppDef {
  globalData: GlobalData
  /**
   * Runs before the first page. What it hands back (the answers the first page needs) is waited for,
   * at most `LAUNCH_WAIT` ms, before that page is drawn; the launch screen covers the wait.
   */
  onLaunch?: (options: { path: string; query: Record<string, string> }) => void | Promise<unknown>
  onShow?: () => void
  onHide?: () => void
}

export type Query = Record<string, string>

/**
 * The app registers its route paths here (in the route table's module), so that navigation takes
 * only known pages: `declare module '@/frame/types' { interface Register { routePath: RoutePath } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the app's declaration
export interface Register {}


/** A registered route path ("pages/login/index"); any text while none is registered. */
export type RoutePath = Register extends { routePath: infer P extends string } ? P : string

/** A page's address: "/" + its route path, optionally with a query. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
