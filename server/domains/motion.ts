// Motion courses of the scheme's motion task: two course types with their videos.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { absUrl } from '../core/util'
import { int, z } from '../core/validate'
import type { MotionCourse, MotionInfo } from '../../src/types'

/**
 * Image and video addresses are stored as paths without a host, and the handlers make them
 * absolute for each request. The videos column is JSON text, so it must be parsed on reading and
 * written as a list, with '[]' for a course without videos.
 */
const schema = `
CREATE TABLE IF NOT EXISTS motion_courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type INTEGER NOT NULL,                 -- 1 basic courses, 2 fitness courses
  title TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  backdrop_img TEXT NOT NULL,
  recommend_num INTEGER NOT NULL,        -- stars, 0 to 5
  content TEXT NOT NULL,                 -- rich texts as the editor saved them
  equipment TEXT NOT NULL,
  frequency TEXT NOT NULL,
  introduce TEXT NOT NULL,
  taboo TEXT NOT NULL,
  proposal TEXT NOT NULL,
  videos TEXT NOT NULL DEFAULT '[]',     -- JSON list of video addresses
  sort INTEGER NOT NULL DEFAULT 0
);
`

/**
 * The last number says how many videos a course has, and 0 is allowed. The position of a row
 * matters too: it sets the cover number, the sort value and the video set, so inserting a row in
 * the middle shifts those after it.
 */
const COURSES: [type: number, title: string, stars: number, equipment: string, frequency: string, videos: number][] = [
  [1, '晨起拉伸唤醒操', 5, '瑜伽垫', '每天1次，每次10分钟', 3],
  [1, '办公室肩颈放松', 4, '椅子', '每工作1小时1次', 2],
  [1, '快走入门训练', 4, '运动鞋', '每周5次，每次30分钟', 2],
  [1, '睡前舒缓呼吸', 3, '无', '每晚1次，每次8分钟', 1],
  [2, '徒手核心训练', 5, '瑜伽垫', '每周3次，每次20分钟', 4],
  [2, '低冲击有氧燃脂', 4, '无', '每周4次，每次25分钟', 3],
  [2, '弹力带下肢力量', 3, '弹力带', '每周3次，每次15分钟', 2],
  [2, '间歇跳绳挑战', 2, '跳绳', '每周2次，每次15分钟', 0],
]

/**
 * These are plain inserts with no check for existing rows, so a second run would add the courses
 * again.
 */
function seed(db: Database): void {
  const ins = db.prepare(
    `INSERT INTO motion_courses (type, title, cover_img, backdrop_img, recommend_num, content, equipment, frequency, introduce, taboo, proposal, videos, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // For the fifth row, i is 4: cover-5, backdrop-2 from its type, sort 4, and videos video-1-1 to
  // video-1-4, since 4 % 4 + 1 is 1. The video sets repeat after four courses. A course with 0
  // videos stores an empty list, while its introduction text still says 1.
  COURSES.forEach(([type, title, stars, equipment, frequency, videos], i) =>
    ins.run(
      type,
      title,
      `/min-app/motion/cover-${i + 1}.png`,
      `/min-app/motion/backdrop-${type}.png`,
      stars,
      `<p>${title}适合久坐上班族，动作简单、强度适中，跟着视频一步步完成即可。</p>`,
      equipment,
      frequency,
      `<p>本课程由专业康复师设计，共${videos || 1}节，循序渐进地提升身体<strong>柔韧性与力量</strong>。</p>`,
      '<p>急性损伤期、严重心脑血管疾病患者及孕期人群请在医生指导下进行。</p>',
      '<p>运动前做好热身，运动中保持均匀呼吸；如感到头晕、胸闷请立即停止。</p>',
      JSON.stringify(Array.from({ length: videos }, (_, v) => `/min-app/motion/video-${(i % 4) + 1}-${v + 1}.webm`)),
      i,
    ),
  )
}

const routes = [
  route({
    method: 'POST',
    path: '/api/motion/getMotionList',
    auth: true,
    body: z.object({ type: int('课程类型', { min: 1, max: 2, required: '课程类型错误', msg: '课程类型错误' }) }),
    handler({ db, body, req }): MotionCourse[] {
      // Selects just the columns a list entry shows. The id settles the order when two courses
      // share a sort value.
      const rows = db.prepare('SELECT id, title, cover_img, recommend_num FROM motion_courses WHERE type = ? ORDER BY sort, id').all(body.type) as MotionCourse[]
      return rows.map((r) => ({ ...r, cover_img: absUrl(req, r.cover_img) }))
    },
  }),
  route({
    method: 'POST',
    path: '/api/motion/getMotionInfo',
    auth: true,
    body: z.object({ id: int('课程', { min: 1, max: Number.MAX_SAFE_INTEGER, required: '课程不存在', msg: '课程不存在' }) }),
    handler({ db, body, req }): MotionInfo {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a course row of many columns, passed on as stored
      const row = db.prepare('SELECT * FROM motion_courses WHERE id = ?').get(body.id) as Record<string, any> | undefined
      // A well-formed id without a row gets the same message as an id that fails validation.
      if (!row) throw fail('课程不存在')
      // The ids given to the videos below are positions in this list, starting at 1. They are not
      // stored, so reordering the list renumbers them.
      const videos = JSON.parse(row.videos) as string[]
      return {
        id: row.id,
        title: row.title,
        backdrop_img: absUrl(req, row.backdrop_img),
        content: row.content,
        equipment: row.equipment,
        frequency: row.frequency,
        motion_video: videos.map((v, i) => ({ id: i + 1, video_url: absUrl(req, v) })),
        introduce: row.introduce,
        taboo: row.taboo,
        proposal: row.proposal,
      }
    },
  }),
]

export const motion: DomainModule = { name: 'motion', schema, seed, routes }
