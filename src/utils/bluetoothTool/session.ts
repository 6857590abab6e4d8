import { logger } from '@/device/logger'
import { getApp } from '@/frame'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/device/storage'
import { storedBand } from '@/device/storageSchema'
import { showModal } from '@/device/ui'
import type { StoredBand } from '@/types'

const log = logger('utils/bandSession')

interface ReleasableLink {
  release?: () => void
  close?: () => unknown
}

/**
 * Puts a band link object into the global slot `bleUtil` (or empties it). The object that was
 * there is released, so its connection is closed and its handlers receive nothing more.
 */
export function setBandLink<T extends ReleasableLink>(link: T | null): T | null {
  const data = getApp().globalData
  const old = data.bleUtil as ReleasableLink | null
  if (old && old !== link) {
    try {
      old.release?.()
    } catch (err) {
      log.log('releasing the band link failed', err)
    }
  }
  // the slot holds the band link (bletool); the link kinds here differ only in what release needs
  data.bleUtil = link as unknown as typeof data.bleUtil
  return link
}

/** The stored band ("bleDevice"), or null when it is missing or unreadable (it is then rewritten by the next connection). */
export const readStoredBand = storedBand
export type { StoredBand }

const known = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'
const sameMember = (a: unknown, b: unknown) => known(a) && known(b) && String(a) === String(b)

/** Closes the link and empties both global slots; what is stored stays. */
function dropLink(): void {
  const data = getApp().globalData
  const link = data.bleUtil as ReleasableLink | null
  try {
    void link?.close?.()
  } catch (err) {
    log.log('closing the band link failed', err)
  }
  data.bleUtil = null
  data.bluetooth = null
}

/**
 * Forgets the band altogether: the stored band and both global slots.
 * Another account must never receive the previous member's band.
 */
export function forgetBand(): void {
  removeStorageSync('bleDevice')
  removeStorageSync('weatherTime') // the date of the last weather push belongs to that band
  dropLink()
}

/**
 * The member leaves (logout): the link closes, so nothing uploads while logged out, but the stored
 * band stays, tagged with its member, for their next login. A band nobody can be named for is forgotten.
 */
export function releaseBand(memberId: unknown): void {
  const stored = readStoredBand(getStorageSync('bleDevice'))
  if (stored && stored.memberId === undefined) {
    if (!known(memberId)) return forgetBand()
    setStorageSync('bleDevice', { ...stored, memberId })
  }
  dropLink()
}

/** A member has logged in: the stored band stays only when it is theirs. */
export function claimBand(memberId: unknown): void {
  const stored = readStoredBand(getStorageSync('bleDevice'))
  if (stored && !sameMember(stored.memberId, memberId)) forgetBand()
}

/** Bluetooth was found off and the member was told; cleared when the adapter opens again. */
let toldOff = false

/**
 * Tells the member that Bluetooth is off. `unlessTold`: a check the member did not ask for (the home
 * tab's reconnection) stays quiet when they were told already and Bluetooth has not come on since,
 * so leaving the binding page's dialog does not bring the same dialog up on the home tab.
 */
export function tellBluetoothOff(opts: { unlessTold?: boolean } = {}): Promise<unknown> {
  if (opts.unlessTold && toldOff) return Promise.resolve()
  toldOff = true
  return showModal({ title: '提示', content: '蓝牙初始化失败，请检查是否已打开蓝牙', showCancel: false, confirmText: '我知道了' })
}

/** The adapter opened: a later failure is news again. */
export function bluetoothIsOn(): void {
  toldOff = false
}
