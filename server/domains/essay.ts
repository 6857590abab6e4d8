// Health articles: labels, paged lists and search, detail, likes and shares; the home tab's recommended cards.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route, type Ctx } from '../core/http'
import { absUrl, day, origin, stamp } from '../core/util'
import { int, page, pageSize, text, z } from '../core/validate'
import { earn } from './points'
import type { Article, ArticleDetail, EssayDetailAnswer, EssayLabel, PagedList } from '../../src/types'

/**
 * Stores health articles and serves them as cards, pages and details, and records what members do
 * with them. The lists are open to guests, while opening, liking and sharing need a login. Those
 * three pass through existing() and then act(), which books the action, its points and the
 * article's counter in one transaction. The counters on essays are running totals, kept beside the
 * single rows in essay_actions. Picture paths are stored without a host and made absolute for each
 * answer from the request.
 */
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
CREATE TABLE IF NOT EXISTS essay_actions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  essay_id INTEGER NOT NULL REFERENCES essays(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('read', 'like', 'share')),
  day TEXT NOT NULL,
  points INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS essay_actions_user_day ON essay_actions (user_id, kind, day);
`

/**
 * The position gives the id: the first label is 1, and the articles below name their label by that
 * number. A label put in the middle would move the articles behind it to another label, so new
 * ones belong at the end.
 */
const LABELS = ['慢病管理', '运动健身', '膳食营养', '睡眠心理', '中医养生', '职场健康']

// [label, title, source, reads, likes, body paragraphs]; the first six are the home tab's recommended cards.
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
  [1, '糖尿病前期还能逆转吗？抓住这三个关键', '健康时报', 2874, 196,
    '空腹血糖在6.1到7.0之间属于糖尿病前期。减重5%到7%、每周至少150分钟中等强度运动、减少精制碳水，能让相当一部分人的血糖回到正常范围。|建议每半年复查一次空腹血糖和糖化血红蛋白。'],
  [1, '家庭自测血压的正确姿势，你做对了吗', 'Verdal健康', 1965, 122,
    '测量前静坐5分钟，不喝咖啡、不吸烟；袖带与心脏保持同一高度，每次测两到三遍取平均值。|早晚各测一次并记录下来，就诊时带给医生参考。'],
  [1, '尿酸高不等于痛风，但这些信号要当心', '人民网健康', 2310, 174,
    '血尿酸长期偏高会增加痛风和肾结石的风险。少吃动物内脏、浓肉汤和海鲜，少喝含糖饮料和啤酒，每天饮水2000毫升以上。|关节突然红肿热痛时，应及时就医。'],
  [1, '血脂异常没感觉，为什么还要管', '中华医学会', 1788, 98,
    '低密度脂蛋白胆固醇升高是动脉粥样硬化的主要危险因素，早期往往没有任何症状。|40岁以上人群建议每年检查一次血脂，饮食上减少饱和脂肪和反式脂肪。'],
  [1, '心率多少算正常？静息心率透露的健康密码', 'Verdal健康', 3402, 257,
    '成人静息心率一般在每分钟60到100次之间。长期坚持有氧运动的人静息心率会偏低，这是心肺功能较好的表现。|若静息心率持续超过100次或伴有心慌胸闷，应及时检查。'],
  [2, '跑步伤膝盖吗？科学跑步的五个要点', '健康中国', 4521, 389,
    '选择合适的跑鞋、循序渐进增加跑量、跑前热身跑后拉伸、控制体重、注意落地姿势，是保护膝关节的五个要点。|体重较大的初跑者可以先从快走开始。'],
  [2, '上班族的碎片化运动：每次10分钟也有效', '', 2766, 201,
    '没有整块时间运动不要紧，研究表明每次10分钟、每天累计30分钟的中等强度活动同样能改善心肺功能。|爬楼梯、快走通勤、午休时做一组深蹲都是好选择。'],
  [2, '新手健身房指南：先练什么更合理', '运动医学杂志', 1654, 87,
    '刚开始健身建议以全身性的复合动作为主，比如深蹲、硬拉、卧推和划船，每周练习两到三次。|动作规范比重量更重要，必要时请专业教练指导。'],
  [2, '游泳为什么被称为最友好的运动', '健康时报', 1432, 76,
    '水的浮力能减轻关节负担，适合体重较大或有关节问题的人群。游泳还能锻炼心肺功能和全身肌肉。|饭后一小时内不宜下水，游前要充分热身。'],
  [2, '跳绳减脂效果好，但这几类人要慎选', 'Verdal健康', 2098, 143,
    '跳绳属于高效的有氧运动，十分钟消耗的热量接近慢跑半小时。|膝关节损伤、体重过大或心血管疾病患者应先咨询医生，选择对关节冲击更小的运动。'],
  [3, '控盐小技巧：一天5克盐到底有多少', '中国营养学会', 3011, 228,
    '5克盐大约是一个啤酒瓶盖去掉胶垫后平平一盖。酱油、咸菜、加工肉制品里都有“隐形盐”。|烹饪时可以用醋、柠檬、葱姜蒜提味，出锅前再放盐。'],
  [3, '吃饭顺序调一调，餐后血糖更平稳', '健康时报', 2587, 190,
    '先吃蔬菜，再吃肉蛋豆制品，最后吃主食，可以延缓葡萄糖吸收，让餐后血糖上升得更平缓。|每餐蔬菜最好占到餐盘的一半。'],
  [3, '水果怎么吃才不长胖', '', 1876, 115,
    '每天200到350克新鲜水果较为合适，尽量吃完整的水果而不是榨汁。|糖分较高的荔枝、榴莲、龙眼要控制量，两餐之间吃比饭后立刻吃更好。'],
  [3, '喝水也有讲究：每天喝多少、什么时候喝', '人民网健康', 3320, 241,
    '成年人每天建议饮水1500到1700毫升，少量多次，不要等口渴了才喝。|晨起一杯温水、运动前后及时补水，睡前一小时少喝水以免影响睡眠。'],
  [3, '全谷物替代精米白面，好处有哪些', '中国营养学会', 1543, 92,
    '燕麦、糙米、全麦面包等全谷物保留了膳食纤维、B族维生素和矿物质，有助于控制血糖和血脂。|可以从每天一顿主食换成全谷物开始，逐步增加比例。'],
  [4, '午睡多久最合适？睡太久反而更累', '健康中国', 2790, 210,
    '午睡以20到30分钟为宜，超过一小时容易进入深睡眠，醒来后反而昏沉。|午睡最好在下午一点到三点之间，不要饭后立刻躺下。'],
  [4, '焦虑情绪来袭，三个方法帮你稳住自己', 'Verdal心理', 2245, 187,
    '感到焦虑时，可以试试4-7-8呼吸法：吸气4秒、屏气7秒、呼气8秒。|把担心的事写下来、规律运动、和信任的人聊一聊，都能有效缓解焦虑。'],
  [4, '熬夜之后怎么补救？这些做法更靠谱', '人民网健康', 3654, 276,
    '熬夜后第二天不要长时间补觉，适当午睡更合适；饮食清淡，多喝水，避免用大量咖啡硬撑。|偶尔熬夜可以补救，长期熬夜才是健康的大敌。'],
  [4, '睡眠呼吸暂停：打呼噜不一定是睡得香', '中华医学会', 1987, 133,
    '睡觉时鼾声响亮且时断时续、白天嗜睡乏力，可能是睡眠呼吸暂停的信号。|肥胖、颈围粗的人风险更高，必要时到医院做睡眠监测。'],
  [5, '秋冬养生：泡脚水温和时间有讲究', '中医药报', 2430, 188,
    '泡脚水温以40度左右为宜，时间15到20分钟，微微出汗即可。|糖尿病患者足部感觉迟钝，泡脚前要先用手试水温，避免烫伤。'],
  [5, '艾灸、拔罐能天天做吗？中医师这样说', '中医药报', 1765, 104,
    '艾灸和拔罐都需要辨证施治，并不适合天天做。皮肤破损、孕妇和体质虚弱者要慎用。|建议在正规医疗机构由专业人员操作。'],
  [5, '八段锦：适合上班族的传统健身功法', 'Verdal健康', 2980, 231,
    '八段锦动作舒缓、简单易学，每次练习十几分钟，能舒展筋骨、调和气血。|工作间隙做一两个动作，也能缓解久坐带来的疲劳。'],
  [5, '春季养肝，饮食起居要注意什么', '中医药报', 1620, 95,
    '春季宜早睡早起，保持心情舒畅；饮食上少酸多甘，多吃时令绿色蔬菜。|少饮酒、不熬夜，是对肝脏最好的保护。'],
  [6, '颈椎不舒服？电脑屏幕高度调对了吗', '职业健康', 3890, 302,
    '屏幕上沿与眼睛平齐或略低、距离约一臂长，能减少低头和前倾。|每隔半小时做一次收下巴、缓慢转头的动作，让颈部肌肉放松。'],
  [6, '护眼指南：20-20-20法则缓解视疲劳', 'Verdal健康', 2712, 199,
    '每看屏幕20分钟，就看20英尺（约6米）外的地方20秒。|适当调低屏幕亮度、多眨眼，空调房里注意保持空气湿润。'],
  [6, '工作压力大，身体会发出哪些信号', '职业健康', 2155, 167,
    '长期压力过大可能表现为失眠、头痛、胃口变化、注意力下降和情绪易怒。|学会拆分任务、设定边界、留出休息时间，必要时寻求专业心理支持。'],
  [6, '体检报告里的这些箭头，哪些要重视', '中华医学会', 4210, 355,
    '体检报告中的上下箭头只表示超出参考范围，不一定代表疾病。血压、血糖、血脂和肝功能异常需要重点关注。|看不懂的指标可以请医生解读，按建议复查。'],
  [6, '通勤路上的健康小习惯', '', 1398, 71,
    '能步行或骑车的路段尽量不坐车，地铁里站着比坐着消耗更多热量。|戴耳机音量不超过最大音量的60%，连续使用不超过60分钟。'],
]

/** The "推荐" list: the first six and two of every three after them (25 articles, three pages). */
const recommended = (i: number) => i < 6 || i % 3 !== 2

/** A few bodies carry a picture, as real articles do. */
function body(text: string, i: number): string {
  // A bar in the text separates paragraphs, so it cannot be used as a character of the text
  // itself. The text goes into the HTML unescaped.
  const paras = text.split('|').map((p) => `<p>${p}</p>`)
  // Every third article, starting with the first, gets its picture after the first paragraph; with
  // a single paragraph it comes last. For i = 6 the file is essay-1.png. The src must stay in
  // double quotes and begin with a slash, because the detail route looks for exactly that to make
  // it absolute.
  if (i % 3 === 0) paras.splice(1, 0, `<p><img src="/min-app/essay/essay-${(i % 6) + 1}.png" alt=""></p>`)
  return paras.join('')
}

/**
 * Expects empty tables: the label ids are fixed, so a second run would fail on the primary key. In
 * an empty table the articles get their ids in the order of the array, starting at 1.
 */
function seed(db: Database): void {
  const l = db.prepare('INSERT INTO essay_labels (id, label_name, sort) VALUES (?, ?, ?)')
  // Labels go in before the articles, whose label_id refers to them.
  LABELS.forEach((name, i) => l.run(i + 1, name, i + 1))
  const e = db.prepare(
    `INSERT INTO essays (label_id, title, imgs, from_name, read_count, tsan_count, recommend, msg, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Each article is dated i + 1 days and i hours before now: the first is one day old, the third
  // three days and two hours. Sorting by newest therefore gives back the order of the array.
  ESSAYS.forEach(([label, title, from, reads, likes, text], i) =>
    e.run(label, title, `/min-app/essay/essay-${(i % 6) + 1}.png`, from, reads, likes, recommended(i) ? 1 : 0, body(text, i),
      stamp(new Date(Date.now() - (i + 1) * 86400000 - i * 3600000))),
  )
}

/**
 * Leaves msg out, so lists do not load the bodies. Like NEWEST it is pasted into the SQL text and
 * must remain a constant, never something from a request.
 */
const CARD = 'id, imgs, title, from_name, read_count, tsan_count'
/**
 * The id settles equal times. Without it, articles of the same second could change places between
 * two queries, and a page could repeat or miss one.
 */
const NEWEST = 'ORDER BY created_at DESC, id DESC'

/**
 * Gives new objects in the same order; imgs is the one field that changes.
 */
const cards = (ctx: Ctx, rows: Article[]): Article[] => rows.map((r) => ({ ...r, imgs: absUrl(ctx.req, r.imgs) }))

/**
 * A missing id and a malformed one get different messages; whether the article exists is checked
 * later, by existing().
 */
const articleId = z.object({ id: int('文章id', { min: 1, max: 2 ** 31, required: '请选择文章', msg: '文章id错误' }) })

/**
 * Gives the id back so that the check can stand inside the call to act(). It throws before
 * anything is booked, and the client gets a message about the article instead of a database error.
 */
function existing(db: Database, id: number): number {
  if (!db.prepare('SELECT 1 FROM essays WHERE id = ?').get(id)) throw fail('文章不存在')
  return id
}

/**
 * Puts a backslash before each wildcard, so 50% becomes %50\%%. The backslash itself is escaped
 * too, otherwise one typed by the member would change the meaning of the character after it. Works
 * only in a query with the matching ESCAPE clause.
 */
const likeText = (s: string) => '%' + s.replace(/[\\%_]/g, (c) => '\\' + c) + '%'

/**
 * Records a read, like or share and credits its points within the day's limit; gives the points. An article
 * counts one like per member, however often they like it again on later visits.
 * One transaction, so requests at once cannot pass the limit together.
 */
function act(db: Database, userId: number, essayId: number, kind: 'read' | 'like' | 'share'): number {
  // The transaction function is called at once by the brackets at the end. If a step throws, the
  // points, the action row and the counter are all undone together.
  return db.transaction(() => {
    // Looks without the day, so a like from any earlier date counts as well. It has to run before
    // the insert below, which would otherwise be found as the earlier like.
    const likedBefore = kind === 'like' && !!db.prepare("SELECT 1 FROM essay_actions WHERE user_id = ? AND essay_id = ? AND kind = 'like'").get(userId, essayId)
    // liking an article again earns nothing more than it counts
    const earned = likedBefore ? 0 : earn(db, userId, kind === 'like' ? 'praise' : kind)
    // Written even when nothing was earned: a repeated like or one past the limit still ticks the
    // daily task in essayDoneToday.
    db.prepare('INSERT INTO essay_actions (user_id, essay_id, kind, day, points, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      userId, essayId, kind, day(), earned, stamp(),
    )
    // Raised by the member's first like alone, so two likes of one article by the same member add
    // 1, not 2.
    if (kind === 'like' && !likedBefore) db.prepare('UPDATE essays SET tsan_count = tsan_count + 1 WHERE id = ?').run(essayId)
    // Reads have no such check: the same member opening the article twice adds 2.
    if (kind === 'read') db.prepare('UPDATE essays SET read_count = read_count + 1 WHERE id = ?').run(essayId)
    return earned
  })()
}

/** Whether the member read, liked or shared an article today (the benefits tab's daily tasks). */
export function essayDoneToday(db: Database, userId: number, kind: 'read' | 'like' | 'share'): boolean {
  // One row of any article is enough, with or without points. The day comes from the same day()
  // that act() writes, and the two must keep the same form to match.
  return !!db.prepare('SELECT 1 FROM essay_actions WHERE user_id = ? AND kind = ? AND day = ?').get(userId, kind, day())
}

/**
 * Handlers with auth false make no use of the user, so guests and members get the same lists.
 */
const routes = [
  route({
    method: 'POST',
    path: '/api/index/getEssay',
    auth: false,
    // Recommended articles in the same order as the paged list, cut at five; fewer when fewer are
    // marked.
    handler: (ctx): Article[] => cards(ctx, ctx.db.prepare(`SELECT ${CARD} FROM essays WHERE recommend = 1 ${NEWEST} LIMIT 5`).all() as Article[]),
  }),
  route({
    method: 'POST',
    path: '/api/essay/getEssayLabel',
    auth: false,
    // The sort column decides the order, and the id does so between equal values.
    handler: ({ db }): EssayLabel[] => db.prepare('SELECT id, label_name FROM essay_labels ORDER BY sort, id').all() as EssayLabel[],
  }),
  route({
    // one of search_str, label_id or recommend (1) narrows the list, in that order; none gives every article
    method: 'POST',
    path: '/api/essay/getEssayLabelIdList',
    auth: false,
    body: z.object({
      page: page(),
      limit: pageSize(10, 50),
      search_str: text('搜索内容', { max: 50 }).optional(),
      label_id: int('标签', { min: 1, max: 2 ** 31, msg: '标签错误' }),
      recommend: int('推荐参数', { min: 1, max: 1, msg: '推荐参数错误' }),
    }),
    // The condition and its values are collected once and used by both queries below, so the count
    // and the page speak of the same set of articles.
    handler(ctx): PagedList<Article> {
      const { db, body } = ctx
      let where = ''
      const args: unknown[] = []
      // Being sent is what decides, not having content: an empty search text still takes this
      // branch, leaves the condition empty and lists every article, and a label sent along with it
      // is ignored.
      if (body.search_str !== undefined) {
        if (body.search_str) {
          where = "WHERE title LIKE ? ESCAPE '\\'"
          args.push(likeText(body.search_str))
        }
      } else if (body.label_id !== undefined) {
        // An unknown label is an error, while a known one without articles gives an empty list and
        // a count of 0.
        if (!db.prepare('SELECT 1 FROM essay_labels WHERE id = ?').get(body.label_id)) throw fail('标签不存在')
        where = 'WHERE label_id = ?'
        args.push(body.label_id)
      } else if (body.recommend) where = 'WHERE recommend = 1'
      // Counts all matches, not those of the page, so a client can tell how many pages there are.
      const { n } = db.prepare(`SELECT count(*) AS n FROM essays ${where}`).get(...args) as { n: number }
      // The values of the condition come first, as its placeholders stand before LIMIT and OFFSET.
      // Page 3 with limit 10 skips 20 rows; a page past the end gives an empty list with the same
      // count.
      const rows = db.prepare(`SELECT ${CARD} FROM essays ${where} ${NEWEST} LIMIT ? OFFSET ?`).all(...args, body.limit, (body.page - 1) * body.limit) as Article[]
      return { list: cards(ctx, rows), count: n }
    },
  }),
  route({
    // opening an article counts a read
    method: 'POST',
    path: '/api/essay/getEssayIdInfo',
    auth: true,
    body: articleId,
    handler(ctx): EssayDetailAnswer {
      const { db, user, req } = ctx
      const id = existing(db, ctx.body.id)
      // Comes before the query so that the read_count answered includes this opening. The points
      // it earns are not part of the answer.
      act(db, user.id, id, 'read')
      const row = db.prepare('SELECT id, label_id, title, imgs, created_at, read_count, tsan_count, msg FROM essays WHERE id = ?').get(id) as Required<ArticleDetail> & {
        label_id: number
      }
      // The label is needed only to find related articles and is kept out of the answer.
      const { label_id, ...info } = row
      // Up to three others of the label, drawn anew at each opening; an article alone in its label
      // gets an empty list.
      const related = db.prepare(`SELECT ${CARD} FROM essays WHERE label_id = ? AND id != ? ORDER BY random() LIMIT 3`).all(label_id, id) as Article[]
      // The time is cut to 16 characters, which drops the seconds. In the body, only src values in
      // double quotes that begin with a slash get the origin in front.
      return {
        essayinfolist: {
          ...info,
          imgs: absUrl(req, info.imgs),
          created_at: info.created_at.slice(0, 16),
          msg: info.msg.replaceAll('src="/', `src="${origin(req)}/`),
        },
        essayrandlist: cards(ctx, related),
      }
    },
  }),
  route({
    // data: the points this like earned (0 when none)
    method: 'POST',
    path: '/api/essay/risingEssayRsan',
    auth: true,
    body: articleId,
    // The check for the article runs first, as an argument of the call. The answer is 0 for an
    // article liked before and for a like past the day's limit.
    handler: ({ db, user, body }): number => act(db, user.id, existing(db, body.id), 'like'),
  }),
  route({
    method: 'POST',
    path: '/api/essay/shareEssayRsan',
    auth: true,
    body: articleId,
    // Unlike a like, a share is not tied to the article: sharing the same one again asks earn()
    // for points again, and there only the day's limit applies.
    handler: ({ db, user, body }): number => act(db, user.id, existing(db, body.id), 'share'),
  }),
]

export const essay: DomainModule = { name: 'essay', schema, seed, routes }
