import { registerDev, standInLog } from './dev'
import { isNative } from './native'

const dev = registerDev('phone', { calls: [] })

/** Opens the dialler with the number; on the web through a tel: link. */
export function makePhoneCall(opts: { phoneNumber: string }): void {
  const number = opts.phoneNumber.replace(/[^\d+#*-]/g, '')
  if (!isNative) {
    dev.calls.push(number)
    standInLog('phone call', number)
  }
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
}
