import { logger } from './logger'
import { registerDev, standInLog } from './dev'
import { isNative } from './native'

const log = logger('device/scan')

// Bar-code and QR scanning. On a phone the ML Kit scanner's ready-made screen; in the browser a
// stand-in whose next code (or cancel) a test sets through `verdalDev.scan`.

const dev = registerDev('scan', { next: undefined, calls: 0 })

/** Opens the scanner; yields the scanned text, or null when the scan was cancelled or failed. */
export async function scanCode(): Promise<string | null> {
  if (isNative) {
    try {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
      const { barcodes } = await BarcodeScanner.scan()
      return barcodes[0]?.rawValue ?? null
    } catch (err) {
      log.log('scan failed', err)
      return null
    }
  }
  dev.calls++
  const next = dev.next
  dev.next = undefined
  const code = next !== undefined ? next : window.prompt('扫码（浏览器模拟）：请输入条形码')
  standInLog('scan', code ?? 'cancelled')
  return code || null
}
