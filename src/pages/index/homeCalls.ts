import { inject, provide, type InjectionKey } from 'vue'
import { getActivityList, getBannerList, getEssay, getUserGuardNum } from '@/api/homeApi'
import { toastShown } from '@/api/request'
import { useUserStore } from '@/store/user'

// The home tab's calls, by name: the page's guard days (with a login only) and scheme summary, and one
// per card (the habit summary fills the store).
const calls = {
  guardNum: () => getUserGuardNum(),
  scheme: () => useUserStore().changeHealthy(),
  habit: () => useUserStore().changeHabit(),
  banners: () => getBannerList({ type: 1 }),
  activities: () => getActivityList({ status: 0 }),
  essays: () => getEssay({}),
}

type Calls = typeof calls
export type HomeCall = keyof Calls
type Answers = Partial<Record<HomeCall, Promise<unknown>>>

export interface HomeCalls {
  take<K extends HomeCall>(name: K): ReturnType<Calls[K]>
}

const KEY: InjectionKey<HomeCalls> = Symbol('homeCalls')

function sendAll(): Answers {
  const answers: Answers = {}
  for (const name of Object.keys(calls) as HomeCall[]) {
    if (name === 'guardNum' && !useUserStore().token) continue
    const answer = calls[name]()
    // a failure was shown by the request layer; the part that takes the answer handles it again
    answer.catch(toastShown)
    answers[name] = answer
  }
  return answers
}

interface Run {
  ahead: { token: string; answers: Answers } | null
  /** a home tab has been created: it asked for its calls itself or took those sent ahead */
  tabCreated: boolean
}

// one per run of the app (its store)
const runs = new WeakMap<object, Run>()

function thisRun(): Run {
  const user = useUserStore()
  let run = runs.get(user)
  if (!run) runs.set(user, (run = { ahead: null, tabCreated: false }))
  return run
}

/**
 * At a start that leads to the home tab with a stored login: the tab's calls go out now, beside the
 * profile, and their answers wait for the tab. Refused tokens go through the login guard, which opens
 * one login page however many calls are refused. Once a tab exists it has asked for them itself.
 */
export function sendHomeCallsAhead(): void {
  const token = useUserStore().token
  const run = thisRun()
  if (token && !run.tabCreated) run.ahead = { token, answers: sendAll() }
}

/**
 * For a new home tab, in its setup: the calls sent ahead for the login now held (one tab takes them),
 * else the tab's calls sent now, before its parts are drawn; its parts take them with `homeCall`.
 */
export function provideHomeCalls(): HomeCalls {
  const run = thisRun()
  const answers = run.ahead?.token === useUserStore().token ? run.ahead.answers : sendAll()
  run.ahead = null
  run.tabCreated = true
  const own: HomeCalls = {
    take(name) {
      const answer = answers[name]
      delete answers[name]
      return (answer ?? calls[name]()) as ReturnType<Calls[typeof name]>
    },
  }
  provide(KEY, own)
  return own
}

/** A part of the home tab takes its call's answer (a part drawn on its own sends the call). */
export function homeCall<K extends HomeCall>(name: K): ReturnType<Calls[K]> {
  return inject(KEY, null)?.take(name) ?? (calls[name]() as ReturnType<Calls[K]>)
}
