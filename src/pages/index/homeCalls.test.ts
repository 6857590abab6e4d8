/*
 * Counts how often the home tab's calls reach the mocked api, whether they were sent at launch or
 * by the tab itself. A test sets a token or leaves it out, may send the calls ahead, mounts tabs
 * and compares the count per endpoint. The launch record hangs on the user store, so the counts
 * rely on a store that no earlier test has used.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

vi.mock('@/api/homeApi')

import * as api from '@/api/homeApi'
import { useUserStore } from '@/store/user'
import { ok } from '@/test/answers'
import { homeCall, provideHomeCalls, sendHomeCallsAhead, type HomeCall } from './homeCalls'

const CALLS = ['getUserGuardNum', 'getUserScheme', 'getUserHabit', 'getBannerList', 'getActivityList', 'getEssay'] as const
const sent = () => Object.fromEntries(CALLS.map((name) => [name, vi.mocked(api[name]).mock.calls.length]))
const each = (n: number) => Object.fromEntries(CALLS.map((name) => [name, n]))

/** A home tab whose page takes the guard days and whose one part takes the banners. */
function mountTab(take: HomeCall[] = ['banners']) {
  // The calls are taken inside setup because `inject` finds its provider only there.
  const part = defineComponent({ setup: () => (take.forEach((name) => void homeCall(name)), () => h('i')) })
  return mount(defineComponent({ setup: () => (provideHomeCalls().take('guardNum'), () => h(part)) }))
}

beforeEach(() => {
  vi.clearAllMocks()
  // `sendAll` chains `.catch` on what a call returns, so a mock returning undefined would throw.
  for (const name of CALLS) vi.mocked(api[name]).mockReturnValue(ok({}) as never)
  vi.mocked(api.getIndexHabit).mockReturnValue(ok([]) as never)
})

describe('home calls', () => {
  it('with a login sent at launch, the first tab takes them instead of asking again; the next tab asks anew', () => {
    useUserStore().SET_TOKEN('tok')
    sendHomeCallsAhead()
    expect(sent()).toEqual(each(1))
    mountTab()
    expect(sent()).toEqual(each(1))
    mountTab()
    // The first tab emptied the record, so the second sends a full set: 1 + 1 = 2.
    expect(sent()).toEqual(each(2))
  })

  it('are not taken by a tab of another login (the stored token was refused and the member logged in)', () => {
    const user = useUserStore()
    user.SET_TOKEN('old')
    sendHomeCallsAhead()
    user.SET_TOKEN('new')
    mountTab()
    // One set went out under "old"; the tokens differ, so the tab sends a second one.
    expect(sent()).toEqual(each(2))
  })

  it('are not sent ahead once a tab has asked for them itself (the version check of the launch went out late)', () => {
    useUserStore().SET_TOKEN('tok')
    mountTab()
    sendHomeCallsAhead()
    expect(sent()).toEqual(each(1))
  })

  it('go out without a login only with the tab, and then without the guard days', () => {
    sendHomeCallsAhead()
    expect(sent()).toEqual(each(0))
    // `mountTab` would not do here: its page takes the guard days, and a call left out of the
    // answers is sent on taking.
    mount(defineComponent({ setup: () => (provideHomeCalls(), () => h('i')) }))
    expect(sent()).toEqual({ ...each(1), getUserGuardNum: 0, getUserHabit: 0 })
    expect(api.getIndexHabit).toHaveBeenCalledTimes(1)
  })

  it('a part drawn on its own sends its call', () => {
    mount(defineComponent({ setup: () => (homeCall('activities'), () => h('i')) }))
    expect(api.getActivityList).toHaveBeenCalledWith({ status: 0 })
  })
})
