import type { AppDef } from '@/frame'
import { IMG_URL } from '@/config/appConfig'
import { useAppStore } from '@/store/app'

/** The app object: global data for the whole run, and the launch hook that fills device and network state. */
export const appObject: AppDef = {
  globalData: {
    imgUrl: IMG_URL,
    bleUtil: null,
    bluetooth: null,
  },
  onLaunch() {
    const app = useAppStore()
    app.getSystemInfo()
    void app.getNetwork()
    app.watchNetwork()
  },
}
