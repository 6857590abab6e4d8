// Health archive pictures: monitor and source icons, scheme banner and tiles, task backgrounds,
// portrait card, weekly background, the weekly poster's background, reminder icons, motion courses.
import { C, put, t, lin, g, band, doctor, person, sparkle, leaf } from './lib.mjs'
import { clipboard, runner, stretcher, walker, sneaker } from './figures.mjs'

/**
 * The body marks its main colour with the letters FG, and replaceAll swaps in fg wherever they
 * occur, also inside text and markup built by helpers. A body must therefore not contain FG for
 * another purpose; hex colours cannot clash, since G is not a hex digit. The disc is added outside
 * the replacement and takes bg directly.
 */
const icon = (rel, bg, fg, body) => put(rel, 96, 96, `<circle cx="48" cy="48" r="46" fill="${bg}"/>` + g('translate(0 0)', body.replaceAll('FG', fg)))

// ---- monitor rows (56 shown)
icon('archives/bmi', C.cream, C.yellow, `<rect x="24" y="30" width="48" height="36" rx="8" fill="FG"/>` + t(48, 55, 18, '#fff', 'BMI', { weight: 800, anchor: 'middle' }))
// The pulse line leaves and rejoins the same level: from y 46 it goes up 8, down 14 and up 6,
// ending at 46 again.
icon('archives/heart', C.blush, C.red, `<path d="M48 74C26 60 20 48 20 40a14 14 0 0 1 28-6 14 14 0 0 1 28 6c0 8-6 20-28 34z" fill="FG"/><path d="M30 46h10l4-8 6 14 4-6h12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
// The label's baseline at y 68 puts it in the round lower part of the drop, which is 44 wide at y
// 60; higher up the shape narrows to a point.
icon('archives/spo', C.sky, C.blue, `<path d="M48 18c12 18 22 30 22 42a22 22 0 0 1-44 0c0-12 10-24 22-42z" fill="FG"/>` + t(48, 68, 16, '#fff', 'O₂', { weight: 800, anchor: 'middle' }))

// ---- data sources (60 shown)
icon('archives/bracelet', C.mint, C.green, g('translate(18 16) scale(.6)', band({ screen: 'pulse' })))
// The clipboard markup holds no FG mark, so its colours are passed here directly and the icon's
// own foreground argument changes nothing. At .48 the 100 × 120 box becomes 48 × 57.6 and spans x
// 24 to 72, centred on the disc.
icon('archives/self', C.lavender, C.purple, g('translate(24 20) scale(.48)', clipboard(C.purple, C.red)))
icon('archives/doctor', C.sky, C.blue, `<rect x="40" y="20" width="16" height="56" rx="4" fill="FG"/><rect x="20" y="40" width="56" height="16" rx="4" fill="FG"/>`)
icon('archives/medically', C.peach, C.orange, `<rect x="26" y="18" width="44" height="60" rx="8" fill="FG"/><path d="M36 36h24M36 48h24M36 60h14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`)

// ---- example scheme (a card preview) 630 × 280
put(
  'archives/example',
  630,
  280,
  `<rect width="630" height="280" rx="24" fill="url(#ex)"/>` +
    t(40, 70, 34, '#fff', '30天专属健康方案', { weight: 800 }) +
    t(40, 112, 22, '#fff', '运动 · 作息 · 禁忌饮食 · 健康饮食', { opacity: 0.9 }) +
    [0, 1, 2, 3].map((i) => `<rect x="${40 + i * 70}" y="150" width="56" height="56" rx="14" fill="#fff" opacity=".9"/>`).join('') +
    g('translate(440 40) scale(1.9)', runner({ shirt: '#FFD25C' })) +
    sparkle(600, 60, 10, '#fff') + sparkle(400, 230, 8, '#fff'),
  { defs: lin('ex', [[0, '#16D1A3'], [1, '#02A87F']], { x2: 1, y2: 1 }) },
)
// The 100-wide clipboard moved by 80 is centred on x 130, the same axis as the ellipse beneath it.
put('archives/abnormal-pop', 260, 140, `<ellipse cx="130" cy="90" rx="110" ry="46" fill="${C.mint}"/>` + g('translate(80 10) scale(1)', clipboard(C.green, C.red)) + sparkle(220, 40, 10, C.yellow) + sparkle(40, 50, 8, C.green))
// At 1.8 each figure's box is 180 units, so both run from y 30 to 210 and leave 30 free above and
// below. The id given to lin must match the url in the fill, or the background loses its gradient.
put('archives/motion-tc-bg', 560, 240, `<rect width="560" height="240" fill="url(#mt)"/>` + g('translate(60 30) scale(1.8)', runner({ shirt: '#fff' })) + g('translate(320 30) scale(1.8)', stretcher({ shirt: '#FFD25C' })) + sparkle(500, 40, 12, '#fff'), {
  defs: lin('mt', [[0, '#7FDFC6'], [1, '#02C191']], { x2: 1 }),
})

// ---- scheme manage page
put(
  'programme/img-top',
  750,
  300,
  `<rect width="750" height="300" fill="url(#top)"/><circle cx="660" cy="40" r="140" fill="#fff" opacity=".1"/>` +
    t(50, 110, 46, '#fff', '我的健康方案', { weight: 800 }) +
    t(50, 160, 26, '#fff', '坚持30天，养成健康好习惯', { opacity: 0.9 }) +
    g('translate(520 70) scale(1.6)', walker({ shirt: '#FFD25C' })) +
    leaf(480, 260, 50, -60, '#fff', 0.3),
  { defs: lin('top', [[0, '#02C191'], [1, '#00A67C']], { x2: 1 }) },
)
/**
 * The label is painted last, so it stays readable if the art reaches down to it. Art belongs in
 * the upper right, because the label starts at x 24 with its baseline at y 128.
 */
const tile = (name, label, color, body) =>
  put(`programme/${name}`, 220, 150, `<rect width="220" height="150" rx="20" fill="${color}"/>` + body + t(24, 128, 26, '#fff', label, { weight: 700 }))
tile('programmeIng-doctor', '视频医生', C.blue, g('translate(120 6) scale(.5)', doctor()))
// Scaled by .6, the clipboard covers x 140 to 200 and y 16 to 88, which ends above the label.
tile('programmeIng-self', '健康自测', C.purple, g('translate(140 16) scale(.6)', clipboard('#fff', C.red)))
// The square shares the disc's centre (158 + 12 = 170, 40 + 12 = 52) and repeats the tile's
// orange, so it looks cut out of the disc. Change both oranges together.
tile('programmeIng-end', '结束方案', C.orange, `<circle cx="170" cy="52" r="30" fill="#fff" opacity=".9"/><rect x="158" y="40" width="24" height="24" rx="4" fill="${C.orange}"/>`)
put(
  'programme/programmeDiet-bg',
  750,
  520,
  `<rect width="750" height="520" fill="url(#pd)"/>` + leaf(660, 120, 90, -40, C.green, 0.25) + leaf(700, 200, 70, -80, C.green, 0.2) + sparkle(600, 60, 12, '#fff'),
  { defs: lin('pd', [[0, '#BFEFE0'], [1, '#D7F5ED']]) },
)

// ---- portrait card
put('archives/portrait-bg', 690, 520, `<rect width="690" height="520" rx="24" fill="url(#pb)"/><circle cx="620" cy="60" r="120" fill="#fff" opacity=".25"/>`, {
  defs: lin('pb', [[0, '#D7F5ED'], [1, '#EAF9F4']], { x2: 1, y2: 1 }),
})
put('archives/portrait-personal', 140, 140, g('translate(20 4)', person({ shirt: C.green })))

// ---- weekly report background 750 × 750
put(
  'archives/weekly-bg',
  750,
  750,
  `<rect width="750" height="750" fill="url(#wb)"/><circle cx="680" cy="80" r="200" fill="#fff" opacity=".08"/><circle cx="40" cy="420" r="160" fill="#fff" opacity=".06"/>`,
  { defs: lin('wb', [[0, '#02C191'], [0.6, '#3DD3AE'], [1, '#F5F6FA']]) },
)

// ---- weekly poster background 654 × 988: the app writes the date, slogan, name, figures and QR code over it
put(
  'index/poster-bg',
  654,
  988,
  `<rect width="654" height="988" fill="url(#pg)"/>` +
    `<rect x="40" y="120" width="574" height="828" rx="28" fill="#fff"/>` +
    t(64, 82, 40, '#fff', 'Verdal健康周报', { weight: 800 }) +
    `<rect x="64" y="520" width="526" height="140" rx="20" fill="${C.mint}"/>` +
    t(120, 644, 22, C.grey, '守护天数', { anchor: 'middle' }) +
    t(300, 644, 22, C.grey, '达标方案', { anchor: 'middle' }) +
    t(478, 644, 22, C.grey, '超越用户%', { anchor: 'middle' }) +
    `<rect x="418" y="692" width="140" height="140" rx="12" fill="${C.mint}"/>` +
    t(96, 750, 26, C.ink, '扫码查看', { weight: 700 }) +
    t(96, 790, 26, C.ink, '我的健康周报', { weight: 700 }) +
    g('translate(120 830) scale(1.1)', sneaker(C.green)) +
    leaf(600, 910, 40, -60, C.green, 0.3),
  { defs: lin('pg', [[0, '#02C191'], [1, '#00A67C']]) },
)

// ---- reminders (60 shown)
const REMIND = [
  ['sedentary', C.orange, `<rect x="30" y="46" width="36" height="10" rx="4" fill="FG"/><rect x="34" y="56" width="6" height="18" fill="FG"/><rect x="56" y="56" width="6" height="18" fill="FG"/><rect x="30" y="26" width="8" height="26" rx="4" fill="FG"/>`],
  ['water', C.blue, `<path d="M32 24h32l-4 50H36z" fill="FG"/><path d="M34 44h28" stroke="#fff" stroke-width="4"/>`],
  ['overlook', C.green, `<ellipse cx="48" cy="48" rx="28" ry="18" fill="FG"/><circle cx="48" cy="48" r="9" fill="#fff"/>`],
  ['motion', C.red, g('translate(10 8) scale(.8)', runner({ shirt: C.red }))],
  ['drug', C.purple, `<rect x="22" y="38" width="52" height="22" rx="11" fill="FG"/><rect x="48" y="38" width="26" height="22" rx="11" fill="#fff" opacity=".7"/>`],
  ['book', C.yellow, `<path d="M20 30c10-4 20-4 28 2v40c-8-6-18-6-28-2z" fill="FG"/><path d="M76 30c-10-4-20-4-28 2v40c8-6 18-6 28-2z" fill="FG" opacity=".8"/>`],
  ['travel', C.greenDark, `<path d="M48 18a18 18 0 0 1 18 18c0 14-18 38-18 38S30 50 30 36a18 18 0 0 1 18-18z" fill="FG"/><circle cx="48" cy="36" r="7" fill="#fff"/>`],
]
// Each entry's id becomes the picture's name. The runner entry has no FG mark to replace, so its
// shirt colour is set in the table and must be kept equal to the entry's colour by hand.
for (const [id, color, body] of REMIND) icon(`remind/${id}`, '#F3F5F8', color, body)

// ---- motion courses: covers and detail backdrops
const COVERS = [
  [C.mint, C.green, (s) => stretcher({ shirt: s })],
  [C.sky, C.blue, (s) => walker({ shirt: s })],
  [C.cream, C.yellow, (s) => runner({ shirt: s })],
  [C.lavender, C.purple, (s) => stretcher({ shirt: s })],
]
// Eight covers come from four designs: i runs from 1 because the names do, and (i - 1) % 4 gives 0
// to 3 twice, so cover 5 repeats cover 1. If COVERS changes length, the 4 has to change with it.
for (let i = 1; i <= 8; i++) {
  // The third item is a function, called below with the accent colour so that the shirt matches
  // the faint circle. Its 100-unit figure at 1.6 fills y 20 to 180 of the 200 available.
  const [bg, fg, fig] = COVERS[(i - 1) % 4]
  put(`motion/cover-${i}`, 340, 200, `<rect width="340" height="200" fill="${bg}"/><circle cx="270" cy="40" r="60" fill="${fg}" opacity=".15"/>` + g('translate(110 20) scale(1.6)', fig(fg)))
}
// The gradient id carries n, giving b1 and b2, and the fill builds the same id. Both pictures
// share the runner and differ in their two gradient colours.
for (const [n, c1, c2] of [[1, '#7FDFC6', '#02C191'], [2, '#9CC2FA', '#4A8FF0']])
  put(`motion/backdrop-${n}`, 750, 400, `<rect width="750" height="400" fill="url(#b${n})"/>` + g('translate(280 60) scale(2.4)', runner({ shirt: '#fff' })) + sparkle(640, 80, 14, '#fff'), {
    defs: lin(`b${n}`, [[0, c1], [1, c2]], { x2: 1, y2: 1 }),
  })
