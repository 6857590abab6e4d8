/*
 * Opens the update page over a settings page and follows an update from the offer to the restart,
 * or to the message explaining why it stopped. Download, installer, checksum and toasts are
 * mocked; the frame and the app store are real. A test calls open() with a version record, queues
 * a fake download before tapping the button, and then reports progress or ends the transfer by
 * hand. Tests change the network type and the production flag through shared objects, which
 * beforeEach sets back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Every download hashes to 'aa11', so a test picks match or mismatch through the sha256 of its
 * record.
 */
const http = vi.hoisted(() => ({ downloadFile: vi.fn(), request: vi.fn(), sha256Hex: vi.fn(async () => 'aa11') }))
const build = vi.hoisted(() => ({ prod: false }))
const runtime = vi.hoisted(() => ({
  installPackage: vi.fn(async (_path: string) => {}),
  restart: vi.fn(),
  openURL: vi.fn(async (_url: string) => {}),
  quit: vi.fn(),
  exitProcess: vi.fn(),
  getInstalledVersion: vi.fn(async () => '1.0.0'),
}))
const closeLoading = vi.hoisted(() => vi.fn())
/**
 * showLoading returns the function that closes it, so tests can check that the overlay was taken
 * away again.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(() => closeLoading) }))
const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/device/http', () => http)
vi.mock('@/device/runtime', () => runtime)
vi.mock('@/device/ui', () => ui)
// Follows the store's osName, so open() sets the system in one place. The import is used when the
// function is called, by which time it has loaded.
vi.mock('@/device/system', () => ({ getSystemInfo: async () => ({ osName: useAppStore().systemInfo.osName }) }))
vi.mock('@/device/network', () => ({ getNetworkType: async () => ({ networkType: net.type }), onNetworkStatusChange: vi.fn() }))
// The real configuration stays, apart from the store address and the production flag.
vi.mock('@/config/appConfig', async (orig) => ({
  ...(await orig<object>()),
  APP_STORE_URL: 'itms-apps://store/verdal',
  // A getter, so that changing build.prod inside a test takes effect although the module was
  // loaded long before.
  get isProd() {
    return build.prod
  },
}))

import UpdatePage from './update.vue'
import { getCurrentPages, reLaunch } from '@/frame'
import { pressBack } from '@/frame/stack'
import { useAppStore } from '@/store/app'
import { offerUpdate, type VersionRecord } from '@/utils/appVersion'
import { mountFrame, settle, stubPage } from '@/test/mountFrame'
import { toasts } from '@/test/toasts'

const UPDATE = 'platforms/app-plus/update'
let root: VueWrapper

/** A download the test finishes by hand. */
function fakeTask() {
  const progress: ((p: number) => void)[] = []
  // Assigned by the promise's executor, which runs at once, so finish and fail can be called as
  // soon as the task exists.
  let settleWith!: { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  const task = {
    result: new Promise((resolve, reject) => (settleWith = { resolve, reject })),
    onProgress: (fn: (p: number) => void) => progress.push(fn),
    abort: vi.fn(),
    report: (p: number) => progress.forEach((fn) => fn(p)),
    // Like the real download, a status other than 200 resolves with an empty path instead of
    // rejecting.
    finish: (statusCode: number) => settleWith.resolve({ statusCode, tempFilePath: statusCode === 200 ? '/cache/new.apk' : '', blob: null }),
    fail: () => settleWith.reject({ errMsg: 'downloadFile:fail network' }),
  }
  // Serves just the next download, so a task must be queued before the tap that starts it, and a
  // retry needs another one.
  http.downloadFile.mockReturnValueOnce(task)
  return task
}

/**
 * By default an optional update to 1.1.0, above the installed 1.0.0, from a plain http address;
 * the fields in over replace these.
 */
const record = (over: Partial<VersionRecord> = {}): VersionRecord => ({ status: 1, is_update: 0, url: 'http://pkg.test/app.apk', version: '1.1.0', video_status: 1, ...over })
const routes = () => getCurrentPages().map((p) => p.route)
const page = () => root.find(`[data-route="${UPDATE}"]`)
const button = () => page().find('.update__btn-text')

async function open(rec: VersionRecord, os = 'android') {
  const app = useAppStore()
  // The system is set before the offer, and the other system fields are kept.
  app.systemInfo = { ...app.systemInfo, osName: os }
  root = mountFrame({ 'pages/mine/setting': stubPage('setting'), [UPDATE]: UpdatePage }, [])
  // The settings page lies underneath, so that closing the update page has somewhere to return to.
  void reLaunch({ url: '/pages/mine/setting' })
  await settle()
  offerUpdate(rec)
  await settle()
}

async function tapUpdate() {
  await button().trigger('click')
  await settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  // These are plain values that clearAllMocks does not touch, so a test's change would otherwise
  // reach the next one.
  net.type = 'wifi'
  build.prod = false
})
afterEach(() => root.unmount())

describe('update page', () => {
  it('not forced: shows the version and the close icon; the back key closes it and cancels the download', async () => {
    await open(record())
    expect(routes()).toEqual(['pages/mine/setting', UPDATE])
    expect(page().find('.update__version').text()).toBe('发现新版本 1.1.0')
    expect(page().find('button.update__close').exists()).toBe(true)
    const task = fakeTask()
    await tapUpdate()
    pressBack()
    await settle()
    expect(task.abort).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/mine/setting'])
    // A cancelled transfer ends as a failure. It arrives after the page has closed and must not
    // raise a toast about a download the user gave up.
    task.fail()
    await settle()
    expect(toasts()).toEqual([])
  })

  it.each([
    ['android', 'quit'],
    ['ios', 'exitProcess'],
  ] as const)('forced on %s: no close icon; the back key warns and leaves the app', async (os, leave) => {
    // is_update 1 makes the update forced; the default record has 0.
    await open(record({ is_update: 1 }), os)
    expect(page().find('button.update__close').exists()).toBe(false)
    pressBack()
    await settle()
    expect(toasts()).toEqual(['当前版本过低，需要更新才能使用!'])
    expect(runtime[leave]).toHaveBeenCalledTimes(1)
    // Leaving is mocked, so this shows that the back key did not simply close the page.
    expect(routes()).toEqual(['pages/mine/setting', UPDATE])
  })

  it('downloads with progress, refuses a second start, installs and restarts', async () => {
    await open(record())
    const task = fakeTask()
    await tapUpdate()
    expect(http.downloadFile).toHaveBeenCalledWith('http://pkg.test/app.apk')
    task.report(37)
    await settle()
    expect(button().text()).toBe('下载中37%')
    // The first transfer is still running, so this tap may produce a toast and nothing else.
    await tapUpdate()
    expect(toasts()).toEqual(['正在下载中...'])
    task.finish(200)
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在更新中...', mask: true })
    expect(runtime.installPackage).toHaveBeenCalledWith('/cache/new.apk')
    expect(closeLoading).toHaveBeenCalled()
    // toasts() gives everything shown so far in order, so the earlier refusal is still in the
    // list.
    expect(toasts()).toEqual(['正在下载中...', '应用资源更新完成!'])
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })

  it('in a production build downloads only from https', async () => {
    build.prod = true
    await open(record())
    // The default record has an http address, which is refused before any transfer begins.
    await tapUpdate()
    expect(toasts()).toEqual(['安装包地址不安全,无法下载'])
    expect(http.downloadFile).not.toHaveBeenCalled()
    // afterEach unmounts just the latest root, so the first frame has to go before open() mounts
    // another.
    root.unmount()
    await open(record({ url: 'https://pkg.test/app.apk' }))
    // The result is settled before the tap, so a single tap runs through to the installation.
    fakeTask().finish(200)
    await tapUpdate()
    expect(runtime.installPackage).toHaveBeenCalledWith('/cache/new.apk')
  })

  // The record's 'AA11' must match the computed 'aa11', so the comparison ignores letter case.
  it.each([
    ['installs a package matching the checksum', 'AA11', true],
    ['refuses a package whose checksum differs, ready for a new download', 'bb22', false],
  ])('%s', async (_, sha256, installs) => {
    await open(record({ sha256 }))
    fakeTask().finish(200)
    await tapUpdate()
    expect(http.sha256Hex).toHaveBeenCalledWith(expect.objectContaining({ tempFilePath: '/cache/new.apk' }))
    expect(runtime.installPackage).toHaveBeenCalledTimes(installs ? 1 : 0)
    if (!installs) {
      expect(toasts()).toEqual(['安装包校验失败,请重新下载'])
      expect(closeLoading).toHaveBeenCalled()
      // After a mismatch the button is back to its first label, so the user can start over.
      expect(button().text()).toBe('立即升级')
    }
  })

  it('reports an install failure with its message, does not restart and leaves the button ready', async () => {
    runtime.installPackage.mockRejectedValueOnce(new Error('空间不足'))
    await open(record())
    const task = fakeTask()
    await tapUpdate()
    // Brings progress to its end first, so the last check also covers the label being reset from a
    // finished download.
    task.report(100)
    task.finish(200)
    await settle()
    expect(toasts()).toEqual(['安装失败,空间不足'])
    expect(runtime.restart).not.toHaveBeenCalled()
    expect(button().text()).toBe('立即升级')
  })

  // Each row ends the same task differently: 404 resolves without a file, the other rejects. The
  // page must treat both alike.
  it.each([
    ['a bad status', (t: ReturnType<typeof fakeTask>) => t.finish(404)],
    ['a transfer failure', (t: ReturnType<typeof fakeTask>) => t.fail()],
  ])('after %s says "下载失败!", resets the button and downloads anew on the next tap', async (_, end) => {
    await open(record())
    const first = fakeTask()
    await tapUpdate()
    first.report(60)
    end(first)
    await settle()
    expect(toasts()).toEqual(['下载失败!'])
    expect(button().text()).toBe('立即升级')
    expect(runtime.installPackage).not.toHaveBeenCalled()

    // The first task was used up by the first tap, so the retry needs its own.
    const second = fakeTask()
    await tapUpdate()
    second.report(5)
    await settle()
    expect(http.downloadFile).toHaveBeenCalledTimes(2)
    // Progress starts afresh with the second task; the 60 from the first one must not linger.
    expect(button().text()).toBe('下载中5%')
  })

  // The columns are title, system, record, expected toasts and expected opened addresses. On iOS
  // the record's url plays no part, so an empty one is no obstacle there.
  it.each([
    ['android with an empty address', 'android', record({ url: '' }), ['资源丢失!'], []],
    ['iOS opens the App Store', 'ios', record(), [], ['itms-apps://store/verdal']],
    ['iOS with an empty address still opens the App Store', 'ios', record({ url: '' }), [], ['itms-apps://store/verdal']],
  ])('%s', async (_, os, rec, shown, opened) => {
    await open(rec, os)
    await tapUpdate()
    expect(toasts()).toEqual(shown)
    expect(runtime.openURL.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(http.downloadFile).not.toHaveBeenCalled()
  })

  it('says so when the App Store cannot be opened', async () => {
    // Rejects once; the default that succeeds is back for later calls.
    runtime.openURL.mockRejectedValueOnce(new Error('no store'))
    await open(record(), 'ios')
    await tapUpdate()
    expect(toasts()).toEqual(['App Store 打开失败!'])
  })

  it('offline: shows its own toast, refreshes the network flag (which adds the store toast) and starts nothing', async () => {
    await open(record())
    // The store's flag makes the page refuse, while the mocked type 'none' makes the renewed check
    // agree.
    useAppStore().network = false
    net.type = 'none'
    await tapUpdate()
    // The order matters: the page's own toast comes first, then the store's, which is a different
    // text.
    expect(toasts()).toEqual(['当前网络不可用，请检查你的网络', '当前网络不可用,请检查你的网络设置'])
    expect(http.downloadFile).not.toHaveBeenCalled()
  })
})
