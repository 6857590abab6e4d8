import { logger } from '@/device/logger'
import { reactive, watch } from 'vue'
import { sendBluetoothData } from '@/api/bandApi'
import type { BandReadings, StoredBand } from '@/types'
import { getApp } from '@/frame'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/device/storage'
import { showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { datadecode } from '@/utils/bluetoothTool/decoder'
import { dayDataFrame, LIVE_START, LIVE_STOP } from '@/utils/bluetoothTool/frames'
import { bluetoothIsOn, readStoredBand, setBandLink, tellBluetoothOff } from '@/utils/bluetoothTool/session'
import { bletool, RESULT, type NotifyEvent } from '@/utils/bluetoothTool'
import { jump } from '@/utils/loginHelpers'
import { wData } from '@/utils/bluetoothTool/weather'
import { FAILED } from '@/utils/weather'
import { ROUTES } from '@/routes'

const log = logger('pages/index/bandHome')

/**
 * The home tab's band: reconnecting the stored band when the tab is shown, the frames it writes
 * (day data, live measuring, the day's weather), the readings decoded from the band's reports and
 * their upload. Timers are never cancelled: they act on whatever link the global slot holds then.
 */
export interface BandCardState {
  typeName: '未连接' | '连接中...' | '已连接' | '连接失败' | '未添加'
  isConnected: boolean
}

export type ReadingKey = 'hr' | 'spo' | 'temperature' | 'steps' | 'dbp' | 'sbp' | 'd_sleep' | 'l_sleep'
export type Readings = Record<ReadingKey, number | string>

export type ChosenBand = StoredBand

const KEYS: ReadingKey[] = ['hr', 'spo', 'temperature', 'steps', 'dbp', 'sbp', 'd_sleep', 'l_sleep']
const SEND_DELAY = 3000
const LIVE_SPAN = 65000
const UPLOAD_WINDOW = 10000

const pad = (n: number) => String(n).padStart(2, '0')
const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

// the tab reconnects on its own: a member already told that Bluetooth is off is not told again
const bluetoothOff = () => void tellBluetoothOff({ unlessTold: true })

const globalData = () => getApp().globalData as { bleUtil: bletool | null; bluetooth: ChosenBand | null }

/**
 * The readings go to the home page instance shown last. A relaunch makes a new instance while the
 * link (and a connection attempt the old instance started) lives on, so the link is handed a
 * forwarder rather than one instance's handler.
 */
let shownHandler: ((ev: NotifyEvent) => void) | null = null
const forwardReadings = (ev: NotifyEvent) => shownHandler?.(ev)

/** What is posted: readings that are zero or not numbers become the number 0, the rest stay as held. */
export function uploadCopy(data: Readings): BandReadings {
  const out = {} as Record<ReadingKey, number | string>
  for (const k of KEYS) {
    const n = parseFloat(String(data[k]))
    out[k] = n ? data[k] : 0
  }
  return out as BandReadings
}

export function useBandHome() {
  const user = useUserStore()
  const bluetooth = reactive<BandCardState>({ typeName: '未连接', isConnected: false })
  const bluetoothData = reactive<Readings>(Object.fromEntries(KEYS.map((k) => [k, '--'])) as Readings)
  let requestFlag = false
  // the token the back-end answered "not logged in" for: no upload under it opens the login page again
  let refusedToken = ''

  function onNotify(ev: NotifyEvent) {
    const r = datadecode(ev?.value?.strHexData)
    switch (r[0]) {
      case 'steps':
        bluetoothData.steps = r[1]
        // hours "." two-digit minutes: 6 h 05 is "6.05", never "6.5" (which reads as 6 h 50 too)
        bluetoothData.l_sleep = `${r[3]}.${pad(r[4])}`
        bluetoothData.d_sleep = `${r[5]}.${pad(r[6])}`
        break
      case 'heart':
        bluetoothData.hr = r[1]
        break
      case 'blood':
        bluetoothData.spo = r[1]
        break
      case 'temperature':
        bluetoothData.temperature = r[1]
        break
      case 'blood-pressure':
        bluetoothData.sbp = r[1]
        bluetoothData.dbp = r[2]
        break
    }
  }

  /** Upload window: the first value opens it, one POST 10 s later carries everything received by then. */
  function requestBluetooth() {
    if (requestFlag || (refusedToken && user.token === refusedToken)) return
    requestFlag = true
    const token = user.token
    setTimeout(() => {
      // readings gathered for one account are never posted under another (logout or login meanwhile)
      if (!token || user.token !== token) {
        requestFlag = false
        return
      }
      sendBluetoothData(uploadCopy(bluetoothData)).then(
        () => void (requestFlag = false),
        // a failed upload (already shown by the request layer) lets the next values try again,
        // except while the back-end refuses this token: each try would open the login page anew
        (err: unknown) => {
          if ((err as { code?: unknown } | null)?.code === 202) refusedToken = token
          requestFlag = false
        },
      )
    }, UPLOAD_WINDOW)
  }

  watch(bluetoothData, () => {
    if (KEYS.some((k) => bluetoothData[k] !== '--')) requestBluetooth()
  })

  function sendData() {
    const link = globalData().bleUtil
    if (!link) return
    const date = today()
    const pushed = getStorageSync('weatherTime')
    const weatherJob = date > pushed ? wData() : null
    void link.sendMsg(dayDataFrame(new Date()))
    void link.sendMsg(LIVE_START, () => {
      setTimeout(() => void globalData().bleUtil?.sendMsg(LIVE_STOP), LIVE_SPAN)
    })
    void weatherJob?.then((frames) => {
      if (frames === FAILED) {
        log.log('weather for the band failed:', frames)
        return
      }
      const now = globalData().bleUtil
      if (!now) return
      // the date is kept only once the band has both frames, so a failed write is retried at the next show
      void Promise.all([now.sendMsg(frames.weather), now.sendMsg(frames.temperature)]).then(([a, b]) => {
        if (a.code === RESULT.OK && b.code === RESULT.OK) setStorageSync('weatherTime', date)
      })
    })
  }

  async function connect() {
    const g = globalData()
    const link = g.bleUtil
    const band = g.bluetooth
    if (!link || !band || link.connectStatus) return
    const init = await link.init()
    if (init.code !== RESULT.OK) {
      bluetooth.typeName = '未添加'
      link.connectStatus = false
      setBandLink(null)
      bluetoothOff()
      return
    }
    bluetoothIsOn()
    // an earlier attempt may have connected meanwhile: its "已连接" stands, not a refusal's "连接失败"
    if (link.connectStatus) return
    bluetooth.typeName = '连接中...'
    const r = await link.connect(band.deviceId, undefined, forwardReadings)
    if (r.code === RESULT.OK) {
      // the day's weather went to another band: this one gets it at the coming send sequence
      if (readStoredBand(getStorageSync('bleDevice'))?.deviceId !== band.deviceId) removeStorageSync('weatherTime')
      // tagged with its member: their next login finds it again, another member's forgets it
      void setStorage('bleDevice', { deviceId: band.deviceId, name: band.name, memberId: user.userInfo.id })
      bluetooth.isConnected = true
      bluetooth.typeName = '已连接'
      setTimeout(sendData, SEND_DELAY)
    } else {
      bluetooth.isConnected = false
      bluetooth.typeName = '连接失败'
    }
  }

  /** Restores the stored band into the global slots; rejects with "1" (none stored) or "2" (adapter failed). */
  async function connectBleDevice(): Promise<void> {
    const stored = (await getStorage('bleDevice')) || null
    if (!stored) throw '1'
    const g = globalData()
    if (g.bleUtil) return
    const link = setBandLink(new bletool())!
    g.bluetooth = { deviceId: stored.deviceId, name: stored.name }
    const r = await link.init()
    if (r.code !== RESULT.OK) {
      setBandLink(null)
      bluetoothOff()
      throw '2'
    }
    bluetoothIsOn()
  }

  /** Every show of the tab, for a logged-in user. */
  async function showBand() {
    if (!user.isLogin) return
    shownHandler = onNotify
    const held = globalData().bleUtil
    if (held) held.onNotifyChange = forwardReadings
    try {
      await connectBleDevice()
    } catch (code) {
      // nothing stored: a band the binding page chose (or one still connected) is used all the same
      if (code !== '1') return
    }
    const link = globalData().bleUtil
    if (!link) return
    if (link.connectStatus) {
      // a new page instance takes the live connection over: its card follows the band too
      bluetooth.isConnected = true
      bluetooth.typeName = '已连接'
      sendData()
    } else if (globalData().bluetooth) {
      void connect()
    }
  }

  function handlerBluetooth() {
    if (bluetooth.typeName === '连接中...') showToast({ title: '设备连接中', icon: 'none' })
    else if (bluetooth.isConnected) jump(ROUTES.archivesPortrait)
    else jump(ROUTES.bluetooth)
  }

  return { bluetooth, bluetoothData, showBand, connectBleDevice, connect, sendData, requestBluetooth, handlerBluetooth, onNotify }
}
