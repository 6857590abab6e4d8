import type { AppDef } from './types'

let appDef: AppDef = { globalData: {} }

export function setAppDef(def: AppDef) {
  appDef = def
}

/** The app object: its global data lives for the whole run and is not persisted. */
export function getApp(): AppDef {
  return appDef
}
