// Style lint: a colour or font size written out where a design token holds that value is refused, and
// the message names the token. The values are read from src/styles/tokens.css, so a token added or
// changed there is enforced at once. A literal that matches no token (a tint, a one-off grey) is the
// page's own and passes.
import { readFileSync } from 'node:fs'

const TOKENS_FILE = 'src/styles/tokens.css'
const tokens = [...readFileSync(new URL(TOKENS_FILE, import.meta.url), 'utf8').matchAll(/(--vd-[\w-]+)\s*:\s*([^;]+);/g)].map(
  ([, name, value]) => ({ name, value: value.trim().toLowerCase() }),
)

/** #abc and #aabbcc are one colour: the six-digit form, or undefined for anything but a hex colour. */
function longHex(value) {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)
  if (!m) return undefined
  const digits = m[1].toLowerCase()
  return digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits
}

const colours = tokens.filter((t) => longHex(t.value)).map((t) => ({ ...t, hex: longHex(t.value) }))
const sizes = tokens.filter((t) => /^--vd-font-/.test(t.name))

/** Every spelling of a colour: #fff and #ffffff, in either case, not followed by more hex digits. */
function hexPattern(hex) {
  const short = hex[0] === hex[1] && hex[2] === hex[3] && hex[4] === hex[5] ? `|${hex[0]}${hex[2]}${hex[4]}` : ''
  return new RegExp(`#(?:${hex}${short})(?![0-9a-f])`, 'i')
}
const colourRules = colours.map((t) => ({ token: t, pattern: hexPattern(t.hex) }))
const sizeRules = sizes.map((t) => ({ token: t, pattern: new RegExp(`^${t.value.replace(/[.]/g, '\\.')}$`, 'i') }))

function tokensFor(property, value) {
  const hits = colourRules.filter((r) => r.pattern.test(value))
  if (property === 'font-size') hits.push(...sizeRules.filter((r) => r.pattern.test(value.trim())))
  return hits.map((r) => `var(${r.token.name}) for ${r.token.value}`).join(', ')
}

export default {
  ignoreFiles: [TOKENS_FILE],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'declaration-property-value-disallowed-list': [
      {
        '/.*/': colourRules.map((r) => r.pattern),
        'font-size': sizeRules.map((r) => r.pattern),
      },
      { message: (property, value) => `"${property}: ${value}" writes out a design token: use ${tokensFor(property, value)} (${TOKENS_FILE})` },
    ],
  },
}
