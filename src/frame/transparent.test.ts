/*
 * Walks one stack from a tab page through a see-through page to an opaque one and back, reading
 * after each move which pages are displayed. Each navigation is followed by settle() before the
 * DOM is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountFrame, settle, stubPage } from '@/test/mountFrame'
import { navigateBack, navigateTo, reLaunch, switchTab, navFailureLogged } from './stack'

let root: VueWrapper

/** The names of the pages on screen (v-show leaves the others in place but hidden). */
const onScreen = () =>
  root
    .findAll('.vd-page')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.find('.stub').text())

afterEach(async () => {
  await reLaunch({ url: '/home' }).catch(navFailureLogged)
  root?.unmount()
})

describe('transparent pages', () => {
  it('let the page below show through; a page over them covers both', async () => {
    // mountFrame gives "platforms/app-plus/update" a transparent window
    root = mountFrame({ home: stubPage('home'), 'platforms/app-plus/update': stubPage('update'), detail: stubPage('detail') }, ['home'])
    await switchTab({ url: '/home' })
    await settle()
    expect(onScreen()).toEqual(['home'])

    await navigateTo({ url: '/platforms/app-plus/update' })
    await settle()
    // Both pages are displayed at once; sorting keeps the check independent of their order in the
    // DOM.
    expect(onScreen().sort()).toEqual(['home', 'update'])

    await navigateTo({ url: '/detail' })
    await settle()
    expect(onScreen()).toEqual(['detail'])

    // Closing the opaque page must bring back two pages, not just the one directly beneath it.
    await navigateBack()
    await settle()
    expect(onScreen().sort()).toEqual(['home', 'update'])
  })
})
