import { defineStore } from 'pinia'
import { getUserInfo, outLoginApi } from '@/api/accountApi'
import { getIndexHabit, getUserHabit, getUserScheme } from '@/api/homeApi'
import { toastShown } from '@/api/request'
import { setStorageSync } from '@/device/storage'
import type { Habit, Healthy, UserInfo } from '@/types'

export type { Habit, HabitItem, Healthy, SchemeTask, UserInfo } from '@/types'

/** Login state and the profile. Only this store writes the token into storage. */
export const useUserStore = defineStore('user', {
  state: () => ({
    token: '',
    userInfo: {} as UserInfo,
    healthy: {} as Healthy,
    habit: {} as Habit,
    parentId: '',
    familyId: '',
  }),
  getters: {
    isLogin: (s) => !!s.token,
  },
  actions: {
    SET_TOKEN(token?: string) {
      this.token = token || ''
      setStorageSync('token', token ?? '')
    },
    SET_USERINFO(info?: UserInfo) {
      this.userInfo = info || {}
    },
    SET_HEALTHY(healthy?: Healthy) {
      this.healthy = healthy || {}
    },
    SET_HABIT(habit?: Habit) {
      this.habit = habit || {}
    },
    SET_PARENTID(id?: string) {
      this.parentId = id || ''
    },
    SET_FAMILYID(id?: string) {
      this.familyId = id || ''
    },

    async changeUserInfo(): Promise<void> {
      const res = await getUserInfo()
      this.SET_USERINFO(res.data || {})
    },

    /** Resolves once the summary is in (or its request failed, which the request layer showed). */
    changeHealthy(): Promise<void> {
      return getUserScheme().then(
        (res) => {
          const data = res.data
          if (!data || !Object.keys(data).length) return
          const tasks = data.scheme_perform ?? []
          this.SET_HEALTHY({
            outliers_num: data.outliers_num,
            scheme_id: data.scheme_id,
            scheme_perform: tasks,
            caseFinish: tasks.reduce((sum, t) => sum + (Number(t.is_complete) || 0), 0),
            caseNum: tasks.length,
          })
        },
        toastShown,
      )
    },

    /** Resolves once the summary is in (or its request failed, which the request layer showed). */
    changeHabit(): Promise<void> {
      if (this.token) return getUserHabit({ is_index: 1 }).then((res) => this.SET_HABIT(res.data || {}), toastShown)
      return getIndexHabit().then(
        (res) => this.SET_HABIT({ continuity_day: 0, continuity_rate: 0, is_whole: 0, time: '', user_habit: res.data }),
        toastShown,
      )
    },

    /**
     * Forgets everything of the signed-in member, so that nothing of theirs stays on screen
     * for whoever uses the app next. `forget` (a deleted account): nothing of theirs is kept for a
     * later login either. The band session hears of it through a subscription to this action
     * (src/appWiring.ts): the store knows nothing of the band.
     */
    resetUser(_opts: { forget?: boolean } = {}): void {
      this.SET_TOKEN()
      this.SET_USERINFO()
      this.SET_HEALTHY()
      this.SET_HABIT()
      this.SET_PARENTID()
      this.SET_FAMILYID()
    },

    /**
     * Logs out on the server and always locally: a failed server call (already shown as a toast)
     * must not leave the member signed in on this device.
     */
    async outLogin(): Promise<void> {
      await outLoginApi().catch(toastShown)
      this.resetUser()
    },
  },
})
