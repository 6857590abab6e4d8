// The Bluetooth LE central the band link needs, as both its implementations (bleNative.ts,
// bleSimulated.ts) serve it. Every `on…` returns the function that drops that subscription.
import type { Unsubscribe } from './listeners'

export type { Unsubscribe }

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

/**
 * Covers both directions of the link: `connected` turns true once a connection is made and false
 * when it ends, whether through closeConnection or because the band was lost.
 */
export interface BleConnectionState {
  deviceId: string
  connected: boolean
}

export interface BleFoundDevice {
  deviceId: string
  /**
   * Empty on a phone when neither the device nor its advertisement gives a name.
   */
  name: string
  /** The advertised manufacturer data, company id (two bytes, low first) included. */
  advertisData: ArrayBuffer
  RSSI?: number
}

export interface BleFoundEvent {
  devices: BleFoundDevice[]
}

export interface BleServiceInfo {
  uuid: string
  isPrimary: boolean
}

/**
 * An absent flag reads as unsupported; the simulated UART characteristics state just the ones they
 * have.
 */
export interface BleCharacteristicInfo {
  uuid: string
  properties: { read?: boolean; write?: boolean; writeNoResponse?: boolean; notify?: boolean; indicate?: boolean }
}

export interface BleValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  /**
   * The notification's bytes alone, starting at offset 0.
   */
  value: ArrayBuffer
}

export interface BleCentral {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  onAdapterStateChange(fn: (s: BleAdapterState) => void): Unsubscribe
  onConnectionStateChange(fn: (s: BleConnectionState) => void): Unsubscribe
  startDiscovery(opts: { services: string[]; allowDuplicates: boolean }): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(fn: (ev: BleFoundEvent) => void): Unsubscribe
  /**
   * `timeout` is in milliseconds. A new connection is announced to the onConnectionStateChange
   * listeners before the promise resolves.
   */
  createConnection(deviceId: string, timeout: number): Promise<void>
  closeConnection(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<BleServiceInfo[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristicInfo[]>
  /**
   * The promise covers the switch itself; the values arrive through onCharacteristicValueChange
   * until `state` is set to false.
   */
  notifyCharacteristicValueChange(deviceId: string, serviceId: string, characteristicId: string, state: boolean): Promise<void>
  onCharacteristicValueChange(fn: (ev: BleValueChange) => void): Unsubscribe
  writeCharacteristicValue(deviceId: string, serviceId: string, characteristicId: string, value: ArrayBuffer): Promise<void>
}
