/*
 * Mounts a frame around stub pages and checks, on real time, what timers set by the page at /saved
 * do as the stack changes. That page's setup stores its timers in a shared variable, so a test
 * awaits open() before setting one; callbacks push names into a shared list that is compared after
 * a wait.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountFrame, settle, stubPage } from '@/test/mountFrame'
import { navigateBack, navigateTo, reLaunch, switchTab, navFailureLogged } from './stack'
import { usePageTimers, type PageTimers } from './timers'

const fired: string[] = []
let timers: PageTimers
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

const owner = stubPage('saved', () => (timers = usePageTimers()))
let root: VueWrapper

async function open() {
  // The list outlives each test, so it is emptied in place here.
  fired.length = 0
  root = mountFrame({ home: stubPage('home'), mine: stubPage('mine'), saved: owner, other: stubPage('other') }, ['home', 'mine'])
  await switchTab({ url: '/home' })
  await navigateTo({ url: '/saved' })
  await settle()
}

afterEach(async () => {
  await reLaunch({ url: '/home' }).catch(navFailureLogged)
  root?.unmount()
})

describe('page-owned timers', () => {
  it('a delayed step runs while its page is on top', async () => {
    await open()
    timers.after(10, () => fired.push('after'))
    await wait(30)
    expect(fired).toEqual(['after'])
  })

  it.each([
    ['covered by another page', () => navigateTo({ url: '/other' })],
    ['closed', () => navigateBack()],
    ['left by a tab switch', () => switchTab({ url: '/mine' })],
  ])('does nothing once its page is %s', async (_, leave) => {
    await open()
    timers.after(20, () => fired.push('after'))
    timers.every(5, () => fired.push('tick'))
    await leave()
    // 40 ms outlasts the 20 ms step and several 5 ms ticks, so an empty list means they were
    // stopped or skipped, not still pending.
    await wait(40)
    expect(fired).toEqual([])
  })

  it('a poll skips its ticks while covered and goes on once its page is back on top', async () => {
    await open()
    timers.every(5, () => fired.push('tick'))
    await navigateTo({ url: '/other' })
    await wait(20)
    expect(fired).toEqual([])
    // The interval kept running while covered and only skipped its callback, so nothing has to
    // restart it.
    await navigateBack()
    await wait(20)
    expect(fired.length).toBeGreaterThan(0)
    timers.clear()
  })

  it('a cancelled step never runs', async () => {
    await open()
    const cancel = timers.after(10, () => fired.push('after'))
    cancel()
    await wait(30)
    expect(fired).toEqual([])
  })
})
