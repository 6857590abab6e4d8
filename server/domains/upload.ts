// Image upload: POST /api/img/uploadimg (multipart, the picture in the field "img", with the login token),
// and the stored pictures served back at /uploads?name=<name>. Pictures live in the data file
// (in memory with --memory), so they last exactly as long as the rest of the data.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { Database } from 'better-sqlite3'
import { ensureColumn, type DomainModule } from '../core/db'
import { ApiError, fail, reply, route, type AuthCtx, type Ctx, type Reply } from '../core/http'
import { absUrl, day, stamp } from '../core/util'
import { text, z } from '../core/validate'
import type { UploadAnswer } from '../../src/types'

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024
/** Pictures one member may upload in a day. */
export const DAILY_UPLOADS = 30
/**
 * A member's upload bodies read at once; the member's others wait, their data held back in the connection,
 * so that a burst holds a bounded amount of memory (and a slow upload holds up only its own member's).
 */
export const READS_AT_ONCE = 2
export const UPLOAD_PATH = '/api/img/uploadimg'
export const SERVE_PATH = '/uploads'

const schema = `
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  data BLOB NOT NULL,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
`

const migrate = (db: Database) => ensureColumn(db, 'uploads', 'user_id', 'INTEGER REFERENCES users(id) ON DELETE CASCADE')

/** The picture kinds a phone's chooser gives, told by their first bytes (never by name or declared type). */
export function sniffImage(head: Buffer): { mime: string; ext: string } | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mime: 'image/png', ext: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', ext: 'jpg' }
  if (head.subarray(0, 6).toString('latin1').match(/^GIF8[79]a$/)) return { mime: 'image/gif', ext: 'gif' }
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP') return { mime: 'image/webp', ext: 'webp' }
  if (starts(0x42, 0x4d) && head.length >= 26) return { mime: 'image/bmp', ext: 'bmp' }
  return null
}

/** Reads the one picture of the form; every other part is drained and ignored. Never throws past its promise. */
function readPicture(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // a client that went away while its upload waited its turn
    if (req.destroyed) return reject(fail('上传内容不完整,请重新上传'))
    let parser: busboy.Busboy
    try {
      // one byte over the limit tells "too large" from "exactly the limit" (busboy flags a file that reaches it)
      parser = busboy({ headers: req.headers, limits: { files: 1, fileSize: MAX_IMAGE_BYTES + 1, fields: 20, fieldSize: 64 * 1024 } })
    } catch {
      req.resume()
      return reject(fail('请以表单方式上传图片(字段 img)'))
    }
    let problem: ApiError | null = null
    let picture: Buffer | null = null
    // a body that breaks off (or any stream error) is a failure answer; the rest of it is drained
    const broken = () => {
      req.unpipe(parser)
      req.resume()
      reject(fail('上传内容不完整,请重新上传'))
    }
    parser.on('file', (field, stream) => {
      stream.on('error', broken)
      if (field !== 'img') return void stream.resume()
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('limit', () => (problem = fail('图片不能超过5MB')))
      stream.on('close', () => {
        if (!problem && !stream.errored) picture = Buffer.concat(chunks)
      })
    })
    parser.on('filesLimit', () => (problem ??= fail('一次只能上传一张图片')))
    parser.on('error', broken)
    req.on('error', broken)
    parser.on('close', () => {
      if (problem) return reject(problem)
      if (!picture || !picture.length) return reject(fail('请选择要上传的图片'))
      resolve(picture)
    })
    req.pipe(parser)
  })
}

/** Per data file: each member's uploads under way, which hold their place in the day's number. */
const underWay = new WeakMap<Database, Map<number, number>>()

/**
 * Takes one of the member's uploads of today before the body is read, so that no burst stores more than
 * the day allows; the returned function gives it back (the stored picture then counts instead). Null: the day is full.
 */
function reserveUpload(db: Database, userId: number): (() => void) | null {
  const members = underWay.get(db) ?? new Map<number, number>()
  underWay.set(db, members)
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND created_at >= ?').get(userId, day()) as { n: number }
  const pending = members.get(userId) ?? 0
  if (n + pending >= DAILY_UPLOADS) return null
  members.set(userId, pending + 1)
  return () => {
    const left = (members.get(userId) ?? 1) - 1
    if (left > 0) members.set(userId, left)
    else members.delete(userId)
  }
}

/** Per data file and member: runs at most READS_AT_ONCE body reads together, the others in their order of arrival. */
const readers = new WeakMap<Database, Map<number, { free: number; waiting: (() => void)[] }>>()
async function inTurn<T>(db: Database, userId: number, read: () => Promise<T>): Promise<T> {
  const members = readers.get(db) ?? new Map<number, { free: number; waiting: (() => void)[] }>()
  readers.set(db, members)
  const turn = members.get(userId) ?? { free: READS_AT_ONCE, waiting: [] }
  members.set(userId, turn)
  if (turn.free > 0) turn.free--
  else await new Promise<void>((go) => turn.waiting.push(go))
  try {
    return await read()
  } finally {
    const next = turn.waiting.shift()
    if (next) next()
    else if (++turn.free === READS_AT_ONCE) members.delete(userId)
  }
}

async function uploadImage(ctx: AuthCtx): Promise<Reply<UploadAnswer>> {
  // The host must leave the body to this handler (rawBody); a stream already read can never finish here.
  if (ctx.req.readableEnded) throw fail('图片上传暂不可用', 500)
  const uid = ctx.user.id
  const release = reserveUpload(ctx.db, uid)
  if (!release) {
    ctx.req.resume()
    throw fail(`每天最多上传${DAILY_UPLOADS}张图片,请明天再试`)
  }
  try {
    const picture = await inTurn(ctx.db, uid, () => readPicture(ctx.req))
    const kind = sniffImage(picture)
    if (!kind) throw fail('只能上传图片(jpg、png、gif、webp、bmp)')
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    ctx.db.prepare('INSERT INTO uploads (name, mime, size, data, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(name, kind.mime, picture.length, picture, uid, stamp())
    return reply({ imgUrl: absUrl(ctx.req, `${SERVE_PATH}?name=${name}`) }, '上传成功')
  } finally {
    release()
  }
}

const pictureQuery = z.object({ name: text('图片名', { max: 64 }) })

function servePicture(ctx: Ctx<z.output<typeof pictureQuery>>): void {
  const row = ctx.db.prepare('SELECT mime, data FROM uploads WHERE name = ?').get(ctx.query.name) as { mime: string; data: Buffer } | undefined
  if (!row) {
    ctx.res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found')
    return
  }
  ctx.res.writeHead(200, {
    'Content-Type': row.mime,
    'Content-Length': row.data.length,
    // names are random and never reused
    'Cache-Control': 'public, max-age=31536000, immutable',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
  })
  ctx.res.end(row.data)
}

const routes = [
  // the handler reads the multipart body itself
  route({ method: 'POST', path: UPLOAD_PATH, auth: true, rawBody: true, handler: uploadImage }),
  route({ method: 'GET', path: SERVE_PATH, auth: false, query: pictureQuery, handler: servePicture }),
]

export const upload: DomainModule = { name: 'upload', schema, migrate, seed: () => {}, routes }
