// Article pictures 360 × 360 (shown square, cover-fitted): one gentle scene per seeded article.
import { C, put, t, lin, g, band, sparkle, leaf } from './lib.mjs'
import { stretcher, walker, tree } from './figures.mjs'

/**
 * Wraps a body in the shared 360 × 360 backdrop; n becomes part of the picture's name, so each
 * scene needs its own number. bg is a list of offset and colour pairs for the gradient, from 0 to
 * 1. The body is painted in the order it is written, so backgrounds must come first and sparkles
 * last. Shapes may start outside the box, as the forearm at x -10 does, so that no end shows at
 * the edge. Art that belongs together shares one group: the reading on the wrist band is placed in
 * the band's own coordinates and turns with it by -28 degrees.
 */
const scene = (n, bg, body) => put(`essay/essay-${n}`, 360, 360, `<rect width="360" height="360" fill="url(#bg)"/>` + body, { defs: lin('bg', bg) })
/**
 * The path is drawn around its own origin, 20 units wide with the tip at y 8, so x and y give the
 * heart's middle and s its scale. Scaling is applied before the move: heart(110, 96, 3.4) spans x
 * 76 to 144 with its tip at about y 123, above the monitor that starts at 150. With the two
 * transforms swapped, the position would be scaled too, and x would become 374, outside the
 * picture. The upper arcs span slightly more than their diameter of 10, so SVG enlarges their
 * radius to about 5.1 to make them meet.
 */
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 8C-7 3.5-10 0-10-3.6a5 5 0 0 1 10-2 5 5 0 0 1 10 2C10 0 7 3.5 0 8z" fill="${fill}"/>`

// 1 blood pressure: a home monitor on the table
scene(1, [[0, '#FFF1EE'], [1, '#FFDCD6']],
  `<circle cx="280" cy="80" r="70" fill="#fff" opacity=".45"/>` +
  `<rect x="0" y="270" width="360" height="90" fill="#F7C5BB"/>` +
  `<path d="M230 220c30 10 60 20 70 50" fill="none" stroke="${C.blue}" stroke-width="7" stroke-linecap="round"/>` +
  `<rect x="250" y="236" width="90" height="46" rx="18" fill="${C.blue}"/><rect x="260" y="246" width="70" height="8" rx="4" fill="#fff" opacity=".35"/>` +
  `<rect x="60" y="150" width="180" height="130" rx="26" fill="#fff"/>` +
  `<rect x="80" y="170" width="140" height="64" rx="12" fill="#22302F"/>` +
  t(150, 215, 34, '#7FF2CF', '120/80', { weight: 700, anchor: 'middle' }) +
  `<circle cx="110" cy="256" r="10" fill="${C.green}"/><rect x="136" y="250" width="70" height="12" rx="6" fill="#EEF2F3"/>` +
  heart(110, 96, 3.4, C.red) + sparkle(170, 80, 10, '#fff') + sparkle(320, 160, 8, '#fff'),
)

// 2 office stretch: a desk, a laptop and a colleague stretching
scene(2, [[0, '#EAFBF5'], [1, '#C9F0E2']],
  `<circle cx="90" cy="90" r="60" fill="#fff" opacity=".5"/>` +
  `<rect x="0" y="300" width="360" height="60" fill="#A8E6C9"/>` +
  `<rect x="150" y="196" width="200" height="14" rx="7" fill="#B98A5E"/><rect x="166" y="210" width="10" height="90" fill="#A07450"/><rect x="324" y="210" width="10" height="90" fill="#A07450"/>` +
  `<path d="M214 196l8-50h84l-8 50z" fill="#5E6B73"/><path d="M226 188l6-36h66l-6 36z" fill="#9CC2FA"/><rect x="200" y="192" width="116" height="8" rx="4" fill="#3D4A52"/>` +
  `<rect x="320" y="170" width="20" height="26" rx="4" fill="${C.orange}"/>` + leaf(330, 170, 30, -70, C.green) + leaf(330, 170, 26, -120, '#37D3A8') +
  g('translate(18 96) scale(2)', stretcher({ shirt: C.green, w: 9 })) +
  sparkle(160, 70, 10, '#fff') + sparkle(300, 100, 8, C.yellow),
)

// 3 breakfast: egg, toast, milk and fruit
scene(3, [[0, '#FFF8E6'], [1, '#FFE7B8']],
  `<circle cx="290" cy="80" r="60" fill="#fff" opacity=".5"/>` +
  `<rect x="0" y="250" width="360" height="110" fill="#F4D39B"/>` +
  `<ellipse cx="150" cy="250" rx="110" ry="36" fill="#fff"/><ellipse cx="150" cy="246" rx="92" ry="28" fill="#F6F1E6"/>` +
  `<rect x="72" y="196" width="70" height="56" rx="14" fill="#E2A35A"/><rect x="78" y="202" width="58" height="44" rx="10" fill="#F7D29A"/>` +
  `<path d="M150 240c-4-18 12-30 28-26 18-8 34 6 28 22 6 14-8 24-24 20-16 8-34-2-32-16z" fill="#fff" stroke="#F1E6CF" stroke-width="3"/>` +
  `<circle cx="180" cy="234" r="13" fill="${C.yellow}"/>` +
  `<rect x="262" y="150" width="56" height="110" rx="12" fill="#fff" stroke="${C.blueSoft}" stroke-width="5"/><rect x="268" y="182" width="44" height="72" rx="8" fill="#F1F6FF"/>` +
  `<circle cx="236" cy="282" r="20" fill="${C.red}"/>` + leaf(236, 262, 18, -50, C.green) +
  sparkle(60, 80, 10, '#fff') + sparkle(200, 120, 8, C.orange),
)

// 4 sleep: a calm night and a sleeper
scene(4, [[0, '#4B45A8'], [1, '#8D86F0']],
  `<path d="M280 50a44 44 0 1 0 38 66 38 38 0 0 1-38-66z" fill="#FFE08A"/>` +
  sparkle(70, 60, 9, '#fff') + sparkle(150, 40, 6, '#fff', 0.8) + sparkle(210, 100, 7, '#fff', 0.9) + sparkle(40, 150, 5, '#fff', 0.7) +
  `<rect x="30" y="236" width="300" height="60" rx="16" fill="#fff"/>` +
  `<rect x="20" y="200" width="20" height="120" rx="10" fill="#E8E6FF"/><rect x="320" y="240" width="20" height="80" rx="10" fill="#E8E6FF"/>` +
  `<ellipse cx="90" cy="230" rx="46" ry="20" fill="#F4F3FF"/>` +
  `<circle cx="100" cy="214" r="24" fill="${C.skin}"/><path d="M76 212c0-18 12-26 26-24 12 2 22 10 22 22-14-8-32-8-48 2z" fill="${C.hair}"/>` +
  `<path d="M92 218c3 3 8 3 11 0" fill="none" stroke="${C.hair}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M116 212c40-18 120-22 200 0v44H116z" fill="#B9B3FF"/><path d="M140 226c50-10 110-10 170 0" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="5" stroke-linecap="round"/>` +
  t(150, 170, 30, '#fff', 'Z', { weight: 800, opacity: 0.85 }) + t(178, 144, 22, '#fff', 'z', { weight: 800, opacity: 0.7 }),
)

// 5 blood oxygen: the band on a wrist and an oxygen drop
scene(5, [[0, '#EEF6FF'], [1, '#D3E6FD']],
  `<circle cx="270" cy="90" r="64" fill="#fff" opacity=".55"/>` +
  `<path d="M0 250c70-40 140-40 210-30s110 0 150-20v160H0z" fill="#BBD6FB"/>` +
  // forearm with the band
  `<path d="M-10 300L200 190c14-8 30-4 38 8s4 28-10 36L20 360H-10z" fill="${C.skin}"/>` +
  `<path d="M200 190c14-8 30-4 38 8s4 28-10 36" fill="${C.skinShade}" opacity=".5"/>` +
  g('translate(86 184) rotate(-28) scale(1.3)', band({ screen: 'off' }) + t(50, 55, 13, '#7FF2CF', '98%', { weight: 800, anchor: 'middle' })) +
  `<path d="M270 40c30 40 44 62 44 82a44 44 0 0 1-88 0c0-20 14-42 44-82z" fill="${C.blue}"/>` +
  t(270, 140, 34, '#fff', 'O₂', { weight: 800, anchor: 'middle' }) +
  sparkle(190, 70, 9, '#fff') + sparkle(330, 200, 7, '#fff'),
)

// 6 steps: a path through the park
scene(6, [[0, '#E3F4FF'], [1, '#EDFBF5']],
  `<circle cx="290" cy="70" r="34" fill="${C.yellow}" opacity=".9"/>` +
  `<path d="M0 200c80-30 160-30 240-10s90 10 120 0v170H0z" fill="#A8E6C9"/>` +
  `<path d="M60 360c20-50 70-90 130-110s110-40 130-60" fill="none" stroke="#FFF4DA" stroke-width="46" stroke-linecap="round"/>` +
  tree(60, 220, 110) + tree(310, 200, 80, '#37D3A8') +
  g('translate(120 120) scale(1.5)', walker({ shirt: C.purple, w: 9 })) +
  [[230, 300, -30], [256, 276, -40], [282, 258, -40]].map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="6" ry="10" transform="rotate(${a} ${x} ${y})" fill="${C.green}" opacity=".55"/>`).join('') +
  sparkle(200, 50, 9, '#fff') + sparkle(60, 90, 7, '#fff'),
)
