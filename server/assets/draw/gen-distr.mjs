// Referral pictures: role cards, cooperation page, earnings title, claim popups and share cards.
import { C, put, t, lin, g, person, sparkle, leaf } from './lib.mjs'
import { gift } from './figures.mjs'

/**
 * Builds an open line. The explicit fill of none matters, because SVG otherwise fills the area a
 * bent path encloses with black.
 */
const stroke = (d, color, w = 6) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

// ---- role cards 120 × 120
const roleCard = (name, from, to, art) =>
  put(`distribution/${name}`, 120, 120, `<rect width="120" height="120" rx="24" fill="url(#bg)"/><circle cx="100" cy="18" r="34" fill="#fff" opacity=".18"/>` + art, {
    defs: lin('bg', [[0, from], [1, to]], { x1: 0, y1: 0, x2: 1, y2: 1 }),
  })
// The heart comes after the person so that it lies in front. Like the other role cards, this one
// uses the gradient id bg, which works because each call hands put its own defs.
roleCard('join1', '#3EE0B5', C.green, g('translate(14 18) scale(.78)', person({ shirt: '#FFD25C' })) + `<path d="M86 78c-10-7-16-12-16-18a8 8 0 0 1 16-4 8 8 0 0 1 16 4c0 6-6 11-16 18z" fill="#fff"/>`)
// The windows use the card's end colour at 55%, so they look like openings in the white wall. Rows
// are 14 apart and 8 high, leaving gaps of 6. The join with an empty string is needed, since
// adding the array directly would put commas into the markup.
roleCard('join2', '#9C94FF', C.purple,
  `<rect x="30" y="34" width="38" height="60" rx="4" fill="#fff"/><rect x="70" y="52" width="22" height="42" rx="3" fill="#fff" opacity=".8"/>` +
    [44, 58, 72].map((y) => `<rect x="37" y="${y}" width="9" height="8" rx="1.5" fill="${C.purple}" opacity=".55"/><rect x="52" y="${y}" width="9" height="8" rx="1.5" fill="${C.purple}" opacity=".55"/>`).join(''))
// Each pair is a node's centre, used for its circle and for the end of its spoke, so a node and
// its line move together. The spokes start in the hub and have its white, so the overlap does not
// show.
roleCard('join3', '#FFB27A', C.orange,
  `<circle cx="60" cy="60" r="10" fill="#fff"/>` + [[30, 34], [90, 34], [30, 88], [90, 88]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#fff" opacity=".85"/>` + stroke(`M60 60L${x} ${y}`, '#fff', 3.5)).join(''))
// The inner circle sits on the centre of the pin's 26-unit arc, (60, 52), and takes the card's end
// colour to look like a hole.
roleCard('join4', '#7CB4FF', C.blue,
  `<path d="M60 96c-18-20-26-33-26-44a26 26 0 0 1 52 0c0 11-8 24-26 44z" fill="#fff"/><circle cx="60" cy="52" r="10" fill="${C.blue}"/>` + sparkle(92, 30, 7, '#fff'))

// ---- cooperation page
put('distribution/word-logo', 200, 200,
  `<circle cx="100" cy="100" r="92" fill="url(#bg)"/><circle cx="100" cy="100" r="92" fill="none" stroke="#fff" stroke-width="6" opacity=".5"/>` +
    `<path d="M100 150c-34-22-50-38-50-58a26 26 0 0 1 50-11 26 26 0 0 1 50 11c0 20-16 36-50 58z" fill="#fff"/>` +
    stroke('M64 104h18l7-16 11 30 8-16h28', C.green, 7) + t(100, 186, 20, '#fff', 'Verdal', { weight: 800, anchor: 'middle' }),
  { defs: lin('bg', [[0, '#3EE0B5'], [1, C.greenDark]], { x1: 0, y1: 0, x2: 1, y2: 1 }) })
/**
 * The background is a 16% wash of color. Unlike a template with a colour mark, the art is used as
 * it comes, so each call has to repeat the colour inside its drawing.
 */
const wordIcon = (n, color, art) => put(`distribution/word-${n}`, 56, 56, `<rect width="56" height="56" rx="16" fill="${color}" opacity=".16"/>` + art)
wordIcon(1, C.green, `<rect x="16" y="12" width="24" height="32" rx="4" fill="none" stroke="${C.green}" stroke-width="4"/>` + stroke('M22 22h12M22 29h12M22 36h8', C.green, 3.5))
// The trend line runs (12, 40), (22, 30), (30, 36), (44, 20). The arrowhead is a separate path
// whose corner is also (44, 20), so a change to the line's end must be made there too.
wordIcon(2, C.orange, stroke('M12 40l10-10 8 6 14-16', C.orange, 4.5) + stroke('M36 20h8v8', C.orange, 4.5))
wordIcon(3, C.purple, `<circle cx="28" cy="24" r="8" fill="none" stroke="${C.purple}" stroke-width="4"/>` + stroke('M14 44c2-9 8-13 14-13s12 4 14 13', C.purple, 4))
wordIcon(4, C.blue, stroke('M12 30l8-8 8 8 8-8 8 8', C.blue, 4.5) + stroke('M16 40h24', C.blue, 4.5))
wordIcon(5, C.red, `<path d="M28 42c-10-7-15-12-15-18a7.5 7.5 0 0 1 15-3.5 7.5 7.5 0 0 1 15 3.5c0 6-5 11-15 18z" fill="${C.red}"/>`)

// ---- personal sharing page
put('distribution/hb', 32, 32, `<rect x="5" y="3" width="22" height="27" rx="4" fill="${C.red}"/><path d="M5 10c6 5 16 5 22 0" fill="none" stroke="#C8323A" stroke-width="2"/><circle cx="16" cy="13" r="4" fill="${C.yellow}"/>`)
// The underline's width fits the title: four full-width characters at size 24 take 96 units,
// starting at the same x 40. A longer title needs a wider bar.
put('distribution/profit-my', 200, 44, leaf(10, 36, 26, -60, C.green) + t(40, 31, 24, C.ink, '我的收益', { weight: 800 }) + `<rect x="40" y="36" width="96" height="5" rx="2.5" fill="${C.green}" opacity=".35"/>`)

// ---- claim popups: a warm background, title ribbons, the service pack card and the value plate
put('distribution/cash-bg', 600, 700,
  `<rect width="600" height="700" rx="28" fill="url(#bg)"/><circle cx="520" cy="80" r="140" fill="#fff" opacity=".35"/><circle cx="60" cy="640" r="120" fill="#fff" opacity=".3"/>` +
    sparkle(90, 90, 10, C.yellow) + sparkle(520, 560, 8, C.yellow),
  { defs: lin('bg', [[0, '#FFF3DE'], [1, '#FFE4C2']]), ratio: 'none' })
/**
 * Both ends are notched 14 units deep, so the clear width at mid-height runs from x 44 to 376,
 * which is 332. A four-character title at size 30 with spacing 4 takes about 136 and is centred at
 * 210, half the width.
 */
const ribbon = (name, str) =>
  put(`distribution/${name}`, 420, 72,
    `<path d="M30 10h360l-14 26 14 26H30l14-26z" fill="url(#bg)"/>` + t(210, 47, 30, '#fff', str, { weight: 800, anchor: 'middle', ls: 4 }),
    { defs: lin('bg', [[0, '#FF9A3C'], [1, '#FF5A1F']], { x1: 0, y1: 0, x2: 1, y2: 0 }) })
ribbon('personal-popup-title', '恭喜获得')
ribbon('enterprise-popup-title', '现金奖励')
ribbon('seed-popup-title', '种子奖励')
ribbon('operator-popup-title', '阶梯奖励')
// At .9 the gift's box covers x 250 to 340 and y 96 to 186, just inside the panel, which ends at
// 350 and 190.
put('distribution/personal-popup-card', 360, 200,
  `<rect x="10" y="10" width="340" height="180" rx="22" fill="url(#bg)"/><circle cx="300" cy="50" r="70" fill="#fff" opacity=".14"/>` +
    t(36, 70, 32, '#fff', 'Verdal健康服务包', { weight: 800 }) + t(36, 110, 20, '#fff', '健康达人VIP · 手环一只', { opacity: 0.9 }) +
    g('translate(250 96) scale(.9)', gift('#FFD25C', C.red)),
  { defs: lin('bg', [[0, '#3EE0B5'], [1, C.greenDark]], { x1: 0, y1: 0, x2: 1, y2: 1 }) })
put('distribution/operator-popup-cardBg', 240, 110, `<rect width="240" height="110" rx="18" fill="#FFF7EC" stroke="#FFC98A" stroke-width="3"/>`, { ratio: 'none' })

// ---- share cards (5 : 4)
const shareCard = (name, title, line, from, to, art) =>
  put(`distribution/${name}`, 500, 400,
    `<rect width="500" height="400" fill="url(#bg)"/><circle cx="430" cy="60" r="120" fill="#fff" opacity=".12"/>` +
      t(40, 86, 40, '#fff', title, { weight: 800 }) + t(40, 130, 24, '#fff', line, { opacity: 0.9 }) + art,
    { defs: lin('bg', [[0, from], [1, to]], { x1: 0, y1: 0, x2: 1, y2: 1 }) })
// At 1.6 the gift is 160 units wide and starts at 170, so it is centred on the 500-wide card and
// stays below the second text line at y 130.
shareCard('share-personal', '领取健康服务包', '好友专享 · 健康达人VIP', '#16D1A3', '#02A87F', g('translate(170 170) scale(1.6)', gift('#FFD25C', C.red)))
// The window columns leave 18 units of wall on either side: 198 - 180 on the left and 270 - 252 on
// the right.
shareCard('share-enterprise', '企业健康服务包', '员工福利，健康最好', '#9C94FF', C.purple,
  `<rect x="180" y="180" width="90" height="170" rx="8" fill="#fff"/><rect x="280" y="240" width="60" height="110" rx="6" fill="#fff" opacity=".8"/>` +
    [200, 240, 280].map((y) => `<rect x="198" y="${y}" width="20" height="18" rx="3" fill="${C.purple}" opacity=".5"/><rect x="232" y="${y}" width="20" height="18" rx="3" fill="${C.purple}" opacity=".5"/>`).join(''))
// The nodes lie 90 units sideways and 70 up or down from the hub at (250, 270), which is repeated
// in the spoke paths and must be changed there as well.
shareCard('share-operator', '邀您成为运营商', '免费一站式运营服务方案', '#FFB27A', C.orange,
  `<circle cx="250" cy="270" r="28" fill="#fff"/>` + [[160, 200], [340, 200], [160, 340], [340, 340]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="20" fill="#fff" opacity=".85"/>` + stroke(`M250 270L${x} ${y}`, '#fff', 7)).join(''))

// ---- seed users: the list's header wash and the promotion poster (the app draws the QR code at 362, 980)
put('distribution/seed-bg', 750, 400, `<rect width="750" height="400" fill="url(#bg)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity=".25"/>` + leaf(600, 160, 60, -40, C.orange), {
  defs: lin('bg', [[0, C.peach], [1, '#F5F6FA']]),
})
// The white panel keeps its right side free for the code. The second line has nine full-width
// characters at size 24, so it ends near 72 + 216 = 288, short of x 362. From y 980 to the panel's
// lower edge at 1108 there are 128 units, the tallest code that still fits on it.
put('distribution/seed-poster', 600, 1125,
  `<rect width="600" height="1125" fill="url(#bg)"/><circle cx="520" cy="120" r="180" fill="#fff" opacity=".18"/><circle cx="60" cy="760" r="140" fill="#fff" opacity=".14"/>` +
    t(60, 200, 60, '#fff', '邀您成为', { weight: 800 }) + t(60, 290, 76, '#fff', '种子用户', { weight: 800 }) +
    t(60, 360, 28, '#fff', '分享健康，一起成长', { opacity: 0.9 }) + leaf(420, 560, 120, -40, '#fff') +
    `<rect x="40" y="940" width="520" height="168" rx="24" fill="#fff"/>` + t(72, 1010, 30, C.ink, 'Verdal职工健康服务', { weight: 700 }) +
    t(72, 1058, 24, C.grey, '长按识别二维码加入'),
  { defs: lin('bg', [[0, C.orange], [1, '#E8562C']]) })
