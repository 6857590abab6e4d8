// The points lucky draw: eight prizes, 100 points a draw, the prize chosen here; recent winners;
// a share earns points once and a card for the day that doubles the odds of a prize.
import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { absUrl, day } from '../core/util'
import { issueCoupon, syncCouponCount } from './coupons'
import { GOODS } from './goods'
import { award, spend } from './points'
import type { DrawPrizes, DrawResult, DrawWinner } from '../../src/types'

/**
 * Charged for each new draw; a repeat answered from the last draw costs nothing.
 */
export const DRAW_COST = 100
const FIRST_SHARE_POINTS = 100
/** A second draw asked for within this time is the draw just made (a double tap). */
const REPEAT_WINDOW_MS = 2_000

/** prize_type: 1 a goods item or coupon to use, 2 points, 3 nothing. */
const schema = `
CREATE TABLE IF NOT EXISTS draw_prizes (
  id INTEGER PRIMARY KEY,
  prize_name TEXT NOT NULL,
  prize_img TEXT NOT NULL,
  prize_type INTEGER NOT NULL CHECK (prize_type IN (1, 2, 3)),
  goods_ids TEXT NOT NULL DEFAULT '',    -- goods won (type 1); '' for a coupon
  points INTEGER NOT NULL DEFAULT 0,     -- points won (type 2)
  coupon_fen INTEGER NOT NULL DEFAULT 0, -- coupon won (type 1 without goods)
  coupon_goods TEXT NOT NULL DEFAULT '',
  weight INTEGER NOT NULL CHECK (weight >= 0)
);
CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,  -- null: a demo winner
  user_name TEXT NOT NULL,
  prize_id INTEGER NOT NULL REFERENCES draw_prizes(id),
  created_at INTEGER NOT NULL                               -- ms
);
CREATE INDEX IF NOT EXISTS draws_user ON draws (user_id, id);
CREATE TABLE IF NOT EXISTS draw_shares (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)                                -- one card a day
);
`

/**
 * The prize_type decides which columns matter: type 2 pays points, type 1 uses either goods_ids or
 * coupon_fen with coupon_goods, and type 3 uses none of them.
 */
interface PrizeRow {
  id: number
  prize_name: string
  prize_img: string
  prize_type: 1 | 2 | 3
  goods_ids: string
  points: number
  coupon_fen: number
  coupon_goods: string
  weight: number
}

/**
 * The weights add up to 100, so without a card each reads as a percentage: 30 for prize 1, 25 for
 * the empty prize 5. With one card the real prizes weigh 150 of 175, and the empty one falls to
 * about 14 percent.
 */
const PRIZES: Omit<PrizeRow, 'prize_img'>[] = [
  { id: 1, prize_name: '10积分', prize_type: 2, goods_ids: '', points: 10, coupon_fen: 0, coupon_goods: '', weight: 30 },
  { id: 2, prize_name: '月卡立减券', prize_type: 1, goods_ids: '', points: 0, coupon_fen: 1000, coupon_goods: String(GOODS.monthCard), weight: 12 },
  { id: 3, prize_name: '定制保温杯', prize_type: 1, goods_ids: String(GOODS.cup), points: 0, coupon_fen: 0, coupon_goods: '', weight: 3 },
  { id: 4, prize_name: '50积分', prize_type: 2, goods_ids: '', points: 50, coupon_fen: 0, coupon_goods: '', weight: 15 },
  { id: 5, prize_name: '谢谢参与', prize_type: 3, goods_ids: '', points: 0, coupon_fen: 0, coupon_goods: '', weight: 25 },
  { id: 6, prize_name: '年卡立减券', prize_type: 1, goods_ids: '', points: 0, coupon_fen: 3000, coupon_goods: String(GOODS.yearCard), weight: 5 },
  { id: 7, prize_name: '智能体脂秤', prize_type: 1, goods_ids: String(GOODS.scale), points: 0, coupon_fen: 0, coupon_goods: '', weight: 1 },
  { id: 8, prize_name: '100积分', prize_type: 2, goods_ids: '', points: 100, coupon_fen: 0, coupon_goods: '', weight: 9 },
]

const NAMES = ['张**', '李**', '王*', '赵**', '刘*', '陈**', '杨*', '黄**', '周*', '吴**', '徐*', '孙**']

function seed(db: Database): void {
  const ins = db.prepare(
    `INSERT INTO draw_prizes (id, prize_name, prize_img, prize_type, goods_ids, points, coupon_fen, coupon_goods, weight)
     VALUES (@id, @prize_name, @prize_img, @prize_type, @goods_ids, @points, @coupon_fen, @coupon_goods, @weight)`,
  )
  for (const p of PRIZES) ins.run({ ...p, prize_img: `/min-app/activity/prize-${p.id}.png` })
  // Runs after the prizes are inserted, because each draw refers to a prize id. The null user_id
  // keeps these rows out of every member's own last-draw lookup.
  const win = db.prepare('INSERT INTO draws (user_id, user_name, prize_id, created_at) VALUES (NULL, ?, ?, ?)')
  // The number list pairs with NAMES by index, so both need the same length. It leaves out prize
  // 5, which the winners list would filter away. Draws lie 47 minutes apart, from 47 minutes to 9
  // hours 24 minutes ago.
  NAMES.forEach((name, i) => win.run(name, [3, 8, 2, 4, 6, 1, 8, 4, 2, 7, 1, 4][i], Date.now() - (i + 1) * 47 * 60_000))
}

const prizes = (db: Database) => db.prepare('SELECT * FROM draw_prizes ORDER BY id').all() as PrizeRow[]

/** Cards of today: each doubles the weight of every real prize once more. */
const cardsToday = (db: Database, userId: number) => (db.prepare('SELECT COUNT(*) AS n FROM draw_shares WHERE user_id = ? AND day = ?').get(userId, day()) as { n: number }).n

/**
 * Walks the list, taking each weight off a random number until it drops below zero. Without cards,
 * 35 becomes 5 after prize 1 and -7 after prize 2, so prize 2 wins; with one card prize 1 weighs
 * 60 and wins at once. A prize of weight 0 can't be picked.
 */
function choose(list: PrizeRow[], cards: number): PrizeRow {
  // The table's key allows one card per member and day, so the factor is 1 or 2. The empty prize
  // keeps its weight, which is what shifts the odds.
  const weight = (p: PrizeRow) => (p.prize_type === 3 ? p.weight : p.weight * (1 + cards))
  // The upper bound is exclusive and must be above 0, so the table needs at least one prize with a
  // positive weight.
  let r = randomInt(0, list.reduce((s, p) => s + weight(p), 0))
  for (const p of list) {
    r -= weight(p)
    if (r < 0) return p
  }
  // Not reached, since r starts below the sum of the same weights; it gives the function a value
  // on every path.
  return list[list.length - 1]
}

const answer = (p: PrizeRow): DrawResult => ({ prize_id: p.id, prize_type: p.prize_type, goods_ids: p.goods_ids })

/** A member's name on the roster: the first character and stars. */
const masked = (name: string) => (name ? [...name][0] + '**' : '会员**')

const routes = [
  route({
    method: 'POST',
    path: '/api/activity_normalcy/getActivityPrize',
    auth: true,
    handler(ctx): DrawPrizes {
      const { db, user } = ctx
      return {
        activityPrize: prizes(db).map((p) => ({ id: p.id, prize_img: absUrl(ctx.req, p.prize_img), prize_name: p.prize_name })),
        user_card: cardsToday(db, user.id),
        user_points: (db.prepare('SELECT integral FROM users WHERE id = ?').get(user.id) as { integral: number }).integral,
      }
    },
  }),
  route({
    method: 'POST',
    path: '/api/activity_normalcy/listWinners',
    auth: true,
    // Draws that won nothing are left out before the limit of 20 applies. Times are stored in
    // milliseconds and answered in whole seconds.
    handler: ({ db }): DrawWinner[] =>
      (
        db
          .prepare(
            `SELECT d.user_name, d.created_at, p.prize_name FROM draws d JOIN draw_prizes p ON p.id = d.prize_id
             WHERE p.prize_type != 3 ORDER BY d.created_at DESC, d.id DESC LIMIT 20`,
          )
          .all() as { user_name: string; created_at: number; prize_name: string }[]
      ).map((r) => ({ created_time: Math.floor(r.created_at / 1000), user_name: r.user_name, prize_name: r.prize_name })),
  }),
  route({
    // 100 points a draw, spent once: a repeat within moments answers the same draw
    method: 'POST',
    path: '/api/activity_normalcy/luckyDraw',
    auth: true,
    handler({ db, user }): DrawResult {
      const uid = user.id
      // One transaction holds the charge, the prize and the draw row, so an error at any step
      // undoes them all.
      return db.transaction(() => {
        // Here id is the prize's, as p.* supplies it and d.id is only used for sorting; that is
        // why the row can go straight to answer.
        const last = db
          .prepare('SELECT d.created_at, p.* FROM draws d JOIN draw_prizes p ON p.id = d.prize_id WHERE d.user_id = ? ORDER BY d.id DESC LIMIT 1')
          .get(uid) as (PrizeRow & { created_at: number }) | undefined
        // Must come before spend. A tap 1,500 ms after the last draw gets the same prize back
        // without a charge; at 2,000 ms it is a new draw.
        if (last && Date.now() - last.created_at < REPEAT_WINDOW_MS) return answer(last)
        spend(db, uid, DRAW_COST, 'draw', '积分抽奖')
        const p = choose(prizes(db), cardsToday(db, uid))
        if (p.prize_type === 2) award(db, uid, p.points, 'draw_prize', `抽奖获得${p.prize_name}`)
        // A type 1 prize with coupon_fen of 0 is a goods item: nothing is issued here, and the win
        // shows in the draw row and the goods_ids of the answer.
        if (p.prize_type === 1 && p.coupon_fen) {
          issueCoupon(db, uid, { card_name: p.prize_name, amount_fen: p.coupon_fen, goods_ids: p.coupon_goods, end_time: day(new Date(), 30) })
          syncCouponCount(db, uid)
        }
        // Empty draws are stored too, because the repeat check reads them. The masked name is
        // copied into the row, so a later change of name leaves the roster as it was.
        db.prepare('INSERT INTO draws (user_id, user_name, prize_id, created_at) VALUES (?, ?, ?, ?)').run(
          uid, masked(user.real_name || user.nickname), p.id, Date.now(),
        )
        return answer(p)
      })()
    },
  }),
  route({
    // the first share ever earns points; the first share of a day a card
    method: 'POST',
    path: '/api/activity_normalcy/sharUser',
    auth: true,
    handler({ db, user }): null {
      const uid = user.id
      return db.transaction(() => {
        // Has to be read before the insert below, after which a row exists for this member. It
        // looks at any day, so the points are paid once per member, not daily.
        const first = !db.prepare('SELECT 1 FROM draw_shares WHERE user_id = ?').get(uid)
        // A second share on the same day hits the primary key and is ignored, so the day's card
        // count stays at 1.
        db.prepare('INSERT OR IGNORE INTO draw_shares (user_id, day) VALUES (?, ?)').run(uid, day())
        if (first) award(db, uid, FIRST_SHARE_POINTS, 'draw_share', '首次分享好友')
        return null
      })()
    },
  }),
]

export const luckyDraw: DomainModule = { name: 'luckyDraw', schema, seed, routes }
