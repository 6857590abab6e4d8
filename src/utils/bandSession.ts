import { getApp } from '@/frame'
import { removeStorageSync } from '@/platform/storage'

/**
 * Forgets the band of the member who leaves: the stored band and both global slots.
 * The next account must never receive the previous user's band.
 */
export function forgetBand(): void {
  removeStorageSync('bleDevice')
  const data = getApp().globalData
  const link = data.bleUtil as { close?: () => void } | null
  try {
    link?.close?.()
  } catch (err) {
    console.log('[bandSession] closing the band link failed', err)
  }
  data.bleUtil = null
  data.bluetooth = null
}
