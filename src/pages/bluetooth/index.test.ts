import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/api/bandApi', () => ({ checkNewUser: vi.fn(), checkCodeSt: vi.fn(), bdFacility: vi.fn() }))
vi.mock('@/device/scan', () => ({ scanCode: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/frame', async (original) => ({
  ...(await original<typeof import('@/frame')>()),
  reLaunch: vi.fn(async () => ({})),
  navigateBack: vi.fn(async () => ({})),
  navigateTo: vi.fn(async () => ({})),
}))

import { bdFacility, checkCodeSt, checkNewUser } from '@/api/bandApi'
import { getApp, navigateBack, reLaunch } from '@/frame'
import { setAppDef } from '@/frame/app'
import { simulatedCentral } from '@/device/bleSimulated'
import { verdalDev } from '@/device/dev'
import { scanCode } from '@/device/scan'
import { showModal, showToast } from '@/device/ui'
import { macTail, macText, maskedMac } from '@/utils/bluetoothTool/binding'
import { envelope } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import Page from './index.vue'
import { toasts } from '@/test/toasts'

const band = verdalDev.band
const MAC = 'C8:4F:0E:3A:7B:91'
const ok = (data: unknown = null) => envelope(data, 200, 'success')
let wrapper: VueWrapper

/** Opens the page; `checkAnswer` null makes the band check fail. */
async function open(checkAnswer: object | null) {
  if (checkAnswer) vi.mocked(checkNewUser).mockResolvedValue(ok(checkAnswer))
  else vi.mocked(checkNewUser).mockRejectedValueOnce('系统错误')
  ;({ wrapper } = await mountPage(Page, { route: 'pages/bluetooth/index' }))
  await vi.advanceTimersByTimeAsync(0)
}

const text = () => wrapper.text()
const tap = async (selector: string, index = 0) => {
  await wrapper.findAll(selector)[index].trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  setAppDef({ globalData: { imgUrl: '/min-app/', bleUtil: null, bluetooth: null } })
  Object.assign(band, { present: true, name: 'Verdal-B2', mac: MAC, adapterFails: false, frames: [] })
  vi.mocked(checkCodeSt).mockReset().mockResolvedValue(ok())
  vi.mocked(bdFacility).mockReset().mockResolvedValue(ok())
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(navigateBack).mockClear()
})

afterEach(async () => {
  await simulatedCentral.closeAdapter()
  vi.clearAllTimers()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the MAC from the advertising data', () => {
  it('is the six bytes after the first two, masked in the list and confirmed by its last four digits', () => {
    const mac = macText('4c 00 aa bb cc dd ee ff')
    expect([mac, maskedMac(mac), mac.slice(0, 12), macTail(mac)]).toEqual(['AA:BB:CC:DD:EE:FF', 'AA:BB:CC:DD:**:**', 'AA:BB:CC:DD:', 'EEFF'])
  })

  it.each(['', '4c 00 aa bb cc dd ee', '4c 00 aa bb cc dd ee ff 11'])('gives no MAC for %j', (data) => expect(macText(data)).toBe(''))
})

describe('a new user', () => {
  it('lists the band once, takes a box code with the right prefix and binds after the MAC check', async () => {
    await open({ status: 0, mac: '', start_time: '', end_time: '' })
    expect(text()).toContain('设备搜索中…')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.findAll('.bt__device').map((d) => d.text())).toEqual(['mac:C8:4F:0E:3A:**:**'])

    await tap('.bt__device')
    vi.mocked(scanCode).mockResolvedValueOnce('vdl48000001').mockResolvedValueOnce(null).mockResolvedValueOnce('VDL48000001')
    await tap('.bt__scan')
    await tap('.bt__scan')
    expect(checkCodeSt).not.toHaveBeenCalled()
    await tap('.bt__scan')
    expect(checkCodeSt).toHaveBeenCalledWith({ data_code: 'VDL48000001', type: 1 })
    expect(text()).toContain('条形码：VDL48000001')

    await tap('.bt__device')
    expect(wrapper.find('.bt__popup-mac').text()).toBe('C8:4F:0E:3A:')
    for (const typed of ['7B:91', '7B9']) {
      await wrapper.find('.bt__popup-input').setValue(typed)
      await tap('.bt__popup-ok')
    }
    expect(bdFacility).not.toHaveBeenCalled()
    await wrapper.find('.bt__popup-input').setValue('7b91')
    await tap('.bt__popup-ok')
    expect(bdFacility).toHaveBeenCalledWith({ data_code: 'VDL48000001', type: 1, mac: MAC })
    expect(getApp().globalData.bluetooth).toMatchObject({ deviceId: MAC, noteName: MAC })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(toasts()).toEqual(['请先扫描条形码', '请扫手环码', '设备码错误', '设备码错误'])
  })

  it('never lists a device whose name lacks "Verdal", and offers a new search after the scan', async () => {
    band.name = 'Other-Band'
    await open({ status: 0 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper.findAll('.bt__device')).toHaveLength(0)
    expect(text()).toContain('请重新搜索')
    band.name = 'Verdal-B2'
    await tap('.bt__searching')
    expect(text()).toContain('设备搜索中…')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findAll('.bt__device')).toHaveLength(1)
  })

  it('binds once when "确定" is tapped again while the binding is under way, and may try again after a refusal', async () => {
    await open({ status: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    vi.mocked(scanCode).mockResolvedValueOnce('VDL48000001')
    await tap('.bt__scan')
    await tap('.bt__device')
    await wrapper.find('.bt__popup-input').setValue('7b91')
    vi.mocked(bdFacility).mockReturnValueOnce(Promise.reject('refused'))
    await tap('.bt__popup-ok')
    let answer!: (v: unknown) => void
    vi.mocked(bdFacility).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    await tap('.bt__popup-ok')
    await tap('.bt__popup-ok')
    answer(ok())
    await vi.advanceTimersByTimeAsync(0)
    expect(bdFacility).toHaveBeenCalledTimes(2)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it('goes back after the modal when the adapter cannot be opened', async () => {
    band.adapterFails = true
    await open({ status: 0 })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '蓝牙初始化失败，请检查是否已打开蓝牙', showCancel: false, confirmText: '我知道了' })
    expect(getApp().globalData.bleUtil).toBeNull()
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('when something fails', () => {
  it('offers to load again after a failed band check, then goes on as usual', async () => {
    await open(null)
    expect(text()).toContain('手环信息加载失败')
    expect(text()).not.toContain('搜索中')
    vi.mocked(checkNewUser).mockResolvedValue(ok({ status: 1, mac: MAC }))
    await tap('.bt__retry')
    expect(text()).toContain('搜索中')
    await vi.advanceTimersByTimeAsync(10000)
    expect(text()).toContain('已匹配,返回首页连接')
  })

  it('stops the spinner when a new search has no link, and keeps the search on offer', async () => {
    band.present = false
    await open({ status: 1, mac: MAC })
    await vi.advanceTimersByTimeAsync(10000)
    getApp().globalData.bleUtil = null
    await tap('.bt__button')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '蓝牙未打开，请打开蓝牙后，重新打开该页面' }))
    expect(text()).not.toContain('搜索中')
    expect(text()).toContain('重新搜索')
  })
})

describe('every visit', () => {
  it('replaces the link object, and the one it replaces lets its connection go', async () => {
    const { bletool } = await import('@/utils/bluetoothTool')
    const old = new bletool()
    await old.init()
    const connecting = old.connect(MAC)
    await vi.advanceTimersByTimeAsync(300)
    await connecting
    expect(band.connected).toBe(true)
    getApp().globalData.bleUtil = old
    await open({ status: 1, mac: MAC })
    expect(getApp().globalData.bleUtil).not.toBe(old)
    expect([band.connected, old.connectStatus]).toEqual([false, false])
  })
})

describe('a returning user', () => {
  it('finds the bound band and puts it into the global slot', async () => {
    await open({ status: 1, mac: MAC, start_time: '2025-01-01', end_time: '' })
    expect(text()).toContain('搜索中')
    await vi.advanceTimersByTimeAsync(10000)
    expect(text()).toContain('已匹配,返回首页连接')
    expect(text()).toContain('开通时间:2025-01-01')
    expect(text()).toContain('到期时间:--')
    expect(getApp().globalData.bluetooth).toMatchObject({ noteName: MAC })
    expect(getApp().globalData.bleUtil?.isSearch).toBe(false)
  })

  it('sees "没找到设备～" when the band is not around, and replaces it as type 2', async () => {
    band.present = false
    await open({ status: 1, mac: MAC })
    await vi.advanceTimersByTimeAsync(10000)
    expect(text()).toContain('没找到设备～')
    expect(getApp().globalData.bluetooth).toBeNull()
    await tap('.bt__tips .bt__link')
    expect(text()).toContain('第一步：扫描条形码')
    vi.mocked(scanCode).mockResolvedValueOnce('VDL48000002')
    await tap('.bt__scan')
    expect(checkCodeSt).toHaveBeenCalledWith({ data_code: 'VDL48000002', type: 2 })
  })
})
