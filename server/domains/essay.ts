// Health articles. Now: the home tab's list (/api/index/getEssay); the knowledge tab adds its paths here.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { absUrl, stamp } from '../core/util'

const schema = `
CREATE TABLE IF NOT EXISTS essay_labels (
  id INTEGER PRIMARY KEY,
  label_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS essays (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  label_id INTEGER REFERENCES essay_labels(id),
  title TEXT NOT NULL,
  imgs TEXT NOT NULL,
  from_name TEXT NOT NULL DEFAULT '',
  read_count INTEGER NOT NULL DEFAULT 0,
  tsan_count INTEGER NOT NULL DEFAULT 0,
  recommend INTEGER NOT NULL DEFAULT 0,
  msg TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
`

const LABELS = ['慢病管理', '运动健身', '膳食营养', '睡眠心理']

const ESSAYS: [label: number, title: string, from: string, reads: number, likes: number, body: string][] = [
  [1, '血压偏高别紧张，这5个生活习惯帮你稳住血压', '健康时报', 3521, 268,
    '高血压是最常见的慢性病之一。控制食盐摄入（每日不超过5克）、规律运动、控制体重、戒烟限酒、保持心情舒畅，是稳定血压的五个关键。已确诊的患者应遵医嘱按时服药，并坚持家庭自测血压。'],
  [2, '久坐族必看：每天10分钟办公室拉伸操', '', 2188, 175,
    '长时间伏案工作容易导致颈肩腰背酸痛。每工作一小时起身活动3到5分钟，做颈部环绕、扩胸、体侧屈和腿部拉伸，能有效缓解肌肉紧张、促进血液循环。'],
  [3, '早餐怎么吃才健康？营养师给你一份搭配清单', '中国营养学会', 4096, 332,
    '一份合格的早餐应包含谷薯类、优质蛋白（鸡蛋、牛奶、豆制品）和蔬菜水果。避免只吃油条、包子等高油高碳水食物，细嚼慢咽，尽量在起床后一小时内吃完。'],
  [4, '失眠多梦睡不好？试试这套睡前放松法', '人民网健康', 1873, 140,
    '规律作息、睡前一小时远离手机屏幕、卧室保持安静黑暗和适宜温度，有助于提高睡眠质量。睡前可以做几分钟腹式呼吸或渐进式肌肉放松，让身体慢慢进入休息状态。'],
  [1, '血氧饱和度低于多少需要警惕？一文读懂', 'Verdal健康', 2650, 201,
    '健康成人静息时的血氧饱和度通常在95%以上。若持续低于93%，或伴有胸闷、气短、乏力等症状，应及时就医。智能手环测得的数值可作为日常参考，但不能替代医疗设备的检测。'],
  [2, '每天走多少步最合适？答案可能和你想的不一样', '健康中国', 5312, 410,
    '研究显示，每天步行7000到10000步即可带来明显的健康收益。对于平时活动较少的人，可以从每天增加1000步开始，循序渐进，重在坚持。'],
]

function seed(db: Database): void {
  const l = db.prepare('INSERT INTO essay_labels (id, label_name, sort) VALUES (?, ?, ?)')
  LABELS.forEach((name, i) => l.run(i + 1, name, i + 1))
  const e = db.prepare(
    `INSERT INTO essays (label_id, title, imgs, from_name, read_count, tsan_count, recommend, msg, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  )
  ESSAYS.forEach(([label, title, from, reads, likes, body], i) =>
    e.run(label, title, `/min-app/essay/essay-${i + 1}.png`, from, reads, likes, `<p>${body}</p>`, stamp(new Date(Date.now() - (i + 1) * 86400000))),
  )
}

const routes = [
  route({
    method: 'POST',
    path: '/api/index/getEssay',
    auth: false,
    handler({ db, req }) {
      const rows = db
        .prepare('SELECT id, imgs, title, from_name, read_count, tsan_count FROM essays WHERE recommend = 1 ORDER BY created_at DESC, id DESC LIMIT 5')
        .all() as { imgs: string }[]
      return rows.map((r) => ({ ...r, imgs: absUrl(req, r.imgs) }))
    },
  }),
]

export const essay: DomainModule = { name: 'essay', schema, seed, routes }
