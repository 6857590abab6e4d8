import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'

vi.mock('@/api/bandApi', () => ({ sendBluetoothData: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/utils/loginHelpers', () => ({ jump: vi.fn() }))
vi.mock('@/utils/bluetoothTool/weather', async (original) => ({ ...(await original<typeof import('@/utils/bluetoothTool/weather')>()), wData: vi.fn() }))

import { sendBluetoothData } from '@/api/bandApi'
import { getApp } from '@/frame'
import { setAppDef } from '@/frame/app'
import { simulatedCentral } from '@/device/bleSimulated'
import { verdalDev } from '@/device/dev'
import { showModal, showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { LIVE_START, LIVE_STOP } from '@/utils/bluetoothTool/frames'
import { jump } from '@/utils/loginHelpers'
import { wData } from '@/utils/bluetoothTool/weather'
import { bluetoothIsOn, claimBand, readStoredBand, tellBluetoothOff } from '@/utils/bluetoothTool/session'
import { uploadCopy, useBandHome } from './bandHome'

const band = verdalDev.band
const MAC = 'C8:4F:0E:3A:7B:91'
const WEATHER = { weather: 'AB0011FF7E80' + '1003'.repeat(7), temperature: 'AB0011FF8880' + '0385'.repeat(7) }
/** 20 December 2025 at midnight, as the day data request carries it */
const DAY_FRAME = 'AB000EFF518000190C140000190C140000'

let scope: EffectScope
let home: ReturnType<typeof useBandHome>
const g = () => getApp().globalData

function start() {
  scope = effectScope()
  home = scope.run(() => useBandHome())!
  return home
}

const storeBand = () => localStorage.setItem('bleDevice', JSON.stringify({ deviceId: MAC, name: 'Verdal-B2' }))
const upper = (f: string) => f.toUpperCase()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2025, 11, 20, 9, 0, 0))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  setAppDef({ globalData: { imgUrl: '', bleUtil: null, bluetooth: null } })
  Object.assign(band, { present: true, name: 'Verdal-B2', mac: MAC, adapterFails: false, frames: [] })
  vi.mocked(sendBluetoothData).mockReset().mockResolvedValue({ code: 200, msg: '上传成功', data: { dropped: [] } })
  vi.mocked(wData).mockReset().mockResolvedValue(WEATHER)
  vi.mocked(showModal).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(jump).mockClear()
  useUserStore().SET_TOKEN('tok')
  bluetoothIsOn()
})

afterEach(async () => {
  scope?.stop()
  await simulatedCentral.closeAdapter()
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('show road', () => {
  it('reconnects the stored band, sends day data and live start 3 s later, then the weather, and stops after 65 s', async () => {
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(home.bluetooth.typeName).toBe('连接中...')
    await vi.advanceTimersByTimeAsync(300)
    expect(home.bluetooth).toEqual({ typeName: '已连接', isConnected: true })
    expect(g().bluetooth).toMatchObject({ deviceId: MAC })
    await vi.advanceTimersByTimeAsync(2999)
    expect(band.frames).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(band.frames).toEqual([DAY_FRAME, LIVE_START, upper(WEATHER.weather), upper(WEATHER.temperature)])
    expect(localStorage.getItem('weatherTime')).toBe('"2025-12-20"')
    await vi.advanceTimersByTimeAsync(64999)
    expect(band.frames).not.toContain(LIVE_STOP)
    await vi.advanceTimersByTimeAsync(1)
    expect(band.frames.at(-1)).toBe(LIVE_STOP)
  })

  it('decodes the reports into the readings and uploads them once, 10 s after the first value', async () => {
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(300 + 3000 + 200) // connected, frames sent, steps report in
    expect(home.bluetoothData.steps).toBe(8000)
    await vi.advanceTimersByTimeAsync(2000) // the live reports
    expect({ ...home.bluetoothData }).toEqual({ hr: 72, spo: 98, temperature: '36.5', steps: 8000, dbp: 80, sbp: 120, d_sleep: '2.30', l_sleep: '6.05' })
    await vi.advanceTimersByTimeAsync(7999)
    expect(sendBluetoothData).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sendBluetoothData).toHaveBeenCalledTimes(1)
    expect(sendBluetoothData).toHaveBeenCalledWith({ hr: 72, spo: 98, temperature: '36.5', steps: 8000, dbp: 80, sbp: 120, d_sleep: '2.30', l_sleep: '6.05' })
    await vi.advanceTimersByTimeAsync(60000)
    expect(sendBluetoothData).toHaveBeenCalledTimes(1)
  })

  it('at a show that finds the band connected sends at once, and pushes the weather only once a day', async () => {
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(3300)
    band.frames = []
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(band.frames).toEqual([DAY_FRAME, LIVE_START])
    expect(wData).toHaveBeenCalledTimes(1)
    vi.setSystemTime(new Date(2025, 11, 21, 8, 0, 0))
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(wData).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem('weatherTime')).toBe('"2025-12-21"')
  })

  it('after a failed weather fetch keeps the date and tries again at the next show', async () => {
    vi.mocked(wData).mockResolvedValueOnce('失败')
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(3300)
    expect(band.frames).toEqual([DAY_FRAME, LIVE_START])
    expect(localStorage.getItem('weatherTime')).toBeNull()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(band.frames.slice(-2)).toEqual([upper(WEATHER.weather), upper(WEATHER.temperature)])
  })

  it('keeps the date unchanged when the weather frames could not be written', async () => {
    let resolve!: (v: typeof WEATHER) => void
    vi.mocked(wData).mockReturnValueOnce(new Promise((r) => (resolve = r)))
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(3300)
    band.present = false // the band walks away before the weather arrives
    resolve(WEATHER)
    await vi.advanceTimersByTimeAsync(0)
    expect(band.frames).toEqual([DAY_FRAME, LIVE_START])
    expect(localStorage.getItem('weatherTime')).toBeNull()
  })

  it('does nothing without a login, and nothing without a stored or chosen band', async () => {
    storeBand()
    useUserStore().SET_TOKEN('')
    start()
    await home.showBand()
    expect(g().bleUtil).toBeNull()
    useUserStore().SET_TOKEN('tok')
    localStorage.removeItem('bleDevice')
    await home.showBand()
    await vi.advanceTimersByTimeAsync(5000)
    expect([g().bleUtil, home.bluetooth.typeName, band.frames.length]).toEqual([null, '未连接', 0])
  })

  it('connects the band the binding page chose, even when the stored record is unreadable', async () => {
    localStorage.setItem('bleDevice', '{not json')
    const { bletool } = await import('@/utils/bluetoothTool')
    g().bleUtil = new bletool()
    g().bluetooth = { deviceId: MAC, name: 'Verdal-B2', noteName: MAC }
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(300)
    expect(home.bluetooth.typeName).toBe('已连接')
    expect(readStoredBand(JSON.parse(localStorage.getItem('bleDevice')!))).toEqual({ deviceId: MAC, name: 'Verdal-B2' })
  })

  it("pushes the day's weather to a newly bound band although the old one had it today", async () => {
    localStorage.setItem('bleDevice', JSON.stringify({ deviceId: 'AA:AA:AA:AA:AA:AA', name: 'Verdal-old' }))
    localStorage.setItem('weatherTime', '"2025-12-20"')
    const { bletool } = await import('@/utils/bluetoothTool')
    g().bleUtil = new bletool() // as the binding page leaves it
    g().bluetooth = { deviceId: MAC, name: 'Verdal-B2' }
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(3300)
    expect(band.frames).toEqual([DAY_FRAME, LIVE_START, upper(WEATHER.weather), upper(WEATHER.temperature)])
  })

  describe('a relaunch while the band is connected', () => {
    /** The first page instance connects; a relaunch then brings a second instance that is shown. */
    async function relaunch(prepare: () => void) {
      storeBand()
      const first = start()
      await first.showBand()
      await vi.advanceTimersByTimeAsync(300)
      expect(first.bluetooth.typeName).toBe('已连接')
      prepare()
      scope.stop()
      const second = start()
      await second.showBand()
      await vi.advanceTimersByTimeAsync(3500) // the send sequence, then the band's reports
      return { first, second }
    }

    it.each([
      ['the stored band', () => {}],
      ['no readable stored band', () => localStorage.setItem('bleDevice', '{not json')],
    ])('hands the readings to the page shown now, with %s', async (_, prepare) => {
      const { first, second } = await relaunch(prepare)
      expect(second.bluetooth).toEqual({ typeName: '已连接', isConnected: true })
      expect(second.bluetoothData.steps).toBe(8000)
      expect(first.bluetoothData.hr).toBe('--')
    })

    it('also when the old page was still connecting at the relaunch', async () => {
      storeBand()
      const first = start()
      await first.showBand()
      await vi.advanceTimersByTimeAsync(0) // connecting
      scope.stop()
      const second = start()
      await second.showBand()
      await vi.advanceTimersByTimeAsync(4000)
      expect(second.bluetoothData.steps).toBe(8000)
      expect(first.bluetoothData.steps).toBe('--')
    })
  })

  it.each([
    ['restoring the stored band', '未连接'],
    ['a connection attempt', '未添加'],
  ])('empties the slot and shows the modal when the adapter fails while %s', async (_n, card) => {
    if (card === '未连接') storeBand()
    else {
      const { bletool } = await import('@/utils/bluetoothTool')
      g().bleUtil = new bletool()
      g().bluetooth = { deviceId: MAC, name: 'Verdal-B2' }
    }
    band.adapterFails = true
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(g().bleUtil).toBeNull()
    expect(home.bluetooth.typeName).toBe(card)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '蓝牙初始化失败，请检查是否已打开蓝牙', showCancel: false, confirmText: '我知道了' })
  })

  it('stays quiet about Bluetooth off when the binding page has just said so, and speaks again once it has been on', async () => {
    storeBand()
    band.adapterFails = true
    await tellBluetoothOff() // the binding page's dialog
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(showModal).toHaveBeenCalledTimes(1)

    band.adapterFails = false
    await home.showBand()
    await vi.advanceTimersByTimeAsync(300)
    expect(home.bluetooth.typeName).toBe('已连接')
    band.adapterFails = true
    g().bleUtil = null
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0)
    expect(showModal).toHaveBeenCalledTimes(2)
  })

  it('keeps "已连接" when a second attempt opens the adapter only after the first one connected', async () => {
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(0) // the first attempt is connecting
    const open = simulatedCentral.openAdapter.bind(simulatedCentral)
    vi.spyOn(simulatedCentral, 'openAdapter').mockImplementationOnce(() => new Promise((r) => setTimeout(() => r(open()), 500)))
    await home.showBand() // the second attempt's adapter answers late
    await vi.advanceTimersByTimeAsync(600)
    expect(home.bluetooth).toEqual({ typeName: '已连接', isConnected: true })
  })

  it('shows "连接失败" when the band is out of reach', async () => {
    storeBand()
    band.present = false
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(10000)
    expect(home.bluetooth).toEqual({ typeName: '连接失败', isConnected: false })
  })
})

describe('upload window', () => {
  const report = (hex: string) => home.onNotify({ value: { strHexData: hex.match(/../g)!.join(' ') } } as never)

  it('a failed upload lets the next values upload again', async () => {
    vi.mocked(sendBluetoothData).mockRejectedValueOnce({ code: 500 })
    start()
    report('ab000bff5111000000000048')
    await vi.advanceTimersByTimeAsync(10000)
    report('ab000bff5111000000000049')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vi.mocked(sendBluetoothData).mock.calls.map((c) => c[0].hr)).toEqual([72, 73])
  })

  it('after a "not logged in" answer uploads nothing more under that token, so the login page is not opened again', async () => {
    vi.mocked(sendBluetoothData).mockRejectedValueOnce({ code: 202, msg: '请登录' })
    start()
    report('ab000bff5111000000000048')
    await vi.advanceTimersByTimeAsync(10000)
    report('ab000bff5111000000000049')
    await vi.advanceTimersByTimeAsync(10000)
    expect(sendBluetoothData).toHaveBeenCalledTimes(1)
    useUserStore().SET_TOKEN('fresh') // logged in again
    report('ab000bff511100000000004a')
    await vi.advanceTimersByTimeAsync(10000)
    expect(vi.mocked(sendBluetoothData).mock.calls.map((c) => c[0].hr)).toEqual([72, 74])
  })

  it('drops readings gathered for an account that has left before the window ends', async () => {
    start()
    report('ab000bff5112000000000062')
    await vi.advanceTimersByTimeAsync(0)
    useUserStore().SET_TOKEN('another')
    await vi.advanceTimersByTimeAsync(10000)
    expect(sendBluetoothData).not.toHaveBeenCalled()
  })

  it.each([
    [{ hr: '--', spo: 98, temperature: '36.5', steps: 0, dbp: '--', sbp: '--', d_sleep: '0.0', l_sleep: '6.5' }, { hr: 0, spo: 98, temperature: '36.5', steps: 0, dbp: 0, sbp: 0, d_sleep: 0, l_sleep: '6.5' }],
  ])('sends zero and "--" as 0 and keeps texts', (held, sent) => expect(uploadCopy(held)).toEqual(sent))
})

describe('band card tap', () => {
  it('tells a connecting user to wait, opens the portrait when connected and the binding page otherwise', () => {
    start()
    home.bluetooth.typeName = '连接中...'
    home.handlerBluetooth()
    home.bluetooth.typeName = '已连接'
    home.bluetooth.isConnected = true
    home.handlerBluetooth()
    home.bluetooth.isConnected = false
    home.handlerBluetooth()
    expect(showToast).toHaveBeenCalledWith({ title: '设备连接中', icon: 'none' })
    expect(vi.mocked(jump).mock.calls).toEqual([['/pages/archives/portrait'], ['/pages/bluetooth/index']])
  })
})

describe('leaving the account', () => {
  const stored = () => [localStorage.getItem('bleDevice'), localStorage.getItem('weatherTime')]

  async function connectedAs(memberId: number) {
    useUserStore().SET_USERINFO({ id: memberId })
    storeBand()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(3300)
    expect(readStoredBand(localStorage.getItem('bleDevice'))).toEqual({ deviceId: MAC, name: 'Verdal-B2', memberId })
  }

  it('at logout the link stops and the band stays stored for its member; their next login reconnects it', async () => {
    await connectedAs(7)
    useUserStore().resetUser()
    await vi.advanceTimersByTimeAsync(0)
    expect([g().bleUtil, g().bluetooth, band.connected]).toEqual([null, null, false])
    expect(stored().every((v) => v !== null)).toBe(true)

    claimBand(7)
    useUserStore().SET_TOKEN('tok-again')
    useUserStore().SET_USERINFO({ id: 7 })
    scope.stop()
    start()
    await home.showBand()
    await vi.advanceTimersByTimeAsync(300)
    expect(home.bluetooth).toEqual({ typeName: '已连接', isConnected: true })
  })

  it.each([
    ['another member logs in', () => (useUserStore().resetUser(), claimBand(8))],
    ['the account is deleted', () => useUserStore().resetUser({ forget: true })],
  ])('the band is forgotten when %s', async (_, leave) => {
    await connectedAs(7)
    leave()
    await vi.advanceTimersByTimeAsync(0)
    expect([...stored(), g().bleUtil, g().bluetooth, band.connected]).toEqual([null, null, null, null, false])
  })
})
