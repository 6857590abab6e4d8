/*
 * Mounts the home page on a faked frame and mocked api, and follows its drawing in stages: calls
 * first, the upper cards after the version check, the lower cards frame by frame. The app store's
 * flags move it from one stage to the next.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/homeApi')

import * as api from '@/api/homeApi'
import { getApp } from '@/frame'
import { useAppStore } from '@/store/app'
import { ok } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import HomePage from './index.vue'

beforeEach(() => {
  getApp().globalData.imgUrl = 'https://img.test/min-app/'
  // No token is set here, so the habit call goes to `getIndexHabit`.
  for (const name of ['getBannerList', 'getActivityList', 'getEssay', 'getIndexHabit'] as const) vi.mocked(api[name]).mockReturnValue(ok([]) as never)
  vi.mocked(api.getUserScheme).mockReturnValue(ok({}) as never)
})

it("is drawn once the start's version check has settled, health cards included; what lies below follows, one card a frame", async () => {
  const { wrapper } = await mountPage(HomePage, { route: 'pages/index/index' })
  // its calls went out with the page, before anything is drawn
  expect(api.getActivityList).toHaveBeenCalledTimes(1)
  expect(wrapper.find('.activity').exists()).toBe(false)

  const app = useAppStore()
  app.SET_DOCTOR(true)
  app.SET_VERSION_CHECKED()
  await nextTick()
  expect(wrapper.find('.activity').exists()).toBe(true)
  expect(wrapper.find('.band').exists()).toBe(true)
  expect(wrapper.find('.healthy').exists()).toBe(true)
  // A single tick has passed, too early for the cards drawn by frame.
  expect(wrapper.find('.habit').exists()).toBe(false)

  // one card a frame: the last one below is the article list
  await vi.waitFor(() => expect(wrapper.find('.essays').exists()).toBe(true))
  expect(wrapper.find('.habit').exists()).toBe(true)
  // Still one request: the drawn card used the answer already asked for.
  expect(api.getActivityList).toHaveBeenCalledTimes(1)
})
