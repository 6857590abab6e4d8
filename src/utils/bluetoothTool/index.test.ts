/*
 * Runs the band link against a fake central and fake timers, from opening the adapter to releasing
 * the object. A typical test opens the adapter, connects, lets the 1.5 second discovery delay pass
 * so that the characteristics are known, and then writes frames or emits platform events. Callback
 * answers collect in one shared list, which is emptied before each test and again inside tests
 * that look only at later answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BleAdapterState, BleCentral, BleCharacteristicInfo, BleConnectionState, BleFoundEvent, BleValueChange } from '@/device/ble'
import { Listeners } from '@/device/listeners'

/**
 * The mocks read this object when they are used, so a test can swap the central or the production
 * flag after the modules have loaded.
 */
const h = vi.hoisted(() => ({ central: null as unknown, prod: false }))
vi.mock('@/device/ble', () => ({ getBle: async () => h.central }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/config/appConfig', () => ({
  // A getter, so that a change of h.prod in the middle of a test is seen at the next read.
  get isProd() {
    return h.prod
  },
}))

import { showToast } from '@/device/ui'
import { bletool, hexToBytes, UART_SERVICE, type ToolResult } from '.'

/** A phone's central that answers as the test says. */
function fakeCentral() {
  // Real listener lists, so their size shows how many subscriptions are held and emit plays the
  // part of the platform.
  const ev = {
    adapter: new Listeners<BleAdapterState>(),
    connection: new Listeners<BleConnectionState>(),
    found: new Listeners<BleFoundEvent>(),
    value: new Listeners<BleValueChange>(),
  }
  // Read at the time of each call: a test may replace the characteristics or make connections fail
  // at any moment before the link asks.
  const state = {
    characteristics: [
      { uuid: '6E400002-B5A3-F393-E0A9-E50E24DCCA9E', properties: { write: true } },
      { uuid: '6E400003-B5A3-F393-E0A9-E50E24DCCA9E', properties: { notify: true } },
    ] as BleCharacteristicInfo[],
    connectFails: false,
    writes: [] as { characteristicId: string; bytes: number[] }[],
    notifying: [] as string[],
  }
  const central: BleCentral = {
    openAdapter: vi.fn(async () => {}),
    closeAdapter: vi.fn(async () => {}),
    getAdapterState: vi.fn(async () => ({ available: true, discovering: false })),
    // Passing on what add returns gives the link its unsubscribe function, which release later
    // calls.
    onAdapterStateChange: (fn) => ev.adapter.add(fn),
    onConnectionStateChange: (fn) => ev.connection.add(fn),
    startDiscovery: vi.fn(async () => {}),
    stopDiscovery: vi.fn(async () => {}),
    onDeviceFound: (fn) => ev.found.add(fn),
    createConnection: vi.fn(async () => {
      if (state.connectFails) throw new Error('timeout')
    }),
    closeConnection: vi.fn(async () => {}),
    getServices: vi.fn(async () => [{ uuid: UART_SERVICE, isPrimary: true }]),
    getCharacteristics: vi.fn(async () => state.characteristics),
    notifyCharacteristicValueChange: vi.fn(async (_d, _s, c) => void state.notifying.push(c)),
    onCharacteristicValueChange: (fn) => ev.value.add(fn),
    writeCharacteristicValue: vi.fn(async (_d, _s, c, v) => void state.writes.push({ characteristicId: c, bytes: [...new Uint8Array(v)] })),
  }
  return { central, ev, state }
}

let fake: ReturnType<typeof fakeCentral>
let logSpy: { mock: { calls: unknown[][] }; mockClear(): void; mockRestore(): void }
/**
 * The list is emptied through its length, never replaced, because cb and codes hold on to this one
 * array.
 */
const results: ToolResult[] = []
const cb = (r: ToolResult) => void results.push(r)
const codes = () => results.map((r) => `${r.code} ${r.msg}`)

/**
 * Returns a link that is ready to write. The async timer call matters: besides firing the
 * discovery timer it lets the promise chain run from services to characteristics to the notify
 * subscription.
 */
async function connected(link = new bletool(), onNotify = vi.fn()) {
  await link.init(cb)
  await link.connect('C8:4F:0E:3A:7B:91', cb, onNotify)
  await vi.advanceTimersByTimeAsync(1500)
  return { link, onNotify }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeCentral()
  h.central = fake.central
  h.prod = false
  results.length = 0
  vi.mocked(showToast).mockClear()
  // The link writes its trace to console.log while h.prod is off; the spy keeps it out of the test
  // output and lets the debug log test read it.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  logSpy.mockRestore()
})

describe('init', () => {
  // Three separate objects meet three situations in turn: no central, an adapter that rejects
  // once, and one that opens.
  it('answers 1 without a Bluetooth interface or when the adapter fails, 0 when it opens', async () => {
    h.central = null
    await new bletool().init(cb)
    h.central = fake.central
    vi.mocked(fake.central.openAdapter).mockRejectedValueOnce(new Error('off'))
    await new bletool().init(cb)
    await new bletool().init(cb)
    expect(codes()).toEqual(['1 初始化失败！', '1 初始化失败！', '0 初始化成功!'])
  })

  // After four runs one handler of each kind remains. The emitted events alone set the connection
  // fields and the scan flag, without a call to connect or startScan.
  it('subscribes to adapter and connection events once however often it runs', async () => {
    const link = new bletool()
    for (let i = 0; i < 4; i++) await link.init(cb)
    expect([fake.ev.adapter.size, fake.ev.connection.size]).toEqual([1, 1])
    fake.ev.connection.emit({ deviceId: 'X', connected: true })
    fake.ev.adapter.emit({ available: true, discovering: true })
    expect([link.connectStatus, link.connectedDeviceId, link.isSearch]).toEqual([true, 'X', true])
  })
})

describe('startScan', () => {
  // The refused call returns before it reaches the timer, so the end still counts from the first
  // scan: nothing at 9999 ms, code 4 one millisecond later.
  it('answers 2 then 4 when the time is up, and refuses a second scan meanwhile', async () => {
    const link = new bletool()
    await link.init()
    await link.startScan(cb, undefined, 10000, true)
    await link.startScan(cb, undefined, 10000, true)
    await vi.advanceTimersByTimeAsync(9999)
    expect(codes()).toEqual(['2 搜索成功', '1 正在搜索中...'])
    await vi.advanceTimersByTimeAsync(1)
    expect(codes()).toEqual(['2 搜索成功', '1 正在搜索中...', '4 扫描结束'])
    expect(link.isSearch).toBe(false)
  })

  // The end timer is armed after a failed start too, so callers get 3 first and still receive 4.
  it('answers 3 at once when discovery cannot start, and 4 when the time is up', async () => {
    vi.mocked(fake.central.startDiscovery).mockRejectedValueOnce({ errCode: 10001 })
    const link = new bletool()
    await link.init()
    await link.startScan(cb, undefined, 10000, true)
    expect(results[0]).toEqual({ code: '3', msg: '搜索失败', res: { errCode: 10001 } })
    await vi.advanceTimersByTimeAsync(10000)
    expect(codes()[1]).toBe('4 扫描结束')
  })

  // The timer is cancelled only while isSearch is set, which the started scan has done. The flag
  // itself falls later, once stopDiscovery has resolved.
  it('stopScan cancels the scan end', async () => {
    const link = new bletool()
    await link.init()
    await link.startScan(cb, undefined, 10000, true)
    link.stopScan()
    await vi.advanceTimersByTimeAsync(20000)
    expect(codes()).toEqual(['2 搜索成功'])
    expect(link.isSearch).toBe(false)
  })

  it('hands found devices on with their advertising data as spaced hex, subscribing once', async () => {
    const link = new bletool()
    const found = vi.fn()
    await link.init()
    await link.startScan(cb, found, 100, true)
    // Lets the first scan end; while isSearch is set the second startScan would be refused and the
    // single subscription would prove nothing.
    await vi.advanceTimersByTimeAsync(100)
    await link.startScan(cb, found, 100, true)
    fake.ev.found.emit({ devices: [{ deviceId: 'D', name: 'Verdal-B2', advertisData: new Uint8Array([1, 2, 0xaa, 0xbb]).buffer }] })
    expect(fake.ev.found.size).toBe(1)
    expect(found).toHaveBeenCalledTimes(1)
    expect(found.mock.calls[0][0].devices[0]).toMatchObject({ deviceId: 'D', advertisData: '01 02 aa bb' })
  })
})

describe('connect and sendMsg', () => {
  // Connecting is answered before the characteristics are known, so a frame sent within the first
  // 1.5 seconds is refused. That refusal carries the number 1, unlike the text codes of the other
  // answers.
  it('connects at once, finds the characteristics 1.5 s later, and writes frames as bytes', async () => {
    const link = new bletool()
    await link.init()
    await link.connect('DEV', cb)
    expect(codes()).toEqual(['0 连接设备成功'])
    expect(showToast).toHaveBeenCalledWith({ title: '连接成功', icon: 'none', duration: 1000 })
    expect(await link.sendMsg('AB0004FF328001')).toEqual({ code: 1, msg: '未选择可写服务UUID和可写特征值UUID' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(fake.central.getServices).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.state.notifying).toEqual(['6E400003-B5A3-F393-E0A9-E50E24DCCA9E'])
    // Case, spaces and a lone last digit make no difference: all four spellings become the same
    // seven bytes, and the set of written frames therefore holds one entry.
    for (const frame of ['AB0004FF328001', 'ab0004ff328001', 'AB 00 04 FF 32 80 01', 'AB0004FF3280017']) {
      expect(await link.sendMsg(frame)).toEqual({ code: '0', msg: '发送成功' })
    }
    expect(new Set(fake.state.writes.map((w) => w.bytes.join(',')))).toEqual(new Set(['171,0,4,255,50,128,1']))
  })

  it('refuses a second connect while connected, without a toast', async () => {
    const { link } = await connected()
    // The first connect has already shown its success toast, which must be forgotten before
    // checking that the refusal shows none.
    vi.mocked(showToast).mockClear()
    results.length = 0
    await link.connect('DEV', cb)
    expect(codes()).toEqual(['1 当前已连接！'])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('reports a failed connection with a toast', async () => {
    fake.state.connectFails = true
    const link = new bletool()
    await link.init()
    await link.connect('DEV', cb)
    expect(codes()).toEqual(['1 连接设备失败'])
    expect(showToast).toHaveBeenCalledWith({ title: '连接设备失败', icon: 'none', duration: 1000 })
    expect(link.connectStatus).toBe(false)
  })

  // The search overwrites its candidate at each match, so WN replaces N1 for notifying. Both id
  // fields start empty, and an empty text is contained in any uuid, so nothing is filtered out on
  // the first connect.
  it('picks the last qualifying characteristic; one with both properties serves both roles', async () => {
    fake.state.characteristics = [
      { uuid: 'N1', properties: { notify: true } },
      { uuid: 'WN', properties: { notify: true, write: true } },
    ]
    const { link } = await connected()
    expect([link.notifyCharacteristicId, link.writeCharacteristicId]).toEqual(['WN', 'WN'])
  })

  // AB00 reaches the central and is rejected there; x y z holds no byte pair and is answered
  // before any write is tried. Both give the same code and message.
  it('answers 1 when the write fails, and writes nothing for a text without a byte pair', async () => {
    const { link } = await connected()
    vi.mocked(fake.central.writeCharacteristicValue).mockRejectedValueOnce(new Error('lost'))
    expect(await link.sendMsg('AB00')).toEqual({ code: '1', msg: '发送失败' })
    expect(await link.sendMsg('x y z')).toEqual({ code: '1', msg: '发送失败' })
    expect(fake.state.writes).toEqual([])
  })

  // Digits must be adjacent: in ABC D the pair AB is taken, while C and D stay apart because of
  // the space.
  it('reads frame text pair by pair, skipping other characters and lone digits', () => {
    expect([...hexToBytes('A1 B'), ...hexToBytes('ABC D')]).toEqual([0xa1, 0xab])
  })
})

describe('notifications', () => {
  it('reach the handler with strHexData', async () => {
    const { onNotify } = await connected()
    // The device id has to match the connected one, ignoring case, or the event is dropped before
    // the handler.
    fake.ev.value.emit({ deviceId: 'C8:4F:0E:3A:7B:91', serviceId: UART_SERVICE, characteristicId: 'N', value: new Uint8Array([0xab, 0, 0x0b, 0xff, 0x51, 0x11]).buffer })
    expect(onNotify.mock.calls[0][0].value.strHexData).toBe('ab 00 0b ff 51 11')
  })

  it('go to one handler only, however often the object reconnects', async () => {
    const link = new bletool()
    const first = vi.fn()
    const second = vi.fn()
    await connected(link, first)
    // Without this event connectStatus would stay true and the second connect would be refused,
    // leaving the first handler in place.
    fake.ev.connection.emit({ deviceId: 'C8:4F:0E:3A:7B:91', connected: false })
    await connected(link, second)
    // The one subscription looks up onNotifyChange when an event arrives, so replacing that field
    // is enough to move the notifications to the second handler.
    expect(fake.ev.value.size).toBe(1)
    fake.ev.value.emit({ deviceId: 'C8:4F:0E:3A:7B:91', serviceId: UART_SERVICE, characteristicId: 'N', value: new Uint8Array([1]).buffer })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})

describe('release and close', () => {
  // The answers are emptied after the scan has started, so its code 2 does not count. The 20
  // seconds go past the 10 second scan end, which shows that the timer was cancelled, and they
  // also let the asynchronous closing of the connection run.
  it('a released object drops its subscriptions, closes its connection and answers nothing more', async () => {
    const { link, onNotify } = await connected()
    await link.startScan(cb, undefined, 10000, true)
    results.length = 0
    link.release()
    await vi.advanceTimersByTimeAsync(20000)
    expect([fake.ev.adapter.size, fake.ev.connection.size, fake.ev.found.size, fake.ev.value.size]).toEqual([0, 0, 0, 0])
    expect(fake.central.closeConnection).toHaveBeenCalledWith('C8:4F:0E:3A:7B:91')
    expect(link.connectStatus).toBe(false)
    expect(results).toEqual([])
    expect(onNotify).not.toHaveBeenCalled()
  })

  // Close releases the object first, which silences the usual answer path, so it builds and hands
  // out its own result.
  it('close also closes the adapter', async () => {
    const { link } = await connected()
    expect(await link.close()).toEqual({ code: '0', msg: '关闭成功！' })
    expect(fake.central.closeAdapter).toHaveBeenCalled()
  })
})

describe('debug log', () => {
  it('is written only while isProd is off', async () => {
    const spy = logSpy
    const { link } = await connected()
    await link.sendMsg('AB')
    expect(spy.mock.calls.some((c) => c[0] === '[utils/bluetoothTool]' && c[1] === '发送指令：AB')).toBe(true)
    // Drops what was logged with the flag off, so that only calls made after the switch to
    // production are counted.
    spy.mockClear()
    h.prod = true
    await connected()
    await link.sendMsg('AB')
    expect(spy).not.toHaveBeenCalled()
  })
})
