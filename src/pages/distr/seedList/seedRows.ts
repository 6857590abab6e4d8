import dayjs from 'dayjs'
import type { SeedUser } from '@/types'

/** A listed user with the date text shown under the name. */
export type SeedRow = SeedUser & { date: string }

/** The tabs and the `is_seed` filter each sends: all, seed users, the others. */
export const SEED_TABS = [
  { name: '全部', isSeed: undefined },
  { name: '种子用户', isSeed: '1' },
  { name: '非种子用户', isSeed: '0' },
] as const

/** The query of one page: `page` and `limit`, then `is_seed` on the filtered tabs. */
export function seedQuery(tabIndex: number, page: number, limit: number): Record<string, string | number> {
  const isSeed = SEED_TABS[tabIndex]?.isSeed
  return isSeed === undefined ? { page, limit } : { page, limit, is_seed: isSeed }
}

export const withDate = (u: SeedUser): SeedRow => ({ ...u, date: dayjs.unix(Number(u.create_time) || 0).format('YYYY-MM-DD HH:mm') })
