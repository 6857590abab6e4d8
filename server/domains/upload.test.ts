// @vitest-environment node
import { Worker } from 'node:worker_threads'
import { beforeAll, describe, expect, it } from 'vitest'
import { DAILY_UPLOADS, MAX_IMAGE_BYTES } from './upload'
import { useStandIn } from '../test-support/standInClient'

/**
 * sniffImage must recognise these bytes as PNG, because the tests build on them and append filler
 * to reach larger sizes; only the head is examined, so the filler does not change the kind.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Only the first three bytes decide for JPEG in sniffImage. The 64 filler bytes make no decodable
 * picture, which is enough because the upload never decodes what it stores.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])

const { s: standIn, api, login, member } = useStandIn()
let token = ''
beforeAll(async () => {
  token = await login()
})
/**
 * Reads the table directly, so a refusal can be checked by its effect on the stored rows as well
 * as by its answer.
 */
const count = () => (standIn.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n

/**
 * A string becomes a plain form field and a Buffer a file part, in the order given, so one call
 * can mix both. A Buffer without a name is sent as image.png.
 */
function form(parts: [string, Buffer | string, string?][]): FormData {
  const f = new FormData()
  for (const [field, value, name] of parts) {
    if (typeof value === 'string') f.append(field, value)
    else f.append(field, new Blob([value]), name ?? 'image.png')
  }
  return f
}
/**
 * The default for `as` is evaluated at each call, so it sees the token that beforeAll sets later.
 * An empty string does not trigger the default, which is how a request without a login is sent.
 * For FormData no Content-Type is given here: fetch has to write it, since it chooses the
 * boundary.
 */
const send = async (body: FormData | string, headers: Record<string, string> = {}, as = token): Promise<any> =>
  (await fetch(standIn.base + '/api/img/uploadimg', { method: 'POST', body, headers: { 'X-Auth-Key': as, ...headers } })).json()

describe('POST /api/img/uploadimg', () => {
  it('stores a picture and serves it back, byte for byte, at the absolute address it answers', async () => {
    const env = await send(form([['img', PNG, 'avatar.png']]))
    expect(env).toMatchObject({ code: 200, msg: '上传成功', data: { imgUrl: expect.stringMatching(/^http:\/\/localhost:\d+\/uploads\?name=[0-9a-f]{24}\.png$/) } })
    const res = await fetch(env.data.imgUrl)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  it('tells the kind by the bytes: a JPEG sent as "x.txt" is a .jpg, among other form fields', async () => {
    const env = await send(form([['note', 'hello'], ['img', JPEG, 'x.txt']]))
    expect(env.data.imgUrl).toMatch(/\.jpg$/)
    expect((await fetch(env.data.imgUrl)).headers.get('content-type')).toBe('image/jpeg')
  })

  // Each body is a function, so it is built only when its case runs. The oversized one keeps the
  // PNG head and adds MAX_IMAGE_BYTES of filler, so its size is the only reason to refuse it.
  it.each([
    ['a file that is no picture', () => form([['img', Buffer.from('<svg onload=alert(1)>'), 'a.png']]), '只能上传图片(jpg、png、gif、webp、bmp)'],
    ['a picture over 5 MB', () => form([['img', Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)])]]), '图片不能超过5MB'],
    ['a form without the field "img"', () => form([['file', PNG]]), '请选择要上传的图片'],
    ['an empty file', () => form([['img', Buffer.alloc(0)]]), '请选择要上传的图片'],
    ['a JSON body', () => JSON.stringify({ img: 'x' }), '请以表单方式上传图片(字段 img)'],
  ])('refuses %s with a clear msg and stores nothing', async (_, body, msg) => {
    const before = count()
    const payload = body()
    // fetch would label a string body as plain text, so the JSON case has to name its type itself.
    const env = await send(payload, typeof payload === 'string' ? { 'Content-Type': 'application/json' } : {})
    expect(env).toEqual({ code: 400, msg, data: null })
    expect(count()).toBe(before)
  })

  it('answers 404 for a picture it does not hold', async () => {
    expect((await fetch(standIn.base + '/uploads?name=nope.png')).status).toBe(404)
    expect((await fetch(standIn.base + '/uploads')).status).toBe(404)
  })
})

describe('bodies that break the rules of the form', () => {
  it('answers a form that ends inside the picture, and keeps serving', async () => {
    // Written by hand because FormData would always add the closing boundary; here the body stops
    // right after "abc". The later getversion call proves that the broken stream did not take the
    // server down.
    const body = '--X\r\nContent-Disposition: form-data; name="img"; filename="a.png"\r\n\r\nabc'
    const before = count()
    expect(await send(body, { 'Content-Type': 'multipart/form-data; boundary=X' })).toEqual({ code: 400, msg: '上传内容不完整,请重新上传', data: null })
    expect(count()).toBe(before)
    expect((await api('/api/nologin/getversion', { method: 'GET' })).code).toBe(200)
  })

  it('takes a picture of exactly the limit', async () => {
    // The filler is shortened by the PNG's own length, so the total is MAX_IMAGE_BYTES to the
    // byte. The parser's cap lies one byte higher, so its limit event does not fire at this size.
    const exact = Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES - PNG.length)])
    expect((await send(form([['img', exact]]))).code).toBe(200)
  })

  it('needs a login, and holds each member to a daily number of pictures', async () => {
    expect((await send(form([['img', PNG]]), {}, '')).code).toBe(202)
    const t = await member('13900000601')
    const uid = (standIn.app.db.prepare("SELECT id FROM users WHERE mobile = '13900000601'").get() as { id: number }).id
    // Filling the day through SQL avoids 29 real uploads. created_at has to fall on today, as
    // reserveUpload counts only rows from day() onwards, and the name must be unique because it is
    // the primary key.
    const put = standIn.app.db.prepare("INSERT INTO uploads (name, mime, size, data, user_id, created_at) VALUES (?, 'image/png', 1, x'00', ?, datetime('now', 'localtime'))")
    // Starting at 1 stores DAILY_UPLOADS - 1 rows, 29 of 30, so the next upload takes the last
    // place and the one after it is refused.
    for (let i = 1; i < DAILY_UPLOADS; i++) put.run(`quota-${i}.png`, uid)
    expect((await send(form([['img', PNG]]), {}, t)).code).toBe(200)
    expect(await send(form([['img', PNG]]), {}, t)).toEqual({ code: 400, msg: `每天最多上传${DAILY_UPLOADS}张图片,请明天再试`, data: null })
    expect((await send(form([['img', PNG]]))).code).toBe(200) // another member is not held up
  })

  it('stores no more than the day allows from a burst sent at once, and gives a failed upload its place back', async () => {
    const t = await member('13900000602')
    // The extra 256 KB make the bodies longer to read, so that the requests overlap and places
    // held by uploads under way matter, not just stored rows.
    const big = Buffer.concat([PNG, Buffer.alloc(256 * 1024)])
    // 40 requests for 30 places: reserveUpload counts stored rows plus pending ones before a body
    // is read, so exactly 10 must be refused however the reads interleave.
    const burst = await Promise.all(Array.from({ length: DAILY_UPLOADS + 10 }, () => send(form([['img', big]]), {}, t)))
    expect(burst.filter((r) => r.code === 200)).toHaveLength(DAILY_UPLOADS)
    expect(burst.filter((r) => r.msg === `每天最多上传${DAILY_UPLOADS}张图片,请明天再试`)).toHaveLength(10)

    // A fresh member is needed, since the burst has used up the first one's day.
    const t2 = await member('13900000603')
    const uid = (standIn.app.db.prepare("SELECT id FROM users WHERE mobile = '13900000603'").get() as { id: number }).id
    const put = standIn.app.db.prepare("INSERT INTO uploads (name, mime, size, data, user_id, created_at) VALUES (?, 'image/png', 1, x'00', ?, datetime('now', 'localtime'))")
    for (let i = 1; i < DAILY_UPLOADS; i++) put.run(`slot-${i}.png`, uid)
    // With 29 rows stored, this upload holds the thirtieth place while it is read. It fails on its
    // kind, and the release in uploadImage's finally block frees the place for the next line.
    expect((await send(form([['img', Buffer.from('not a picture')]]), {}, t2)).code).toBe(400)
    expect((await send(form([['img', PNG]]), {}, t2)).code).toBe(200) // the last place, given back by the failed one
  })
})

describe('a burst of large uploads', () => {
  /**
   * Sends multipart uploads of `size` bytes at once from a worker thread (whose buffers are not this
   * thread's), each streamed from one small part; gives the envelope codes.
   */
  function burst(tokens: string[], size: number): Promise<number[]> {
    // Source text for an eval worker, hence require and the doubled backslashes, which reach the
    // worker as \r\n. In `one`, sent is -1 until the head has gone out, then counts filler bytes:
    // 4 MB takes 64 parts of 64 KB, followed by the closing boundary. The same `part` buffer is
    // queued again and again, and fetch demands duplex 'half' for a streamed body.
    const code = `
      const { parentPort, workerData: { base, tokens, size, png } } = require('node:worker_threads')
      const head = Buffer.concat([Buffer.from('--b\\r\\nContent-Disposition: form-data; name="img"; filename="a.png"\\r\\n\\r\\n'), Buffer.from(png)])
      const part = Buffer.alloc(64 * 1024, 7)
      const one = (token) => {
        let sent = -1
        const body = new ReadableStream({
          pull(c) {
            if (sent < 0) { c.enqueue(head); sent = 0 }
            else if (sent < size) { c.enqueue(part); sent += part.length }
            else { c.enqueue(Buffer.from('\\r\\n--b--\\r\\n')); c.close() }
          },
        })
        const headers = { 'X-Auth-Key': token, 'Content-Type': 'multipart/form-data; boundary=b' }
        return fetch(base + '/api/img/uploadimg', { method: 'POST', body, duplex: 'half', headers }).then((r) => r.json()).then((e) => e.code)
      }
      Promise.all(tokens.map(one)).then((codes) => parentPort.postMessage(codes))
    `
    // Passing PNG through workerData clones it into a plain Uint8Array, which is why the worker
    // wraps it in Buffer.from again.
    const worker = new Worker(code, { eval: true, workerData: { base: standIn.base, tokens, size, png: PNG } })
    return new Promise((resolve, reject) => {
      // The worker is stopped before the promise resolves, so no thread outlives the test.
      worker.once('message', (codes: number[]) => void worker.terminate().then(() => resolve(codes)))
      worker.once('error', reject)
    })
  }

  it('keeps the memory of the pictures being read bounded', async () => {
    // Three members, because one may upload only DAILY_UPLOADS pictures a day and reads are
    // limited per member: at most 3 × 2 bodies of 4 MB, about 24 MB, are being read together.
    const members = [await member('13900000604'), await member('13900000605'), await member('13900000606')]
    const before = process.memoryUsage().arrayBuffers
    let peak = before
    // Sampled every 5 ms while the burst runs, as a reading taken afterwards would miss the peak.
    const watch = setInterval(() => (peak = Math.max(peak, process.memoryUsage().arrayBuffers)), 5)
    // i % 3 deals the 90 uploads out evenly, 30 to each member. That is exactly the day's
    // allowance, so every code must be 200.
    const codes = await burst(Array.from({ length: 3 * DAILY_UPLOADS }, (_, i) => members[i % 3]), 4 * 1024 * 1024)
    clearInterval(watch)
    expect(codes.every((c) => c === 200)).toBe(true)
    // 90 pictures of 4 MB read all at once hold 360 MB
    expect((peak - before) / 2 ** 20).toBeLessThan(150)
  }, 60_000)
})
