import { getApp } from '@/frame'
import { removeStorageSync } from '@/platform/storage'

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
      console.log('[bandSession] releasing the band link failed', err)
    }
  }
  data.bleUtil = link
  return link
}

/**
 * Forgets the band of the member who leaves: the stored band and both global slots.
 * The next account must never receive the previous user's band.
 */
export function forgetBand(): void {
  removeStorageSync('bleDevice')
  removeStorageSync('weatherTime') // the date of the last weather push belongs to that band
  const data = getApp().globalData
  const link = data.bleUtil as ReleasableLink | null
  try {
    void link?.close?.()
  } catch (err) {
    console.log('[bandSession] closing the band link failed', err)
  }
  data.bleUtil = null
  data.bluetooth = null
}
