/*
 * Turns the Capacitor plugin's promises and callbacks into the BleCentral shape, with one listener
 * set per kind of event. Closure variables hold the adapter and scan flags, the connected ids and
 * the services read per device; a disconnect clears that device from both collections. openAdapter
 * comes first because it initialises the plugin; a scan, a connection, the service list and then
 * notifications or writes build on it.
 */
import { BleClient, type BleService } from '@capacitor-community/bluetooth-le'
import type { BleAdapterState, BleCentral, BleConnectionState, BleFoundEvent, BleValueChange } from './bleCentral'
import { Listeners } from './listeners'
import { logger } from './logger'

const log = logger('device/bleNative')

/** The phone's Bluetooth LE central through the Capacitor plugin, shaped as the band link expects it. */
export function nativeCentral(): BleCentral {
  const adapterEvents = new Listeners<BleAdapterState>()
  const connectionEvents = new Listeners<BleConnectionState>()
  const foundEvents = new Listeners<BleFoundEvent>()
  const valueEvents = new Listeners<BleValueChange>()
  // Filled by listServices and read by getCharacteristics to spare a second plugin call; dropped
  // on disconnect, so the next connection reads the services afresh.
  const services = new Map<string, BleService[]>()
  const connected = new Set<string>()
  let initialized = false
  let enabled = false
  let discovering = false

  // UUIDs may differ in case between caller and plugin: '6E40' has to match '6e40'.
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()
  const state = () => ({ available: enabled, discovering })
  const setDiscovering = (on: boolean) => {
    discovering = on
    adapterEvents.emit(state())
  }

  /** Manufacturer data with its company id in front (two bytes, low first), as advertised. */
  function advertisData(data?: Record<string, DataView>): ArrayBuffer {
    // Only the first entry counts. Without data the pair is empty and the result is a zero-length
    // buffer.
    const [key, view] = Object.entries(data ?? {})[0] ?? []
    if (!view) return new ArrayBuffer(0)
    const id = Number(key) & 0xffff
    const bytes = new Uint8Array(2 + view.byteLength)
    // Key '513' is 0x0201, so the bytes in front become 01 02.
    bytes.set([id & 0xff, id >> 8])
    // The view may be a window into a larger buffer, hence its offset and length.
    bytes.set(new Uint8Array(view.buffer, view.byteOffset, view.byteLength), 2)
    return bytes.buffer
  }

  async function listServices(deviceId: string): Promise<BleService[]> {
    const list = await BleClient.getServices(deviceId)
    services.set(deviceId, list)
    return list
  }

  return {
    async openAdapter() {
      if (!initialized) {
        await BleClient.initialize()
        // Set only after initialize succeeds, so a failed attempt is repeated at the next open.
        // The on/off subscription below is tried once, even if it fails.
        initialized = true
        await BleClient.startEnabledNotifications((on) => {
          enabled = on
          adapterEvents.emit(state())
        }).catch(log.ignored('without on/off notices the adapter state is read at each open'))
      }
      enabled = await BleClient.isEnabled()
      if (!enabled) throw new Error('Bluetooth is off')
    },
    async closeAdapter() {
      if (discovering) await BleClient.stopLEScan().catch(log.ignored('the scan ends with the adapter'))
      // Runs even when stopping the scan failed, so listeners hear that discovery is over.
      setDiscovering(false)
      // Works on a copy of the ids, because the disconnect callbacks delete from the set
      // meanwhile. One failed disconnect does not hold up the others.
      await Promise.all([...connected].map((id) => BleClient.disconnect(id).catch(log.ignored('the connection ends with the adapter'))))
    },
    async getAdapterState() {
      enabled = await BleClient.isEnabled()
      return state()
    },
    onAdapterStateChange: (fn) => adapterEvents.add(fn),
    onConnectionStateChange: (fn) => connectionEvents.add(fn),
    async startDiscovery({ services: filter, allowDuplicates }) {
      await BleClient.requestLEScan({ services: filter, allowDuplicates }, (r) => {
        foundEvents.emit({
          devices: [{ deviceId: r.device.deviceId, name: r.device.name ?? r.localName ?? '', advertisData: advertisData(r.manufacturerData), RSSI: r.rssi }],
        })
      })
      // Reached only if the scan started; a refused scan leaves the flag as it was.
      setDiscovering(true)
    },
    async stopDiscovery() {
      await BleClient.stopLEScan()
      setDiscovering(false)
    },
    onDeviceFound: (fn) => foundEvents.add(fn),
    async createConnection(deviceId, timeout) {
      // iOS connects only to devices the plugin knows of; after a restart the stored band has not been
      // scanned, so it is looked up by its id first (Android knows any address).
      await BleClient.getDevices([deviceId]).catch(log.ignored('the look-up only helps iOS; the connect says whether the band is there'))
      // The callback serves requested disconnects and lost links alike. It clears the device's
      // state before emitting, so a listener that reconnects at once finds no stale services.
      await BleClient.connect(
        deviceId,
        (id) => {
          connected.delete(id)
          services.delete(id)
          connectionEvents.emit({ deviceId: id, connected: false })
        },
        { timeout },
      )
      connected.add(deviceId)
      connectionEvents.emit({ deviceId, connected: true })
    },
    async closeConnection(deviceId) {
      // No event is emitted here; the callback handed to connect does that.
      await BleClient.disconnect(deviceId)
    },
    async getServices(deviceId) {
      return (await listServices(deviceId)).map((s) => ({ uuid: s.uuid, isPrimary: true }))
    },
    async getCharacteristics(deviceId, serviceId) {
      // Callers may skip getServices: the list is then fetched here.
      const list = services.get(deviceId) ?? (await listServices(deviceId))
      const service = list.find((s) => same(s.uuid, serviceId))
      if (!service) throw new Error(`no service ${serviceId}`)
      return service.characteristics.map((c) => ({
        uuid: c.uuid,
        properties: { read: c.properties.read, write: c.properties.write, writeNoResponse: c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
      }))
    },
    async notifyCharacteristicValueChange(deviceId, serviceId, characteristicId, on) {
      if (!on) return BleClient.stopNotifications(deviceId, serviceId, characteristicId)
      await BleClient.startNotifications(deviceId, serviceId, characteristicId, (view) => {
        // Copies just the viewed part: offset 3 and length 14 give bytes 3 to 16 as a buffer of
        // their own.
        const value = view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer
        valueEvents.emit({ deviceId, serviceId, characteristicId, value })
      })
    },
    onCharacteristicValueChange: (fn) => valueEvents.add(fn),
    async writeCharacteristicValue(deviceId, serviceId, characteristicId, value) {
      // The plugin's `write` is the kind that waits for the device's response.
      await BleClient.write(deviceId, serviceId, characteristicId, new DataView(value))
    },
  }
}
