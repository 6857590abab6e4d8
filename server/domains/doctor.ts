// Video doctor: the member's consultation type, the provider's doctors, the band offered with the
// membership, registration with the consultation provider and the address of its consultation page.
// The provider is outside; a small page under /consult/ plays its consultation room.
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { absUrl, origin, stamp } from '../core/util'
import { int, text, z } from '../core/validate'
import { demoUserId } from './account'
import type { BraceletOffer, VideoDoctor } from '../../src/types'

const schema = `
CREATE TABLE IF NOT EXISTS doctor_users (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  user_type INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS consult_sessions (
  ticket TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL,
  opened INTEGER NOT NULL DEFAULT 0, -- 1 once the consultation address was handed out
  created_at TEXT NOT NULL
);
`

/** 1: the member consults through the companion mini-program; 2: inside the app (every member unless set otherwise). */
export const IN_APP = 2

export const KINDS = ['视频咨询', '代人咨询', '报告解读']

const DOCTORS: [name: string, pic: string][] = [
  ['李明华', 'doctor/head-1.png'],
  ['王静', 'doctor/head-2.png'],
  ['陈建国', 'doctor/head-3.png'],
  ['刘芳', 'doctor/head-4.png'],
  ['赵志强', 'doctor/head-5.png'],
  ['孙丽', 'doctor/head-6.png'],
]

/** The band that comes with a year of video-doctor membership. */
const BRACELETS: BraceletOffer[] = [{ id: 3, cover_img: '/min-app/doctor/bracelet.png', price: '399.00' }]

function seedDemo(db: Database): void {
  db.prepare('INSERT INTO doctor_users (user_id, user_type) VALUES (?, ?)').run(demoUserId(db), IN_APP)
}

export function userType(db: Database, userId: number): number {
  const row = db.prepare('SELECT user_type FROM doctor_users WHERE user_id = ?').get(userId) as { user_type: number } | undefined
  return row?.user_type ?? IN_APP
}

export function setUserType(db: Database, userId: number, type: number): void {
  db.prepare('INSERT INTO doctor_users (user_id, user_type) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET user_type = excluded.user_type').run(userId, type)
}

const kindBody = z.object({ is_consultation: int('咨询类型', { min: 0, max: 2, required: '请选择咨询类型', msg: '咨询类型错误' }) })

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const routes = [
  route({
    method: 'GET',
    path: '/api/index/getusertype',
    auth: true,
    handler: ({ db, user }): number => userType(db, user.id),
  }),
  route({
    method: 'POST',
    path: '/api/video_doctor/getVideoDoctorList',
    auth: true,
    handler: ({ req }): VideoDoctor[] => DOCTORS.map(([doctor_name, pic], i) => ({ doctorId: 1001 + i, doctor_name, headlogo: absUrl(req, '/min-app/' + pic) })),
  }),
  route({
    method: 'POST',
    path: '/api/bracelet/getBraceletList',
    auth: true,
    handler: ({ req }): BraceletOffer[] => BRACELETS.map((b) => ({ ...b, cover_img: absUrl(req, b.cover_img) })),
  }),
  route({
    // only a member whose profile holds the full name can be registered with the provider
    method: 'POST',
    path: '/api/chunyu/register',
    auth: true,
    body: kindBody,
    handler({ db, user, body }): null {
      if (user.is_vip !== 1) throw fail('请先开通视频医生会员')
      if (!user.real_name.trim()) throw fail('请先完善个人信息')
      const ticket = randomBytes(12).toString('hex')
      db.prepare('INSERT INTO consult_sessions (ticket, user_id, kind, created_at) VALUES (?, ?, ?, ?)').run(ticket, user.id, body.is_consultation, stamp())
      return null
    },
  }),
  route({
    // data: the address of the consultation page, for the member's latest registration of that kind
    method: 'POST',
    path: '/api/chunyu/getvideosparam',
    auth: true,
    body: kindBody,
    handler({ db, user, body, req }): string {
      const row = db
        .prepare('SELECT ticket FROM consult_sessions WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
        .get(user.id, body.is_consultation) as { ticket: string } | undefined
      if (!row) throw fail('请先注册问诊服务')
      db.prepare('UPDATE consult_sessions SET opened = 1 WHERE ticket = ?').run(row.ticket)
      return `${origin(req)}/consult/room?ticket=${row.ticket}`
    },
  }),
  route({
    method: 'POST',
    path: '/api/video_doctor/getUserTokenVideo',
    auth: true,
    body: kindBody,
    handler: ({ user }) => ({ userToken: `vd-${user.id}` }),
  }),
  route({
    method: 'POST',
    path: '/api/video_doctor/addProductByUserToken',
    auth: true,
    body: z.object({ userToken: text('用户凭证', { max: 64, required: '缺少用户凭证' }), sdkProductId: text('产品', { max: 64, required: '缺少产品' }) }),
    handler: () => null,
  }),
  route({
    // the provider's consultation room, as its web page would greet the member
    method: 'GET',
    path: '/consult/room',
    auth: false,
    query: z.object({ ticket: text('问诊凭证', { max: 64 }) }),
    handler({ db, query, res }) {
      const row = db
        .prepare('SELECT s.kind, u.real_name FROM consult_sessions s JOIN users u ON u.id = s.user_id WHERE s.ticket = ?')
        .get(query.ticket) as { kind: number; real_name: string } | undefined
      const body = row
        ? `<h1>${KINDS[row.kind]}</h1><p>${escapeHtml(row.real_name)}，您好！医生正在接入，请稍候……</p>`
        : '<h1>问诊已失效</h1><p>请返回应用重新发起问诊。</p>'
      const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>视频问诊</title>
<style>body{margin:0;font-family:sans-serif;background:#0f2d26;color:#fff;text-align:center;padding:30vh 24px 0}h1{font-size:24px}p{opacity:.85}</style></head>
<body class="consult-room">${body}</body></html>`
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(html), 'Cache-Control': 'no-store' })
      res.end(html)
    },
  }),
]

/** Development surface (added by the dev module): sets a member's membership, full name and consultation type. */
export const devMemberRoute = route({
  // sets what a member's profile says for the video doctor: membership, full name, consultation type
  method: 'POST',
  path: '/__dev/member',
  auth: false,
  body: z.object({
    mobile: text('手机号', { max: 11, required: '请输入手机号' }),
    is_vip: int('会员', { min: 0, max: 1 }),
    real_name: text('姓名', { max: 20 }).optional(),
    user_type: int('用户类型', { min: 1, max: 9 }),
  }),
  handler({ db, body }) {
    const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!user) throw fail('没有这个会员', 404)
    if (body.is_vip !== undefined) db.prepare('UPDATE users SET is_vip = ? WHERE id = ?').run(body.is_vip, user.id)
    if (body.real_name !== undefined) db.prepare('UPDATE users SET real_name = ? WHERE id = ?').run(body.real_name, user.id)
    if (body.user_type !== undefined) setUserType(db, user.id, body.user_type)
    return null
  },
})

export const doctor: DomainModule = { name: 'doctor', schema, demo: seedDemo, routes }
