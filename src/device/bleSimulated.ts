/*
 * Plays one band inside the page, with module-level state in place of a radio, so there is a
 * single adapter and a single connection. `dev` is the control surface, read while the calls and
 * timers run, which lets a test change the band in between. Advertisements and reports come from
 * timers and reach the caller through the listener sets. A caller opens the adapter, connects and
 * switches notifications on before it writes a frame, since a report that falls due without them
 * is dropped.
 */
import type { BleAdapterState, BleCentral, BleConnectionState, BleFoundEvent, BleValueChange } from './bleCentral'
import { registerDev, standInLog, type SimulatedReadings } from './dev'
import { Listeners } from './listeners'

// The browser's stand-in for a phone's Bluetooth and the wrist band next to it. The band advertises
// under its name and MAC, accepts a connection, offers the UART service with a write and a notify
// characteristic, and answers the day data request with a steps and sleep report and the live
// measuring start with heart rate, blood oxygen, temperature and blood pressure reports.

export const UART_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'
const UART_WRITE = '6E400002-B5A3-F393-E0A9-E50E24DCCA9E'
const UART_NOTIFY = '6E400003-B5A3-F393-E0A9-E50E24DCCA9E'
/** The Bluetooth SIG's company id reserved for tests, low byte first. */
const COMPANY = [0xff, 0xff]

let adapterOpen = false
let discovering = false
/**
 * Falsy while no connection is up, otherwise the band's MAC as it stood at connect.
 */
let connectedId = ''
let notifying = false
let scanTimer: ReturnType<typeof setInterval> | undefined
/**
 * Pending live reports only; the steps report and the reminder confirmations are not cancelled
 * through it.
 */
const liveTimers: ReturnType<typeof setTimeout>[] = []

const dev = registerDev('band', {
  present: true,
  name: 'Verdal-B2',
  mac: 'C8:4F:0E:3A:7B:91',
  readings: { hr: 72, spo: 98, temperature: '36.5', steps: 8000, lightSleep: [6, 5], deepSleep: [2, 30], sbp: 120, dbp: 80 },
  adapterFails: false,
  frames: [],
  // A getter, so the registered object follows `connectedId` without being updated.
  get connected() {
    return !!connectedId
  },
})

const adapterEvents = new Listeners<BleAdapterState>()
const connectionEvents = new Listeners<BleConnectionState>()
const foundEvents = new Listeners<BleFoundEvent>()
const valueEvents = new Listeners<BleValueChange>()

/**
 * Rejects with a plain record, not an Error; returned from an async method, it rejects that
 * method's promise.
 */
const failure = (errMsg: string) => Promise.reject({ errCode: 10000, errMsg })
const macBytes = () => dev.mac.split(':').map((p) => parseInt(p, 16) & 0xff)
const sameId = (a: string, b: string) => a.toUpperCase() === b.toUpperCase()

function setDiscovering(on: boolean) {
  discovering = on
  adapterEvents.emit({ available: adapterOpen, discovering })
}

function advertise() {
  // The scan keeps ticking while the band is absent, so one made present later is found at the
  // next tick.
  if (!dev.present) return
  // Two company bytes, then the six of the MAC: with the default address ff ff c8 4f 0e 3a 7b 91.
  foundEvents.emit({ devices: [{ deviceId: dev.mac, name: dev.name, advertisData: new Uint8Array([...COMPANY, ...macBytes()]).buffer, RSSI: -58 }] })
}

function stopLive() {
  // splice(0) empties the shared array and hands its timers over for clearing in one step.
  liveTimers.splice(0).forEach(clearTimeout)
}

function drop() {
  if (!connectedId) return
  // Kept for the event, because the state is reset first: a listener that looks at `connected`
  // already sees the link down.
  const deviceId = connectedId
  connectedId = ''
  notifying = false
  stopLive()
  connectionEvents.emit({ deviceId, connected: false })
}

function report(bytes: number[]) {
  // Checked when the report falls due, not when it was scheduled, so a late timer cannot report on
  // a closed link.
  if (!connectedId || !notifying) return
  valueEvents.emit({ deviceId: connectedId, serviceId: UART_SERVICE, characteristicId: UART_NOTIFY, value: new Uint8Array(bytes).buffer })
}

/**
 * Fourteen bytes; the third, 0x0b, counts the eleven after it. A heart rate of 72 puts 0x11 at
 * index 5 and 0x48 at index 11.
 */
const measurement = (type: number, b11: number, b12 = 0) => [0xab, 0x00, 0x0b, 0xff, 0x51, type, 0, 0, 0, 0, 0, b11 & 0xff, b12 & 0xff, 0]

function stepsReport(r: SimulatedReadings) {
  // Clamped at zero and cut to three bytes, high byte first: 8000 is 0x1f40 and goes out as 00 1f
  // 40.
  const s = Math.max(0, Math.trunc(r.steps)) & 0xffffff
  return [0xab, 0x00, 0x0e, 0xff, 0x51, 0x08, s >> 16, (s >> 8) & 0xff, s & 0xff, 0, 0, 0, ...r.lightSleep, ...r.deepSleep, 0].map((x) => x & 0xff)
}

/** Commands of the reminder frames: switch mask, sedentary, water, overlook, alarm. */
const REMINDER_COMMANDS = new Set(['A0', '75', '53', '9F', '9E'])

/** The band's side of the protocol. */
function answer(hex: string) {
  const r = dev.readings
  if (hex.startsWith('AB000EFF518000')) {
    // Built when the timer fires, so readings changed in place within these 200 ms still count;
    // the live reports below are built at once.
    setTimeout(() => report(stepsReport(r)), 200)
  } else if (hex === 'AB0004FF328001') {
    // A repeated start replaces the pending round instead of adding a second one.
    stopLive()
    // '36.5' is sent as 36 and 5; '36' gets the fraction 0.
    const [whole, fraction = '0'] = r.temperature.split('.')
    const reports = [measurement(0x11, r.hr), measurement(0x12, r.spo), measurement(0x13, Number(whole), Number(fraction)), measurement(0x14, r.sbp, r.dbp)]
    // One round, due at 600, 1000, 1400 and 1800 ms.
    reports.forEach((bytes, i) => liveTimers.push(setTimeout(() => report(bytes), 600 + i * 400)))
  } else if (hex === 'AB0004FF328000') {
    stopLive()
  } else if (REMINDER_COMMANDS.has(hex.slice(8, 10))) {
    // a reminder setting: the band confirms it with its command byte
    setTimeout(() => report([0xab, 0x00, 0x04, 0xff, parseInt(hex.slice(8, 10), 16), 0x80, 0x01]), 50)
  }
}

export const simulatedCentral: BleCentral = {
  async openAdapter() {
    if (dev.adapterFails) return failure('openBluetoothAdapter:fail not available')
    adapterOpen = true
    standInLog('band: adapter opened')
  },
  async closeAdapter() {
    if (scanTimer) clearInterval(scanTimer)
    // Dropped first, so listeners hear of the lost connection before the closed adapter.
    drop()
    adapterOpen = false
    setDiscovering(false)
  },
  async getAdapterState() {
    if (!adapterOpen) return failure('getBluetoothAdapterState:fail not init')
    return { available: true, discovering }
  },
  onAdapterStateChange: (fn) => adapterEvents.add(fn),
  onConnectionStateChange: (fn) => connectionEvents.add(fn),
  // Takes no options: the service filter and `allowDuplicates` have no effect here, and the band
  // is reported at every tick.
  async startDiscovery() {
    if (!adapterOpen || dev.adapterFails) return failure('startBluetoothDevicesDiscovery:fail not init')
    // Without this a second start would leave two intervals running.
    if (scanTimer) clearInterval(scanTimer)
    setDiscovering(true)
    setTimeout(advertise, 100)
    scanTimer = setInterval(advertise, 400)
  },
  async stopDiscovery() {
    if (!adapterOpen) return failure('stopBluetoothDevicesDiscovery:fail not init')
    if (scanTimer) clearInterval(scanTimer)
    scanTimer = undefined
    setDiscovering(false)
  },
  onDeviceFound: (fn) => foundEvents.add(fn),
  createConnection(deviceId, timeout) {
    if (!adapterOpen) return failure('createBLEConnection:fail not init')
    // Already connected: resolves without a second event.
    if (connectedId && sameId(connectedId, deviceId)) return Promise.resolve()
    return new Promise((resolve, reject) => {
      // An absent band or a foreign id fails only after the full `timeout`.
      if (!dev.present || !sameId(deviceId, dev.mac)) {
        setTimeout(() => reject({ errCode: 10012, errMsg: 'createBLEConnection:fail timeout' }), timeout)
        return
      }
      setTimeout(() => {
        connectedId = dev.mac
        standInLog('band: connected', deviceId)
        connectionEvents.emit({ deviceId, connected: true })
        resolve()
      }, 300)
    })
  },
  async closeConnection() {
    if (!connectedId) return failure('closeBLEConnection:fail no connection')
    drop()
  },
  async getServices() {
    if (!connectedId) return failure('getBLEDeviceServices:fail no connection')
    return [
      { uuid: '00001800-0000-1000-8000-00805F9B34FB', isPrimary: true },
      { uuid: UART_SERVICE, isPrimary: true },
    ]
  },
  async getCharacteristics(_deviceId, serviceId) {
    if (!connectedId) return failure('getBLEDeviceCharacteristics:fail no connection')
    // Another service yields an empty list, not a failure.
    if (!sameId(serviceId, UART_SERVICE)) return []
    return [
      { uuid: UART_WRITE, properties: { write: true, writeNoResponse: true } },
      { uuid: UART_NOTIFY, properties: { notify: true } },
    ]
  },
  async notifyCharacteristicValueChange(_deviceId, serviceId, characteristicId, state) {
    if (!connectedId) return failure('notifyBLECharacteristicValueChange:fail no connection')
    if (!sameId(serviceId, UART_SERVICE) || !sameId(characteristicId, UART_NOTIFY)) return failure('notifyBLECharacteristicValueChange:fail no characteristic')
    // drop() resets this, so notifications must be switched on again after a reconnect.
    notifying = state
  },
  onCharacteristicValueChange: (fn) => valueEvents.add(fn),
  async writeCharacteristicValue(deviceId, serviceId, characteristicId, value) {
    // Clearing `present` does not end the connection by itself; the next write notices, drops the
    // link and then fails.
    if (connectedId && !dev.present) drop()
    if (!connectedId || !sameId(deviceId, connectedId)) return failure('writeBLECharacteristicValue:fail no connection')
    if (!sameId(serviceId, UART_SERVICE) || !sameId(characteristicId, UART_WRITE)) return failure('writeBLECharacteristicValue:fail no characteristic')
    // Padding keeps two digits per byte, which the comparisons in answer() rely on: ab 00 04
    // becomes AB0004.
    const hex = [...new Uint8Array(value)].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
    dev.frames.push(hex)
    standInLog('band: frame', hex)
    answer(hex)
  },
}
