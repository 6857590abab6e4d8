// Band binding pictures: searching (animated), search again, steps, loading (animated), matched, not found.
import { C, put, t, lin, g, band, sparkle } from './lib.mjs'

/**
 * Colour overrides spread into the band's options for the "not found" picture, where the
 * magnifier's ring and handle get greys of their own. The object sets no screen, so the caller
 * still has to choose one.
 */
const GREY = { strap: '#C5CFD2', strapDark: '#9AA6AA', glow: '#8E9A9E' }

// searching: the band sends out pulsing rings (160 × 160)
const ring = (delay) =>
  `<circle cx="80" cy="80" r="36" fill="none" stroke="${C.green}" stroke-width="3">` +
  `<animate attributeName="r" values="36;78" dur="2.4s" begin="${delay}s" repeatCount="indefinite"/>` +
  `<animate attributeName="stroke-opacity" values=".7;0" dur="2.4s" begin="${delay}s" repeatCount="indefinite"/>` +
  `</circle>`
put(
  'newbluetooth/wifi',
  160,
  160,
  `<circle cx="80" cy="80" r="44" fill="${C.mint}"/>` + ring(0) + ring(0.8) + ring(1.6) + g('translate(48 48) scale(.64)', band({ screen: 'bt' })),
)

// search again: a magnifier with a refresh arrow over the band (160 × 160)
const magnifier = (cx, cy, r, ring = C.green, handle = C.ink) =>
  `<path d="M${cx + r * 0.72} ${cy + r * 0.72}l${r * 0.7} ${r * 0.7}" stroke="${handle}" stroke-width="${r * 0.36}" stroke-linecap="round"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity=".55" stroke="${ring}" stroke-width="${r * 0.2}"/>`
// The magnifier's handle starts 0.72r right of and below the centre, which is just on the rim at
// 45 degrees: for r 24 it runs from about (113, 109) to (130, 126). The lens is 55% white, so the
// band shows through it, and the refresh arrow must be painted after it to keep its full colour.
// That arrow is an arc of radius 10 around (96, 92), the lens centre, written as fixed numbers, so
// moving the magnifier means rewriting both arrow paths. The band sits up and to the left to leave
// room for the handle.
put(
  'newbluetooth/search',
  160,
  160,
  `<circle cx="80" cy="80" r="64" fill="${C.mint}"/>` +
    g('translate(36 30) scale(.72)', band({ screen: 'bt' })) +
    magnifier(96, 92, 24) +
    `<path d="M86 92a10 10 0 1 1 3 7" fill="none" stroke="${C.green}" stroke-width="3.5" stroke-linecap="round"/><path d="M84 86v7h7" fill="none" stroke="${C.green}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
)

// loading: a turning arc around the band (240 × 240)
put(
  'newbluetooth/load',
  240,
  240,
  `<circle cx="120" cy="120" r="92" fill="${C.mint}"/>` +
    `<circle cx="120" cy="120" r="104" fill="none" stroke="${C.mint2}" stroke-width="8"/>` +
    `<g><path d="M120 16a104 104 0 0 1 104 104" fill="none" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>` +
    `<animateTransform attributeName="transform" type="rotate" from="0 120 120" to="360 120 120" dur="1.2s" repeatCount="indefinite"/></g>` +
    g('translate(72 72) scale(.96)', band({ screen: 'bt' })),
)

// matched: the band with a green tick (240 × 240)
put(
  'newbluetooth/bracelet',
  240,
  240,
  `<circle cx="120" cy="120" r="100" fill="${C.mint}"/>` +
    `<ellipse cx="120" cy="214" rx="50" ry="7" fill="#0E5E4A" opacity=".1"/>` +
    g('translate(50 50) scale(1.4)', band({ screen: 'time' })) +
    `<circle cx="172" cy="70" r="24" fill="${C.green}" stroke="#fff" stroke-width="5"/>` +
    `<path d="M161 70l8 8 14-15" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(48, 64, 9, C.green, 0.6) + sparkle(200, 170, 7, C.yellow),
)

// not found: a grey band and a magnifier with a question mark (240 × 240)
put(
  'newbluetooth/search-not',
  240,
  240,
  `<circle cx="120" cy="120" r="100" fill="#F1F4F5"/>` +
    g('translate(50 44) scale(1.2)', band({ ...GREY, screen: 'off' })) +
    magnifier(150, 146, 34, '#AAB5B9', '#7D8A8F') +
    t(150, 160, 40, '#7D8A8F', '?', { weight: 800, anchor: 'middle' }),
)

// steps (shown full width at 260 rpx high, cover-fitted): where the box code and the band's mac are
put(
  'newbluetooth/step-1',
  646,
  260,
  `<rect width="646" height="260" fill="url(#bg)"/>` +
    `<circle cx="560" cy="30" r="90" fill="#fff" opacity=".45"/>` +
    // parcel box
    `<path d="M120 86l120-44 120 44v122l-120 44-120-44z" fill="#F2C48D"/>` +
    `<path d="M240 130l120-44v122l-120 44z" fill="#E3AC6E"/>` +
    `<path d="M120 86l120 44 120-44-120-44z" fill="#F8D7A9"/>` +
    `<path d="M180 64l120 44v30l-28 10v-30l-120-44z" fill="#fff" opacity=".45"/>` +
    // label with the barcode, drawn flat and sheared onto the left face
    g('matrix(1 .3667 0 1 0 0)',
      `<rect x="136" y="96" width="88" height="58" rx="4" fill="#fff"/>` +
      Array.from({ length: 14 }, (_, i) => `<rect x="${144 + i * 5.2}" y="104" width="${[2, 1, 3, 1, 2, 1, 1, 3, 2, 1, 2, 3, 1, 2][i]}" height="30" fill="${C.ink}"/>`).join('') +
      `<rect x="144" y="140" width="70" height="5" rx="2.5" fill="${C.ink}" opacity=".35"/>`) +
    // scan frame on the right with the code enlarged
    `<rect x="420" y="70" width="190" height="124" rx="18" fill="#fff"/>` +
    `<path d="M436 94v-10a6 6 0 0 1 6-6h12M594 94v-10a6 6 0 0 0-6-6h-12M436 170v10a6 6 0 0 0 6 6h12M594 170v10a6 6 0 0 1-6 6h-12" fill="none" stroke="${C.green}" stroke-width="5" stroke-linecap="round"/>` +
    Array.from({ length: 22 }, (_, i) => `<rect x="${454 + i * 5.6}" y="96" width="${[2, 1, 3, 1, 2, 1, 1, 3, 2, 1, 2][i % 11] * 1.2}" height="48" fill="${C.ink}"/>`).join('') +
    `<rect x="446" y="118" width="138" height="3" rx="1.5" fill="${C.red}" opacity=".8"/>` +
    t(515, 170, 17, C.ink, 'VDL48000001', { anchor: 'middle', ls: 2 }) +
    `<path d="M372 160c20-4 30-10 44-22" fill="none" stroke="${C.green}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round"/>`,
  { defs: lin('bg', [[0, '#EEF6FF'], [1, '#E0F4EE']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)
// The band's screen is off so that the label and bars can be painted over it. They use picture
// coordinates, outside the scaled group, and share the axis x 204, where the band's point 50 lands
// (96 + 50 × 2.16), so move them with the band. The address is two texts on one baseline: the
// first is anchored at its end, x 486, and the second is centred at 542, the middle of the pill
// (490 + 104 / 2). The parts therefore meet at the pill whatever the font's widths. The gradient
// id bg is also used by the first step, but each picture carries its own defs.
put(
  'newbluetooth/step-2',
  646,
  260,
  `<rect width="646" height="260" fill="url(#bg)"/>` +
    `<circle cx="90" cy="230" r="90" fill="#fff" opacity=".45"/>` +
    // the band showing its device information screen
    g('translate(96 22) scale(2.16)', band({ screen: 'off' })) +
    t(204, 126, 17, '#fff', 'MAC', { weight: 700, anchor: 'middle' }) +
    `<rect x="174" y="138" width="60" height="6" rx="3" fill="#fff" opacity=".5"/>` +
    `<rect x="186" y="152" width="36" height="6" rx="3" fill="${C.green}"/>` +
    // zoom bubble with the mac, the last four marked
    `<path d="M262 146L292 146" stroke="${C.green}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round"/>` +
    `<rect x="296" y="66" width="320" height="128" rx="20" fill="#fff"/>` +
    t(322, 108, 20, '#999', '设备MAC地址') +
    t(486, 156, 26, C.ink, 'C8:4F:0E:3A:', { weight: 700, anchor: 'end' }) +
    `<rect x="490" y="124" width="104" height="44" rx="10" fill="${C.mint}"/>` +
    t(542, 156, 26, C.green, '5B:21', { weight: 800, anchor: 'middle' }),
  { defs: lin('bg', [[0, '#E0F4EE'], [1, '#EEF6FF']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)
