// The shop: membership cards (personal and family packs) and goods exchanged for points.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route, type Ctx } from '../core/http'
import { yuan } from '../core/money'
import type { BraceletInfo, GoodsRecord, Rows } from '../../src/types'
import { absUrl } from '../core/util'
import { int, page, pageSize, z } from '../core/validate'

/**
 * IF NOT EXISTS leaves a table that is already there as it is, so a column changed here does not
 * reach an older data file by itself. Money is held as whole fen.
 */
const schema = `
CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('card', 'family', 'exchange')),
  type INTEGER NOT NULL,                 -- 1 personal card, 3 family pack, 2 exchange goods
  spu_name TEXT NOT NULL,                -- card kind "月卡" / "半年卡" / "年卡", or the goods' name
  sku_name TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  integral INTEGER NOT NULL DEFAULT 0,   -- price in points (exchange goods)
  vip_days INTEGER NOT NULL DEFAULT 0,   -- membership a card grants
  family_num INTEGER NOT NULL DEFAULT 0, -- band sets given with a family pack
  cover_img TEXT NOT NULL,
  imgs TEXT NOT NULL DEFAULT '[]',       -- JSON list of picture addresses
  sale_count INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
`

/** The category the benefits tab asks for with `id` 4: the membership cards. */
export const CARD_CATEGORY = 4

/**
 * A row as SELECT * gives it, without the sort column, which the queries use for ordering. imgs is
 * still JSON text and price_fen still fen; goodsRecord turns both into what the pages read.
 */
export interface GoodsRow {
  id: number
  kind: 'card' | 'family' | 'exchange'
  type: number
  spu_name: string
  sku_name: string
  price_fen: number
  integral: number
  vip_days: number
  family_num: number
  cover_img: string
  imgs: string
  sale_count: number
  content: string
}

/** Card kind to the membership days it grants and its `vip_type` code. */
export const CARD_KINDS: Record<string, { days: number; vipType: 1 | 2 | 3 }> = {
  月卡: { days: 30, vipType: 1 },
  半年卡: { days: 180, vipType: 2 },
  年卡: { days: 365, vipType: 3 },
}

/**
 * The text for goods that bring no content of their own. Its picture paths start with a slash, the
 * form goodsRecord rewrites to full addresses.
 */
const CARD_CONTENT =
  '<p style="">会员有效期内可享受以下服务：</p><p><img src="/min-app/goods/detail-1.png" alt=""></p>' +
  '<p>视频医生7×24小时在线问诊，健康档案终身保存，智能手环实时监测心率、血氧、体温与睡眠。</p><p><img src="/min-app/goods/detail-2.png" alt=""></p>'

/**
 * The shop's goods by id. The personal cards keep the ids their share links name (month 2, half-year 3,
 * year 4); family packs and goods for points come after them.
 */
export const GOODS = { monthCard: 2, halfYearCard: 3, yearCard: 4, familyMonth: 5, familyHalfYear: 6, familyYear: 7, cup: 8, scale: 9, massager: 10 } as const

/**
 * Leaves out what seed works out itself: the picture list and the membership days. content is
 * optional because seed falls back to CARD_CONTENT.
 */
type Demo = Omit<GoodsRow, 'imgs' | 'content' | 'vip_days'> & { content?: string }
/**
 * Prices are in fen, so 2990 is 29.90 yuan. For cards and family packs spu_name must be a key of
 * CARD_KINDS, because seed looks up the days by it and CARD_PRICE_FEN the vipType; another name
 * would throw.
 */
const DEMO: Demo[] = [
  { id: GOODS.monthCard, kind: 'card', type: 1, spu_name: '月卡', sku_name: '1个月', price_fen: 2990, integral: 0, family_num: 0, cover_img: '/min-app/goods/card-month.png', sale_count: 1268 },
  { id: GOODS.halfYearCard, kind: 'card', type: 1, spu_name: '半年卡', sku_name: '6个月', price_fen: 16900, integral: 0, family_num: 0, cover_img: '/min-app/goods/card-half.png', sale_count: 563 },
  { id: GOODS.yearCard, kind: 'card', type: 1, spu_name: '年卡', sku_name: '12个月', price_fen: 29900, integral: 0, family_num: 0, cover_img: '/min-app/goods/card-year.png', sale_count: 2391 },
  { id: GOODS.familyMonth, kind: 'family', type: 3, spu_name: '月卡', sku_name: '1个月', price_fen: 7990, integral: 0, family_num: 2, cover_img: '/min-app/goods/family-month.png', sale_count: 210 },
  { id: GOODS.familyHalfYear, kind: 'family', type: 3, spu_name: '半年卡', sku_name: '6个月', price_fen: 39900, integral: 0, family_num: 3, cover_img: '/min-app/goods/family-half.png', sale_count: 98 },
  { id: GOODS.familyYear, kind: 'family', type: 3, spu_name: '年卡', sku_name: '12个月', price_fen: 69900, integral: 0, family_num: 3, cover_img: '/min-app/goods/family-year.png', sale_count: 342 },
  { id: GOODS.cup, kind: 'exchange', type: 2, spu_name: '定制保温杯', sku_name: '500ml', price_fen: 5900, integral: 500, family_num: 0, cover_img: '/min-app/goods/cup.png', sale_count: 87, content: '<p>316不锈钢内胆，12小时保温。</p>' },
  { id: GOODS.scale, kind: 'exchange', type: 2, spu_name: '智能体脂秤', sku_name: '白色', price_fen: 9900, integral: 800, family_num: 0, cover_img: '/min-app/goods/scale.png', sale_count: 45, content: '<p>13项身体数据，蓝牙连接手机。</p>' },
  { id: GOODS.massager, kind: 'exchange', type: 2, spu_name: '颈部按摩仪', sku_name: '标准版', price_fen: 19900, integral: 3000, family_num: 0, cover_img: '/min-app/goods/massager.png', sale_count: 12, content: '<p>低频脉冲，三档热敷。</p>' },
]

/** The personal cards' prices by card kind (`vip_type`), as the shop sells them. */
export const CARD_PRICE_FEN: Record<1 | 2 | 3, number> = Object.fromEntries(
  DEMO.filter((g) => g.kind === 'card').map((g) => [CARD_KINDS[g.spu_name].vipType, g.price_fen]),
) as Record<1 | 2 | 3, number>

function seed(db: Database): void {
  const ins = db.prepare(
    `INSERT INTO goods (id, kind, type, spu_name, sku_name, price_fen, integral, vip_days, family_num, cover_img, imgs, sale_count, content, sort)
     VALUES (@id, @kind, @type, @spu_name, @sku_name, @price_fen, @integral, @vip_days, @family_num, @cover_img, @imgs, @sale_count, @content, @id)`,
  )
  for (const g of DEMO) {
    const imgs = [g.cover_img, '/min-app/goods/banner-1.png', '/min-app/goods/banner-2.png']
    // The spread comes first so that the derived fields after it win. A 半年卡 gets 180 days whether
    // it is a personal card or a family pack; exchange goods get 0 and skip the CARD_KINDS lookup,
    // where their names are not found.
    ins.run({ ...g, vip_days: g.kind === 'exchange' ? 0 : CARD_KINDS[g.spu_name].days, imgs: JSON.stringify(imgs), content: g.content ?? CARD_CONTENT })
  }
}

/**
 * A data file made before the cards took their share-link ids numbers every goods one lower (the month
 * card 1): each goods moves up by one, with the orders, coupons and prizes that name it.
 */
function migrate(db: Database): void {
  // Id 1 holding the month card is the mark of the older numbering. After the move that card is 2,
  // so later starts stop here, as does a file whose goods table is still empty.
  if (!db.prepare("SELECT 1 FROM goods WHERE id = 1 AND kind = 'card' AND spu_name = '月卡'").get()) return
  // The orders, coupons and draw_prizes tables are not part of this module's schema, so each is
  // looked up before it is touched.
  const has = (table: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table)
  // Matches whole runs of digits, so '3,9' becomes '4,10'. A list without digits, such as an empty
  // one, comes back unchanged.
  const shifted = (ids: string) => ids.replace(/\d+/g, (id) => String(Number(id) + 1))
  // Table and column names cannot be bound as SQL parameters and are pasted in; the calls below
  // pass literals. Rows are addressed by rowid, so the helper needs no knowledge of the table's
  // own key.
  const shiftLists = (table: string, columns: string[]) => {
    if (!has(table)) return
    for (const row of db.prepare(`SELECT rowid AS r, ${columns.join(', ')} FROM ${table}`).all() as Record<string, string | number>[])
      for (const c of columns) db.prepare(`UPDATE ${table} SET ${c} = ? WHERE rowid = ?`).run(shifted(String(row[c])), row.r)
  }
  db.pragma('foreign_keys = OFF')
  try {
    // All or nothing: if the goods moved but the lists did not, the check at the top would find no
    // month card at 1 on the next start and the lists would stay behind.
    db.transaction(() => {
      // SQLite checks the primary key row by row, so a plain id + 1 could hit the next row's id.
      // Going through negatives avoids this: 1 becomes -2, then 2. sort moves along and so stays
      // equal to the id for seeded goods.
      db.exec('UPDATE goods SET id = -id - 1, sort = sort + 1; UPDATE goods SET id = -id')
      if (has('orders')) db.exec('UPDATE orders SET goods_id = goods_id + 1')
      shiftLists('coupons', ['goods_ids'])
      shiftLists('draw_prizes', ['goods_ids', 'coupon_goods'])
    })()
  } finally {
    // Runs after a failure too, since the setting belongs to the connection and would otherwise
    // stay off for whatever uses it next.
    db.pragma('foreign_keys = ON')
  }
}

export function findGoods(db: Database, id: number): GoodsRow | undefined {
  return db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined
}

/** A goods id of a request. */
export const goodsIdField = () => int('商品编号', { min: 1, max: 1e9, required: '缺少商品编号', msg: '商品编号错误' })

/**
 * For handlers that cannot go on without the goods: an unknown id ends the request with a message,
 * where findGoods returns undefined and leaves the choice to the caller.
 */
export function needGoods(db: Database, id: number): GoodsRow {
  const g = findGoods(db, id)
  if (!g) throw fail('商品不存在')
  return g
}

/** The goods record the pages read; prices in yuan. */
export function goodsRecord(ctx: Ctx, g: GoodsRow): GoodsRecord & { id: number } {
  const abs = (a: string) => absUrl(ctx.req, a)
  const imgs = (JSON.parse(g.imgs) as string[]).map(abs)
  // Rewrites src values that begin with a slash; a full http address does not match and stays as
  // stored.
  const content = g.content.replace(/src="(\/[^"]*)"/g, (_, a: string) => `src="${abs(a)}"`)
  return {
    id: g.id,
    type: g.type,
    spu_name: g.spu_name,
    sku_name: g.sku_name,
    price: yuan(g.price_fen),
    integral: g.integral,
    family_num: g.family_num,
    cover_img: abs(g.cover_img),
    imgs,
    sale_count: g.sale_count,
    content,
  }
}

/**
 * where goes into the SQL as it stands, so it must be a literal of this file and never text from a
 * request. The id breaks ties between equal sort values.
 */
const list = (ctx: Ctx, where: string) =>
  (ctx.db.prepare(`SELECT * FROM goods WHERE ${where} ORDER BY sort, id`).all() as GoodsRow[]).map((g) => goodsRecord(ctx, g))

const routes = [
  route({
    // goods of a category, page by page: `id` 4 (or none) the membership cards, any other the exchange goods
    method: 'GET',
    path: '/api/goods/getgoodslist',
    auth: false,
    query: z.object({ pageIndex: page(), pageSize: pageSize(10, 50), id: int('商品分类', { min: 0, max: 1e6 }) }),
    handler(ctx): Rows<GoodsRecord> {
      const { pageIndex, pageSize: size, id } = ctx.query
      // id picks one of two fixed conditions and does not itself enter the query.
      const all = list(ctx, id === undefined || id === CARD_CATEGORY ? "kind = 'card'" : "kind = 'exchange'")
      // The whole category is read and the page cut in memory: page 2 of size 10 takes indexes 10
      // to 19. A page past the end gives empty rows, still with the full total.
      return { rows: all.slice((pageIndex - 1) * size, pageIndex * size), total: all.length }
    },
  }),
  route({ method: 'GET', path: '/api/goods/getvipgoods', auth: false, handler: (ctx): GoodsRecord[] => list(ctx, "kind = 'card'") }),
  route({ method: 'GET', path: '/api/goods/getfamilygoods', auth: false, handler: (ctx): GoodsRecord[] => list(ctx, "kind = 'family'") }),
  route({
    method: 'GET',
    path: '/api/goods/getgoodsInfo',
    auth: false,
    query: z.object({ goods_id: goodsIdField() }),
    handler: (ctx): GoodsRecord => goodsRecord(ctx, needGoods(ctx.db, ctx.query.goods_id)),
  }),
  route({
    // the checkout's goods line
    method: 'POST',
    path: '/api/Bracelet/getBraceletInfo',
    auth: true,
    body: z.object({ id: goodsIdField() }),
    handler({ db, body }): BraceletInfo {
      const g = needGoods(db, body.id)
      // The price comes from the goods row; the request supplies nothing but the id.
      return { id: g.id, spu_name: g.spu_name, price: yuan(g.price_fen) }
    },
  }),
]

export const goods: DomainModule = { name: 'goods', schema, migrate, seed, routes }
