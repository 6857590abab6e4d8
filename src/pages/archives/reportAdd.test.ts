import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/archiveApi', () => ({ getReportLabel: vi.fn(), addUserReport: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/device/images', () => ({ imagePicker: { choose: vi.fn() }, previewImage: vi.fn() }))
vi.mock('@/utils/upload', () => ({ upload: vi.fn() }))

import { addUserReport, getReportLabel } from '@/api/archiveApi'
import { imagePicker } from '@/device/images'
import { mountPage } from '@/test/mountPage'
import { upload } from '@/utils/upload'
import { reportRow, when } from './reports'
import ReportAdd from './reportAdd.vue'
import { toasts } from '@/test/toasts'

const files = (n: number) => Array.from({ length: n }, () => new Blob(['x']))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  vi.mocked(getReportLabel).mockResolvedValue({ code: 200, msg: '', data: [{ id: 3, label_name: '高血脂' }] })
  vi.mocked(addUserReport).mockResolvedValue({ code: 200, msg: '', data: 1 })
})

describe('report form', () => {
  it('counts uploads still running toward the nine pictures and keeps the add tile away at nine', async () => {
    const pending: ((url: string) => void)[] = []
    vi.mocked(upload).mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    vi.mocked(imagePicker.choose).mockResolvedValueOnce(files(6)).mockResolvedValueOnce(files(5))
    const { wrapper: w } = await mountPage(ReportAdd, { route: 'pages/archives/reportAdd' })
    await w.find('.pics__add').trigger('click')
    await flushPromises()
    expect(imagePicker.choose).toHaveBeenLastCalledWith(9)
    await w.find('.pics__add').trigger('click')
    await flushPromises()
    expect(imagePicker.choose).toHaveBeenLastCalledWith(3)
    expect(upload).toHaveBeenCalledTimes(9) // the chooser gave five, three fit
    expect(w.find('.pics__add').exists()).toBe(false)
    pending.forEach((done, i) => done(`http://img/${i}.png`))
    await flushPromises()
    expect(w.findAll('.pics__img')).toHaveLength(9)
    await w.findAll('.pics__del')[0].trigger('click')
    expect(w.find('.pics__add').exists()).toBe(true)
  })

  it('checks date, then pictures; sends the form once with type 1 and empty texts', async () => {
    vi.mocked(upload).mockResolvedValue('http://img/a.png')
    vi.mocked(imagePicker.choose).mockResolvedValue(files(1))
    vi.useFakeTimers()
    const { wrapper: w } = await mountPage(ReportAdd, { route: 'pages/archives/reportAdd' })
    await w.find('.save').trigger('click')
    expect(toasts()).toEqual(['请选择体检时间'])
    ;(w.vm as any).$.setupState.report_date = '2026-12-01'
    vi.advanceTimersByTime(1000)
    await w.find('.save').trigger('click')
    expect(toasts()).toEqual(['请选择体检时间', '请上传相关图片'])
    await w.find('.pics__add').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await w.find('.save').trigger('click')
    await w.find('.save').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await w.find('.save').trigger('click')
    await flushPromises()
    expect(addUserReport).toHaveBeenCalledTimes(1)
    expect(addUserReport).toHaveBeenCalledWith({ report_date: '2026-12-01', type_id: 1, examine_item: '', label_ids: '', imgs: 'http://img/a.png' })
    expect(toasts()).toContain('上传成功')
  })
})

describe('report rows', () => {
  it('formats seconds for reports, leaves consultation times as sent, and survives an unknown type', () => {
    const r = reportRow({ id: 1, created_time: 1767225600, type_id: 9, examine_item: '', imgs: 'a.png,b.png' })
    expect(r).toMatchObject({ typeName: '', pictures: ['a.png', 'b.png'] })
    expect(r.date).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    expect(when('2026-12-01 08:05:00', 'asSent')).toEqual({ date: '2026/12/01', time: '08:05' })
  })
})
