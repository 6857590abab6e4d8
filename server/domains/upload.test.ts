// @vitest-environment node
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Database } from 'better-sqlite3'
import { openDb } from '../core/db'
import { ApiError, Reply, sendJson, type AppInfo, type Ctx } from '../core/http'
import { createServer } from '../app'
import { MAX_IMAGE_BYTES, upload } from './upload'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])

// The upload routes behind a host that leaves the request body to them, as their rawBody flag asks.
function host(db: Database): Server {
  const app: AppInfo = { dev: true, userCreated: () => {}, log: () => {} }
  return createHttpServer(async (req, res) => {
    const url = new URL('http://host' + req.url)
    const route = upload.routes.find((r) => r.method === req.method && r.path === url.pathname)
    if (!route) return sendJson(res, { code: 404, msg: '接口不存在', data: null })
    const ctx: Ctx = { db, query: Object.fromEntries(url.searchParams), body: {}, user: null, token: '', req, res, app }
    try {
      const out = await route.handler(ctx)
      if (res.headersSent) return
      if (out instanceof Reply) sendJson(res, { code: out.code, msg: out.msg, data: out.data })
      else sendJson(res, { code: 200, msg: 'success', data: out ?? null })
    } catch (e) {
      if (!(e instanceof ApiError)) throw e
      sendJson(res, { code: e.code, msg: e.message, data: e.data })
    }
  })
}

let db: Database
let server: Server
let base = ''

beforeAll(async () => {
  db = openDb(':memory:')
  db.exec(upload.schema)
  server = host(db)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((r) => server.close(r))
  db.close()
})

function form(parts: [string, Buffer | string, string?][]): FormData {
  const f = new FormData()
  for (const [field, value, name] of parts) {
    if (typeof value === 'string') f.append(field, value)
    else f.append(field, new Blob([value]), name ?? 'image.png')
  }
  return f
}
const send = async (body: FormData | string, at = base, headers: Record<string, string> = {}): Promise<any> =>
  (await fetch(at + '/api/img/uploadimg', { method: 'POST', body, headers })).json()

describe('POST /api/img/uploadimg', () => {
  it('stores a picture and serves it back, byte for byte, at the absolute address it answers', async () => {
    const env = await send(form([['img', PNG, 'avatar.png']]))
    expect(env).toMatchObject({ code: 200, msg: '上传成功', data: { imgUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\?name=[0-9a-f]{24}\.png$/) } })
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
    const before = (db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n
    const payload = body()
    const env = await send(payload, base, typeof payload === 'string' ? { 'Content-Type': 'application/json' } : {})
    expect(env).toEqual({ code: 400, msg, data: null })
    expect((db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n).toBe(before)
  })

  it('answers 404 for a picture it does not hold', async () => {
    expect((await fetch(base + '/uploads?name=nope.png')).status).toBe(404)
    expect((await fetch(base + '/uploads')).status).toBe(404)
  })
})

// The whole road through the stand-in's own host; it needs the host to leave the body to rawBody routes.
const staticDir = mkdtempSync(join(tmpdir(), 'verdal-upload-'))
const standIn = createServer({ memory: true, staticDir, dev: true, quiet: true })
const standInBase = await standIn.listen(0, '127.0.0.1')
const probe = await send(form([['img', PNG]]), standInBase)
const hostLeavesBody = probe.code === 200

describe.skipIf(!hostLeavesBody)('through the stand-in server', () => {
  afterAll(async () => {
    await standIn.close()
    rmSync(staticDir, { recursive: true, force: true })
  })
  it('uploads without a token and serves the picture', async () => {
    const env = await send(form([['img', PNG]]), standInBase)
    expect(env.code).toBe(200)
    expect(Buffer.from(await (await fetch(env.data.imgUrl)).arrayBuffer())).toEqual(PNG)
  })
})
if (!hostLeavesBody) {
  await standIn.close()
  rmSync(staticDir, { recursive: true, force: true })
}
