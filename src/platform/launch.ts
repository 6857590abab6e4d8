import { SplashScreen } from '@capacitor/splash-screen'
import { isNative } from './native'

/** Takes the phone's launch screen away; it stays up by itself until then. A browser has none. */
export function hideLaunchScreen(): void {
  if (isNative) SplashScreen.hide({ fadeOutDuration: 0 }).catch((err: unknown) => console.log('launch screen hide failed', err))
}
