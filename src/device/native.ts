import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS shell; false in a browser, where stand-ins serve what the web lacks. */
export const isNative = Capacitor.isNativePlatform()
