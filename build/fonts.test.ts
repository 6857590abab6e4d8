/*
 * Feeds small style sheets through the font plugin and inspects the CSS that comes out, and for an
 * inline font also the file written to the cache folder. That file is found by resolving the
 * rewritten address against the style sheet's own path, as a browser or bundler would.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { fontFacePostcss } from './fonts'

/**
 * `from` need not exist on disk, but the plugin counts relative font addresses from it.
 */
const run = (css: string, from = '/work/app/node_modules/lib/icon/index.css') => postcss([fontFacePostcss]).process(css, { from }).css

describe('font faces', () => {
  it('writes an inline font out as a file of its own, drops other hosts and shows text at once', () => {
    const font = Buffer.from('wOF2 not really a font')
    const from = resolve('node_modules/lib/icon/index.css')
    const out = run(
      `@font-face{font-family:"lib-icon";font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example.com/icon.woff?t=1) format("woff")}`,
      from,
    )
    const url = /src:\s*url\("([^"]+)"\) format\("woff2"\)/.exec(out)?.[1]
    expect(url, out).toMatch(/^(\.\.\/)+\.cache\/verdal-fonts\/lib-icon-[0-9a-f]{8}\.woff2$/)
    const file = resolve(dirname(from), url!)
    expect(existsSync(file)).toBe(true)
    expect(readFileSync(file)).toEqual(font)
    expect(out).not.toContain('cdn.example.com')
    expect(out).not.toContain('base64')
    // The rule's own `auto` is removed before `swap` is added; a second count would mean the
    // plugin added one again on revisiting the rule.
    expect(out.match(/font-display/g)).toHaveLength(1)
    expect(out).toMatch(/font-display:\s*swap/)
  })

  it('keeps a font file as it is, and leaves other rules alone', () => {
    const out = run(`@font-face{font-family:vdIcons;src:url('../../assets/fonts/vdIcons.ttf') format('truetype');font-display:block}.a{font-display:block}`)
    expect(out).toContain(`src:url('../../assets/fonts/vdIcons.ttf') format('truetype')`)
    expect(out).toMatch(/font-display:\s*swap}/)
    expect(out).toContain('.a{font-display:block}')
  })
})
