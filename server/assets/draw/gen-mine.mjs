// Mine tab pictures: avatars, head buttons, title strips, membership box, advert, grid icons, family box icons.
import { C, put, t, lin, g, person, sparkle } from './lib.mjs'
import { coin } from './figures.mjs'

// ---- avatars (square, the page rounds them)
put('mine/avatar-demo', 120, 120, `<rect width="120" height="120" fill="url(#bg)"/>` + person({ shirt: C.green, hairStyle: 'short' }), {
  defs: lin('bg', [[0, '#E3F8F1'], [1, '#BDEBDD']]),
})
// Every picture here can call its gradient "bg" because put writes a separate SVG for each, so the
// id only has to be unique within one picture. The rect comes first because SVG paints in document
// order, and person leaves the space around the figure transparent.
put('mine/avatar-family', 120, 120, `<rect width="120" height="120" fill="url(#bg)"/>` + person({ shirt: '#FF8C6B', hair: '#6B4A3A', hairStyle: 'short' }), {
  defs: lin('bg', [[0, '#FFF1E6'], [1, '#FFD9C4']]),
})
// Flat fills only, so no defs are passed. The shoulders start and end on the bottom edge (y 120)
// and peak at y 78, which leaves a gap of 7 below the head, whose lowest point is 50 + 21 = 71.
put(
  'mine/avator-empty',
  120,
  120,
  `<rect width="120" height="120" fill="#EEF4F2"/>` +
    `<circle cx="60" cy="50" r="21" fill="#C5D6D1"/>` +
    `<path d="M20 120c2-26 18-42 40-42s38 16 40 42z" fill="#C5D6D1"/>`,
)
// The ring reaches 44 + 1.25 = 45.25 from the centre, inside the half width of 48, so the stroke
// is not cut off. One dash and gap take 11 units of a circumference of about 276.5, or just over
// 25 repeats, so the seam shows only as one slightly longer dash. Another radius or dash pattern
// can leave a visible stub there.
put(
  'mine/add-btn',
  96,
  96,
  `<rect width="96" height="96" fill="#F5F7F8"/>` +
    `<circle cx="48" cy="48" r="44" fill="none" stroke="#CBD3D6" stroke-width="2.5" stroke-dasharray="6 5"/>` +
    `<path d="M48 34v28M34 48h28" stroke="#B3BDC1" stroke-width="4.5" stroke-linecap="round"/>`,
)

// ---- head buttons 48 × 48, dark line icons over the light header
const line = (d, color = '#333', w = 3.4) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
// The ear pieces mirror each other about x 24: the left one ends at 14.5 and the right one starts
// at 48 - 14.5 = 33.5. The microphone arm ends at (27.5, 43.5), just inside the green dot's right
// edge at 27.6, so moving either one alone opens a gap.
put(
  'mine/service-contact',
  48,
  48,
  line('M9 27v-4a15 15 0 0 1 30 0v4') +
    `<rect x="6.5" y="24" width="8" height="13" rx="4" fill="none" stroke="#333" stroke-width="3.4"/>` +
    `<rect x="33.5" y="24" width="8" height="13" rx="4" fill="none" stroke="#333" stroke-width="3.4"/>` +
    line('M37.5 37c0 4-4 6.5-10 6.5') +
    `<circle cx="25" cy="43.5" r="2.6" fill="${C.green}"/>`,
)
/**
 * Walks once round the centre in teeth * 2 equal steps, alternating tooth and valley, and joins
 * the corners with straight lines. It returns only path data, which the caller strokes or fills.
 * Angle 0 points right, and since y grows downwards the outline runs clockwise.
 */
function gearPath(cx, cy, rOut, rIn, teeth) {
  const pts = []
  for (let i = 0; i < teeth * 2; i++) {
    // Each step is centred on i * PI / teeth and spreads by PI / teeth / 2.6 to both sides. With 8
    // teeth the steps are 22.5° apart and each covers about 17.3°, leaving 5.2° for the slanted
    // flank. The divisor must stay above 2: at 2 the flanks turn radial, and below it neighbouring
    // steps overlap.
    const a0 = (i * Math.PI) / teeth - Math.PI / teeth / 2.6, a1 = (i * Math.PI) / teeth + Math.PI / teeth / 2.6
    // Even steps are tooth tops on the outer radius, odd steps are valleys on the inner one. The
    // doubled loop count keeps the two paired, so the closing line joins a valley to the first
    // tooth.
    const r = i % 2 ? rIn : rOut
    // The a0 corner must go in before the a1 corner, or the outline crosses itself. For the
    // 8-tooth gear of radius 19 around (24, 24), step 0 gives about (42.8, 21.1) and (42.8, 26.9);
    // all 16 steps give 32 corners.
    pts.push([cx + r * Math.cos(a0), cy + r * Math.sin(a0)], [cx + r * Math.cos(a1), cy + r * Math.sin(a1)])
  }
  return 'M' + pts.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join('L') + 'z'
}
// The hub ring covers radii 3.9 to 7.3, while the gear's stroke comes in to about 12.7 at the
// valleys, so the two never touch. Raising the hub radius or either stroke width eats into that
// gap.
put('mine/setting-icon', 48, 48, line(gearPath(24, 24, 19, 14.5, 8), '#333', 3.2) + `<circle cx="24" cy="24" r="5.6" fill="none" stroke="${C.green}" stroke-width="3.4"/>`)

// ---- title strips 340 × 72 (stretched to the box; the tag and value are drawn on the left)
put(
  'mine/title',
  340,
  72,
  `<rect width="340" height="72" fill="url(#bg)"/>` +
    `<circle cx="318" cy="10" r="44" fill="#fff" opacity=".35"/>` +
    // medal
    g('translate(278 10)',
      `<path d="M8 0h10l8 16-8 6zM34 0H24l-8 16 8 6z" fill="#FF8C6B" opacity=".55"/>` +
      `<circle cx="21" cy="32" r="17" fill="${C.yellow}" opacity=".8"/><circle cx="21" cy="32" r="11" fill="#FFE08A"/>` +
      `<path d="M21 25l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5-3.6-3.5 5-.7z" fill="#F29F00"/>`),
  { defs: lin('bg', [[0, '#FFF7E4'], [1, '#FFE6B3']], { x1: 0, y1: 0, x2: 1, y2: 0 }) },
)
// The gradient runs left to right because y1 and y2 are both 0. In the building group the flag
// pole starts at y -2, which the translate brings to 12, and the small figure ends at x 70, which
// lands on 270 + 70 = 340, the strip's right edge. Moving the group right would cut the figure.
put(
  'mine/union',
  340,
  72,
  `<rect width="340" height="72" fill="url(#bg)"/>` +
    `<circle cx="318" cy="10" r="44" fill="#fff" opacity=".35"/>` +
    // building with a flag
    g('translate(270 14)',
      `<path d="M4 52V22l20-12 20 12v30z" fill="${C.blue}" opacity=".35"/>` +
      `<rect x="12" y="28" width="6" height="8" rx="1.5" fill="#fff"/><rect x="30" y="28" width="6" height="8" rx="1.5" fill="#fff"/>` +
      `<rect x="20" y="38" width="8" height="14" rx="2" fill="#fff"/>` +
      `<path d="M24 10V-2" stroke="${C.blue}" stroke-width="2.4" opacity=".6"/><path d="M24 -2h12l-3 4 3 4H24z" fill="${C.red}" opacity=".7"/>` +
      `<path d="M50 52c0-8 5-12 10-12s10 4 10 12z" fill="${C.blue}" opacity=".3"/><circle cx="60" cy="32" r="6" fill="${C.blue}" opacity=".3"/>`),
  { defs: lin('bg', [[0, '#EDF5FF'], [1, '#CFE3FC']], { x1: 0, y1: 0, x2: 1, y2: 0 }) },
)

// ---- membership box 702 × 140 (title on the left, state badge on the right)
put(
  'mine/vip-bg',
  702,
  140,
  `<rect width="702" height="140" fill="url(#bg)"/>` +
    `<rect width="702" height="140" fill="url(#shine)"/>` +
    `<circle cx="640" cy="-10" r="90" fill="#fff" opacity=".22"/>` +
    `<circle cx="470" cy="150" r="70" fill="#fff" opacity=".18"/>` +
    // faint crown towards the right
    g('translate(452 40) scale(1.1) rotate(-8)',
      `<path d="M6 54L0 14l20 16L36 0l16 30 20-16-6 40z" fill="#E8B86A" opacity=".28"/>` +
      `<rect x="6" y="56" width="60" height="8" rx="4" fill="#E8B86A" opacity=".28"/>`) +
    sparkle(380, 34, 8, '#fff', 0.9) + sparkle(300, 112, 6, '#fff', 0.8),
  {
    defs:
      lin('bg', [[0, '#FDF0D5'], [1, '#F2CF94']], { x1: 0, y1: 0, x2: 1, y2: 1 }) +
      lin('shine', [[0, '#fff', 0], [0.5, '#fff', 0.25], [1, '#fff', 0]], { x1: 0, y1: 0, x2: 1, y2: 0 }),
  },
)
// A corner radius of 23 is half the height of 46, so the ends are full half circles. With anchor
// middle, x 60 is the centre of the label, which therefore stays centred if its text changes.
put(
  'mine/inactive',
  120,
  48,
  `<rect x="1" y="1" width="118" height="46" rx="23" fill="url(#bg)"/>` + t(60, 32, 22, '#FBE3B9', '未开通', { weight: 600, anchor: 'middle', ls: 2 }),
  { defs: lin('bg', [[0, '#8A5A2B'], [1, '#6B3E10']], { x1: 0, y1: 0, x2: 1, y2: 0 }) },
)

// ---- advert 702 × 180 for the cooperation (distribution) home
put(
  'mine/health-ad',
  702,
  180,
  `<rect width="702" height="180" fill="url(#bg)"/>` +
    `<circle cx="640" cy="20" r="120" fill="#fff" opacity=".12"/><circle cx="520" cy="190" r="80" fill="#fff" opacity=".1"/>` +
    t(40, 78, 42, '#fff', '加入健康合伙人', { weight: 800, ls: 1 }) +
    t(40, 116, 23, '#fff', '分享健康服务 合作共赢', { opacity: 0.88 }) +
    `<rect x="40" y="132" width="128" height="36" rx="18" fill="#fff"/>` +
    t(104, 157, 20, C.greenDark, '了解详情', { weight: 600, anchor: 'middle' }) +
    // heart held between two coins
    `<path d="M560 150c-38-24-56-42-56-64a28 28 0 0 1 56-12 28 28 0 0 1 56 12c0 22-18 40-56 64z" fill="#fff"/>` +
    `<path d="M552 78h16v14h14v16h-14v14h-16v-14h-14V92h14z" fill="${C.green}"/>` +
    g('translate(624 96) scale(.56)', coin()) +
    g('translate(452 104) scale(.44)', coin()) +
    sparkle(488, 40, 10, '#fff') + sparkle(676, 150, 8, '#fff', 0.9),
  { defs: lin('bg', [[0, '#12CFA0'], [1, '#02A87F']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)

// ---- grid icons 60 × 60: green line icons with one warm accent
const G = C.green
/**
 * Width comes before colour here, the reverse of line above, so that most icons can pass a width
 * alone. Mixing the two up puts a number in stroke and a colour in stroke-width.
 */
const ln = (d, w = 3.4, color = G) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Has no stroke, so it goes before the ln outline of the same shape; placed after it, the fill
 * would hide the inner half of the line.
 */
const soft = (d, fill = '#CFF3E7') => `<path d="${d}" fill="${fill}"/>`
/**
 * Written as a literal, so a change to C.yellow does not reach these icons, while G follows
 * C.green.
 */
const ACC = '#FFBA00'
/**
 * Each key becomes a file name under mine/, and each value is the finished SVG body, built as soon
 * as this object is evaluated; ln, soft, G and ACC must therefore be defined above it. Within a
 * body, later pieces cover earlier ones. Shapes share edges by arithmetic: the bars of month-paper
 * have y + height = 46 each (36 + 10, 30 + 16, 26 + 20), so a new height needs a new y.
 */
const icons = {
  // weekly report: a page with bars
  'month-paper': soft('M14 8h22l10 10v34H14z') + ln('M14 8h22l10 10v34a0 0 0 0 1 0 0H14z') + ln('M36 8v10h10') +
    `<rect x="20" y="36" width="5" height="10" rx="1.5" fill="${G}"/><rect x="28" y="30" width="5" height="16" rx="1.5" fill="${ACC}"/><rect x="36" y="26" width="5" height="20" rx="1.5" fill="${G}"/>`,
  // health record: folder with a heart
  'health-file': soft('M8 18h16l4 5h24v27H8z') + ln('M8 14h15l5 6h24v28a2 2 0 0 1-2 2H10a2 2 0 0 1-2-2z') +
    `<path d="M30 44c-6-4-9-7-9-10.5a4.5 4.5 0 0 1 9-1.8 4.5 4.5 0 0 1 9 1.8c0 3.5-3 6.5-9 10.5z" fill="${ACC}"/>`,
  // health plan: clipboard with ticks
  'health-program': soft('M13 12h34v40H13z') + ln('M20 10h-5a2 2 0 0 0-2 2v38a2 2 0 0 0 2 2h30a2 2 0 0 0 2-2V12a2 2 0 0 0-2-2h-5') +
    `<rect x="21" y="6" width="18" height="8" rx="3" fill="none" stroke="${G}" stroke-width="3.4"/>` +
    ln('M20 26l3 3 5-5M20 39l3 3 5-5', 3) + ln('M33 27h8M33 40h8', 3, ACC),
  // medical visits: a card with a cross
  'medical-records': soft('M10 14h40v34H10z') + ln('M12 12h36a2 2 0 0 1 2 2v32a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V14a2 2 0 0 1 2-2z') +
    `<path d="M26 20h8v6h6v8h-6v6h-8v-6h-6v-8h6z" fill="${ACC}"/>`,
  // self tests: stopwatch with a pulse
  'self-record': `<circle cx="30" cy="33" r="19" fill="#CFF3E7"/>` + `<circle cx="30" cy="33" r="19" fill="none" stroke="${G}" stroke-width="3.4"/>` +
    ln('M25 8h10M30 8v6M44 17l3-3') + ln('M19 34h5l3-6 5 12 3-6h6', 3, ACC),
  // test reports: a page with a magnifier
  'report-record': soft('M12 8h24l10 10v34H12z') + ln('M12 8h23l11 11v31a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2z') + ln('M19 22h12M19 30h16', 3) +
    `<circle cx="36" cy="40" r="7" fill="#fff" stroke="${ACC}" stroke-width="3.4"/>` + ln('M41 45l5 5', 3.4, ACC),
  // reminders: a bell
  'health-inform': soft('M16 40V27a14 14 0 0 1 28 0v13z') + ln('M14 42h32l-4-6V27a12 12 0 0 0-24 0v9z') + ln('M25 48a5 5 0 0 0 10 0') +
    `<circle cx="44" cy="14" r="5" fill="${ACC}"/>`,
  // delivery address: a map pin
  address: soft('M30 54S12 38 12 25a18 18 0 0 1 36 0c0 13-18 29-18 29z') + ln('M30 54S12 38 12 25a18 18 0 0 1 36 0c0 13-18 29-18 29z') +
    `<circle cx="30" cy="25" r="6.5" fill="${ACC}"/>`,
  // my team: two people
  enterprise: `<circle cx="23" cy="20" r="7.5" fill="#CFF3E7" stroke="${G}" stroke-width="3.4"/>` + soft('M9 48c0-9 6-15 14-15s14 6 14 15z') +
    ln('M9 48c0-9 6-15 14-15s14 6 14 15z') + `<circle cx="40" cy="22" r="6" fill="${ACC}"/>` + ln('M41 33c6 1 10 6 10 13', 3.4, ACC),
  // personal cash-back: a coin with a returning arrow
  cashback: `<circle cx="30" cy="30" r="17" fill="#CFF3E7"/>` + ln('M47 30a17 17 0 1 1-5-12') + ln('M44 10v9h-9') +
    ln('M24 22l6 7 6-7M30 29v10M25 32h10M25 37h10', 3, ACC),
  // my enterprise: a building
  'my-enter': soft('M12 16h22v36H12z') + ln('M12 52V14a2 2 0 0 1 2-2h18a2 2 0 0 1 2 2v38M34 26h12a2 2 0 0 1 2 2v24M8 52h44') +
    ln('M19 20h8M19 28h8M19 36h8', 3) + `<rect x="38" y="32" width="5" height="5" rx="1" fill="${ACC}"/><rect x="38" y="41" width="5" height="5" rx="1" fill="${ACC}"/>`,
  // operations: a rising chart
  'operation-dist': soft('M10 50V38l10-8 10 6 18-14v28z') + ln('M10 10v40h42') + ln('M16 38l10-10 8 6 14-14', 3.4, ACC) + ln('M40 20h8v8', 3.4, ACC),
  // agents: connected nodes
  'agent-dist': ln('M30 22L16 40M30 22l14 18M18 44h24', 3) +
    `<circle cx="30" cy="18" r="8" fill="${ACC}"/><circle cx="14" cy="44" r="7" fill="#CFF3E7" stroke="${G}" stroke-width="3.4"/><circle cx="46" cy="44" r="7" fill="#CFF3E7" stroke="${G}" stroke-width="3.4"/>`,
}
// No options are passed, so a body that refers to a gradient would find no defs. Renaming a key
// writes a new file but leaves the old one on disk, since put never deletes.
for (const [name, body] of Object.entries(icons)) put(`mine/${name}`, 60, 60, body)

// ---- family box
put(
  'mine/family-icon',
  36,
  36,
  `<path d="M4 17L18 5l14 12v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" fill="${C.green}"/>` +
    `<path d="M18 28c-5-3.2-7.4-5.6-7.4-8.4a3.7 3.7 0 0 1 7.4-1.4 3.7 3.7 0 0 1 7.4 1.4c0 2.8-2.4 5.2-7.4 8.4z" fill="#fff"/>`,
)
put('mine/right-icon', 24, 24, `<path d="M9 5l7 7-7 7" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`)
// The white ring is centred on radius 15 with width 2, so it covers 14 to 16 and ends exactly at
// the picture's edge. Round caps stretch the stem down to 17.5 + 1.8 = 19.3, leaving 1.5 before
// the dot starts at 20.8.
put(
  'mine/tip-icon',
  32,
  32,
  `<circle cx="16" cy="16" r="15" fill="#E82C2C"/><circle cx="16" cy="16" r="15" fill="none" stroke="#fff" stroke-width="2"/>` +
    `<path d="M16 8.5v9" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/><circle cx="16" cy="23" r="2.2" fill="#fff"/>`,
)
