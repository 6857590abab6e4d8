import { logger } from '@/device/logger'
import { defineStore } from 'pinia'
import { getNetworkType, onNetworkStatusChange } from '@/device/network'
import { getInstalledVersion } from '@/device/runtime'
import { getSystemInfo as platformSystemInfo, type PlatformSystemInfo } from '@/device/system'
import { showToast } from '@/device/ui'

const log = logger('store/app')

/** The platform's answer, with the bar heights added and the device id in hex. */
export interface SystemInfo extends Omit<PlatformSystemInfo, 'safeArea' | 'deviceId'> {
  customBarHeight: number
  navigationBarHeight: number
  tabbarHeight: number
  safeArea: Partial<PlatformSystemInfo['safeArea']>
  deviceId?: string
}

const OFFLINE = '当前网络不可用,请检查你的网络设置'

/** The launch's request for the system information, which the version check waits for. */
let systemInfoLoad: Promise<void> = Promise.resolve()

export function initialSystemInfo(): SystemInfo {
  return {
    statusBarHeight: 20,
    customBarHeight: 0,
    navigationBarHeight: 44,
    tabbarHeight: 50,
    windowWidth: 320,
    windowHeight: 568,
    screenWidth: 320,
    screenHeight: 568,
    platform: '',
    osName: '',
    system: '',
    browserVersion: '',
    safeArea: {},
  }
}

/** An id of digits only becomes the same number in lower-case hex; BigInt keeps every digit. */
export function hexDeviceId(id: string | undefined): string | undefined {
  if (!id || !/^\d+$/.test(id)) return id
  return BigInt(id).toString(16)
}

/** Device, network, installed version and the health-feature switch. */
export const useAppStore = defineStore('app', {
  state: () => ({
    systemInfo: initialSystemInfo(),
    network: true,
    version: '1.0.0',
    doctorShow: false,
    /** a version check has answered: a false `doctorShow` is then the back-end's word, not the start value */
    doctorKnown: false,
    /** the version check of this start has answered or failed: the switch is as it will stay for now */
    versionChecked: false,
  }),
  actions: {
    updateSystemInfo(info: SystemInfo) {
      this.systemInfo = info
    },
    updateNetwork(value: unknown) {
      this.network = !!value
    },
    SET_UPDATEVERSION(version: string) {
      this.version = version
    },
    SET_DOCTOR(value: boolean) {
      this.doctorShow = value
      this.doctorKnown = true
    },
    SET_VERSION_CHECKED() {
      this.versionChecked = true
    },

    /** Resolves once the system information is in the store (or could not be had). */
    getSystemInfo(): Promise<void> {
      systemInfoLoad = platformSystemInfo().then(
        (info) =>
          this.updateSystemInfo({
            ...info,
            customBarHeight: info.statusBarHeight + 44,
            navigationBarHeight: 44,
            tabbarHeight: 50,
            deviceId: hexDeviceId(info.deviceId),
          }),
        (err) => log.log('getSystemInfo failed', err),
      )
      return systemInfoLoad
    },

    /** Resolves once the last request for the system information has settled. */
    systemInfoSettled(): Promise<void> {
      return systemInfoLoad
    },

    async getNetwork(): Promise<boolean> {
      try {
        const { networkType } = await getNetworkType()
        const connected = networkType !== 'none'
        if (!connected) showToast({ title: OFFLINE, icon: 'none' })
        this.updateNetwork(connected)
        return connected
      } catch {
        return false
      }
    },

    watchNetwork(): void {
      onNetworkStatusChange((status) => {
        if (!status.isConnected) showToast({ title: OFFLINE, icon: 'none' })
        this.updateNetwork(status.isConnected)
      })
    },

    async getVersion(): Promise<string> {
      const version = await getInstalledVersion().catch((err: unknown) => {
        // the version last known stands in for the check
        log.warn('installed version could not be read', err)
        return this.version
      })
      this.SET_UPDATEVERSION(version)
      return version
    },
  },
})
