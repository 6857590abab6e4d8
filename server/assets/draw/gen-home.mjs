// Home tab pictures: banners, band card, doctor tile, activity covers, scheme tasks, empty scheme.
import { C, put, t, lin, g, band, doctor, sparkle, leaf } from './lib.mjs'
import { runner, walker, clipboard, gift, tree, sneaker } from './figures.mjs'

// ---- banners 702 × 280 (the swipe shows them cover-fitted with rounded corners)
function banner(rel, { bg, deco, title, sub, pill, pillColor, ink, art }) {
  // Pieces are painted in the order of this sum: deco lies beneath the text and the button, art
  // lies above them and so has to keep to the right. A title of more than 7 characters drops from
  // size 50 to 46; '21天养成好习惯' counts 8 and gets 46, '每天运动多一点' counts 7 and keeps 50. The button
  // has a fixed width of 148 and its label is centred on 48 + 74 = 122, so a longer label does not
  // widen it.
  put(
    rel,
    702,
    280,
    `<rect width="702" height="280" fill="url(#bg)"/>` +
      deco +
      t(48, 120, title.length > 7 ? 46 : 50, ink, title, { weight: 800, ls: 1 }) +
      t(50, 166, 25, ink, sub, { opacity: 0.72, ls: 1 }) +
      `<rect x="48" y="194" width="148" height="50" rx="25" fill="${pillColor}"/>` +
      t(122, 227, 23, '#fff', pill, { weight: 600, anchor: 'middle', ls: 1 }) +
      art,
    { defs: lin('bg', bg, { x1: 0, y1: 0, x2: 1, y2: 1 }) },
  )
}

// The calendar is drawn in its own coordinates, 176 by 172, tilted about its top left corner and
// then moved to (448, 56). The plant comes after it because the two overlap, and the pot comes
// after the stem so that it covers the stem's lower end at y 248.
banner('banner/habit-banner', {
  bg: [[0, '#E9FBF5'], [1, '#BFEEDD']],
  ink: '#0E5E4A',
  title: '21天养成好习惯',
  sub: '每天坚持一小步',
  pill: '开始打卡',
  pillColor: C.green,
  deco: `<circle cx="610" cy="40" r="120" fill="#fff" opacity=".35"/><circle cx="470" cy="290" r="90" fill="#fff" opacity=".3"/>` +
    sparkle(420, 60, 10, '#fff') + sparkle(676, 230, 8, '#fff', 0.9),
  art:
    // calendar card
    g('translate(448 56) rotate(-4)',
      `<rect x="0" y="8" width="176" height="172" rx="22" fill="#0E5E4A" opacity=".12"/>` +
      `<rect x="0" y="0" width="176" height="172" rx="22" fill="#fff"/>` +
      `<path d="M0 22a22 22 0 0 1 22-22h132a22 22 0 0 1 22 22v22H0z" fill="${C.green}"/>` +
      `<rect x="36" y="-10" width="10" height="26" rx="5" fill="#0E5E4A"/><rect x="130" y="-10" width="10" height="26" rx="5" fill="#0E5E4A"/>` +
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i) => {
        // Twelve days fill 4 columns 36 apart and 3 rows 34 apart. Day i = 6 falls in column 2,
        // row 1, giving x = 94 and y = 96, with the circle's centre 8 further each way at (102,
        // 104).
        const x = 22 + (i % 4) * 36, y = 62 + Math.floor(i / 4) * 34
        // The first nine days are ticked and the last three stay grey, so the bottom row shows one
        // tick. The count is part of the drawing and follows no user's progress.
        return i < 9
          ? `<circle cx="${x + 8}" cy="${y + 8}" r="13" fill="${C.mint}"/><path d="M${x + 2} ${y + 8}l5 5 9-10" fill="none" stroke="${C.green}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
          : `<circle cx="${x + 8}" cy="${y + 8}" r="13" fill="#F1F4F5"/>`
      }).join('')) +
    // sprout
    `<path d="M640 248c-2-30 0-52 6-70" fill="none" stroke="${C.greenDark}" stroke-width="5" stroke-linecap="round"/>` +
    leaf(645, 190, 44, -40, C.green) + leaf(642, 212, 38, -150, '#37D3A8') +
    `<path d="M612 240h58l-8 34h-42z" fill="#FFBA00"/><rect x="606" y="232" width="70" height="14" rx="7" fill="#F29F00"/>`,
})

// The white disc of the pulse badge is drawn after the clipboard so that it can cover part of it.
// The pulse line runs from x 614 to 662, within the disc's span of 600 to 680; moving the badge
// means moving both shapes, as they are not in a common group.
banner('banner/archives-banner', {
  bg: [[0, '#F1EFFF'], [1, '#D9D4FF']],
  ink: '#3F36A8',
  title: '建立我的健康档案',
  sub: '记录身体变化 守护每一天',
  pill: '立即建档',
  pillColor: C.purple,
  deco: `<circle cx="620" cy="60" r="130" fill="#fff" opacity=".35"/><circle cx="440" cy="270" r="70" fill="#fff" opacity=".3"/>` +
    sparkle(452, 56, 10, '#fff') + sparkle(680, 226, 8, '#fff'),
  art:
    g('translate(524 58) rotate(5)', clipboard(C.purple, C.red)) +
    // pulse badge
    `<circle cx="640" cy="196" r="40" fill="#fff"/>` +
    `<path d="M614 198h12l6-14 10 26 7-16h13" fill="none" stroke="${C.green}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="620" cy="64" r="22" fill="${C.yellow}"/><path d="M610 64l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
})

banner('banner/activity-banner', {
  bg: [[0, '#FFF6E0'], [1, '#FFDDB5']],
  ink: '#9A4A12',
  title: '每天运动多一点',
  sub: '动起来 更健康',
  pill: '了解更多',
  pillColor: C.orange,
  deco: `<circle cx="600" cy="76" r="46" fill="${C.yellow}" opacity=".9"/><circle cx="600" cy="76" r="64" fill="${C.yellow}" opacity=".2"/>` +
    `<path d="M380 280c60-50 140-60 200-40s90 10 122-10v50z" fill="#A8E6C9"/>` +
    `<path d="M430 280c70-34 160-30 272-6v6z" fill="#6FD3A9"/>` +
    sparkle(420, 66, 10, '#fff'),
  art:
    g('translate(470 68) scale(1.9)', runner({ shirt: C.green, pants: '#3B3F5C' })) +
    `<path d="M440 120h34M430 142h30M446 164h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
})

// ---- band card: the left tile's background (shown at half opacity) and the band itself
put(
  'index/bluetooth-l-bg',
  220,
  316,
  `<rect width="220" height="316" fill="url(#bg)"/>` +
    `<circle cx="196" cy="292" r="110" fill="${C.green}" opacity=".16"/>` +
    `<circle cx="196" cy="292" r="70" fill="${C.green}" opacity=".14"/>` +
    `<circle cx="210" cy="30" r="46" fill="#fff" opacity=".7"/>` +
    `<path d="M0 262c40-18 80-14 120 4s70 18 100 4v46H0z" fill="#fff" opacity=".55"/>`,
  { defs: lin('bg', [[0, '#E9FAF5'], [1, '#CFF3E7']]) },
)

// The shadow goes first so that the band stands on top of it. No background is painted here, which
// leaves the ground behind the band to the place where the picture is shown. The shadow's lower
// edge is at 98 + 4 = 102, just inside the height of 104.
put(
  'index/bluetooth2',
  104,
  104,
  `<ellipse cx="52" cy="98" rx="26" ry="4" fill="#0E5E4A" opacity=".12"/>` + g('translate(2 0) scale(1)', band({ screen: 'pulse' })),
)

// ---- doctor tile 340 × 300: the page draws no text on it
put(
  'index/doctor',
  340,
  300,
  `<rect width="340" height="300" fill="url(#bg)"/>` +
    `<circle cx="238" cy="190" r="104" fill="#fff" opacity=".6"/>` +
    `<circle cx="238" cy="190" r="78" fill="${C.green}" opacity=".1"/>` +
    t(28, 56, 32, '#333', '视频医生', { weight: 700 }) +
    t(28, 90, 22, '#7A8C88', '专业医生 视频问诊') +
    `<rect x="28" y="116" width="120" height="44" rx="22" fill="${C.green}"/>` +
    t(88, 145, 21, '#fff', '立即咨询', { weight: 600, anchor: 'middle' }) +
    // video call bubble
    `<rect x="34" y="212" width="70" height="50" rx="14" fill="#fff"/>` +
    `<rect x="47" y="227" width="28" height="20" rx="5" fill="${C.green}"/><path d="M79 233l12-7v22l-12-7z" fill="${C.green}"/>` +
    g('translate(126 84) scale(1.08)', doctor()),
  { defs: lin('bg', [[0, '#F2FBF8'], [1, '#D3F2E8']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)

// ---- empty scheme: invites to set up the health record (702 × 200, no text from the page)
put(
  'index/archives-empty',
  702,
  200,
  `<rect width="702" height="200" fill="url(#bg)"/>` +
    `<circle cx="610" cy="30" r="110" fill="#fff" opacity=".4"/>` +
    t(40, 78, 38, '#3F36A8', '建立健康档案', { weight: 800, ls: 1 }) +
    t(40, 118, 23, '#3F36A8', '填写基本信息 获取专属健康方案', { opacity: 0.7 }) +
    `<rect x="40" y="138" width="136" height="42" rx="21" fill="${C.purple}"/>` +
    t(108, 166, 21, '#fff', '立即建档', { weight: 600, anchor: 'middle' }) +
    g('translate(540 30) scale(1.15) rotate(6)', clipboard(C.purple, C.red)) +
    sparkle(500, 56, 9, '#fff') + sparkle(670, 170, 7, '#fff'),
  { defs: lin('bg', [[0, '#F3F1FF'], [1, '#DCD7FF']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)

// ---- activity covers 654 × 280 (full card width, height from the picture); the title is drawn below them
put(
  'activity/lucky-draw-cover',
  654,
  280,
  `<rect width="654" height="280" fill="url(#bg)"/>` +
    `<circle cx="327" cy="150" r="150" fill="#fff" opacity=".25"/>` +
    // rays
    Array.from({ length: 12 }, (_, i) => `<path d="M327 150L${327 + 400 * Math.cos((i * 30 * Math.PI) / 180 - 0.1)} ${150 + 400 * Math.sin((i * 30 * Math.PI) / 180 - 0.1)}L${327 + 400 * Math.cos((i * 30 * Math.PI) / 180 + 0.1)} ${150 + 400 * Math.sin((i * 30 * Math.PI) / 180 + 0.1)}z" fill="#fff" opacity=".12"/>`).join('') +
    // wheel
    `<circle cx="327" cy="150" r="112" fill="#FF6F61"/>` +
    Array.from({ length: 12 }, (_, i) => `<circle cx="${327 + 103 * Math.cos((i * 30 * Math.PI) / 180)}" cy="${150 + 103 * Math.sin((i * 30 * Math.PI) / 180)}" r="4" fill="#FFE7A0"/>`).join('') +
    wheel(327, 150, 94) +
    `<circle cx="327" cy="150" r="26" fill="#FF6F61"/><circle cx="327" cy="150" r="20" fill="#FFD25C"/>` +
    `<path d="M327 90l-14-28h28z" fill="#FF6F61"/>` +
    `<path d="M327 138l3.6 7.6 8.4 1-6.2 5.8 1.6 8.3-7.4-4.1-7.4 4.1 1.6-8.3-6.2-5.8 8.4-1z" fill="#fff"/>` +
    // stand
    `<path d="M300 262h54l-10-30h-34z" fill="#E8574A"/><rect x="270" y="258" width="114" height="14" rx="7" fill="#C9463B"/>` +
    g('translate(56 130) scale(1.2)', gift(C.purple, C.yellow)) +
    g('translate(480 150) scale(1.05)', gift(C.green, '#FFE08A')) +
    g('translate(560 96) scale(.6)', gift(C.yellow, C.red)) +
    confetti([[120, 60, C.yellow], [200, 40, C.green], [470, 60, C.purple], [560, 40, '#fff'], [600, 230, C.yellow], [40, 90, '#fff'], [180, 240, C.green]]),
  { defs: lin('bg', [[0, '#FFE3D3'], [1, '#FFC7B3']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)

/**
 * Returns the coloured segments with their prizes as one string. Being a function declaration it
 * is hoisted, which is why the cover above can call it already. The caller draws the red rim and
 * its dots first, at radius 99 to 107, outside the wheel's 94, and the hub afterwards, so that it
 * hides the point where the segments meet.
 */
function wheel(cx, cy, r) {
  // One colour for each segment, read by index without wrapping round, so the list must hold at
  // least n entries. Cream alternates with the stronger colours, which keeps neighbours apart,
  // also where the last segment meets the first.
  const colors = ['#FFF4DA', '#FFD25C', '#FFF4DA', '#8FE3C8', '#FFF4DA', '#B9B3FF']
  const n = 6
  let out = ''
  for (let i = 0; i < n; i++) {
    // Start and end angle of the segment in radians. Subtracting 90 degrees puts the first one at
    // the top instead of at the right: segment 0 runs from -90 to -30 degrees, segment 1 from -30
    // to 30, going clockwise.
    const a0 = ((i * 360) / n - 90) * (Math.PI / 180), a1 = (((i + 1) * 360) / n - 90) * (Math.PI / 180)
    // The path goes from the centre to the rim, along the arc and back. For the wheel at (327,
    // 150) with radius 94, segment 0 goes from (327, 56) to about (408.4, 103). The arc flags 0
    // and 1 pick the short arc in clockwise direction, which fits as long as a segment stays under
    // 180 degrees; with a sweep flag of 0 the edge would curve inwards.
    out += `<path d="M${cx} ${cy}L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)}A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}z" fill="${colors[i]}"/>`
    // The prize sits on the middle angle of the segment, at 62 percent of the radius, where there
    // is more width than near the hub. In segment 0 that is -60 degrees and a distance of about
    // 58.3, so roughly (356.1, 99.5).
    const am = (a0 + a1) / 2, ix = cx + r * 0.62 * Math.cos(am), iy = cy + r * 0.62 * Math.sin(am)
    // a small prize glyph in each segment: gift, coin, heart in turn
    const k = i % 3
    // With six segments the turn of three repeats once, so opposite segments carry the same prize.
    // The glyphs are placed by offsets from (ix, iy) and never rotated, which keeps them upright
    // all the way round.
    out +=
      k === 0
        ? `<rect x="${ix - 10}" y="${iy - 7}" width="20" height="16" rx="3" fill="#FF6F61"/><rect x="${ix - 2}" y="${iy - 7}" width="4" height="16" fill="#FFD25C"/>`
        : k === 1
          ? `<circle cx="${ix}" cy="${iy}" r="10" fill="#F29F00"/><circle cx="${ix}" cy="${iy}" r="6" fill="#FFE08A"/>`
          : `<path d="M${ix} ${iy + 9}c-8-5-11-9-11-13a5.5 5.5 0 0 1 11-2.6 5.5 5.5 0 0 1 11 2.6c0 4-3 8-11 13z" fill="#FF6F61"/>`
  }
  return out
}

/**
 * Takes entries of x, y and colour. The position in the list decides the shape: even indexes
 * become sparkles, odd ones small strips. Inserting or reordering entries therefore changes the
 * shape and tilt of those after it. Nothing is random, so repeated runs give the same markup.
 */
function confetti(list) {
  // The tilt grows by 37 degrees per index, so the strips at 1 and 3 turn by 37 and 111 degrees.
  // The turn has to name the strip's own corner: about the canvas origin, the strip at (200, 40)
  // would end up near (136, 152).
  return list
    .map(([x, y, c], i) => (i % 2 ? `<rect x="${x}" y="${y}" width="14" height="6" rx="3" fill="${c}" transform="rotate(${i * 37} ${x} ${y})"/>` : sparkle(x, y, 9, c)))
    .join('')
}

// The path is one curve drawn twice, a broad cream stroke and then a dashed white centre line, so
// both copies must change together. It ends at (560, 170), next to the foot of the flag pole at
// (566, 172). The walkers come after it and after the trees in order to pass in front.
put(
  'activity/walk-cover',
  654,
  280,
  `<rect width="654" height="280" fill="url(#bg)"/>` +
    `<circle cx="540" cy="70" r="36" fill="${C.yellow}" opacity=".85"/>` +
    `<path d="M0 170c90-40 190-40 300-10s220 20 354-20v140H0z" fill="#A8E6C9"/>` +
    `<path d="M0 210c120-30 240-20 360 0s200 10 294-14v84H0z" fill="#6FD3A9"/>` +
    `<path d="M250 280c30-40 80-60 150-70s120-20 160-40" fill="none" stroke="#FFF4DA" stroke-width="34" stroke-linecap="round"/>` +
    `<path d="M250 280c30-40 80-60 150-70s120-20 160-40" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="14 14" stroke-linecap="round"/>` +
    tree(80, 200, 110) + tree(140, 190, 80, '#37D3A8') + tree(600, 180, 90) + tree(470, 160, 60, '#37D3A8') +
    // finish flag
    `<path d="M566 172V96" stroke="${C.ink}" stroke-width="5" stroke-linecap="round"/><path d="M568 98h44l-10 14 10 14h-44z" fill="${C.red}"/>` +
    g('translate(300 104) scale(1.15)', walker({ shirt: C.purple })) +
    g('translate(380 120) scale(1)', walker({ shirt: C.orange, pants: '#2F5D8A' })) +
    sparkle(230, 60, 9, '#fff') + sparkle(420, 40, 7, '#fff'),
  { defs: lin('bg', [[0, '#E3F4FF'], [1, '#F1FBF6']]) },
)

// ---- scheme tasks 96 × 96 (shown at 72 rpx on a light tile)
put('index/case-motion', 96, 96, `<circle cx="48" cy="48" r="44" fill="${C.mint}"/>` + g('translate(4 6) scale(.88)', sneaker(C.green)) +
  `<path d="M8 40h14M6 52h10" stroke="${C.green}" stroke-width="4" stroke-linecap="round" opacity=".6"/>`)
// The white disc of radius 21 on the purple one of 28 leaves a ring of 7 as the clock's case. Both
// hands are a single path that bends at (48, 52), the centre of the discs, so they meet in a round
// joint.
put(
  'index/case-rest',
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="${C.lavender}"/>` +
    `<circle cx="48" cy="52" r="28" fill="${C.purple}"/><circle cx="48" cy="52" r="21" fill="#fff"/>` +
    `<path d="M30 24l-8 8M66 24l8 8" stroke="${C.purple}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M48 38v14l9 6" fill="none" stroke="${C.purple}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M72 14a10 10 0 1 0 10 13 8 8 0 0 1-10-13z" fill="${C.yellow}"/>`,
)
// The patty covers the lower tips of the lettuce, and the ban sign comes last to cross the whole
// burger. Its bar passes through the ring's centre (48, 50) and reaches 24 units each way, about
// 33.9 along the diagonal, so it ends on the ring of radius 34. Another radius needs new ends at
// about 0.707 times that radius.
put(
  'index/case-bad-diet',
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="${C.blush}"/>` +
    // burger
    `<path d="M24 46c0-14 11-22 24-22s24 8 24 22z" fill="#F7A44B"/>` +
    `<circle cx="38" cy="34" r="1.8" fill="#fff"/><circle cx="50" cy="30" r="1.8" fill="#fff"/><circle cx="59" cy="37" r="1.8" fill="#fff"/>` +
    `<path d="M22 50h52l-6 6-8-4-8 5-8-5-8 5-8-5z" fill="#5DCB6E"/>` +
    `<rect x="23" y="55" width="50" height="8" rx="4" fill="#8A4B2A"/>` +
    `<path d="M24 66h48c0 6-5 9-12 9H36c-7 0-12-3-12-9z" fill="#F7A44B"/>` +
    // ban sign
    `<circle cx="48" cy="50" r="34" fill="none" stroke="${C.red}" stroke-width="7"/><path d="M24 26l48 48" stroke="${C.red}" stroke-width="7" stroke-linecap="round"/>`,
)
// The bowl is painted after the food because the food reaches below its rim at y 50: the tomato at
// (40, 44) with radius 8 goes down to 52. The pale strip follows the upper edge of the bowl, and
// the foot starts at y 76 to overlap the bowl's bottom at 78 without a gap.
put(
  'index/case-diet',
  96,
  96,
  `<circle cx="48" cy="48" r="44" fill="${C.cream}"/>` +
    leaf(30, 46, 26, -60, '#37D3A8') + leaf(48, 44, 26, -100, C.green) + leaf(60, 46, 22, -30, '#5DCB6E') +
    `<circle cx="40" cy="44" r="8" fill="${C.red}"/><circle cx="60" cy="42" r="7" fill="#FF8C5A"/>` +
    `<ellipse cx="52" cy="48" rx="7" ry="5" fill="#fff"/><circle cx="52" cy="48" r="3" fill="${C.yellow}"/>` +
    `<path d="M16 50h64c0 16-14 28-32 28S16 66 16 50z" fill="${C.yellow}"/>` +
    `<path d="M16 50h64c0 3-.5 5-1.5 8H17.5c-1-3-1.5-5-1.5-8z" fill="#fff" opacity=".3"/>` +
    `<rect x="34" y="76" width="28" height="6" rx="3" fill="#F29F00"/>`,
)
