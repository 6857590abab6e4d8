import { SplashScreen } from '@capacitor/splash-screen'
import { logger } from './logger'
import { isNative } from './native'

const log = logger('device/launch')

/** Takes the phone's launch screen away; it stays up by itself until then. A browser has none. */
export function hideLaunchScreen(): void {
  if (isNative) SplashScreen.hide({ fadeOutDuration: 0 }).catch((err: unknown) => log.log('launch screen hide failed', err))
}
