import { logger } from '@/device/logger'
import { HTTP_REQUEST_URL } from '@/config/appConfig'
import { uploadFile } from '@/device/http'
import { showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { allowedBaseAddress, INSECURE_SERVER } from '@/api/secureUrl'
import type { UploadAnswer } from '@/types'

const log = logger('utils/upload')

const RETRY = '图片上传出错,请重新上传!'
const BROKEN = '图片上传出错'

/** Why an upload ended without a picture; the user has already seen a toast. */
export class UploadError extends Error {}

/** The answer as the server sends it, before any of it is trusted. */
type UploadBody = { code?: unknown; msg?: unknown; data?: { [K in keyof UploadAnswer]?: unknown } | null }

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/**
 * Sends one local picture (the chooser's path, or the picked file) to the back-end and yields the
 * address under which the server keeps it. It carries the login token as every call does ("X-Auth-Key"), and no time-out of its own
 * (the 60 s upload default). Every failure is shown here and rejects with an UploadError, so a
 * caller acts on success only and swallows the rejection: `upload(p).then(show, toastShown)`.
 */
export async function upload(file: string | Blob): Promise<string> {
  if (!allowedBaseAddress(HTTP_REQUEST_URL)) {
    showToast({ title: INSECURE_SERVER, icon: 'none' })
    throw new UploadError(INSECURE_SERVER)
  }
  let res
  try {
    res = await uploadFile({ url: `${HTTP_REQUEST_URL}/api/img/uploadimg`, file, name: 'img', header: { 'X-Auth-Key': useUserStore().token || '' } })
  } catch (err) {
    log.log('transfer failed', err)
    showToast({ title: BROKEN, icon: 'none' })
    throw new UploadError(BROKEN)
  }
  if (res.statusCode !== 200) {
    showToast({ title: RETRY, icon: 'none' })
    throw new UploadError(RETRY)
  }
  const parsed = parse(res.data)
  if (parsed === undefined || parsed === null || typeof parsed !== 'object') {
    log.log('answer is not JSON', res.data)
    showToast({ title: BROKEN, icon: 'none' })
    throw new UploadError(BROKEN)
  }
  const body = parsed as UploadBody
  const imgUrl = body.data?.imgUrl
  if (body.code !== 200 && body.code !== '200') {
    const msg = typeof body.msg === 'string' && body.msg ? body.msg : RETRY
    showToast({ title: msg, icon: 'none' })
    throw new UploadError(msg)
  }
  if (typeof imgUrl !== 'string' || !imgUrl) {
    showToast({ title: RETRY, icon: 'none' })
    throw new UploadError(RETRY)
  }
  return imgUrl
}
