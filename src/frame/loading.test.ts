/*
 * Follows a page's loading indicator through navigation and through hiding and showing the app,
 * within a mounted frame of stub pages. The ui module is mocked to log each title shown and
 * closed, so the order and number of entries tell whether the indicator was up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves vi.mock above the imports, so the arrays its factory uses have to be hoisted along
 * with it.
 */
const ui = vi.hoisted(() => ({ shown: [] as string[], closed: [] as string[] }))
vi.mock('@/device/ui', () => ({
  // The comma expression logs the title, then returns the closing function, as the real
  // showLoading returns one.
  showLoading: (o: { title: string }) => (ui.shown.push(o.title), () => ui.closed.push(o.title)),
}))

import { mountFrame, settle, stubPage } from '@/test/mountFrame'
import { usePageLoading, type PageLoading } from './loading'
import { topPage, navigateBack, navigateTo, reLaunch, switchTab, navFailureLogged } from './stack'

let loading: PageLoading
let root: VueWrapper

async function open() {
  // Emptied in place, because the mock keeps pushing to these same arrays.
  ui.shown.length = ui.closed.length = 0
  // usePageLoading injects its page, so it is called in the poster's setup and handed out through
  // the outer variable.
  root = mountFrame({ home: stubPage('home'), mine: stubPage('mine'), poster: stubPage('poster', () => (loading = usePageLoading())), other: stubPage('other') }, ['home', 'mine'])
  await switchTab({ url: '/home' })
  await navigateTo({ url: '/poster' })
  await settle()
  loading.show('海报生成中')
}

afterEach(async () => {
  await reLaunch({ url: '/home' }).catch(navFailureLogged)
  root?.unmount()
})

describe('page loading', () => {
  it.each([
    ['closed', () => navigateBack()],
    ['covered by another page', () => navigateTo({ url: '/other' })],
    ['left by a tab switch', () => switchTab({ url: '/mine' })],
    ['left by a relaunch', () => reLaunch({ url: '/home' })],
  ])('is hidden once its page is %s, and stays hidden', async (_, leave) => {
    await open()
    await leave()
    loading.show('海报生成中') // a late step of a page no longer on top shows nothing
    await navigateBack().catch(navFailureLogged) // back on the poster where it was covered: nothing again
    expect(ui.shown).toEqual(['海报生成中'])
    expect(ui.closed).toEqual(['海报生成中'])
  })

  it('hides with the app in the background and comes back with it, until the page hides it', async () => {
    await open()
    // Hidden without any navigation, the page stays on top, so its wanted title is kept for the
    // next show.
    topPage()!.hide()
    expect(ui.closed).toEqual(['海报生成中'])
    topPage()!.show()
    expect(ui.shown).toEqual(['海报生成中', '海报生成中'])
    // This clears the wanted title, so the show that follows has nothing to bring back and the
    // count stays at 2.
    loading.hide()
    topPage()!.hide()
    topPage()!.show()
    expect(ui.shown).toHaveLength(2)
  })
})
