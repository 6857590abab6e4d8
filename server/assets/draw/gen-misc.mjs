// Other pictures: empty list, share card, login background, product picture.
import { C, put, t, lin, g, band, doctor, sparkle, leaf } from './lib.mjs'
import { clipboard, runner } from './figures.mjs'

// ---- empty list 240 × 260 (the page writes the text under it)
put(
  'none/empty-list',
  240,
  260,
  `<ellipse cx="120" cy="222" rx="92" ry="14" fill="#EEF3F2"/>` +
    `<circle cx="120" cy="120" r="92" fill="${C.mint}" opacity=".7"/>` +
    // open empty box
    `<path d="M52 128l68-26 68 26v62l-68 26-68-26z" fill="#CFEFE5"/>` +
    `<path d="M120 154l68-26v62l-68 26z" fill="#B4E6D6"/>` +
    `<path d="M52 128l68 26v62l-68-26z" fill="#DDF5EE"/>` +
    `<path d="M52 128l68 26-20 22-68-26z" fill="#EFFBF7"/><path d="M188 128l-68 26 20 22 68-26z" fill="#D2F1E7"/>` +
    `<path d="M52 128l68-26 68 26-68 26z" fill="#9ED9C6" opacity=".55"/>` +
    // floating dashed lines and dots
    `<path d="M96 84c-6-14 0-30 14-36M146 80c8-10 20-12 30-8" fill="none" stroke="${C.greenLight}" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 10"/>` +
    `<circle cx="116" cy="42" r="8" fill="#fff" stroke="${C.greenLight}" stroke-width="3"/>` +
    sparkle(184, 60, 9, C.yellow) + sparkle(52, 80, 7, C.greenLight) +
    leaf(200, 214, 30, -70, C.green, 0.5) + leaf(204, 214, 24, -25, C.green, 0.35),
)

// ---- share card picture (5 : 4)
put(
  'share/share',
  500,
  400,
  `<rect width="500" height="400" fill="url(#bg)"/>` +
    `<circle cx="430" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="60" cy="380" r="110" fill="#fff" opacity=".1"/>` +
    t(40, 86, 40, '#fff', 'Verdal职工健康服务', { weight: 800 }) +
    t(40, 130, 24, '#fff', '守护每一位职工的健康', { opacity: 0.9 }) +
    `<path d="M250 352c-62-40-92-70-92-104a46 46 0 0 1 92-20 46 46 0 0 1 92 20c0 34-30 64-92 104z" fill="#fff"/>` +
    `<path d="M186 262h30l12-28 20 56 14-28h34" fill="none" stroke="${C.green}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>` +
    g('translate(360 220) scale(1.1)', band({ strap: '#FFD25C', strapDark: '#F29F00', screen: 'pulse' })) +
    g('translate(40 220) scale(1.05)', clipboard(C.yellow, C.red)) +
    sparkle(150, 200, 10, '#fff') + sparkle(350, 190, 8, '#fff'),
  { defs: lin('bg', [[0, '#16D1A3'], [1, '#02A87F']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)

// ---- login background: 750 wide, fades into the white page; the title sits on the left
put(
  'login/bg',
  750,
  560,
  `<rect width="750" height="560" fill="url(#bg)"/>` +
    `<circle cx="640" cy="110" r="190" fill="#fff" opacity=".4"/>` +
    `<circle cx="640" cy="110" r="130" fill="#fff" opacity=".5"/>` +
    // heart with a pulse and a cross badge
    `<path d="M620 268c-56-36-84-62-84-94a42 42 0 0 1 84-18 42 42 0 0 1 84 18c0 32-28 58-84 94z" fill="${C.green}"/>` +
    `<path d="M560 186h24l10-22 16 44 12-22h22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="692" cy="240" r="28" fill="#fff"/><path d="M686 226h12v8h8v12h-8v8h-12v-8h-8v-12h8z" fill="${C.orange}"/>` +
    leaf(520, 250, 60, -140, C.greenLight, 0.7) + leaf(540, 262, 46, -100, C.green, 0.45) +
    sparkle(500, 90, 12, '#fff') + sparkle(724, 70, 8, '#fff') + sparkle(470, 200, 7, C.yellow),
  { defs: lin('bg', [[0, '#C9F1E4'], [0.55, '#EAFAF5'], [1, '#FFFFFF']]) },
)

// ---- product picture: full screen width, height from the picture
const section = (y, color, soft, title, line1, line2, art, flip) => {
  // Left edge of the text column. The card spans x 40 to 710; unflipped, the text starts 20 inside
  // its left edge, and flipped it starts at 330, which is 50 past the end of the art tile at 60 +
  // 220 = 280.
  const tx = flip ? 330 : 60
  // Left edge of the 220 wide art tile. Both places keep 20 from the card's side: 60 - 40 on the
  // left, and 710 - (470 + 220) on the right. A change to the tile width must be carried into 470
  // and into the flipped text start.
  const ax = flip ? 60 : 470
  // Only returns markup, and everything hangs from y, so a card moves as one piece. At y 380 the
  // card ends at 640, the tile covers 410 to 610, and the baselines are 476, 536 and 576. The
  // title starts 28 further right to clear the coloured bar. The art is neither scaled nor
  // clipped, so the caller must size it for the tile: a band of 100 units at scale 1.6 takes 160.
  // Text does not wrap, which is why the two lines come in separately.
  return (
    `<rect x="40" y="${y}" width="670" height="260" rx="32" fill="#fff"/>` +
    `<rect x="${ax}" y="${y + 30}" width="220" height="200" rx="28" fill="${soft}"/>` +
    g(`translate(${ax + 30} ${y + 40})`, art) +
    `<rect x="${tx}" y="${y + 62}" width="10" height="40" rx="5" fill="${color}"/>` +
    t(tx + 28, y + 96, 38, '#222', title, { weight: 800 }) +
    t(tx, y + 156, 26, '#666', line1) +
    t(tx, y + 196, 26, '#666', line2)
  )
}
// Cards start 290 apart and are 260 high, so 30 shows between them, and the last ends at 1250 +
// 260 = 1510, 10 above the bottom. Another card needs a taller picture, and that also shifts the
// background, because gradient stops are fractions of the height: 0.42 of 1520 is about 638, so
// the strong green has faded out by the end of the first card at 640. White heading text depends
// on the darker top. The last argument alternates to swap art and text from card to card.
put(
  'imgExplain/Verdal-bg',
  750,
  1520,
  `<rect width="750" height="1520" fill="url(#bg)"/>` +
    `<circle cx="650" cy="120" r="200" fill="#fff" opacity=".12"/><circle cx="80" cy="360" r="130" fill="#fff" opacity=".1"/>` +
    t(60, 150, 60, '#fff', 'Verdal', { weight: 800 }) +
    t(60, 226, 52, '#fff', '职工健康服务', { weight: 800, ls: 2 }) +
    t(60, 286, 28, '#fff', '智能手环 · 视频医生 · 健康档案', { opacity: 0.9 }) +
    g('translate(520 150) scale(1.6)', band({ strap: '#FFD25C', strapDark: '#F29F00', screen: 'pulse' })) +
    section(380, C.green, C.mint, '全天守护', '手环实时监测心率、血氧', '体温、血压与步数', g('translate(10 0) scale(1.6)', band({ screen: 'pulse' })), false) +
    section(670, C.blue, C.sky, '视频医生', '专业医生在线问诊', '足不出户 解答健康疑问', g('translate(-6 -6) scale(.86)', doctor()), true) +
    section(960, C.purple, C.lavender, '健康档案', '记录身体数据与就医报告', '生成专属健康方案', g('translate(30 -6) scale(1.4)', clipboard(C.purple, C.red)), false) +
    section(1250, C.orange, C.peach, '习惯打卡', '每天养成好习惯', '打卡赢积分 兑换好礼', g('translate(0 0) scale(1.6)', runner({ shirt: C.orange })), true),
  { defs: lin('bg', [[0, '#0BC99A'], [0.3, '#7FDFC6'], [0.42, '#E6F8F3'], [1, '#F5F7F6']]) },
)
