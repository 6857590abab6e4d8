import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/archiveApi', () => ({ getUserSchemePerform: vi.fn(), getUserSleepInfo: vi.fn(), clockUserScheme: vi.fn(), getMotionList: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import * as api from '@/api/archiveApi'
import { useUserStore } from '@/store/user'
import { ok } from '@/test/answers'
import { mountPage, navSpies } from '@/test/mountPage'
import MotionPage from './motion.vue'
import RestPage from './rest.vue'
import { toasts } from '@/test/toasts'


beforeEach(() => {
  useUserStore().SET_TOKEN('t') // a logged-in member: the page loads at once
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(api.getUserSchemePerform).mockImplementation(() => ok(['早睡', '早起', '午休', '少熬夜', '睡前不看手机']))
  vi.mocked(api.getUserSleepInfo).mockImplementation(() => ok({ one: '', two: 20 }))
  vi.mocked(api.clockUserScheme).mockImplementation(() => ok(10))
  vi.mocked(api.getMotionList).mockImplementation(() => ok([{ id: 1, title: '快走', cover_img: 'c.png', recommend_num: 3 }]))
  vi.spyOn(useUserStore(), 'changeHealthy').mockImplementation(async () => {})
})

describe('task page', () => {
  it('asks for a tick first, then clocks in once with the scheme id and kind only, shows the points and goes back after 1 s', async () => {
    const { wrapper: w } = await mountPage(RestPage, { route: 'pages/archives/rest', query: { id: '7' } })
    expect(api.getUserSchemePerform).toHaveBeenCalledWith({ id: '7', workrest_type: 1 })
    expect(w.findAll('.sleep__box').map((b) => b.text())).toEqual(['-', '20'])
    await w.find('.done').trigger('click')
    expect(toasts()).toEqual(['请选择已完成方案'])
    expect(api.clockUserScheme).not.toHaveBeenCalled()

    await w.findAll('.row__tick')[2].trigger('click')
    vi.advanceTimersByTime(1000)
    await w.find('.done').trigger('click')
    await w.find('.done').trigger('click')
    await flushPromises()
    expect(api.clockUserScheme).toHaveBeenCalledTimes(1)
    expect(api.clockUserScheme).toHaveBeenCalledWith({ id: '7', workrest_type: 1 })
    expect(toasts()).toContain('获得10积分')
    expect(useUserStore().changeHealthy).toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navSpies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a page covered before its second is up does not go back', async () => {
    vi.mocked(api.clockUserScheme).mockImplementation(() => ok(0))
    const { wrapper: w, entry } = await mountPage(RestPage, { route: 'pages/archives/rest', query: { id: '7' } })
    await w.findAll('.row__tick')[0].trigger('click')
    await w.find('.done').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    // another page opens on top
    entry.onTop = false
    entry.hide()
    vi.advanceTimersByTime(2000)
    expect(navSpies.navigateBack).not.toHaveBeenCalled()
  })
})

describe('motion course page', () => {
  it('opens the clock-in popup only with a scheme id; "开始方案" clocks the motion task in and stays on the list', async () => {
    const without = await mountPage(MotionPage, { route: 'pages/archives/motion' })
    expect(without.wrapper.find('.clock').exists()).toBe(false)
    expect(without.wrapper.findAll('.course__stars img')).toHaveLength(3)

    const { wrapper: w } = await mountPage(MotionPage, { route: 'pages/archives/motion', query: { programmeId: '7' } })
    await flushPromises()
    await w.find('.clock__btn').trigger('click')
    await flushPromises()
    expect(api.clockUserScheme).toHaveBeenCalledWith({ id: '7', workrest_type: 0 })
    expect(toasts()).toEqual(['获得10积分'])
    expect(navSpies.navigateBack).not.toHaveBeenCalled()

    await w.findAll('.tabs__item')[1].trigger('click')
    await w.findAll('.tabs__item')[1].trigger('click')
    expect(vi.mocked(api.getMotionList).mock.calls.map((c) => c[0])).toEqual([1, 1, 2, 2])
  })
})
