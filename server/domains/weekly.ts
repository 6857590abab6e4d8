// The weekly report: this week against last week, from the member's band readings, habit clock-ins
// and scheme tasks. Weeks run Monday to Sunday; every count is of days (0 to 7).
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import { day, daysBetween } from '../core/util'
import { SCHEME_TASKS } from './scheme'
import type { BandWeek, PerformWeek, WeeklyBracelet, WeeklyContrast } from '../../src/types'

/**
 * Answers one logged-in POST with the member's figures for the current and the previous week side
 * by side. week turns a week offset into a pair of dates, and bandWeek and performWeek use that
 * pair as a half-open range in their queries: the first Monday is included, the next one is not,
 * so neighbouring weeks share no day. The handler runs both for offsets 0 and 1 and joins the
 * results. The queries only read.
 */
const schema = ''

/** Monday of the week `back` weeks before this one, and the Monday after it. */
function week(back: number): [string, string] {
  const now = new Date()
  // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Wednesday
  // (3) gives 2, Sunday (0) gives 6. The day number may fall below 1; Date then rolls back into
  // the previous month.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7 * back)
  return [day(monday), day(monday, 7)]
}

/**
 * An aggregate over no values is null in SQL and is reported as 0. Otherwise it rounds to the
 * given decimals: 36.64 with 1 digit becomes 366.4, then 366, then 36.6.
 */
const round = (v: number | null, digits: number) => (v === null ? 0 : Math.round(v * 10 ** digits) / 10 ** digits)

/**
 * Zeros count as no reading: NULLIF makes them NULL, which MAX and AVG skip, so 0, 70 and 80
 * average 75 rather than 50. Without a GROUP BY the query gives one row even when nothing matches,
 * so the result can be read without a check.
 */
function bandWeek(db: Database, userId: number, [from, to]: [string, string]): BandWeek {
  const r = db
    .prepare(
      `SELECT MAX(NULLIF(hr, 0)) AS hr_max, AVG(NULLIF(hr, 0)) AS hr_avg, MAX(NULLIF(spo, 0)) AS spo_max, AVG(NULLIF(spo, 0)) AS spo_avg,
              MAX(NULLIF(CAST(temperature AS REAL), 0)) AS t_max, AVG(NULLIF(CAST(temperature AS REAL), 0)) AS t_avg
       FROM band_readings WHERE user_id = ? AND created_at >= ? AND created_at < ?`,
    )
    .get(userId, from, to) as Record<string, number | null>
  return {
    heart_rate_max: round(r.hr_max, 0),
    heart_rate_average: round(r.hr_avg, 0),
    spo_max: round(r.spo_max, 0),
    spo_average: round(r.spo_avg, 0),
    temperature_max: round(r.t_max, 1),
    temperature_average: round(r.t_avg, 1),
  }
}

function performWeek(db: Database, userId: number, [from, to]: [string, string]): PerformWeek {
  // Binds the member, the start and the end in that order, so each query passed in needs exactly
  // these three placeholders and a column named n.
  const days = (sql: string) => (db.prepare(sql).get(userId, from, to) as { n: number }).n
  // The types are written into the SQL text instead of being bound, so pass only fixed numbers.
  // Distinct days are counted: logs of types 2 and 3 on the same day add one to diet.
  const taskDays = (types: number[]) =>
    days(
      `SELECT COUNT(DISTINCT l.day) AS n FROM scheme_task_logs l JOIN schemes s ON s.id = l.scheme_id
       WHERE s.user_id = ? AND l.day >= ? AND l.day < ? AND l.workrest_type IN (${types.join(',')})`,
    )
  // For schemes, the inner query keeps a scheme's day only when it has at least as many logs as
  // SCHEME_TASKS has entries. Changing that list therefore also changes which past days count as
  // complete.
  return {
    habit: days('SELECT COUNT(DISTINCT day) AS n FROM habit_logs WHERE user_id = ? AND day >= ? AND day < ?'),
    sport: taskDays([0]),
    sleep: taskDays([1]),
    diet: taskDays([2, 3]),
    schemes: days(
      `SELECT COUNT(*) AS n FROM (SELECT l.day FROM scheme_task_logs l JOIN schemes s ON s.id = l.scheme_id
       WHERE s.user_id = ? AND l.day >= ? AND l.day < ? GROUP BY l.scheme_id, l.day HAVING COUNT(*) >= ${SCHEME_TASKS.length})`,
    ),
  }
}

const routes = [
  route({
    method: 'POST',
    path: '/api/Weekly/dataContrast',
    auth: true,
    handler({ db, user }): WeeklyContrast {
      const u = user
      // Turns heart_rate_max into week_heart_rate_max or last_week_heart_rate_max. The cast
      // restores the key names that Object.fromEntries loses, so the spreads below are still
      // checked against WeeklyBracelet.
      const prefixed = <P extends 'week_' | 'last_week_'>(prefix: P, values: BandWeek) =>
        Object.fromEntries(Object.entries(values).map(([k, v]) => [prefix + k, v])) as { [K in keyof BandWeek as `${P}${K}`]: number }
      // total_time includes the first day: a difference of 0 gives 1 and a difference of 9 gives
      // 10. The clamp keeps it at 1 or more when the difference is negative.
      const bracelet: WeeklyBracelet = {
        total_time: Math.max(0, daysBetween(u.created_at, day())) + 1,
        ...prefixed('week_', bandWeek(db, u.id, week(0))),
        ...prefixed('last_week_', bandWeek(db, u.id, week(1))),
      }
      return {
        bracelet,
        perform: { this_week: performWeek(db, u.id, week(0)), last_week: performWeek(db, u.id, week(1)) },
      }
    },
  }),
]

export const weekly: DomainModule = { name: 'weekly', schema, seed: () => {}, routes }
