// Self-tests: questionnaires with scored answers, assessments by score, the member's results and basic information.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Reply } from '../core/http'
import { absUrl, day, stamp } from '../core/util'
import { int, num, oneOf, page, pageSize, text, z } from '../core/validate'
import { demoUserId } from './account'
import { HEIGHT_CM, isDate, WEIGHT_KG } from './profile'
import type { PagedList, SelftestBasics, SelftestIntro, SelftestItem, SelftestQuestion, SelftestRecord, SelftestResult } from '../../src/types'

/**
 * Content comes from TESTS through seed, and a submission passes from the body schema, which
 * parses the keys, through existingTest to store, which has scoreOf total them before one row is
 * written. A result row keeps the keys and the total but no band, so level looks the band up again
 * on reading, and changed bands also change how old results read. The seeded questions must exist
 * before seedDemo runs, because it picks its answers from them. Image paths are stored without a
 * host and completed by absUrl for the request at hand.
 */
const schema = `
CREATE TABLE IF NOT EXISTS selftests (
  id INTEGER PRIMARY KEY,
  scheme_type INTEGER NOT NULL,
  label_name TEXT NOT NULL,
  label_img TEXT NOT NULL,
  describe TEXT NOT NULL,
  msg TEXT NOT NULL,
  base_finish INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS selftest_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  selftest_id INTEGER NOT NULL REFERENCES selftests(id),
  sort INTEGER NOT NULL,
  issue TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS selftest_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  question_id INTEGER NOT NULL REFERENCES selftest_questions(id),
  sort INTEGER NOT NULL,
  answer TEXT NOT NULL,
  score REAL NOT NULL
);
-- a result lands in the band with the highest min_score not above its total
CREATE TABLE IF NOT EXISTS selftest_levels (
  selftest_id INTEGER NOT NULL REFERENCES selftests(id),
  min_score REAL NOT NULL,
  label_name TEXT NOT NULL,
  summary TEXT NOT NULL,
  advice TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS selftest_results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  selftest_id INTEGER NOT NULL REFERENCES selftests(id),
  json_summary TEXT NOT NULL,
  total_score REAL NOT NULL,
  created_at INTEGER NOT NULL -- Unix seconds
);
CREATE INDEX IF NOT EXISTS selftest_results_user ON selftest_results (user_id, created_at);
CREATE TABLE IF NOT EXISTS selftest_users (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  birthday TEXT NOT NULL,
  sex TEXT NOT NULL,
  height REAL NOT NULL,
  weight REAL NOT NULL,
  updated_at TEXT NOT NULL
);
`

/**
 * The order of the answers matters: seed stores their position as sort, and questions returns them
 * in that order.
 */
type Question = [issue: string, answers: [text: string, score: number][]]
/**
 * min is inclusive, and a band reaches up to the next higher min of the same test. The summary is
 * plain text that the result handler wraps in a paragraph, while the advice already carries its
 * own markup.
 */
type Level = [min: number, label: string, summary: string, advice: string]
/**
 * Has no id, because seed takes it from the position in TESTS. img is relative to /min-app/, and
 * finished is the starting count to which stored results are added.
 */
interface Test {
  name: string
  img: string
  describe: string
  intro: string
  finished: number
  questions: Question[]
  levels: Level[]
}

/**
 * Shared by many questions, but seed writes separate answer rows for each use, so the same wording
 * has a different answer_id under each question.
 */
const OFTEN: [string, number][] = [['从不', 0], ['偶尔', 1], ['经常', 2], ['几乎每天', 3]]

/**
 * The position decides the id: the first entry becomes test 1, so inserting one in the middle
 * renumbers those after it. Every test needs a level starting at 0, or a low total would find no
 * band.
 */
const TESTS: Test[] = [
  {
    name: '睡眠质量自测',
    img: 'examination/sleep.png',
    describe: '5道题，约1分钟',
    intro: `<h3>睡眠质量自测</h3><p>良好的睡眠是身体修复和精力恢复的基础。本测试根据您近一个月的睡眠情况，帮助您初步了解自己的睡眠质量。</p><p><img src="/min-app/examination/sleep-intro.png" alt=""></p><p>请根据最近一个月的真实情况作答，每题只选一个答案。</p>`,
    finished: 12840,
    questions: [
      ['近一个月，您通常需要多久才能入睡？', [['15分钟以内', 0], ['16～30分钟', 1], ['31～60分钟', 2], ['60分钟以上', 3]]],
      ['近一个月，您夜间醒来或早醒的情况？', OFTEN],
      ['近一个月，您每晚实际睡眠时间大约是？', [['7小时以上', 0], ['6～7小时', 1], ['5～6小时', 2], ['不足5小时', 3]]],
      ['白天是否感到困倦、精力不足？', OFTEN],
      ['睡前是否长时间使用手机或电脑？', [['很少', 0], ['半小时以内', 0.5], ['半小时到一小时', 1.5], ['一小时以上', 2.5]]],
    ],
    levels: [
      [0, '睡眠良好', '您的睡眠质量良好，入睡顺畅、睡眠充足，白天精力充沛。', '<p>继续保持规律作息，每天尽量在同一时间上床和起床。</p>'],
      [5, '睡眠一般', '您的睡眠质量一般，存在入睡偏慢或睡眠不足的情况。', '<p>睡前一小时放下手机，卧室保持安静、黑暗和适宜的温度；午睡不超过30分钟。</p>'],
      [10, '睡眠较差', '您的睡眠质量较差，可能已影响白天的精力和情绪。', '<p>建议记录一周的睡眠日记，调整作息；若持续失眠超过一个月，请咨询医生。</p>'],
    ],
  },
  {
    name: '焦虑情绪自测',
    img: 'examination/mood.png',
    describe: '5道题，约1分钟',
    intro: `<h3>焦虑情绪自测</h3><p>适度的紧张能帮助我们应对挑战，但长期的焦虑会影响睡眠、食欲和工作状态。本测试帮助您了解最近两周的情绪状态。</p><p>请根据最近两周的感受作答。</p>`,
    finished: 9635,
    questions: [
      ['感到紧张、不安或烦躁', OFTEN],
      ['无法停止或控制担忧', OFTEN],
      ['对各种各样的事情担忧过多', OFTEN],
      ['很难放松下来', OFTEN],
      ['变得容易烦恼或急躁', OFTEN],
    ],
    levels: [
      [0, '情绪平稳', '您最近的情绪状态总体平稳。', '<p>保持运动和社交，遇到压力时及时与家人朋友沟通。</p>'],
      [5, '轻度焦虑', '您最近有一些焦虑情绪，可能与工作或生活压力有关。', '<p>试试腹式呼吸、冥想或散步，把担心的事写下来，逐一拆解。</p>'],
      [10, '中度以上焦虑', '您最近的焦虑情绪较明显，已经对生活造成一定影响。', '<p>建议尽快与专业的心理咨询师或医生沟通，获得支持。</p>'],
    ],
  },
  {
    name: '颈椎健康自测',
    img: 'examination/neck.png',
    describe: '4道题，约1分钟',
    intro: `<h3>颈椎健康自测</h3><p>长期低头看手机、伏案工作，让颈椎问题越来越年轻化。花一分钟，看看您的颈椎是否已经在“报警”。</p>`,
    finished: 15210,
    questions: [
      ['每天低头看手机或伏案工作的时间？', [['2小时以内', 0], ['2～4小时', 1], ['4～8小时', 2], ['8小时以上', 3]]],
      ['是否出现颈肩部酸痛或僵硬？', OFTEN],
      ['转头或抬头时是否感到受限或疼痛？', [['没有', 0], ['偶尔', 1.5], ['经常', 3]]],
      ['是否伴有手臂麻木或头晕？', [['没有', 0], ['偶尔', 2], ['经常', 4]]],
    ],
    levels: [
      [0, '颈椎健康', '您的颈椎状况良好。', '<p>继续保持正确坐姿，每工作一小时活动一下颈肩。</p>'],
      [4, '颈椎亚健康', '您的颈椎已有疲劳信号。', '<p>调整屏幕高度与视线平齐，每天做两到三次颈部拉伸。</p>'],
      [8, '颈椎需要关注', '您的颈椎问题较明显，伴有不适症状。', '<p>建议到医院骨科或康复科检查，避免自行推拿按压。</p>'],
    ],
  },
]

/**
 * Meant for empty tables: the tests are inserted with fixed ids, so a second run on the same
 * database fails on the primary key. Parents go in before children, because the child rows refer
 * to their ids.
 */
function seed(db: Database): void {
  const t = db.prepare('INSERT INTO selftests (id, scheme_type, label_name, label_img, describe, msg, base_finish, sort) VALUES (?, 1, ?, ?, ?, ?, ?, ?)')
  const q = db.prepare('INSERT INTO selftest_questions (selftest_id, sort, issue) VALUES (?, ?, ?)')
  const a = db.prepare('INSERT INTO selftest_answers (question_id, sort, answer, score) VALUES (?, ?, ?, ?)')
  const l = db.prepare('INSERT INTO selftest_levels (selftest_id, min_score, label_name, summary, advice) VALUES (?, ?, ?, ?, ?)')
  TESTS.forEach((test, i) => {
    const id = i + 1
    t.run(id, test.name, `/min-app/${test.img}`, test.describe, test.intro, test.finished, id)
    test.questions.forEach(([issue, answers], qi) => {
      // The generated id links the answers to their question. Number() is needed because
      // better-sqlite3 types it as number or bigint.
      const qid = Number(q.run(id, qi + 1, issue).lastInsertRowid)
      answers.forEach(([text, score], ai) => a.run(qid, ai + 1, text, score))
    })
    for (const [min, label, summary, advice] of test.levels) l.run(id, min, label, summary, advice)
  })
}

/** The demo member has basic information and a history of results, enough for two pages of records. */
function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  db.prepare('INSERT INTO selftest_users (user_id, birthday, sex, height, weight, updated_at) VALUES (?, ?, ?, ?, ?, ?)').run(uid, '1988-06-15', '1', 175, 72.5, stamp())
  const now = Math.floor(Date.now() / 1000)
  // Counts down so that the oldest result is stored first and ids rise with time. The 24 rows
  // exceed a page of 20 and leave 4 for the second page.
  for (let k = 24; k >= 1; k--) {
    const testId = (k % 3) + 1
    // Varies the answers with k, and the modulo keeps the index inside lists of different length.
    // For k = 24 this is test 1 with the first answer throughout, total 0; for k = 23 it is test 3
    // with the last answers, 3 + 3 + 3 + 4 = 13.
    const keys = questions(db, testId).map((qq) => `${qq.id}_${qq.list[k % qq.list.length].answer_id}`)
    // Results lie about three days apart, with 0 to 8 extra hours to vary the time of day. That
    // shift is too small to change their order: k = 9 is 27 days back, k = 8 is 24 days and 8
    // hours.
    store(db, uid, testId, keys, now - k * 3 * 86400 - 3600 * (k % 9))
  }
}

interface Answer {
  answer_id: number
  answer: string
  score: number
}

/**
 * Gives the questions of a test with their answers nested in list. An unknown testId yields an
 * empty array and no error, so request handlers call existingTest first. The order returned here
 * is also the order in which scoreOf expects the keys.
 */
function questions(db: Database, testId: number) {
  const qs = db.prepare('SELECT id, issue FROM selftest_questions WHERE selftest_id = ? ORDER BY sort, id').all(testId) as { id: number; issue: string }[]
  const as = db.prepare('SELECT id AS answer_id, answer, score FROM selftest_answers WHERE question_id = ? ORDER BY sort, id')
  return qs.map((q) => ({ ...q, list: as.all(q.id) as Answer[] }))
}

/** The total of the chosen answers, worked out here from the keys (the sent total is not trusted). */
function scoreOf(db: Database, testId: number, keys: string[]): number {
  const qs = questions(db, testId)
  // Checked before the loop, so that keys[i] exists for every question; surplus keys are refused
  // as well.
  if (keys.length !== qs.length) throw fail('请回答全部题目')
  // Adds whole hundredths to keep floating-point drift out of the total: 3 + 3 + 3 + 3 + 2.5 is
  // summed as 1450 and returned as 14.5.
  let cents = 0
  qs.forEach((q, i) => {
    // Splits a key such as "12_45" into question 12 and answer 45. The digits-only form was
    // already checked by KEY_RE for submissions.
    const [qid, aid] = keys[i].split('_').map(Number)
    // Key i must name question i, so a repeated or reordered question is refused. The answer is
    // looked up in that question's own list, which rules out answers of other questions.
    const chosen = qid === q.id ? q.list.find((a) => a.answer_id === aid) : undefined
    if (!chosen) throw fail('答案与题目不符')
    cents += Math.round(chosen.score * 100)
  })
  return cents / 100
}

/**
 * Scores first and inserts afterwards, so a refusal thrown by scoreOf leaves no row behind. at is
 * in Unix seconds; seedDemo passes past times, and submissions use the current one. Returns the id
 * of the new result.
 */
function store(db: Database, userId: number, testId: number, keys: string[], at = Math.floor(Date.now() / 1000)): number {
  const total = scoreOf(db, testId, keys)
  return Number(
    db.prepare('INSERT INTO selftest_results (user_id, selftest_id, json_summary, total_score, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, testId, JSON.stringify(keys), total, at).lastInsertRowid,
  )
}

/**
 * Takes the highest band whose min_score does not exceed the total: in test 1, 4.5 falls in the
 * band from 0 and exactly 5 in the band from 5. The cast leaves out undefined, which holds as long
 * as each test has a band at 0 and scores are not negative.
 */
function level(db: Database, testId: number, total: number) {
  return db
    .prepare('SELECT label_name, summary, advice FROM selftest_levels WHERE selftest_id = ? AND min_score <= ? ORDER BY min_score DESC LIMIT 1')
    .get(testId, total) as { label_name: string; summary: string; advice: string }
}

/**
 * Hands the id back so that the check can wrap an argument. In those calls it runs before the
 * outer function, so an unknown test is reported ahead of any complaint about the answers.
 */
function existingTest(db: Database, id: number): number {
  if (!db.prepare('SELECT 1 FROM selftests WHERE id = ?').get(id)) throw fail('自测不存在')
  return id
}

/**
 * Checks the range alone; whether the row exists is left to the handler. The label also forms the
 * messages, so id('自测') answers 请选择自测 or 自测错误.
 */
const id = (label: string) => int(label, { min: 1, max: 2 ** 31, required: `请选择${label}`, msg: `${label}错误` })
const testBody = z.object({ type_id: id('自测') })
/**
 * Checks the shape and no more: "3_12" passes, "3_" and "3_12_4" do not. Whether the ids belong
 * together is decided in scoreOf.
 */
const KEY_RE = /^\d+_\d+$/
/**
 * Accepts "165.5" and "0.00" but not "-1", ".5", "1e2" or "170.255", so the Number conversion in
 * measure gets plain decimals. Zero is left to the range check.
 */
const MEASURE_RE = /^[0-9][0-9]*(\.[0-9]{1,2})?$/

/** Height or weight as the form sends it: digits with up to two decimals, within what a person can have. */
const measure = (label: string, [min, max]: readonly [number, number]) =>
  text(label, { max: 10, required: `请输入${label}`, pattern: MEASURE_RE, badMsg: `${label}格式错误` })
    .transform(Number)
    .refine((n) => n >= min && n <= max, { error: `${label}应在${min}～${max}之间` })

/**
 * Handlers return the bare value that clients read as data, use reply to add a message, and refuse
 * by throwing fail.
 */
const routes = [
  route({
    method: 'POST',
    path: '/api/selftest/getSelftestList',
    auth: true,
    body: z.object({ scheme_type: int('自测分类', { min: 1, max: 99, msg: '自测分类错误' }).transform((v) => v ?? 1) }),
    // finish_num is the seeded starting count plus the stored results of all members, so it grows
    // with each submission; test 1 starts from 12840.
    handler: ({ db, body, req }): SelftestItem[] =>
      (
        db
          .prepare(
            `SELECT t.id, t.label_name, t.label_img, t.describe, t.base_finish + (SELECT count(*) FROM selftest_results r WHERE r.selftest_id = t.id) AS finish_num
             FROM selftests t WHERE t.scheme_type = ? ORDER BY t.sort, t.id`,
          )
          .all(body.scheme_type) as SelftestItem[]
      ).map((t) => ({ ...t, label_img: absUrl(req, t.label_img) })),
  }),
  route({
    // data: the member's basic information, or null while there is none
    method: 'POST',
    path: '/api/selftest/checkSelftestUser',
    auth: true,
    // get returns undefined when there is no row, and the fallback turns that into the null that
    // clients check for.
    handler: ({ db, user }): SelftestBasics | null =>
      (db.prepare('SELECT birthday, sex, height, weight FROM selftest_users WHERE user_id = ?').get(user.id) as SelftestBasics | undefined) ?? null,
  }),
  route({
    method: 'POST',
    path: '/api/selftest/addUserSelftest',
    auth: true,
    body: z.object({
      birthday: text('出生年月', { max: 10, required: '请选择出生年月' }).refine((s) => isDate(s) && s >= '1900-01-01' && s <= day(), {
        error: '请选择正确的出生年月',
      }),
      sex: oneOf(['1', '2'], '请选择性别'),
      height: measure('身高', HEIGHT_CM),
      weight: measure('体重', WEIGHT_KG),
    }),
    // user_id is the primary key, so saving again overwrites the existing row instead of adding
    // one. The body's field names must match the @ parameters, and user_id is spread in last, from
    // the signed-in user.
    handler({ db, body, user }): Reply<null> {
      db.prepare(
        `INSERT INTO selftest_users (user_id, birthday, sex, height, weight, updated_at) VALUES (@user_id, @birthday, @sex, @height, @weight, @at)
         ON CONFLICT (user_id) DO UPDATE SET birthday = @birthday, sex = @sex, height = @height, weight = @weight, updated_at = @at`,
      ).run({ ...body, user_id: user.id, at: stamp() })
      return reply(null, '保存成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/selftest/getSelftestIdInfo',
    auth: true,
    body: testBody,
    handler({ db, body, req }): SelftestIntro {
      const t = db.prepare('SELECT id, label_name, msg FROM selftests WHERE id = ?').get(existingTest(db, body.type_id)) as { msg: string }
      // Completes root-relative images inside the stored markup. Only the exact text src="/ is
      // matched, so an intro must use double quotes and a leading slash, as the one in test 1
      // does.
      return { ...t, msg: t.msg.replaceAll('src="/', `src="${absUrl(req, '/')}`) }
    },
  }),
  route({
    method: 'POST',
    path: '/api/selftest/getSelftestAnswerIdInfo',
    auth: true,
    body: testBody,
    // Clients must send their keys back in the order of this list.
    handler: ({ db, body }): SelftestQuestion[] => questions(db, existingTest(db, body.type_id)),
  }),
  route({
    // data: the new result's id; the total is worked out from the answers
    method: 'POST',
    path: '/api/selftest/requestSelftestData',
    auth: true,
    body: z.object({
      id: id('自测'),
      json_summary: text('答案', { max: 4000, required: '请回答全部题目' }).transform((s, ctx) => {
        try {
          const keys: unknown = JSON.parse(s)
          // Text that parses but has the wrong shape, such as {"a":1}, drops through to the same
          // issue as text that does not parse. An empty list passes here and is refused in scoreOf
          // for its length.
          if (Array.isArray(keys) && keys.every((k) => typeof k === 'string' && KEY_RE.test(k))) return keys as string[]
        } catch {
          /* refused below */
        }
        ctx.addIssue({ code: 'custom', message: '答案格式错误' })
        // The issue added above is what makes validation fail; z.NEVER just satisfies the return
        // type.
        return z.NEVER
      }),
      totle_score: num('总分', { min: 0, max: 100000, msg: '总分错误' }),
    }),
    handler: ({ db, body, user }): number => store(db, user.id, existingTest(db, body.id), body.json_summary),
  }),
  route({
    method: 'POST',
    path: '/api/selftest/getSelftestUserIdInfo',
    auth: true,
    body: z.object({ id: id('自测记录') }),
    handler({ db, body, user, req }): SelftestResult {
      // Filtering on user_id as well makes another member's result look the same as a missing one.
      const r = db
        .prepare('SELECT selftest_id, total_score FROM selftest_results WHERE id = ? AND user_id = ?')
        .get(body.id, user.id) as { selftest_id: number; total_score: number } | undefined
      if (!r) throw fail('自测记录不存在')
      const lv = level(db, r.selftest_id, r.total_score)
      // Offers the remaining tests, leaving out the one this result belongs to.
      const others = db
        .prepare(
          `SELECT t.id, t.label_img, t.label_name, t.base_finish + (SELECT count(*) FROM selftest_results x WHERE x.selftest_id = t.id) AS finish_num
           FROM selftests t WHERE t.id != ? ORDER BY t.sort, t.id`,
        )
        .all(r.selftest_id) as SelftestItem[]
      return {
        userlist: [
          { type_id: r.selftest_id, label_name: '自测得分', summary: `<p>${r.total_score}分 · ${lv.label_name}</p><p>${lv.summary}</p>` },
          { type_id: r.selftest_id, label_name: '健康建议', summary: lv.advice },
        ],
        typelist: others.map((t) => ({ ...t, label_img: absUrl(req, t.label_img) })),
      }
    },
  }),
  route({
    // newest first
    method: 'POST',
    path: '/api/selftest/getSelftestUserRecording',
    auth: true,
    body: z.object({
      page: page(),
      limit: pageSize(20, 50),
    }),
    handler({ db, body, user }): PagedList<SelftestRecord> {
      // Counts the member's results across all pages, so clients can tell whether more follow.
      const { n } = db.prepare('SELECT count(*) AS n FROM selftest_results WHERE user_id = ?').get(user.id) as { n: number }
      // The id breaks ties between results of the same second; without it, rows could repeat or go
      // missing between pages. Page 2 with a limit of 20 skips the first 20 rows.
      const rows = db
        .prepare(
          `SELECT r.id, r.created_at AS create_time, r.selftest_id, r.total_score, t.label_name FROM selftest_results r
           JOIN selftests t ON t.id = r.selftest_id WHERE r.user_id = ? ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, body.limit, (body.page - 1) * body.limit) as { id: number; create_time: number; selftest_id: number; total_score: number; label_name: string }[]
      // Takes selftest_id and total_score out of the row, since they serve to build the summary
      // and are not sent on their own. The band is looked up once per row of the page.
      const list = rows.map(({ selftest_id, total_score, ...r }): SelftestRecord => {
        const lv = level(db, selftest_id, total_score)
        return { ...r, summary: `${lv.label_name}（${total_score}分）：${lv.summary}` }
      })
      return { list, count: n }
    },
  }),
]

export const selftest: DomainModule = { name: 'selftest', schema, seed, demo: seedDemo, routes }
