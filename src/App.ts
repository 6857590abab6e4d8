import type { AppDef } from '@/frame'
import type { StoredBand } from '@/types'
import type { bletool } from '@/utils/bluetoothTool'
import { IMG_URL } from '@/config/appConfig'
import { getStorageSync } from '@/device/storage'
import { useAppStore } from '@/store/app'
import { offerUpdate, startVersionCheck, versionCheckAsked } from '@/utils/appVersion'
import { restoreLogin } from '@/utils/storedLogin'
import { ROUTES } from '@/routes'
import { sendHomeCallsAhead } from './pages/index/homeCalls'
import { routes } from './routeTable'

const ENTRY_PAGE = routes[0].path

/** The app's global data: the image base address, the band link object and the chosen band. */
interface AppGlobals {
  imgUrl: string
  bleUtil: bletool | null
  /** the band chosen on the binding page or restored from storage (the binding page's record carries more) */
  bluetooth: (StoredBand & Record<string, unknown>) | null
}

declare module '@/frame/types' {
  interface Register {
    globalData: AppGlobals
  }
}

/** The app object: global data for the whole run, and the launch hook that fills device and network state. */
export const appObject: AppDef = {
  globalData: {
    imgUrl: IMG_URL,
    bleUtil: null,
    bluetooth: null,
  },
  onLaunch({ path }) {
    const app = useAppStore()
    void app.getSystemInfo()
    void app.getNetwork()
    app.watchNetwork()
    // Nothing goes out before the first run's consent; the entry page sends what the start needs then.
    if (!getStorageSync('splash')) return
    // A later run asks at once for the stored login's profile, the version check and, when the start
    // leads to the home tab, the tab's own calls; the first page is drawn once the first two have
    // answered, so the tab's calls go out behind them and are answered after them. The entry page
    // waits for these same answers; it offers the update once it has led on, a page opened by its
    // address now.
    const restored = restoreLogin()
    const check = startVersionCheck()
    if (path === ENTRY_PAGE || '/' + path === ROUTES.home) void versionCheckAsked().then(sendHomeCallsAhead)
    if (path !== ENTRY_PAGE) void check.then(offerUpdate)
    return Promise.all([restored, check])
  },
}
