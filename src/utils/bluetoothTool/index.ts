import { logger } from '@/device/logger'
import { getBle, type BleCentral, type BleFoundDevice, type BleValueChange, type Unsubscribe } from '@/device/ble'
import { showToast } from '@/device/ui'
import { RESULT } from './resultCodes'

export { RESULT, RESULT_CODES, type ResultCode } from './resultCodes'

/**
 * The band, in one folder:
 * - index.ts (this file): the app's one Bluetooth LE link to the wrist band (class `bletool`): adapter,
 *   scan, connection, the UART service's write and notify characteristics; it knows nothing of what
 *   the bytes mean;
 * - resultCodes.ts: the codes "0"–"4" its methods report, and what each means per method;
 * - frames.ts: the frames the app writes (day data, live measuring, clock);
 * - decoder.ts: the band's reports decoded into readings;
 * - weather.ts: the day's weather as the band's two weather frames;
 * - session.ts: the link in the app's global slot, the stored band and its member, Bluetooth-off notices;
 * - binding.ts: the binding page's helpers (box code prefix, MAC text and masking).
 */

/** What every result callback receives; `code` is one of RESULT ("0" success). */
export interface ToolResult {
  code: string | number
  msg: string
  res?: unknown
}
export type ResultCallback = (result: ToolResult) => void

export interface FoundDevice extends Omit<BleFoundDevice, 'advertisData'> {
  /** spaced lower-case hex */
  advertisData: string
}
export type FoundCallback = (ev: { devices: FoundDevice[] }) => void

export interface NotifyEvent extends BleValueChange {
  value: ArrayBuffer & { strHexData: string }
}
export type NotifyHandler = (ev: NotifyEvent) => void

type Timer = ReturnType<typeof setTimeout>

export const UART_SERVICE = '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'
const CONNECT_TIMEOUT = 10000
const DISCOVERY_DELAY = 1500

/** Bytes as lower-case hex pairs joined by single spaces: ab 00 0e. */
export function bufferToHex(buf: ArrayBuffer | ArrayBufferView): string {
  const bytes = ArrayBuffer.isView(buf) ? new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength) : new Uint8Array(buf)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ')
}

/** Every two adjacent hex digits (either case) make one byte; anything else, and a lone digit, is skipped. */
export function hexToBytes(text: string): Uint8Array {
  const pairs = String(text ?? '').match(/[0-9a-fA-F]{2}/g) ?? []
  return Uint8Array.from(pairs, (p) => parseInt(p, 16))
}

// the link's trace stops with the production flag
const { log, ignored } = logger('utils/bluetoothTool', { debug: true })

const result = (code: string | number, msg: string, res?: unknown): ToolResult => (res === undefined ? { code, msg } : { code, msg, res })

export class bletool {
  isSearch = false
  connectStatus = false
  connectedDeviceId = ''
  notifyServiceId = ''
  notifyCharacteristicId = ''
  writeServiceId = ''
  writeCharacteristicId = ''
  onNotifyChange: NotifyHandler | null = null
  uuid: string[] = []
  mTimeOut: Timer | undefined

  private foundCallback: FoundCallback | undefined
  private adapterListener: ((s: unknown) => void) | undefined
  private connectionListener: ((s: unknown) => void) | undefined
  private discoveryTimer: Timer | undefined
  // Each kind of platform event is subscribed once per object, so handlers never pile up over reconnects.
  private subs: Partial<Record<'adapter' | 'connection' | 'found' | 'value', Unsubscribe>> = {}
  private released = false

  private once(kind: keyof bletool['subs'], subscribe: () => Unsubscribe) {
    if (!this.subs[kind] && !this.released) this.subs[kind] = subscribe()
  }

  private done(cb: ResultCallback | undefined, r: ToolResult): ToolResult {
    if (!this.released) cb?.(r)
    return r
  }

  async init(cb?: ResultCallback, adapterListener?: (s: unknown) => void, connectionListener?: (s: unknown) => void): Promise<ToolResult> {
    const ble = await getBle()
    if (!ble) return this.done(cb, result(RESULT.FAILED, '初始化失败！'))
    try {
      await ble.openAdapter()
    } catch {
      return this.done(cb, result(RESULT.FAILED, '初始化失败！'))
    }
    if (adapterListener) this.adapterListener = adapterListener
    if (connectionListener) this.connectionListener = connectionListener
    const r = this.done(cb, result(RESULT.OK, '初始化成功!'))
    this.once('adapter', () =>
      ble.onAdapterStateChange((s) => {
        this.adapterListener?.(s)
        this.isSearch = s.discovering
      }),
    )
    void ble.getAdapterState().then(
      (s) => void (this.isSearch = s.discovering),
      ignored("the adapter's state events set the scan flag"),
    )
    this.once('connection', () =>
      ble.onConnectionStateChange((s) => {
        this.connectionListener?.(s)
        this.connectedDeviceId = s.deviceId
        this.connectStatus = s.connected
      }),
    )
    return r
  }

  async startScan(cb: ResultCallback | undefined, found: FoundCallback | undefined, time: number, allowDuplicates: boolean): Promise<void> {
    if (this.isSearch) {
      this.done(cb, result(RESULT.FAILED, '正在搜索中...'))
      return
    }
    const ble = await getBle()
    this.foundCallback = found
    try {
      if (!ble) throw new Error('no Bluetooth')
      await ble.startDiscovery({ services: this.uuid, allowDuplicates })
      this.isSearch = true
      this.done(cb, result(RESULT.SCANNING, '搜索成功'))
      this.once('found', () =>
        ble.onDeviceFound((ev) => {
          if (!this.foundCallback || !ev.devices?.length) return
          this.foundCallback({ devices: ev.devices.map((d) => ({ ...d, advertisData: bufferToHex(d.advertisData ?? new ArrayBuffer(0)) })) })
        }),
      )
    } catch (err) {
      this.isSearch = false
      this.done(cb, result(RESULT.SCAN_FAILED, '搜索失败', err))
    }
    clearTimeout(this.mTimeOut)
    this.mTimeOut = setTimeout(() => {
      if (!ble) return
      void ble.stopDiscovery().then(
        () => {
          this.isSearch = false
          this.done(cb, result(RESULT.SCAN_ENDED, '扫描结束'))
        },
        ignored("the adapter's state events set the scan flag"),
      )
    }, time)
  }

  stopScan(): void {
    if (this.isSearch) clearTimeout(this.mTimeOut)
    void getBle().then((ble) =>
      ble?.stopDiscovery().then(
        (res) => {
          log('停止蓝牙搜索', res)
          this.isSearch = false
        },
        (err) => log('停止蓝牙搜索', err),
      ),
    )
  }

  async connect(deviceId: string, cb?: ResultCallback, onNotify?: NotifyHandler): Promise<ToolResult> {
    if (this.connectStatus) return this.done(cb, result(RESULT.FAILED, '当前已连接！'))
    const ble = await getBle()
    const fail = () => {
      if (!this.released) showToast({ title: '连接设备失败', icon: 'none', duration: 1000 })
      const r = this.done(cb, result(RESULT.FAILED, '连接设备失败'))
      if (!this.released) this.connectStatus = false
      return r
    }
    if (!ble) return fail()
    const connecting = ble.createConnection(deviceId, CONNECT_TIMEOUT)
    void ble.stopDiscovery().then(
      () => void (this.isSearch = false),
      ignored("the scan's own timer stops it again"),
    )
    try {
      await connecting
    } catch {
      return fail()
    }
    if (this.released) {
      // replaced while connecting: the connection belongs to no one, so it is closed again
      ble.closeConnection(deviceId).catch(ignored('the band drops a connection no one uses'))
      return result(RESULT.FAILED, '连接设备失败')
    }
    this.connectStatus = true
    this.connectedDeviceId = deviceId
    showToast({ title: '连接成功', icon: 'none', duration: 1000 })
    this.onNotifyChange = onNotify ?? null
    clearTimeout(this.discoveryTimer)
    this.discoveryTimer = setTimeout(() => this.getBleService(ble), DISCOVERY_DELAY)
    return this.done(cb, result(RESULT.OK, '连接设备成功'))
  }

  private getBleService(ble: BleCentral): void {
    ble.getServices(this.connectedDeviceId).then(
      (list) => {
        log('获取蓝牙设备服务success', list)
        this.getCharacteristic(ble)
      },
      (err) => log('获取蓝牙设备服务err', err),
    )
  }

  private getCharacteristic(ble: BleCentral): void {
    ble.getCharacteristics(this.connectedDeviceId, UART_SERVICE).then(
      (list) => {
        log('获取特征值success---------------------', list)
        let notifyId = ''
        let writeId = ''
        for (const c of list) {
          log('charc_uuid:', c.uuid)
          if (c.properties.notify && c.uuid.includes(this.notifyCharacteristicId)) {
            log('notify_id:', c.uuid)
            notifyId = c.uuid
          }
          if (c.properties.write && c.uuid.includes(this.writeCharacteristicId)) {
            log('write_id:', c.uuid)
            writeId = c.uuid
          }
        }
        if (notifyId) {
          this.notifyServiceId = UART_SERVICE
          this.notifyCharacteristicId = notifyId
          this.opennotify(ble)
        }
        if (writeId) {
          this.writeServiceId = UART_SERVICE
          this.writeCharacteristicId = writeId
        }
      },
      (err) => log('获取特征值err', err),
    )
  }

  private opennotify(ble: BleCentral): void {
    log('服务UUID和特征值UUID')
    ble.notifyCharacteristicValueChange(this.connectedDeviceId, this.notifyServiceId, this.notifyCharacteristicId, true).then(
      (res) => {
        log('notifyBLECharacteristicValueChange success', res)
        this.once('value', () =>
          ble.onCharacteristicValueChange((ev) => {
            if (ev.deviceId.toUpperCase() !== this.connectedDeviceId.toUpperCase()) return
            const value = Object.assign(ev.value, { strHexData: bufferToHex(ev.value) })
            this.onNotifyChange?.({ ...ev, value })
          }),
        )
      },
      (err) => log(err),
    )
  }

  async sendMsg(frame: string, cb?: ResultCallback): Promise<ToolResult> {
    log('发送指令：' + frame)
    const bytes = hexToBytes(frame)
    if (!this.writeServiceId && !this.writeCharacteristicId) return this.done(cb, result(1, '未选择可写服务UUID和可写特征值UUID')) // the number 1 here, as callers have always received it
    // a text without a single byte pair is nothing to write
    if (!bytes.length) return this.done(cb, result(RESULT.FAILED, '发送失败'))
    const ble = await getBle()
    try {
      if (!ble) throw new Error('no Bluetooth')
      await ble.writeCharacteristicValue(this.connectedDeviceId, this.writeServiceId, this.writeCharacteristicId, bytes.buffer as ArrayBuffer)
      return this.done(cb, result(RESULT.OK, '发送成功'))
    } catch (err) {
      log(err)
      return this.done(cb, result(RESULT.FAILED, '发送失败'))
    }
  }

  async disconnect(cb?: ResultCallback): Promise<ToolResult | undefined> {
    if (!this.connectStatus) return this.done(cb, result(RESULT.FAILED, '未连接任何设备'))
    const ble = await getBle()
    try {
      await ble!.closeConnection(this.connectedDeviceId)
    } catch {
      return undefined // the Part's link reports nothing when closing fails
    }
    this.connectStatus = false
    return this.done(cb, result(RESULT.OK, '断开成功'))
  }

  /**
   * Lets the object go when the global slot gets another one (or none): its timers stop, its
   * subscriptions are dropped and its connection is closed, so that no old handler keeps receiving.
   */
  release(): void {
    if (this.released) return
    this.released = true
    clearTimeout(this.mTimeOut)
    clearTimeout(this.discoveryTimer)
    Object.values(this.subs).forEach((off) => off?.())
    this.subs = {}
    this.onNotifyChange = null
    this.foundCallback = undefined
    const { connectStatus, connectedDeviceId, isSearch } = this
    this.connectStatus = false
    this.isSearch = false
    void getBle().then((ble) => {
      if (isSearch) ble?.stopDiscovery().catch(ignored('a scan left running ends when the adapter is closed'))
      if (connectStatus && connectedDeviceId) ble?.closeConnection(connectedDeviceId).catch(ignored('the band drops a connection no one uses'))
    })
  }

  /** Closes the adapter; the object is released first (see `release`). */
  async close(cb?: ResultCallback): Promise<ToolResult> {
    this.release()
    const ble = await getBle()
    try {
      if (!ble) throw new Error('no Bluetooth')
      await ble.closeAdapter()
      const r = result(RESULT.OK, '关闭成功！')
      cb?.(r)
      return r
    } catch {
      const r = result(RESULT.FAILED, '关闭失败')
      cb?.(r)
      return r
    }
  }

  setUuid(list: string[]): void {
    this.uuid = list
  }
}
