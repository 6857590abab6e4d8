/*
 * Mounts the member's own portrait and the family member's with the same mocked answers, and
 * checks that both draw the week through the shared `WeekRow`. A page that went back to its own
 * markup would fail when the component is looked up.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/archiveApi', () => ({ basicsInfo: vi.fn(), recommend: vi.fn(), punchin: vi.fn() }))
// Answers without weather, so neither storage nor a forecast plays a part here.
vi.mock('@/pages/archives/dayWeather', () => ({ weatherOfTheDay: vi.fn(async () => null) }))

import { basicsInfo, recommend } from '@/api/archiveApi'
import { ok } from '@/test/answers'
import { mountPage } from '@/test/mountPage'
import FamilyPortrait from '../distr/family/portrait.vue'
import WeekRow from './components/WeekRow.vue'
import Portrait from './portrait.vue'

/**
 * `s` is 1 at indexes 1 and 4 only, which are the days 11 and 14 expected to be highlighted.
 */
const WEEKS = ['一', '二', '三', '四', '五', '六', '日'].map((w, i) => ({ w, d: 10 + i, s: i === 1 || i === 4 ? 1 : 0 }))

describe('the week row of both portraits', () => {
  it.each([
    ['the member\'s own', Portrait, 'pages/archives/portrait', {}],
    ['a family member\'s', FamilyPortrait, 'pages/distr/family/portrait', { user_id: '9' }],
  ])('%s portrait draws it through the one week row: the days clocked in highlighted', async (_, page, route, query) => {
    vi.mocked(recommend).mockReturnValue(ok([]))
    vi.mocked(basicsInfo).mockReturnValue(ok({ month_count: 2, weeks: WEEKS, anomaly: {}, data: [] }))
    const { wrapper } = await mountPage(page, { route, query })
    const row = wrapper.findComponent(WeekRow)
    expect(row.exists()).toBe(true)
    // A cell joins weekday and day number, for example 一10.
    expect(row.findAll('.weeks__cell').map((c) => c.text())).toEqual(WEEKS.map((d) => `${d.w}${d.d}`))
    expect(row.findAll('.weeks__day--on').map((c) => c.text())).toEqual(['11', '14'])
  })
})
