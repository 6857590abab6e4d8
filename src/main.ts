import { createPinia } from 'pinia'
import type { App } from 'vue'
import { startFrame } from '@/frame'
import { hideLaunchScreen } from '@/device/launch'
import { isNative } from '@/device/native'
import { quit, onBackButton, onSwipeBack } from '@/device/runtime'
import { getStorageSync, loadStorage } from '@/device/storage'
import { $bus } from '@/utils/bus'
import { allowedBaseAddress } from '@/api/secureUrl'
import { HTTP_REQUEST_URL } from '@/config/appConfig'
import { appObject } from './App'
import { wireApp } from './appWiring'
import { routes, tabBar } from './routeTable'
import './styles/tokens.css'
import './styles/base.css'
import './styles/classes.css'
import { logger } from '@/device/logger'
import { dropAhead } from '@/device/sentAhead'

const log = logger('main')

/** The app entry: the store and the bus reach every page before the first one loads. */
async function appEntry() {
  // every call then refuses with a toast; this says why to whoever reads the log
  if (!allowedBaseAddress(HTTP_REQUEST_URL)) log.error(`${HTTP_REQUEST_URL} is not https: a production build sends nothing there`)
  await loadStorage()
  // In a desktop browser mouse drags act as touches, so swipes and pulls work there too; the first
  // screen does not wait for it. A browser with touch events has nothing to emulate (the emulator
  // itself does nothing there), so it is not fetched.
  if (!isNative && !('ontouchstart' in window)) void import('@vant/touch-emulator')
  const pinia = createPinia()
  wireApp(pinia)
  const busPlugin = { install: (app: App) => void (app.config.globalProperties.$bus = $bus) }
  startFrame('#app', {
    routes,
    tabBar,
    app: appObject,
    plugins: [pinia, busPlugin],
    quit,
    onBackKey: onBackButton,
    onSwipeBack,
    // until the guide and the privacy consent are done, every address starts at the entry page
    deepLinks: () => !!getStorageSync('splash'),
    onFirstPage: () => {
      // every call of the start has been asked for: an answer sent ahead is never taken later
      dropAhead()
      hideLaunchScreen()
    },
  })
}

appEntry().catch((err: unknown) => {
  log.log('app start failed', err)
  hideLaunchScreen()
})
