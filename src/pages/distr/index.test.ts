/*
 * Mounts the distribution home and checks that a card button follows the role records in the user
 * store at the time of the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))

import { useUserStore } from '@/store/user'
import { mountPage, openedUrls } from '@/test/mountPage'
import DistrIndex from './index.vue'

describe('distribution home', () => {
  it('follows the profile that arrives after the page opened', async () => {
    const { wrapper } = await mountPage(DistrIndex)
    const tap = (i: number) => wrapper.findAll('.card__btn')[i].trigger('click')
    await tap(2)
    // Button 2 is tapped before and after this record arrives: first it leads to the cooperation
    // page, then to the operator console.
    useUserStore().SET_USERINFO({ distributor: [{ id: 4, type: 2 }] })
    await flushPromises()
    await tap(2)
    await tap(0)
    expect(openedUrls()).toEqual(['/pages/distr/word?type=2', '/pages/distr/operator', '/pages/distr/personal'])
  })
})
