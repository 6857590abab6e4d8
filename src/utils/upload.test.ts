/*
 * Drives `upload` through a success and its failures with the transfer and the toast mocked. Each
 * test queues one transfer result, awaits the promise and then compares the toasts, because a
 * failure has to both reject and show a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use have to be hoisted
 * too; a plain const would not be initialised yet.
 */
const http = vi.hoisted(() => ({ uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/config/appConfig', async (orig) => ({ ...(await orig<object>()), HTTP_REQUEST_URL: 'http://api.test' }))
vi.mock('@/device/http', () => http)
vi.mock('@/device/ui', () => ui)

import { upload, UploadError } from './upload'
import { useUserStore } from '@/store/user'
import { toasts } from '@/test/toasts'


beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('upload', () => {
  it('posts the file in the field "img" with the login token and yields the address', async () => {
    useUserStore().token = 'tok-1'
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, msg: 'ok', data: { imgUrl: 'http://api.test/uploads/a.png' } }) })
    await expect(upload('blob:http://app/1')).resolves.toBe('http://api.test/uploads/a.png')
    expect(http.uploadFile).toHaveBeenCalledWith({ url: 'http://api.test/api/img/uploadimg', file: 'blob:http://app/1', name: 'img', header: { 'X-Auth-Key': 'tok-1' } })
    expect(toasts()).toEqual([])
  })

  // Each row stops at a different point. The code '200' as a string is accepted, so that row fails
  // only at its empty imgUrl; the body '"ok"' does parse, but to a string instead of an object.
  it.each([
    ['a status other than 200', { statusCode: 500, data: 'oops' }, '图片上传出错,请重新上传!'],
    ['an error envelope shows its msg', { statusCode: 200, data: JSON.stringify({ code: 400, msg: '只能上传图片', data: null }) }, '只能上传图片'],
    ['an error envelope without msg', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '' }) }, '图片上传出错,请重新上传!'],
    ['code 200 without data', { statusCode: 200, data: JSON.stringify({ code: 200, msg: 'success' }) }, '图片上传出错,请重新上传!'],
    ['code 200 with an empty imgUrl', { statusCode: 200, data: JSON.stringify({ code: '200', msg: 'success', data: { imgUrl: '' } }) }, '图片上传出错,请重新上传!'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502</html>' }, '图片上传出错'],
    ['a JSON body that is no envelope', { statusCode: 200, data: '"ok"' }, '图片上传出错'],
  ])('%s is a failure with a toast, never an empty address', async (_, res, text) => {
    http.uploadFile.mockResolvedValueOnce(res)
    await expect(upload('blob:x')).rejects.toBeInstanceOf(UploadError)
    expect(toasts()).toEqual([text])
  })

  it('logs a transfer failure and shows "图片上传出错"', async () => {
    const failure = { errMsg: 'uploadFile:fail timeout' }
    http.uploadFile.mockRejectedValueOnce(failure)
    // toThrow matches part of a message, and the longer retry text contains this one as well; the
    // exact toast list below tells the two apart.
    await expect(upload('blob:x')).rejects.toThrow('图片上传出错')
    expect(console.log).toHaveBeenCalledWith('[utils/upload]', 'transfer failed', failure)
    expect(toasts()).toEqual(['图片上传出错'])
  })
})
