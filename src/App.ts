import type { AppDef } from '@/frame'
import type { StoredBand } from '@/types'
import type { bletool } from '@/utils/bluetoothTool'
import { IMG_URL } from '@/config/appConfig'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { offerUpdate, startVersionCheck } from '@/utils/appVersion'
import { routes } from './pages'
import { toastShown } from '@/api/request'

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
    // The entry page restores a stored login and sends the version check of this start; an address
    // opened directly (a deep link, a browser reload) skips it, so both are done here instead.
    if (path !== ENTRY_PAGE) {
      restoreLogin()
      void startVersionCheck().then(offerUpdate)
    }
  },
}

function restoreLogin() {
  const token = getStorageSync('token')
  if (!token) return
  const user = useUserStore()
  user.SET_TOKEN(token)
  user.changeUserInfo().catch(toastShown)
}
