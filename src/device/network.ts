import { Network } from '@capacitor/network'
import { isNative } from './native'

/** Network type and changes; in the browser these follow its online/offline state. */
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

interface NetworkService {
  getNetworkType(): Promise<{ networkType: string }>
  onNetworkStatusChange(fn: (status: NetworkStatus) => void): void
}

const status = (connected: boolean, type: string | undefined): NetworkStatus => ({
  isConnected: connected,
  networkType: connected ? type || 'unknown' : 'none',
})

const nativeNetwork: NetworkService = {
  async getNetworkType() {
    const s = await Network.getStatus()
    return { networkType: status(s.connected, s.connectionType).networkType }
  },
  onNetworkStatusChange(fn) {
    void Network.addListener('networkStatusChange', (s) => fn(status(s.connected, s.connectionType)))
  },
}

// The browser says itself whether it is online, at once: the plugin's web code (a file of its own,
// fetched on first use) would only read the same flags, and at start-up it would be fetched before
// the first page.
const webNetwork: NetworkService = {
  getNetworkType: async () => ({ networkType: status(navigator.onLine, undefined).networkType }),
  onNetworkStatusChange(fn) {
    window.addEventListener('online', () => fn(status(true, undefined)))
    window.addEventListener('offline', () => fn(status(false, undefined)))
  },
}

const network = isNative ? nativeNetwork : webNetwork

export const getNetworkType = (): Promise<{ networkType: string }> => network.getNetworkType()
export const onNetworkStatusChange = (fn: (status: NetworkStatus) => void): void => network.onNetworkStatusChange(fn)
