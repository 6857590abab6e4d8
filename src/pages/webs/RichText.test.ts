/*
 * Checks when the rich text component reports that it is ready, which must happen once and only
 * after its pictures have settled.
 */
import { mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import RichText from './RichText.vue'

it('is ready at once without pictures, and with pictures once each has loaded or failed', async () => {
  const plain = mount(RichText, { props: { html: '<p>文字</p>' } })
  await vi.waitFor(() => expect(plain.emitted('ready')).toHaveLength(1))

  // pictures still on their way
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
  const w = mount(RichText, { props: { html: '<p><img src="a.png"><img src="b.png"></p>' } })
  await nextTick()
  const [a, b] = w.findAll('img').map((i) => i.element as HTMLImageElement)
  // Gives a premature event time to appear before its absence is checked.
  await new Promise((r) => setTimeout(r, 20))
  expect(w.emitted('ready')).toBeUndefined()
  a.dispatchEvent(new Event('load'))
  // A failed picture counts as settled, otherwise one broken address would hold back ready for
  // good.
  b.dispatchEvent(new Event('error'))
  await vi.waitFor(() => expect(w.emitted('ready')).toHaveLength(1))
})
