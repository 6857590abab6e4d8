import type { AppDef } from './types'

// until the app hands its object over at start; the slots fill from the app's own record then
let appDef: AppDef = { globalData: {} as AppDef['globalData'] }

export function setAppDef(def: AppDef) {
  appDef = def
}

/** The app object: its global data lives for the whole run and is not persisted. */
export function getApp(): AppDef {
  return appDef
}
