// Wallet: the member's balances, all in fen (1/100 yuan), its income, share and withdrawal records,
// and withdrawals in whole yuan within the balance and the day's limit.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { yuan } from '../core/money'
import { day, stamp } from '../core/util'
import { int, mobile, page, pageSize, text, z } from '../core/validate'
import { demoUserId } from './account'
import type { Wallet, WalletLogPage } from '../../src/types'

/** Today's withdrawal limit of a new wallet: 200 yuan. */
export const DAY_LIMIT_FEN = 20000

/** One withdrawal: whole yuan from 1 to 500. */
const MIN_YUAN = 1
/**
 * Higher than a new wallet's day limit, so an amount can pass this check and still be refused
 * later: 300 yuan is 30000 fen against a limit of 20000.
 */
const MAX_YUAN = 500

/** The same amount asked for again within this time is taken for a repeat of the withdrawal just made, and refused. */
const REPEAT_WINDOW_MS = 10_000

/**
 * Every balance has a default, so a wallet can be created from the user id alone. Amounts in
 * wallet_log are positive for all kinds; the direction of the money is told by `kind`, not by a
 * sign.
 */
const schema = `
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  withdrawal_money INTEGER NOT NULL DEFAULT 0,       -- withdrawable balance
  total_money INTEGER NOT NULL DEFAULT 0,            -- withdrawn in all
  waiting_money INTEGER NOT NULL DEFAULT 0,          -- waiting for settlement
  day_money INTEGER NOT NULL DEFAULT ${DAY_LIMIT_FEN} -- today's withdrawal limit
);
CREATE TABLE IF NOT EXISTS wallet_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('income', 'withdrawal', 'share')),
  title TEXT NOT NULL,
  money INTEGER NOT NULL CHECK (money > 0),          -- fen
  created_at INTEGER NOT NULL,                       -- ms, for the repeat window
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_log_user ON wallet_log (user_id, kind, id);
`

/**
 * Must stay in step with the CHECK on wallet_log.kind, or the insert fails.
 */
type Kind = 'income' | 'withdrawal' | 'share'

interface WalletRow {
  withdrawal_money: number
  total_money: number
  waiting_money: number
  day_money: number
}

/**
 * Both time columns come from the one `at`, so the number used for comparing and the text shown to
 * the member agree. An amount of zero or less is rejected by the table's CHECK.
 */
const log = (db: Database, userId: number, kind: Kind, title: string, fen: number, at: Date) =>
  db
    .prepare('INSERT INTO wallet_log (user_id, kind, title, money, created_at, create_time) VALUES (?, ?, ?, ?, ?, ?)')
    .run(userId, kind, title, fen, at.getTime(), stamp(at))

const INCOME = ['个人分享返现', '好友购买年卡奖励', '好友购买半年卡奖励', '种子用户分红', '企业推广奖励']
const SHARES = ['分享年卡给好友', '分享半年卡给好友', '分享家庭包给好友']

/** The demo member's wallet: its withdrawn total is the sum of its withdrawal records. */
function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  // Days are taken as 24 hours of milliseconds, counted back from now.
  const ago = (days: number, h: number) => new Date(Date.now() - days * 86400_000 - h * 3600_000)
  // Titles and amounts both cycle by five, so a title keeps its amount: i = 6 gives the second
  // title with 16900 fen, 25 days and 6 hours ago.
  for (let i = 0; i < 23; i++) log(db, uid, 'income', INCOME[i % INCOME.length], [2990, 16900, 1500, 800, 5000][i % 5], ago(i * 4 + 1, i % 7))
  // The newest of these lies three days back, so none uses up today's limit. The twelve rows are
  // four rounds of 5000 + 7200 + 2000, in all 56800 fen.
  for (let i = 0; i < 12; i++) log(db, uid, 'withdrawal', '提现到微信零钱', [5000, 7200, 2000][i % 3], ago(i * 9 + 3, 2))
  for (let i = 0; i < 8; i++) log(db, uid, 'share', SHARES[i % SHARES.length], [2990, 1690, 7990][i % 3], ago(i * 11 + 2, 5))
  // Has to follow the log rows, because total_money is summed from them. It is a plain INSERT and
  // fails if the member already has a wallet.
  db.prepare(
    `INSERT INTO wallets (user_id, withdrawal_money, total_money, waiting_money, day_money)
     VALUES (?, 25680, (SELECT SUM(money) FROM wallet_log WHERE user_id = ? AND kind = 'withdrawal'), 3200, ?)`,
  ).run(uid, uid, DAY_LIMIT_FEN)
}

/**
 * Can be repeated freely: an existing wallet keeps its balances. The functions below call it
 * before they read or update, so a member without a row gets one on first use.
 */
function onUserCreated(db: Database, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO wallets (user_id) VALUES (?)').run(userId)
}

/** Money earned that waits for settlement (a reward, a profit share), listed as income; only a withdrawal counts as withdrawn. */
export function creditPending(db: Database, userId: number, fen: number, title: string): void {
  if (fen <= 0) return
  // Without a row the UPDATE would change nothing, while the log would still list the income.
  onUserCreated(db, userId)
  // Only the waiting balance grows; withdrawal checks withdrawal_money, so this money cannot be
  // withdrawn yet.
  db.prepare('UPDATE wallets SET waiting_money = waiting_money + ? WHERE user_id = ?').run(fen, userId)
  log(db, userId, 'income', title, fen, new Date())
}

function walletOf(db: Database, userId: number): WalletRow {
  onUserCreated(db, userId)
  return db.prepare('SELECT withdrawal_money, total_money, waiting_money, day_money FROM wallets WHERE user_id = ?').get(userId) as WalletRow
}

function withdrawnToday(db: Database, userId: number): number {
  // A date and time without a zone is parsed as local time, which gives local midnight in
  // milliseconds, the unit of created_at.
  const since = new Date(`${day()}T00:00:00`).getTime()
  return (
    db.prepare("SELECT COALESCE(SUM(money), 0) AS n FROM wallet_log WHERE user_id = ? AND kind = 'withdrawal' AND created_at >= ?").get(userId, since) as {
      n: number
    }
  ).n
}

const listRoute = (path: string, kind: Kind) =>
  route({
    method: 'POST',
    path,
    auth: true,
    body: z.object({ page: page(), limit: pageSize(10, 50) }),
    handler({ db, user, body }): WalletLogPage {
      const uid = user.id
      // Counts all records of the kind, not just this page, so the client can tell how many pages
      // there are.
      const count = (db.prepare('SELECT COUNT(*) AS n FROM wallet_log WHERE user_id = ? AND kind = ?').get(uid, kind) as { n: number }).n
      // The id settles ties between rows of the same millisecond, so the order stays fixed from
      // page to page. Page 3 with a limit of 10 skips 20 rows.
      const rows = db
        .prepare('SELECT id, title, money, create_time FROM wallet_log WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(uid, kind, body.limit, (body.page - 1) * body.limit) as { id: number; title: string; money: number; create_time: string }[]
      // Log amounts go through yuan() on the way out, whereas getUserWallet answers its balances
      // in fen as stored.
      return { count, data: rows.map((r) => ({ ...r, money: yuan(r.money) })) }
    },
  })

const routes = [
  route({
    // day_money: what may still be withdrawn today (the day's limit less today's withdrawals)
    method: 'POST',
    path: '/api/wallet/getUserWallet',
    auth: true,
    handler({ db, user }): Wallet {
      const w = walletOf(db, user.id)
      // With a limit of 20000 and 5000 withdrawn today, 15000 is left. The floor of 0 matters when
      // the limit has been lowered below what was already withdrawn.
      return { ...w, day_money: Math.max(0, w.day_money - withdrawnToday(db, user.id)) }
    },
  }),
  listRoute('/api/Wallet/getWalletLog', 'income'),
  listRoute('/api/wallet/getWithdrawalLog', 'withdrawal'),
  listRoute('/api/wallet/getusershare', 'share'),
  route({
    method: 'POST',
    path: '/api/wallet/withdrawal',
    auth: true,
    body: z.object({
      money: int('提现金额', { min: MIN_YUAN, max: MAX_YUAN, required: '请输入提现金额', msg: `每次提现金额应在${MIN_YUAN}～${MAX_YUAN}元之间` }),
    }),
    handler({ db, user, body }): null {
      const uid = user.id
      if (!user.openid) throw fail('请先绑定微信后再提现')
      const fen = body.money * 100
      // better-sqlite3 runs this synchronously, so no other request of this process comes between
      // the checks and the writes, and a thrown refusal rolls everything back.
      return db.transaction(() => {
        const last = db
          .prepare("SELECT money, created_at FROM wallet_log WHERE user_id = ? AND kind = 'withdrawal' ORDER BY id DESC LIMIT 1")
          .get(uid) as { money: number; created_at: number } | undefined
        // Only the latest withdrawal is compared, so 50, 60 and 50 yuan in quick succession are
        // not taken for a repeat.
        if (last && last.money === fen && Date.now() - last.created_at < REPEAT_WINDOW_MS) throw fail('您刚刚已提交相同金额的提现申请，请勿重复提交')
        const w = walletOf(db, uid)
        if (fen > w.withdrawal_money) throw fail('您的提现金额大于余额了')
        // Reaching the limit exactly is allowed: 15000 withdrawn plus 5000 passes at 20000, plus
        // 5100 does not.
        if (withdrawnToday(db, uid) + fen > w.day_money) throw fail('您今日提现总金额大于今日限额')
        db.prepare('UPDATE wallets SET withdrawal_money = withdrawal_money - ?, total_money = total_money + ? WHERE user_id = ?').run(fen, fen, uid)
        // This row is what withdrawnToday and the repeat check read next time, so it has to be
        // committed together with the balance change.
        log(db, uid, 'withdrawal', '提现到微信零钱', fen, new Date())
        return null
      })()
    },
  }),
]

/** Development surface: sets a member's balances (fen) and WeChat open id. */
export const devWalletRoute = route({
  method: 'POST',
  path: '/__dev/wallet',
  auth: false,
  body: z.object({
    mobile: mobile(),
    withdrawal_money: int('余额', { min: 0, max: 1e9 }),
    day_money: int('今日限额', { min: 0, max: 1e9 }),
    openid: text('openid', { max: 64 }),
  }),
  handler({ db, body }) {
    const u = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!u) throw fail('没有这个会员')
    // Makes sure there is a row for the updates below to hit.
    onUserCreated(db, u.id)
    // Compared with undefined because 0 is a valid balance to set; a field left out keeps its
    // stored value.
    if (body.withdrawal_money !== undefined) db.prepare('UPDATE wallets SET withdrawal_money = ? WHERE user_id = ?').run(body.withdrawal_money, u.id)
    if (body.day_money !== undefined) db.prepare('UPDATE wallets SET day_money = ? WHERE user_id = ?').run(body.day_money, u.id)
    // An empty openid is ignored, so this route can set or replace the id but not clear it.
    if (body.openid) db.prepare('UPDATE users SET openid = ? WHERE id = ?').run(body.openid, u.id)
    // day_money is the stored limit here, without today's withdrawals taken off as getUserWallet
    // does.
    return walletOf(db, u.id)
  },
})

/**
 * devWalletRoute is not among these routes; it is exported on its own and has to be registered
 * separately.
 */
export const wallet: DomainModule = { name: 'wallet', schema, demo: seedDemo, routes, onUserCreated }
