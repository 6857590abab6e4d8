/*
 * Runs stylelint with the project's own configuration on snippets built here. The colour and
 * font-size tokens are read from tokens.css, so a new token is covered without touching the tests.
 * Further cases cover other spellings, several tokens in one value, and near misses that must
 * pass.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import stylelint from 'stylelint'
import { describe, expect, it } from 'vitest'

const configFile = resolve('stylelint.config.mjs')

/** The messages the style lint gives for a style sheet (a .vue file's style block when `vue`). */
async function problems(css: string, vue = false): Promise<string[]> {
  const code = vue ? `<template><div class="a" /></template>\n<style scoped>\n${css}\n</style>\n` : css
  // The name only tells stylelint what kind of file the text stands for; nothing is read from that
  // path.
  const { results } = await stylelint.lint({ code, codeFilename: resolve(vue ? 'src/pages/x/index.vue' : 'src/pages/x/x.css'), configFile })
  return results.flatMap((r) => r.warnings.map((w) => w.text))
}

// the colours and the font sizes (radii are not checked)
const tokens = [...readFileSync('src/styles/tokens.css', 'utf8').matchAll(/(--vd-[\w-]+)\s*:\s*(#[0-9a-f]+|\d+rpx)\s*;/gi)]
  .map(([, name, value]) => ({ name, value }))
  .filter(({ name, value }) => value.startsWith('#') || name.startsWith('--vd-font-'))

describe('style lint', () => {
  it('refuses every colour and font size of tokens.css written out, and names the token', async () => {
    // Guards the loop: if the pattern stopped matching tokens.css, an empty list would pass
    // unchecked.
    expect(tokens.length).toBeGreaterThan(10)
    for (const { name, value } of tokens) {
      // Upper case makes #f5f6fa into #F5F6FA, so the rule has to ignore case.
      const css = value.startsWith('#') ? `.a { color: ${value.toUpperCase()}; }` : `.a { font-size: ${value}; }`
      expect(await problems(css), css).toEqual([expect.stringContaining(`var(${name})`)])
    }
  })

  it.each([
    ['a six-digit spelling of a three-digit token', '.a { border: 1px solid #ffffff; }', ['var(--vd-white)']],
    ['each token of a gradient', '.a { background: linear-gradient(180deg, #d7f5ed 0, #f5f6fa 480rpx); }', ['var(--vd-green-light)', 'var(--vd-bg)']],
    ['a style block of a page', '.a { font-size: 26rpx; }', ['var(--vd-font-s2)']],
  ])('refuses %s', async (_, css, named) => {
    // Only the first message is read, so for the gradient that one message must name both tokens.
    const [text] = await problems(css, css.includes('26rpx'))
    for (const n of named) expect(text).toContain(n)
  })

  it('passes the tokens themselves and values no token holds', async () => {
    // Near misses: #fffe is white plus an alpha digit, and %23fff is an encoded # inside a url.
    const css = `.a { color: var(--vd-white); background: #f5f6f8; border-color: #fffe; box-shadow: 0 0 4rpx #0002; font-size: 27rpx; margin: 24rpx; }
.b { background: url("data:image/svg+xml,%23fff"); font-size: var(--vd-font-m); color: #3333; }`
    expect(await problems(css, true)).toEqual([])
  })
})
