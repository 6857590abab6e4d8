import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => {
  const actual = await orig<typeof import('@/frame')>()
  return { ...(await import('@/test/mountPage')).fakeFrame(actual), setNavigationBarTitle: vi.fn() }
})
vi.mock('@/api/commonApi', () => ({ getConfigMsg: vi.fn() }))
const build = vi.hoisted(() => ({ prod: false }))
vi.mock('@/config/appConfig', async (orig) => ({
  ...(await orig<object>()),
  get isProd() {
    return build.prod
  },
}))
// happy-dom's DOM is not one DOMPurify can clean (it keeps handlers): the sanitiser itself is
// checked in a real browser engine (e2e/account.spec.ts); here the page must route text through it.
vi.mock('./webContent', async (orig) => ({
  ...(await orig<typeof import('./webContent')>()),
  sanitizeRichText: vi.fn((html: string) => `<i>clean</i>${html.replace(/<script.*?<\/script>/g, '')}`),
}))

import { getConfigMsg } from '@/api/commonApi'
import { $emit, navigateTo, setNavigationBarTitle } from '@/frame'
import { mountPage } from '@/test/mountPage'
import { envelope } from '@/test/answers'
import WebPage from './index.vue'
import { sanitizeRichText, webAddress } from './webContent'

const configPage = (data: unknown) => vi.mocked(getConfigMsg).mockResolvedValue(envelope(data))
const frame = (w: any) => w.find('iframe')

let log: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.clearAllMocks()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('web page sources', () => {
  it('shows a configured rich-text page under its title', async () => {
    configPage({ title: '用户协议', type: 1, content: '<h3>协议</h3><p>正文</p>' })
    const { wrapper } = await mountPage(WebPage, { query: { id: '3' } })
    expect(getConfigMsg).toHaveBeenCalledWith('3')
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '用户协议' })
    expect(wrapper.find('.rich').element.innerHTML).toContain('<h3>协议</h3><p>正文</p>')
    expect(sanitizeRichText).toHaveBeenCalled()
    expect(frame(wrapper).exists()).toBe(false)
  })

  it('shows a configured address in the web view; the id wins over a url', async () => {
    configPage({ title: '说明', type: 2, content: 'https://example.com/notes' })
    const { wrapper } = await mountPage(WebPage, { query: { id: '6', url: 'https://other.example' } })
    expect(frame(wrapper).attributes('src')).toBe('https://example.com/notes')
  })

  it('shows the url of the query as it comes', async () => {
    const { wrapper } = await mountPage(WebPage, { query: { url: 'https://example.com/a?b=1&c=%E4%B8%AD' } })
    expect(getConfigMsg).not.toHaveBeenCalled()
    expect(frame(wrapper).attributes('src')).toBe('https://example.com/a?b=1&c=%E4%B8%AD')
  })

  it('without a query waits for one "sendWebData" and takes its url', async () => {
    const { wrapper } = await mountPage(WebPage)
    expect(frame(wrapper).exists()).toBe(false)
    $emit('sendWebData', { type: 'doctor', url: 'https://video.example/room/1' })
    $emit('sendWebData', { type: 'doctor', url: 'https://video.example/room/2' })
    await flushPromises()
    expect(frame(wrapper).attributes('src')).toBe('https://video.example/room/1')
  })

  it('stays empty with the default title when the configured page fails', async () => {
    vi.mocked(getConfigMsg).mockRejectedValue('页面不存在')
    const { wrapper } = await mountPage(WebPage, { query: { id: '99' } })
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
    expect(wrapper.find('.rich').text()).toBe('')
  })
})

describe('hardening', () => {
  it('puts server rich text on the page only through the sanitiser', async () => {
    configPage({ title: 't', type: 1, content: '<p>ok</p><script>window.__hit = 1</script>' })
    const { wrapper } = await mountPage(WebPage, { query: { id: '1' } })
    expect(sanitizeRichText).toHaveBeenCalledWith('<p>ok</p><script>window.__hit = 1</script>')
    expect(wrapper.find('.rich').element.innerHTML).toContain('<i>clean</i><p>ok</p>')
    expect(wrapper.find('.rich').element.innerHTML).not.toContain('script')
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', '/pages/index/index', ''])(
    'shows nothing for the address %j and logs why',
    async (url) => {
      const { wrapper } = await mountPage(WebPage)
      $emit('sendWebData', { type: 'doctor', url })
      await flushPromises()
      expect(frame(wrapper).exists()).toBe(false)
      expect(webAddress(url)).toBeNull()
      expect(log).toHaveBeenCalledWith('[pages/webs]', expect.stringContaining('only https'), expect.any(String))
    },
  )

  it('opens a link of the rich text in the app\'s own web page, and a refused address nowhere', async () => {
    configPage({ title: 't', type: 1, content: '<p><a href="https://who.example/a?b=1">WHO</a> <a href="javascript:alert(1)">x</a></p>' })
    const { wrapper } = await mountPage(WebPage, { query: { id: '1' } })
    const [good, bad] = wrapper.findAll('.rich a')
    const tap = (el: typeof good) => {
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.element.dispatchEvent(ev)
      return ev.defaultPrevented
    }
    expect(tap(good)).toBe(true) // the app's own page is never replaced
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/webs/index?url=' + encodeURIComponent('https://who.example/a?b=1') })
    expect(tap(bad)).toBe(true)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('in a production build shows https addresses only', async () => {
    build.prod = true
    expect(webAddress('http://example.com/a')).toBeNull()
    expect(webAddress('https://example.com/a')).toBe('https://example.com/a')
    build.prod = false
    expect(webAddress('http://example.com/a')).toBe('http://example.com/a')
  })

  it('opens no web view for a configured page holding a script address', async () => {
    configPage({ title: 't', type: 2, content: 'javascript:alert(1)' })
    const { wrapper } = await mountPage(WebPage, { query: { id: '2' } })
    expect(frame(wrapper).exists()).toBe(false)
    expect(log).toHaveBeenCalled()
  })
})
