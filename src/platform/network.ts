/*
 * Reports the connection type, once on request or on every change, as 'none' when disconnected and
 * 'unknown' when a connected device names no type.
 */
import { Network } from '@capacitor/network'

/** Network type and changes; in the browser these follow its online/offline state. */
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export async function getNetworkType(): Promise<{ networkType: string }> {
  const status = await Network.getStatus()
  return { networkType: status.connected ? status.connectionType || 'unknown' : 'none' }
}

export function onNetworkStatusChange(fn: (status: NetworkStatus) => void): void {
  // The listener handle is dropped, so a subscription cannot be cancelled through this function.
  void Network.addListener('networkStatusChange', (s) =>
    fn({ isConnected: s.connected, networkType: s.connected ? s.connectionType || 'unknown' : 'none' }),
  )
}
