// Wallet: the member's balances, all in fen (1/100 yuan).
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { demoUserId } from './account'

/** Today's withdrawal limit of a new wallet: 200 yuan. */
export const DAY_LIMIT_FEN = 20000

const schema = `
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  withdrawal_money INTEGER NOT NULL DEFAULT 0,       -- withdrawable balance
  total_money INTEGER NOT NULL DEFAULT 0,            -- earned in all
  waiting_money INTEGER NOT NULL DEFAULT 0,          -- waiting for settlement
  day_money INTEGER NOT NULL DEFAULT ${DAY_LIMIT_FEN} -- today's withdrawal limit
);
`

function seed(db: Database): void {
  db.prepare('INSERT INTO wallets (user_id, withdrawal_money, total_money, waiting_money, day_money) VALUES (?, ?, ?, ?, ?)').run(
    demoUserId(db), 25680, 56800, 3200, DAY_LIMIT_FEN,
  )
}

function onUserCreated(db: Database, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO wallets (user_id) VALUES (?)').run(userId)
}

const routes = [
  route({
    method: 'POST',
    path: '/api/wallet/getUserWallet',
    auth: true,
    handler({ db, user }) {
      const row = db
        .prepare('SELECT withdrawal_money, total_money, waiting_money, day_money FROM wallets WHERE user_id = ?')
        .get(user!.id)
      return row ?? { withdrawal_money: 0, total_money: 0, waiting_money: 0, day_money: DAY_LIMIT_FEN }
    },
  }),
]

export const wallet: DomainModule = { name: 'wallet', schema, seed, routes, onUserCreated }
