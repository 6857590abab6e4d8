// The benefits tab: the member's points, the goods for points and the day's tasks, each ticked by what
// the member did today. It asks the domains that know (articles, scheme tasks, habits, the sign-in), so
// that none of them has to ask the points service back.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { route } from '../core/http'
import type { InterestsRecord } from '../../src/types'
import { absUrl } from '../core/util'
import { essayDoneToday } from './essay'
import { goodsRecord, type GoodsRow } from './goods'
import { allHabitsDone } from './habit'
import { earnedToday, signedInToday } from './points'
import { clockedToday, TASK_KIND } from './scheme'

type DayTasks = Pick<InterestsRecord, 'is_sign_in' | 'is_read' | 'is_praise' | 'is_share' | 'is_motion' | 'is_diet' | 'is_work_and_rest' | 'is_habit'>

function dayTasks(db: Database, userId: number): DayTasks {
  const flag = (done: boolean) => (done ? 1 : 0)
  return {
    is_sign_in: flag(signedInToday(db, userId)),
    is_read: flag(essayDoneToday(db, userId, 'read')),
    is_praise: flag(essayDoneToday(db, userId, 'like')),
    is_share: flag(essayDoneToday(db, userId, 'share')),
    is_motion: flag(clockedToday(db, userId, TASK_KIND.motion)),
    is_diet: flag(clockedToday(db, userId, TASK_KIND.diet)),
    is_work_and_rest: flag(clockedToday(db, userId, TASK_KIND.rest)),
    is_habit: flag(allHabitsDone(db, userId)),
  }
}

const routes = [
  route({
    method: 'POST',
    path: '/api/Interests/getInterestsPageData',
    auth: true,
    handler(ctx): InterestsRecord {
      const { db, user } = ctx
      const uid = user.id
      const goods = db.prepare("SELECT * FROM goods WHERE kind = 'exchange' ORDER BY sort, id").all() as GoodsRow[]
      return {
        head_img: user.head_img ? absUrl(ctx.req, user.head_img) : '',
        total_integral: user.integral,
        today_integral: earnedToday(db, uid),
        goods_list: goods.map((g) => goodsRecord(ctx, g)),
        ...dayTasks(db, uid),
      }
    },
  }),
]

export const interests: DomainModule = { name: 'interests', schema: '', routes }
