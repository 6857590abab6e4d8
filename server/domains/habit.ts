// Daily habits: the library, the member's habits, today's clock-ins and the summary.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, reply, route, type Ctx, type Reply } from '../core/http'
import { absUrl, day, stamp } from '../core/util'
import { int, page, pageSize, text, z } from '../core/validate'
import { demoUserId } from './account'
import type { CustomHabitAdded, Habit, HabitItem, HabitToggled, LibraryHabit, Rows } from '../../src/types'
import { earn } from './points'

/**
 * A habits row describes a habit, a user_habits row says a member holds it, and a habit_logs row
 * is one clock-in. The three-part key of habit_logs is what limits a habit to one clock-in a day.
 * num is text, so a target keeps the form it was entered in.
 */
const schema = `
CREATE TABLE IF NOT EXISTS habits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  cover_img TEXT NOT NULL,
  num TEXT NOT NULL,
  unit TEXT NOT NULL,
  owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,   -- NULL: library habit; else a member's custom habit
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_habits (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  habit_id INTEGER NOT NULL REFERENCES habits(id) ON DELETE CASCADE,
  added_at TEXT NOT NULL,
  PRIMARY KEY (user_id, habit_id)
);
CREATE TABLE IF NOT EXISTS habit_logs (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  habit_id INTEGER NOT NULL REFERENCES habits(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, habit_id, day)
);
`

/** Custom habits a member may hold at once, and create in all (a removed one keeps its row and its logs). */
export const CUSTOM_HABITS = { held: 20, created: 100 }

/** Ids 1 to 4 are the built-in habits every member has and cannot delete. */
const BUILT_IN = [1, 2, 3, 4]

/**
 * The position decides the id: the first entry becomes habit 1. The first four must therefore stay
 * the ones BUILT_IN means, and a new entry belongs at the end, or the ids behind it would differ
 * between new and existing data files.
 */
const LIBRARY: [title: string, num: number, unit: string, img: string][] = [
  ['喝水', 8, '杯', 'water'],
  ['健步走', 6000, '步', 'walk'],
  ['早睡', 1, '次', 'sleep'],
  ['吃水果', 2, '份', 'fruit'],
  ['冥想', 10, '分钟', 'meditation'],
  ['阅读', 30, '分钟', 'reading'],
  ['拉伸', 15, '分钟', 'stretch'],
  ['深蹲', 30, '个', 'squat'],
  ['护眼操', 2, '次', 'eyes'],
  ['吃早餐', 1, '次', 'breakfast'],
  ['跳绳', 500, '个', 'rope'],
  ['晒太阳', 20, '分钟', 'sun'],
  ['午休', 30, '分钟', 'nap'],
  ['泡脚', 15, '分钟', 'foot-bath'],
  ['爬楼梯', 10, '层', 'stairs'],
  ['记录心情', 1, '次', 'mood'],
  ['不喝饮料', 1, '天', 'no-soda'],
]

function addHabit(db: Database, userId: number, habitId: number): void {
  // Adding a habit the member already holds does nothing and keeps the first added_at, and so its
  // place in the list. IGNORE does not cover foreign keys: an unknown user or habit still throws
  // while they are enforced.
  db.prepare('INSERT OR IGNORE INTO user_habits (user_id, habit_id, added_at) VALUES (?, ?, ?)').run(userId, habitId, stamp())
}

function seed(db: Database): void {
  const ins = db.prepare("INSERT INTO habits (id, title, cover_img, num, unit, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)")
  LIBRARY.forEach(([title, num, unit, img], i) => ins.run(i + 1, title, `/min-app/habit/${img}.png`, String(num), unit, i + 1, stamp()))
}

function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  // Built-in habits the member already holds are skipped by addHabit, so this also works if they
  // were added when the account was made.
  for (const id of [...BUILT_IN, 5, 6]) addHabit(db, uid, id)
  // No id is given, so SQLite assigns the next one, and addHabit needs it from lastInsertRowid.
  const { lastInsertRowid } = db
    .prepare("INSERT INTO habits (title, cover_img, num, unit, owner_id, sort, created_at) VALUES ('背单词', '/min-app/habit/custom.png', '20', '个', ?, 100, ?)")
    .run(uid, stamp())
  addHabit(db, uid, Number(lastInsertRowid))
  const log = db.prepare('INSERT INTO habit_logs (user_id, habit_id, day, created_at) VALUES (?, ?, ?, ?)')
  // Six past days without a gap: five habits on days 5, 3 and 1 back, three on days 6, 4 and 2
  // back. With today's two clock-ins the demo member shows a streak of seven days.
  for (let back = 6; back >= 1; back--) for (const id of back % 2 ? [1, 2, 3, 4, 5] : [1, 3, 6]) log.run(uid, id, day(new Date(), -back), stamp())
  for (const id of [1, 3]) log.run(uid, id, day(), stamp()) // today: two of seven done
}

/** Whether the member holds habits and has done every one of them today. */
export function allHabitsDone(db: Database, userId: number): boolean {
  // The day belongs in the ON clause. In WHERE it would remove the habits without a clock-in, and
  // held would then equal done. COUNT(l.habit_id) skips the NULLs the LEFT JOIN leaves for those
  // habits.
  const { held, done } = db
    .prepare(
      `SELECT COUNT(*) AS held, COUNT(l.habit_id) AS done FROM user_habits uh
       LEFT JOIN habit_logs l ON l.user_id = uh.user_id AND l.habit_id = uh.habit_id AND l.day = ? WHERE uh.user_id = ?`,
    )
    .get(day(), userId) as { held: number; done: number }
  // Without the first test a member holding no habits would count as finished, with 0 of 0 done.
  return held > 0 && done === held
}

/** The day's reward for all habits done, once the last one is (by a clock-in or by dropping the one left). */
function rewardAllDone(db: Database, userId: number): void {
  // Looks at the state as it is now, so callers must write their clock-in or removal first, and
  // they do so in the same transaction.
  if (allHabitsDone(db, userId)) earn(db, userId, 'habits')
}

/**
 * Turns stored text into a number for the pages where it is a plain one: '8' gives 8 and '2.50'
 * gives 2.5. Other text is passed on as it is.
 */
const shownNum = (n: string) => (/^\d+(\.\d+)?$/.test(n) ? Number(n) : n)

interface HabitRow {
  id: number
  title: string
  cover_img: string
  num: string
  unit: string
}

/**
 * Today's state is not stored with the habit but read from the logs, so it starts afresh when the
 * date changes. Habits added at the same moment, as the built-in ones may be, fall back to rowid
 * and keep the order they were inserted in.
 */
function userHabits(ctx: Ctx, userId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT h.id, h.title, h.cover_img, h.num, h.unit,
              EXISTS (SELECT 1 FROM habit_logs l WHERE l.user_id = uh.user_id AND l.habit_id = h.id AND l.day = ?) AS complete
       FROM user_habits uh JOIN habits h ON h.id = uh.habit_id
       WHERE uh.user_id = ? ORDER BY uh.added_at, uh.rowid`,
    )
    .all(day(), userId) as (HabitRow & { complete: number })[]
  return rows.map((r) => ({ ...r, num: shownNum(r.num), cover_img: absUrl(ctx.req, r.cover_img), complete: r.complete ? 1 : 0 }))
}

/** Consecutive days with at least one clock-in, ending today (or yesterday while today has none yet). */
function streak(db: Database, userId: number): number {
  // Takes the logs alone, without asking whether the habit is still held, so dropping a habit does
  // not shorten the streak.
  const days = new Set((db.prepare('SELECT DISTINCT day FROM habit_logs WHERE user_id = ?').all(userId) as { day: string }[]).map((r) => r.day))
  // A day without a clock-in so far does not break the streak. With logs yesterday and the day
  // before but none today, counting starts at 1 back and gives 2; if yesterday is empty too, the
  // loop does not run and the result is 0.
  let back = days.has(day()) ? 0 : 1
  let n = 0
  while (days.has(day(new Date(), -back))) {
    n++
    back++
  }
  return n
}

/** The habit summary of the overview. */
export function habitSummary(ctx: Ctx, userId: number): Habit {
  const list = userHabits(ctx, userId)
  const done = list.filter((h) => h.complete).length
  // An empty list is answered with 0, as dividing by its length would give NaN. Two of seven done
  // gives 28.57, shown as 29; is_whole becomes 1 when the whole of a non-empty list is done.
  return {
    continuity_day: streak(ctx.db, userId),
    continuity_rate: list.length ? Math.round((done * 100) / list.length) : 0,
    is_whole: list.length && done === list.length ? 1 : 0,
    time: day(),
    user_habit: list,
  }
}

/**
 * Shared by the toggle and the clock-in. Missing and malformed ids get the same message, since to
 * the member both mean that no habit was chosen.
 */
const habitForm = z.object({ id: int('习惯', { min: 1, max: 2 ** 31, required: '请选择习惯', msg: '请选择习惯' }) })

const hasHabit = (db: Database, userId: number, habitId: number) =>
  !!db.prepare('SELECT 1 FROM user_habits WHERE user_id = ? AND habit_id = ?').get(userId, habitId)

const routes = [
  route({ method: 'POST', path: '/api/habit/getUserHabit', auth: true, handler: (ctx): Habit => habitSummary(ctx, ctx.user.id) }),
  route({ method: 'POST', path: '/api/Habit/getUserHabit', auth: true, handler: (ctx): Habit => habitSummary(ctx, ctx.user.id) }),
  route({
    method: 'POST',
    path: '/api/index/getIndexHabit',
    auth: false,
    handler(ctx): HabitItem[] {
      // The ids pasted into the query are the constants of BUILT_IN. There may be no member here,
      // so the rows carry no complete field.
      const rows = ctx.db
        .prepare(`SELECT id, title, cover_img, num, unit FROM habits WHERE id IN (${BUILT_IN.join(',')}) ORDER BY sort, id`)
        .all() as HabitRow[]
      return rows.map((r) => ({ ...r, num: shownNum(r.num), cover_img: absUrl(ctx.req, r.cover_img) }))
    },
  }),
  route({
    method: 'POST',
    path: '/api/Habit/getHabitLibrary',
    auth: true,
    body: z.object({ pageIndex: page(), pageSize: pageSize() }),
    handler({ db, body, user, req }): Rows<LibraryHabit> {
      const { pageIndex: page, pageSize: size } = body
      // Custom habits are left out by owner_id IS NULL, the member's own included. Page 2 of size
      // 15 skips 15 rows and returns the remaining 2 of 17.
      const rows = db
        .prepare(
          `SELECT h.id, h.title, h.cover_img, h.num, h.unit,
                  EXISTS (SELECT 1 FROM user_habits uh WHERE uh.user_id = ? AND uh.habit_id = h.id) AS is_add
           FROM habits h WHERE h.owner_id IS NULL ORDER BY h.sort, h.id LIMIT ? OFFSET ?`,
        )
        .all(user.id, size, (page - 1) * size) as (HabitRow & { is_add: number })[]
      // Must keep the same condition as the page query, or the total would not match the rows a
      // client can page through.
      const { total } = db.prepare('SELECT COUNT(*) AS total FROM habits WHERE owner_id IS NULL').get() as { total: number }
      return {
        rows: rows.map((r) => ({ ...r, num: shownNum(r.num), cover_img: absUrl(req, r.cover_img), is_add: r.is_add ? 1 : 0 })),
        total,
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/Habit/UserAddOrReduceHabit',
    auth: true,
    body: habitForm,
    handler({ db, body, user }): Reply<HabitToggled> {
      const { id } = body
      const habit = db.prepare('SELECT id, owner_id FROM habits WHERE id = ?').get(id) as { id: number; owner_id: number | null } | undefined
      // Another member's custom habit gets the same answer as one that does not exist, so the
      // reply does not tell that the id is taken.
      if (!habit || (habit.owner_id !== null && habit.owner_id !== user.id)) throw fail('习惯不存在')
      if (hasHabit(db, user.id, id)) {
        if (BUILT_IN.includes(id)) throw fail('默认习惯不能删除')
        // Dropping the one habit still open can complete the day, so the removal and the reward
        // are saved together or not at all. The logs stay: a habit clocked in today, dropped and
        // added again shows as done.
        db.transaction(() => {
          db.prepare('DELETE FROM user_habits WHERE user_id = ? AND habit_id = ?').run(user.id, id)
          rewardAllDone(db, user.id)
        })()
        return reply({ id, is_add: 0 }, '删除成功')
      }
      addHabit(db, user.id, id)
      return reply({ id, is_add: 1 }, '添加成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/Habit/userAddCustomHabit',
    auth: true,
    body: z.object({
      title: text('习惯名称', { max: 5, required: '习惯名称不能为空' }),
      // a daily target: a number above 0 ("8", "2.5")
      num: text('习惯目标', { max: 10, required: '习惯目标不能为空', pattern: /^\d+(\.\d{1,2})?$/, badMsg: '习惯目标应为大于0的数字' }).refine((n) => Number(n) > 0, {
        error: '习惯目标应为大于0的数字',
      }),
      unit: text('目标单位', { max: 5, required: '目标单位不能为空' }),
    }),
    handler({ db, body, user }): Reply<CustomHabitAdded> {
      const { title, num, unit } = body
      // Compares with the habits held now, library ones included. The name of a habit the member
      // has dropped can be used again.
      const same = db
        .prepare('SELECT 1 FROM user_habits uh JOIN habits h ON h.id = uh.habit_id WHERE uh.user_id = ? AND h.title = ?')
        .get(user.id, title)
      if (same) throw fail('已有同名习惯')
      // The LEFT JOIN keeps custom habits the member has dropped, with NULL in uh.habit_id.
      // COUNT(*) counts them and COUNT(uh.habit_id) does not: after 20 created and one dropped,
      // created is 20 and held is 19.
      const { held, created } = db
        .prepare(
          `SELECT COUNT(uh.habit_id) AS held, COUNT(*) AS created
           FROM habits h LEFT JOIN user_habits uh ON uh.habit_id = h.id AND uh.user_id = h.owner_id WHERE h.owner_id = ?`,
        )
        .get(user.id) as { held: number; created: number }
      if (held >= CUSTOM_HABITS.held) throw fail(`自定义习惯最多${CUSTOM_HABITS.held}个,请先删除不用的习惯`)
      if (created >= CUSTOM_HABITS.created) throw fail('自定义习惯创建次数已达上限')
      // The habit and its link are written together. A habit row left without its link would use
      // up one of the created ones and never show in the member's list.
      const id = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare("INSERT INTO habits (title, cover_img, num, unit, owner_id, sort, created_at) VALUES (?, '/min-app/habit/custom.png', ?, ?, ?, 1000, ?)")
          .run(title, num, unit, user.id, stamp())
        addHabit(db, user.id, Number(lastInsertRowid))
        return Number(lastInsertRowid)
      })()
      return reply({ id }, '添加成功')
    },
  }),
  route({
    method: 'POST',
    path: '/api/Habit/completeHabit',
    auth: true,
    body: habitForm,
    handler(ctx): Reply<Habit> {
      const { db, body, user } = ctx
      const { id } = body
      if (!hasHabit(db, user.id, id)) throw fail('请先添加该习惯')
      db.transaction(() => {
        // The table's key decides whether today's clock-in exists, not a query beforehand: a
        // repeat inserts nothing, changes is 0, and the throw below leaves the transaction before
        // a reward is considered.
        const r = db.prepare('INSERT OR IGNORE INTO habit_logs (user_id, habit_id, day, created_at) VALUES (?, ?, ?, ?)').run(user.id, id, day(), stamp())
        if (!r.changes) throw fail('该习惯今日已完成')
        rewardAllDone(db, user.id)
      })()
      // Built after the transaction, so the summary already holds this clock-in in its rate and
      // streak.
      return reply(habitSummary(ctx, user.id), '打卡成功')
    },
  }),
]

export const habit: DomainModule = {
  name: 'habit',
  schema,
  seed,
  demo: seedDemo,
  routes,
  // The links refer to habits rows, so with foreign keys enforced the library must be seeded
  // before the first account is created.
  onUserCreated: (db, userId) => BUILT_IN.forEach((id) => addHabit(db, userId, id)),
}
