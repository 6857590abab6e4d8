// Benefits mall pictures: coupons, goods and checkout icons, card covers, membership panel, benefits tab.
import { C, put, t, lin, g, band, doctor, sparkle } from './lib.mjs'

/**
 * Turns path data into a line drawing. The fill has to be switched off explicitly, since SVG
 * otherwise fills even an open path with black. The line extends half its width beyond the path,
 * 1.7 at the default, so paths need that much room to the edge of the canvas.
 */
const stroke = (d, color, w = 3.4) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/** A round tile with a line icon inside: the grid and task icons. */
const tile = (name, size, bg, fg, body) =>
  put(name, size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` + g(`translate(${size / 2 - 24} ${size / 2 - 24})`, body(fg)))

// ---- coupons 620 × 180: the page writes the amount, name and end date on them
// `corner`: a shareable ticket keeps its greyed buttons at the right, so its stamp sits in the top corner above them
function ticket(name, bg, edge, stamp = '', corner = false) {
  // The notches are white discs laid over the ticket, not holes, so they look cut out only on a
  // white page. Their centres lie on the upper and lower edge, which leaves a half disc visible at
  // each. They share x 190 with the dashed tear line and must move with it.
  const notch = `<circle cx="190" cy="0" r="14" fill="#fff"/><circle cx="190" cy="180" r="14" fill="#fff"/>`
  const dash = `<path d="M190 22v136" stroke="${edge}" stroke-width="2" stroke-dasharray="6 6" opacity=".6"/>`
  // In the corner the stamp shrinks to 0.7, so its radius of 42 plus half the line becomes about
  // 30.5. Centred at y 31 it just clears the top edge, and at x 578 it ends near 608 of 620. At
  // full size it would be cut off there.
  const at = corner ? 'translate(578 31) rotate(-18) scale(.7)' : 'translate(520 112) rotate(-18)'
  // A ticket called without a stamp gets no ring either. The ring is centred on the group's origin
  // and the text has its baseline 9 below it, which sets size 24 roughly in the middle, so both
  // tilt together about the stamp's centre.
  const mark = stamp
    ? g(at, `<circle r="42" fill="none" stroke="${edge}" stroke-width="3" opacity=".55"/>` + t(0, 9, 24, edge, stamp, { anchor: 'middle', weight: 700, opacity: 0.55 }))
    : ''
  put(`coupon/${name}`, 620, 180, `<rect width="620" height="180" rx="14" fill="${bg}"/>` + notch + dash + mark, { ratio: 'none' })
}
ticket('valid', '#FFF1F0', '#FC1717')
// The corner position is used for the two shareable tickets. Their i- counterparts below have the
// same colours and words and differ only in the large stamp at the lower position.
ticket('use', '#F4F4F4', '#9A9A9A', '已使用', true)
ticket('overdue', '#F4F4F4', '#9A9A9A', '已过期', true)
ticket('i-use', '#F4F4F4', '#9A9A9A', '已使用')
ticket('i-overdue', '#F4F4F4', '#9A9A9A', '已过期')
// the unshareable unused and in-use tickets, on gold
for (const [name, stamp] of [['i-valid', ''], ['i-ing', '使用中']]) {
  // The ring and text repeat the default stamp position of ticket, in pale gold. For i-valid the
  // stamp is blank and the mark is left out.
  const mark = stamp
    ? g('translate(520 112) rotate(-18)', `<circle r="42" fill="none" stroke="#FFF3C7" stroke-width="3" opacity=".7"/>` + t(0, 9, 24, '#FFF3C7', stamp, { anchor: 'middle', weight: 700, opacity: 0.7 }))
    : ''
  // These do not go through ticket because that function passes no gradient definition to put. The
  // size, the notches and the tear line at x 190 are repeated here, so a change to the ticket's
  // shape has to be made in both places or the coupons will no longer match.
  put(
    `coupon/${name}`,
    620,
    180,
    `<rect width="620" height="180" rx="14" fill="url(#gold)"/><circle cx="190" cy="0" r="14" fill="#fff"/><circle cx="190" cy="180" r="14" fill="#fff"/>` +
      `<path d="M190 22v136" stroke="#FFF3C7" stroke-width="2" stroke-dasharray="6 6" opacity=".6"/>` + mark,
    { defs: lin('gold', [[0, '#D9A65A'], [1, '#B07A34']], { x1: 0, y1: 0, x2: 1, y2: 1 }), ratio: 'none' },
  )
}
// The coupon turns about (90, 50), close to the middle of its 180 by 96 body, before it is moved
// by (30, 80). The pivot lands at (120, 130), straight above the centre of the grey shadow at x
// 120.
put(
  'coupon/coupon-empty',
  240,
  260,
  `<ellipse cx="120" cy="226" rx="90" ry="12" fill="#F3EEEE"/>` +
    g('translate(30 80) rotate(-8 90 50)', `<rect width="180" height="96" rx="12" fill="#FFD9D6"/><circle cx="60" cy="0" r="10" fill="#fff"/><circle cx="60" cy="96" r="10" fill="#fff"/>` + t(30, 60, 30, '#FC6B5E', '￥', { weight: 700 }) + `<path d="M60 14v68" stroke="#FC6B5E" stroke-dasharray="4 5" stroke-width="2"/>` + `<rect x="80" y="32" width="76" height="10" rx="5" fill="#FFB3AC"/><rect x="80" y="54" width="50" height="8" rx="4" fill="#FFC7C1"/>`) +
    sparkle(200, 60, 9, C.yellow) + sparkle(44, 64, 7, C.redSoft),
)

// ---- goods and checkout icons 48 × 48
const icon = (name, body) => put(name, 48, 48, body)
// the chosen status tab's underline, 40 × 12 (drawn at that size under the tab's text)
put('goods/order-select', 40, 12, `<rect width="40" height="12" rx="6" fill="${C.green}"/>`)
// The closing z draws the left wall back up to the eaves. The door starts and ends at y 41, the
// same height as the floor line, so its posts meet it.
icon('goods/index', stroke('M8 22L24 9l16 13v17a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2z', '#555') + stroke('M19 41V29h10v12', C.green))
icon('goods/contact', stroke('M10 27v-4a14 14 0 0 1 28 0v4', '#555') + `<rect x="7" y="24" width="7" height="12" rx="3.5" fill="${C.green}"/><rect x="34" y="24" width="7" height="12" rx="3.5" fill="${C.green}"/>`)
// The circles carry their own stroke attributes, since stroke handles path data only. The links
// begin and end about 5.1 from the circle centres, right on the rings of radius 5, so no line runs
// into the open middle of a circle.
icon('goods/share', `<circle cx="35" cy="12" r="5" fill="none" stroke="#555" stroke-width="3.4"/><circle cx="13" cy="24" r="5" fill="none" stroke="#555" stroke-width="3.4"/><circle cx="35" cy="36" r="5" fill="none" stroke="${C.green}" stroke-width="3.4"/>` + stroke('M17.5 21.5l13-7M17.5 26.5l13 7', '#555'))
icon('goods/save', stroke('M24 8v22M15 21l9 9 9-9', C.green) + stroke('M9 32v6a2 2 0 0 0 2 2h26a2 2 0 0 0 2-2v-6', '#555'))
icon('goods/contain', `<rect x="6" y="10" width="36" height="30" rx="6" fill="${C.mint}"/>` + stroke('M14 25l7 7 13-14', C.green, 4))
icon('goods/delete', stroke('M10 14h28M19 14V9h10v5M14 14l2 25h16l2-25', '#999', 3) + stroke('M21 21v11M27 21v11', '#999', 3))
icon('goods/edit-address', stroke('M28 10l10 10-20 20H8V30z', '#999', 3) + stroke('M24 14l10 10', '#999', 3))
icon('goods/gift-icon', `<rect x="8" y="20" width="32" height="20" rx="3" fill="#FFB36B"/><rect x="6" y="14" width="36" height="9" rx="3" fill="${C.orange}"/><rect x="21" y="14" width="6" height="26" fill="#FFE2B8"/>` + stroke('M24 14c-4-8-13-8-11-2 1 3 7 2 11 2zM24 14c4-8 13-8 11-2-1 3-7 2-11 2z', C.orange, 3))
/**
 * Unlike icon, the body is drawn in 72 units and on a filled, rounded square. Details that should
 * look cut out of the white shapes, such as the cross or the text lines, are painted in the
 * background colour again, so callers must pass the same colour in both places.
 */
const bigIcon = (name, bg, body) => put(name, 72, 72, `<rect width="72" height="72" rx="20" fill="${bg}"/>` + body)
bigIcon('goods/video-icon', C.green, `<rect x="14" y="22" width="30" height="28" rx="6" fill="#fff"/><path d="M46 32l12-7v22l-12-7z" fill="#fff"/><path d="M25 36h8M29 32v8" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/>`)
bigIcon('goods/test-icon', '#FF9F1A', `<rect x="18" y="14" width="36" height="46" rx="6" fill="#fff"/>` + stroke('M26 30l4 4 8-9M26 46h20', '#FF9F1A', 3.4))
bigIcon('goods/order-icon', '#4C84FF', `<rect x="18" y="14" width="36" height="46" rx="6" fill="#fff"/>` + stroke('M26 27h20M26 37h20M26 47h12', '#4C84FF', 3.4))
// 25 slanted stripes, one every 30 units, fill the width of 750. Each starts 14 wide at the top
// and leans 6 to the left, so the first one begins at x -6 and loses that tip. Even indexes are
// red, odd ones blue, and the row starts and ends in red.
put('order/border', 750, 8, Array.from({ length: 25 }, (_, i) => `<path d="M${i * 30} 0h14l-6 8h-14z" fill="${i % 2 ? '#4C84FF' : '#FF7A7A'}"/>`).join(''), { ratio: 'none' })

// the payment result's header
put(
  'goods/top',
  750,
  360,
  `<rect width="750" height="360" fill="url(#bg)"/><circle cx="660" cy="40" r="150" fill="#fff" opacity=".1"/><circle cx="70" cy="330" r="120" fill="#fff" opacity=".08"/>` +
    `<circle cx="375" cy="170" r="86" fill="#fff"/>` + stroke('M335 172l28 28 52-56', C.green, 16) +
    sparkle(230, 110, 12, '#fff') + sparkle(520, 230, 10, '#fff') + sparkle(560, 100, 7, C.yellow),
  { defs: lin('bg', [[0, '#16D1A3'], [1, '#02A87F']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)

// ---- card covers and slides 750 × 750
function cover(name, label, sub, c1, c2, family = false) {
  // Two colours drive the whole cover: c1 is the start of the gradient, the big label and the
  // strap, c2 the end of the gradient, the heading and the darker strap colour. The text stands on
  // the white panel, which is centred with 95 on each side. The family flag changes just the end
  // of the heading, from 包 to 家庭包.
  put(
    name,
    750,
    750,
    `<rect width="750" height="750" fill="url(#bg)"/><circle cx="640" cy="120" r="220" fill="#fff" opacity=".1"/>` +
      `<rect x="95" y="210" width="560" height="330" rx="32" fill="#fff" opacity=".95"/>` +
      t(140, 300, 44, c2, 'Verdal健康服务' + (family ? '家庭包' : '包'), { weight: 800 }) +
      t(140, 380, 76, c1, label, { weight: 800 }) +
      t(140, 450, 30, '#8A8F94', sub) +
      g('translate(500 320) scale(1.3)', band({ strap: c1, strapDark: c2 })),
    { defs: lin('bg', [[0, c1], [1, c2]], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
  )
}
cover('goods/card-month', '月卡', '视频医生 · 健康档案 · 积分商城', '#7FDFC6', '#02A87F')
cover('goods/card-half', '半年卡', '视频医生 · 智能手环 · 健康方案', '#9CC2FA', '#4A8FF0')
cover('goods/card-year', '年卡', '全年守护 · 智能手环 · 千人千案', '#F9CB7E', '#D9902A')
// The family cards reuse the labels 月卡, 半年卡 and 年卡 of the personal ones, so the picture name, the
// colours and the final flag are what tell them apart.
cover('goods/family-month', '月卡', '全家共享 · 赠送手环', '#FFB7A1', '#FF7A45', true)
cover('goods/family-half', '半年卡', '全家共享 · 赠送手环', '#B9B3FF', '#786EF9', true)
cover('goods/family-year', '年卡', '全家共享 · 赠送手环', '#F5A7C7', '#D9477F', true)
// The empty object leaves the band's look to the defaults of band. The caption is anchored at its
// middle on x 375, half the width, so its text can change length and stay centred.
put(
  'goods/banner-1',
  750,
  750,
  `<rect width="750" height="750" fill="${C.mint}"/>` + g('translate(170 150) scale(4.2)', band({})) + t(375, 660, 40, C.greenDeep, '24小时健康监测', { anchor: 'middle', weight: 700 }),
)
put(
  'goods/banner-2',
  750,
  750,
  `<rect width="750" height="750" fill="${C.sky}"/>` + g('translate(215 130) scale(3.2)', doctor()) + t(375, 660, 40, '#2F6FD0', '视频医生 随时问诊', { anchor: 'middle', weight: 700 }),
)
/**
 * The rounded rectangle leaves the four corners unpainted. The title is white and centred on 345,
 * half of 690; it does not wrap, so long text would run out at both sides.
 */
const detail = (name, title, c) =>
  put(name, 690, 300, `<rect width="690" height="300" rx="20" fill="${c}"/>` + t(345, 165, 40, '#fff', title, { anchor: 'middle', weight: 700 }))
detail('goods/detail-1', '专属健康管家 一对一服务', '#02C191')
detail('goods/detail-2', '智能手环 数据实时同步', '#4A8FF0')
// exchange goods
const product = (name, bg, body) => put(name, 400, 400, `<rect width="400" height="400" fill="${bg}"/>` + body)
// The lid is drawn after the body and overlaps its top from y 90 to 106, hiding the rounded upper
// corners. It is 4 wider on both sides.
product('goods/cup', '#F4F7F8', `<rect x="150" y="90" width="100" height="220" rx="24" fill="${C.green}"/><rect x="146" y="70" width="108" height="36" rx="12" fill="${C.greenDeep}"/><rect x="165" y="150" width="18" height="110" rx="9" fill="#fff" opacity=".35"/>`)
product('goods/scale', '#F4F7F8', `<rect x="90" y="110" width="220" height="200" rx="34" fill="#fff" stroke="#DDE3E6" stroke-width="6"/><rect x="150" y="150" width="100" height="44" rx="10" fill="${C.ink}"/>` + t(200, 182, 28, C.greenLight, '62.5', { anchor: 'middle', weight: 700 }))
// The outer arc of radius 90 and the inner one of 54 differ by 36, the same as the width of the
// two legs, so the collar has an even thickness. The sweep flag changes from 1 to 0 because the
// inner arc is travelled backwards.
product('goods/massager', '#F4F7F8', `<path d="M110 160a90 90 0 0 1 180 0v40h-36v-40a54 54 0 0 0-108 0v40h-36z" fill="${C.purple}"/><circle cx="128" cy="220" r="26" fill="${C.purpleLight}"/><circle cx="272" cy="220" r="26" fill="${C.purpleLight}"/>`)

// ---- membership panel, badges, hot mark, benefits list (VIP centre)
put(
  'mine/service-card-active',
  686,
  200,
  `<rect width="686" height="200" rx="20" fill="url(#bg)"/><circle cx="600" cy="30" r="130" fill="#fff" opacity=".08"/>` + t(640, 180, 22, '#6B4A1E', 'VIP', { anchor: 'end', weight: 800, opacity: 0.4 }),
  { defs: lin('bg', [[0, '#4A3B2A'], [1, '#2C241B']], { x1: 0, y1: 0, x2: 1, y2: 1 }), ratio: 'none' },
)
// It keeps the size, corner radius and circle of the active card, so one can replace the other
// without shifting the content laid over it.
put('mine/service-card-disable', 686, 200, `<rect width="686" height="200" rx="20" fill="#3A3636"/><circle cx="600" cy="30" r="130" fill="#fff" opacity=".05"/>`, { ratio: 'none' })
const badge = (name, fill, text) => put(name, 120, 48, `<rect width="120" height="48" rx="24" fill="${fill}"/>` + t(60, 32, 22, text, 'VIP会员', { anchor: 'middle', weight: 700 }))
// This badge is written out because its fill is a gradient and badge passes no definitions. Size
// and text position repeat those in badge and should change together. The gradient runs from left
// to right, as y stays 0.
put('mine/vip-active', 120, 48, `<rect width="120" height="48" rx="24" fill="url(#g)"/>` + t(60, 32, 22, '#4A2F0C', 'VIP会员', { anchor: 'middle', weight: 700 }), {
  defs: lin('g', [[0, '#F6DEB0'], [1, '#D9A65A']], { x1: 0, y1: 0, x2: 1, y2: 0 }),
})
badge('mine/vip-disable', '#5A5555', '#BBB')
// The path rounds the top left and bottom right corners with radius 16 and leaves the other two
// square.
put('mine/hot-icon', 64, 32, `<path d="M0 16A16 16 0 0 1 16 0h48v16a16 16 0 0 1-16 16H0z" fill="#FF4D3A"/>` + t(32, 22, 18, '#fff', 'HOT', { anchor: 'middle', weight: 800 }))
/**
 * The order of this list gives the numbers 1 to 6 on the panel. The panel has room for three rows
 * of two: a seventh entry would start at y 430, with the panel ending at 440.
 */
const RIGHTS = ['视频医生无限次问诊', '智能手环健康监测', '电子健康档案', '千人千案健康方案', '每日积分与积分商城', '家庭成员健康共享']
put(
  'mine/vip-rights',
  686,
  440,
  `<rect width="686" height="440" rx="20" fill="#FFF8E8"/>` +
    RIGHTS.map((r, i) => {
      // Even indexes go left, odd ones right. Entry i = 3 gets x = 363 and y = 170. The right
      // column ends at 363 + 283 = 646 and the last row at 300 + 100 = 400, which keeps the margin
      // of 40 on all sides.
      const x = 40 + (i % 2) * 323, y = 40 + Math.floor(i / 2) * 130
      return `<rect x="${x}" y="${y}" width="283" height="100" rx="16" fill="#fff"/><circle cx="${x + 50}" cy="${y + 50}" r="28" fill="#F3E4C4"/>` +
        t(x + 50, y + 59, 26, '#A8742C', String(i + 1), { anchor: 'middle', weight: 800 }) + t(x + 94, y + 58, 24, '#5A4020', r, { weight: 600 })
    }).join(''),
)

// ---- benefits tab
put(
  'integral/top-bg',
  750,
  400,
  `<rect width="750" height="400" fill="url(#bg)"/><circle cx="680" cy="60" r="180" fill="#fff" opacity=".1"/><circle cx="40" cy="360" r="140" fill="#fff" opacity=".08"/>`,
  { defs: lin('bg', [[0, '#16D1A3'], [1, '#02A87F']], { x1: 0, y1: 0, x2: 1, y2: 1 }), ratio: 'none' },
)
put('integral/info-bg', 700, 180, `<rect width="700" height="180" rx="20" fill="#fff"/><circle cx="660" cy="20" r="90" fill="${C.mint}" opacity=".6"/>`, { ratio: 'none' })
// The yellow header is a rounded bar with a square strip over its lower 10 units. The strip fills
// in the two lower corners, so the header is round at the top and straight where it meets the
// white sheet.
put(
  'integral/canlendar',
  140,
  100,
  `<rect x="24" y="18" width="92" height="76" rx="12" fill="#fff"/><rect x="24" y="18" width="92" height="24" rx="12" fill="${C.yellow}"/><rect x="24" y="32" width="92" height="10" fill="${C.yellow}"/>` +
    `<rect x="44" y="8" width="8" height="20" rx="4" fill="${C.ink}"/><rect x="88" y="8" width="8" height="20" rx="4" fill="${C.ink}"/>` + stroke('M52 66l12 12 24-24', C.green, 7),
)
put('integral/current', 28, 28, `<circle cx="14" cy="14" r="13" fill="${C.yellow}"/>` + t(14, 20, 16, '#fff', '积', { anchor: 'middle', weight: 700 }))
put('integral/today', 28, 28, `<circle cx="14" cy="14" r="13" fill="${C.green}"/>` + t(14, 20, 16, '#fff', '今', { anchor: 'middle', weight: 700 }))
// The gradient id g is also used by the active badge. That works because each picture brings its
// own definitions; pasted into one document, the ids would collide.
put(
  'integral/health-card',
  400,
  400,
  `<rect width="400" height="400" fill="#FFF8E8"/><rect x="50" y="110" width="300" height="180" rx="24" fill="url(#g)"/>` +
    t(80, 180, 34, '#4A2F0C', 'Verdal', { weight: 800 }) + t(80, 230, 26, '#4A2F0C', '健康服务卡', { weight: 600 }) + `<circle cx="300" cy="240" r="26" fill="#fff" opacity=".5"/>`,
  { defs: lin('g', [[0, '#F6DEB0'], [1, '#D9A65A']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)
// grid icons (the grid shows them at about 60 × 60) and task icons
const GRID = [
  ['integral/health-file', C.mint, C.green, (c) => `<rect x="11" y="7" width="26" height="34" rx="4" fill="none" stroke="${c}" stroke-width="3.4"/>` + stroke('M17 17h14M17 25h14M17 33h8', c)],
  ['integral/habit-manage', C.cream, C.yellow, (c) => `<circle cx="24" cy="24" r="16" fill="none" stroke="${c}" stroke-width="3.4"/>` + stroke('M17 24l5 5 9-10', c)],
  ['integral/redeem', C.blush, C.red, (c) => `<rect x="9" y="20" width="30" height="20" rx="3" fill="none" stroke="${c}" stroke-width="3.4"/>` + stroke('M7 14h34v6H7zM24 14v26', c)],
  ['integral/health-plan', C.sky, C.blue, (c) => stroke('M10 38V20M20 38V12M30 38V24M40 38V16', c, 4)],
  ['integral/doctor-butler', C.lavender, C.purple, (c) => `<circle cx="24" cy="16" r="7" fill="none" stroke="${c}" stroke-width="3.4"/>` + stroke('M10 40c2-9 8-13 14-13s12 4 14 13M24 30v8M20 34h8', c)],
  ['integral/make-money', C.peach, C.orange, (c) => `<circle cx="24" cy="24" r="16" fill="none" stroke="${c}" stroke-width="3.4"/>` + stroke('M18 17l6 7 6-7M17 26h14M17 32h14M24 24v12', c)],
]
// The last column holds functions, so that tile can hand the foreground colour to the drawing.
// Those draw on a grid of 48, which tile shifts by 60 / 2 - 24 = 6 to centre it. The grid's
// corners lie outside the circle of radius 30, so shapes should keep away from them.
for (const [name, bg, fg, body] of GRID) tile(name, 60, bg, fg, body)
const TASK_ICONS = [
  ['integral/sign', C.orange, (c) => stroke('M12 24l8 8 16-16', c, 4.5)],
  ['integral/read', C.blue, (c) => stroke('M8 12h12a4 4 0 0 1 4 4v22a4 4 0 0 0-4-4H8zM40 12H28a4 4 0 0 0-4 4v22a4 4 0 0 1 4-4h12z', c)],
  ['integral/good', C.red, (c) => stroke('M16 22v16H9V22zM16 22l7-12c3 0 5 2 4 6l-1 5h10c2 0 4 2 3 5l-3 9c-1 2-2 3-4 3H16', c)],
  ['integral/share', C.purple, (c) => stroke('M30 10l10 10-10 10M40 20H24a12 12 0 0 0-12 12v6', c)],
  ['integral/run', C.green, (c) => `<circle cx="28" cy="10" r="4" fill="${c}"/>` + stroke('M18 20l8-3 6 8 6 2M26 17l-4 12 8 5-2 9M22 29l-8 9', c)],
  ['integral/eat', C.yellow, (c) => stroke('M14 8v14a4 4 0 0 0 8 0V8M18 8v32M32 8c-4 3-5 9-5 14h5v18', c)],
  ['integral/sleep', C.blue, (c) => stroke('M34 30A14 14 0 0 1 20 10a14 14 0 1 0 14 20zM30 8h8l-8 8h8', c)],
  ['integral/complete', C.green, (c) => `<circle cx="24" cy="24" r="16" fill="none" stroke="${c}" stroke-width="3.4"/>` + stroke('M16 24l6 6 10-12', c, 4)],
]
// Appending 22 to the colour makes it an eight digit hex value whose last two digits are the
// opacity, 34 of 255 or about 13 percent, so the disc is a pale tint of its own icon. This needs
// colours written with six hex digits; a short form or a colour name would give an invalid fill.
// At size 72 the grid is shifted by 12.
for (const [name, fg, body] of TASK_ICONS) tile(name, 72, fg + '22', fg, body)
