// The page's first script, written into index.html by the build ahead of the app's code.
import { sendStartCallsAhead } from '@/api/startCalls'
import { logger } from '@/device/logger'

try {
  sendStartCallsAhead()
} catch (err) {
  logger('startAhead').ignored('storage the page may not read (a private mode): the app sends the calls itself')(err)
}
