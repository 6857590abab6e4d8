// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { DAILY_UPLOADS, MAX_IMAGE_BYTES } from './upload'
import { useStandIn } from '../test-support/standInClient'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])

const { s: standIn, api, login, member } = useStandIn()
let token = ''
beforeAll(async () => {
  token = await login()
})
const count = () => (standIn.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n

function form(parts: [string, Buffer | string, string?][]): FormData {
  const f = new FormData()
  for (const [field, value, name] of parts) {
    if (typeof value === 'string') f.append(field, value)
    else f.append(field, new Blob([value]), name ?? 'image.png')
  }
  return f
}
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

  it.each([
    ['a file that is no picture', () => form([['img', Buffer.from('<svg onload=alert(1)>'), 'a.png']]), '只能上传图片(jpg、png、gif、webp、bmp)'],
    ['a picture over 5 MB', () => form([['img', Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)])]]), '图片不能超过5MB'],
    ['a form without the field "img"', () => form([['file', PNG]]), '请选择要上传的图片'],
    ['an empty file', () => form([['img', Buffer.alloc(0)]]), '请选择要上传的图片'],
    ['a JSON body', () => JSON.stringify({ img: 'x' }), '请以表单方式上传图片(字段 img)'],
  ])('refuses %s with a clear msg and stores nothing', async (_, body, msg) => {
    const before = count()
    const payload = body()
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
    const body = '--X\r\nContent-Disposition: form-data; name="img"; filename="a.png"\r\n\r\nabc'
    const before = count()
    expect(await send(body, { 'Content-Type': 'multipart/form-data; boundary=X' })).toEqual({ code: 400, msg: '上传内容不完整,请重新上传', data: null })
    expect(count()).toBe(before)
    expect((await api('/api/nologin/getversion', { method: 'GET' })).code).toBe(200)
  })

  it('takes a picture of exactly the limit', async () => {
    const exact = Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES - PNG.length)])
    expect((await send(form([['img', exact]]))).code).toBe(200)
  })

  it('needs a login, and holds each member to a daily number of pictures', async () => {
    expect((await send(form([['img', PNG]]), {}, '')).code).toBe(202)
    const t = await member('13900000601')
    const uid = (standIn.app.db.prepare("SELECT id FROM users WHERE mobile = '13900000601'").get() as { id: number }).id
    const put = standIn.app.db.prepare("INSERT INTO uploads (name, mime, size, data, user_id, created_at) VALUES (?, 'image/png', 1, x'00', ?, datetime('now', 'localtime'))")
    for (let i = 1; i < DAILY_UPLOADS; i++) put.run(`quota-${i}.png`, uid)
    expect((await send(form([['img', PNG]]), {}, t)).code).toBe(200)
    expect(await send(form([['img', PNG]]), {}, t)).toEqual({ code: 400, msg: `每天最多上传${DAILY_UPLOADS}张图片,请明天再试`, data: null })
    expect((await send(form([['img', PNG]]))).code).toBe(200) // another member is not held up
  })

})
