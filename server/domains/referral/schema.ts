// Tables of the referral scheme. Money is integer fen throughout; a claim row's unique key makes a
// repeated claim act once.
export const schema = `
CREATE TABLE IF NOT EXISTS distributors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,   -- the member who holds the role
  type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),                   -- 1 enterprise, 2 operator, 3 province agent
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2, 3)),     -- 1 awaiting review, 2 in effect, 3 refused
  name TEXT NOT NULL,
  contacts TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',                                  -- region labels joined by ","
  term_of_validity TEXT NOT NULL DEFAULT '',
  sale_month_num INTEGER NOT NULL DEFAULT 0,
  sale_half_year_num INTEGER NOT NULL DEFAULT 0,
  sale_year_num INTEGER NOT NULL DEFAULT 0,
  staff_num INTEGER NOT NULL DEFAULT 0,                              -- persons of an enterprise
  parent_id INTEGER REFERENCES distributors(id) ON DELETE SET NULL,  -- the console that invited it
  region_agent_id INTEGER REFERENCES distributors(id) ON DELETE SET NULL, -- the province agent of its region
  info_id INTEGER,                                                   -- the invitation it signed up with
  notice TEXT NOT NULL DEFAULT '',                                   -- the console's notice line
  created_at TEXT NOT NULL,
  UNIQUE (user_id, type)
);
CREATE TABLE IF NOT EXISTS invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  creator_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  year_num INTEGER NOT NULL,
  half_year_num INTEGER NOT NULL,
  month_num INTEGER NOT NULL,
  address TEXT NOT NULL,
  used_by INTEGER REFERENCES users(id) ON DELETE SET NULL,           -- the member who signed up with it
  created_at TEXT NOT NULL,
  console_id INTEGER REFERENCES distributors(id) ON DELETE SET NULL, -- the console that created it (null: the creator's own)
  console_type INTEGER                                               -- that console's role: 2 operator, 3 province agent
);
CREATE TABLE IF NOT EXISTS purchase_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  distributor_id INTEGER NOT NULL REFERENCES distributors(id) ON DELETE CASCADE,
  year_num INTEGER NOT NULL,
  half_year_num INTEGER NOT NULL,
  month_num INTEGER NOT NULL,
  created_at INTEGER NOT NULL                                        -- Unix seconds
);
-- a sale of a card kind through a member's share
CREATE TABLE IF NOT EXISTS personal_sales (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sharer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vip_type INTEGER NOT NULL CHECK (vip_type IN (1, 2, 3)),
  price_fen INTEGER NOT NULL,
  commission_fen INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
-- a tier reward claimed in a round of one card kind: (user, kind, reward, round) is unique
CREATE TABLE IF NOT EXISTS personal_claims (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  vip_type INTEGER NOT NULL,
  type INTEGER NOT NULL,                                             -- 1 service pack, 2 cash
  seq INTEGER NOT NULL,                                              -- the round
  packs INTEGER NOT NULL DEFAULT 0,
  money_fen INTEGER NOT NULL DEFAULT 0,
  turnover_fen INTEGER NOT NULL DEFAULT 0,                           -- turnover a cash claim rewarded
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, vip_type, type, seq)
);
CREATE TABLE IF NOT EXISTS seed_bonuses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  total_num INTEGER NOT NULL,                                        -- second-level orders of this round
  turnover_fen INTEGER NOT NULL,
  claimed_at TEXT
);
-- the member a share brought in, and whether the promoter made them a seed user
CREATE TABLE IF NOT EXISTS referrals (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  parent_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_seed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL                                        -- Unix seconds
);
-- staff sharing figures and the two tier rewards of an enterprise
CREATE TABLE IF NOT EXISTS enterprise_tiers (
  distributor_id INTEGER PRIMARY KEY REFERENCES distributors(id) ON DELETE CASCADE,
  people_number INTEGER NOT NULL,
  turnover_fen INTEGER NOT NULL,
  first_node_fen INTEGER NOT NULL,
  second_node_fen INTEGER NOT NULL,
  first_reward_fen INTEGER NOT NULL,
  second_reward_fen INTEGER NOT NULL,
  first_received_at TEXT,
  second_received_at TEXT
);
-- a tier reward of an operator or province-agent console: type 1 toB, 2 toC
CREATE TABLE IF NOT EXISTS console_rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  console_id INTEGER NOT NULL REFERENCES distributors(id) ON DELETE CASCADE,
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  money_fen INTEGER NOT NULL,
  service_card_num INTEGER NOT NULL DEFAULT 0,
  claimed_at TEXT
);
-- a profit share a console earns from a managed entry: kind 1 the entry it invited, 2 an entry of its region
CREATE TABLE IF NOT EXISTS profit_shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  console_id INTEGER NOT NULL REFERENCES distributors(id) ON DELETE CASCADE,
  entry_id INTEGER NOT NULL REFERENCES distributors(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
  money_fen INTEGER NOT NULL,
  extracted_at TEXT
);
`
