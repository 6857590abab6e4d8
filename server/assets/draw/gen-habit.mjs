// Habit pictures: the library covers, the page header, tick states, the add / custom rows and the back arrows.
import { C, put, t, lin, g, limb, sparkle, leaf } from './lib.mjs'
import { walker, stretcher } from './figures.mjs'

/**
 * A plain square of 96 by 96, the same size the pictures built on it are given in put. SVG paints
 * in document order, so the tile has to be the first piece of a body; placed later it would hide
 * whatever came before it. Its corners stay square here.
 */
const tile = (bg) => `<rect width="96" height="96" fill="${bg}"/>`
/**
 * The heart is drawn round its own origin, 20 units wide with the lower tip at (0, 8), and is then
 * scaled before it is moved, because SVG applies the rightmost transform first. The call heart(80,
 * 18, 0.8, …) therefore spans x 72 to 88 and has its tip at y 18 + 6.4 = 24.4. The chord of the
 * two upper arcs is about 10.2 long, slightly more than twice the radius of 5, so the renderer
 * enlarges the radius just enough to close them.
 */
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 8C-7 3.5-10 0-10-3.6a5 5 0 0 1 10-2 5 5 0 0 1 10 2C10 0 7 3.5 0 8z" fill="${fill}"/>`

/**
 * Each key becomes the last part of a picture name and each value is the finished markup inside a
 * 96 by 96 canvas, so renaming a key renames the picture. Keys with a hyphen need quotes. The
 * strings are joined from back to front and that order matters: in water, the path of the glass
 * appears twice, first as a white fill and again after the blue water as an outline, so that the
 * rim is not painted over. A change to the shape of the glass must be made in both copies.
 */
const covers = {
  water:
    tile(C.sky) +
    `<path d="M28 22h40l-5 56a5 5 0 0 1-5 4H38a5 5 0 0 1-5-4z" fill="#fff"/>` +
    `<path d="M31 46c6-3 11 3 17 0s11-3 17 0l-3 32a5 5 0 0 1-5 4H39a5 5 0 0 1-5-4z" fill="${C.blue}"/>` +
    `<path d="M28 22h40l-5 56a5 5 0 0 1-5 4H38a5 5 0 0 1-5-4z" fill="none" stroke="${C.blueSoft}" stroke-width="3"/>` +
    `<path d="M40 56v14" stroke="#fff" stroke-opacity=".5" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M74 14c5 7 7 10 7 13a7 7 0 0 1-14 0c0-3 2-6 7-13z" fill="${C.blue}" opacity=".7"/>`,
  walk: tile(C.mint) + `<path d="M10 90h76" stroke="${C.greenLight}" stroke-width="4" stroke-linecap="round"/>` + g('translate(-2 -2) scale(.96)', walker({ shirt: C.green, w: 11.5 })),
  sleep:
    tile(C.lavender) +
    `<path d="M56 18a28 28 0 1 0 24 42 24 24 0 0 1-24-42z" fill="${C.purple}"/>` +
    sparkle(72, 24, 7, C.yellow) + sparkle(80, 40, 4, C.yellow) + sparkle(22, 22, 4, C.purpleLight),
  fruit:
    tile(C.blush) +
    `<path d="M48 34c-6-5-26-6-26 18 0 16 12 30 20 30 3 0 4-2 6-2s3 2 6 2c8 0 20-14 20-30 0-24-20-23-26-18z" fill="${C.red}"/>` +
    `<path d="M30 46c0-6 3-10 8-11" stroke="#fff" stroke-opacity=".55" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    `<path d="M48 34c0-8 2-13 6-17" stroke="#8A4B2A" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    leaf(52, 24, 22, -30, C.green),
  meditation:
    tile(C.lavender) +
    `<circle cx="48" cy="50" r="40" fill="#fff" opacity=".55"/>` +
    `<path d="M12 84c0-10 14-16 36-16s36 6 36 16z" fill="${C.hair}"/>` +
    limb('M48 68V40', C.purple, 22) +
    limb('M41 40L26 60L40 70M55 40L70 60L56 70', C.skin, 9) +
    `<circle cx="48" cy="20" r="12" fill="${C.skin}"/>` +
    `<path d="M36 18c0-10 6-13 12-13 7 0 13 4 12 13-6-5-18-5-24 0z" fill="${C.hair}"/>` +
    sparkle(16, 22, 6, C.purpleLight) + sparkle(80, 24, 7, C.yellow),
  reading:
    tile(C.sky) +
    `<path d="M48 30c-8-6-20-8-32-6v46c12-2 24 0 32 6z" fill="#fff"/><path d="M48 30c8-6 20-8 32-6v46c-12-2-24 0-32 6z" fill="#fff"/>` +
    `<path d="M48 30c-8-6-20-8-32-6v46c12-2 24 0 32 6 8-6 20-8 32-6V24c-12-2-24 0-32 6zM48 30v46" fill="none" stroke="${C.blue}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M24 38c6-1 12 0 17 2M24 48c6-1 12 0 17 2M55 40c5-2 11-3 17-2M55 50c5-2 11-3 17-2" stroke="${C.blueSoft}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M64 16v18l5-4 5 4V16z" fill="${C.orange}"/>`,
  stretch: tile(C.mint) + g('translate(0 0) scale(.96)', stretcher({ shirt: C.green, w: 11 })),
  squat:
    tile(C.peach) +
    `<path d="M8 88h80" stroke="#FFC4A8" stroke-width="4" stroke-linecap="round"/>` +
    limb('M34 58L62 58L60 84', C.hair, 12) +
    `<path d="M58 84h12" stroke="${C.ink}" stroke-width="10" stroke-linecap="round"/>` +
    limb('M34 58L44 30', C.orange, 18) +
    limb('M44 32L80 34', C.skin, 9) +
    `<circle cx="50" cy="16" r="11" fill="${C.skin}"/><path d="M39 15c0-9 6-12 11-12 6 0 11 4 10 12-5-5-15-5-21 0z" fill="${C.hair}"/>`,
  eyes:
    tile(C.mint) +
    `<path d="M12 48c10-16 22-24 36-24s26 8 36 24c-10 16-22 24-36 24S22 64 12 48z" fill="#fff" stroke="${C.green}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="48" cy="48" r="14" fill="${C.green}"/><circle cx="48" cy="48" r="6.5" fill="${C.ink}"/><circle cx="52" cy="44" r="3" fill="#fff"/>` +
    `<path d="M22 24l4 6M48 16v7M74 24l-4 6" stroke="${C.green}" stroke-width="4" stroke-linecap="round"/>`,
  breakfast:
    tile(C.cream) +
    `<circle cx="40" cy="56" r="26" fill="#fff"/><circle cx="40" cy="56" r="26" fill="none" stroke="#F2DDAA" stroke-width="3"/>` +
    `<path d="M26 56c-2-10 6-16 14-15 10-5 18 4 14 12 4 8-4 15-12 13-8 5-18-2-16-10z" fill="#fff" stroke="#F4E7C8" stroke-width="2"/>` +
    `<circle cx="40" cy="56" r="8" fill="${C.yellow}"/>` +
    `<rect x="64" y="30" width="20" height="42" rx="5" fill="#fff" stroke="${C.blueSoft}" stroke-width="3"/>` +
    `<rect x="66.5" y="42" width="15" height="27.5" rx="3" fill="#F1F6FF"/>`,
  rope:
    tile(C.peach) +
    `<path d="M22 34c0 50 52 50 52 0" fill="none" stroke="${C.orange}" stroke-width="4" stroke-linecap="round"/>` +
    `<rect x="16" y="14" width="12" height="24" rx="6" fill="${C.purple}"/><rect x="68" y="14" width="12" height="24" rx="6" fill="${C.purple}"/>` +
    `<rect x="16" y="14" width="5" height="24" rx="2.5" fill="#fff" opacity=".25"/><rect x="68" y="14" width="5" height="24" rx="2.5" fill="#fff" opacity=".25"/>` +
    sparkle(48, 30, 6, C.yellow),
  sun:
    tile(C.cream) +
    Array.from({ length: 8 }, (_, i) => {
      // Eight steps of 45 degrees make the full circle. Angle zero points right, and since y grows
      // downwards in SVG the rays follow clockwise. For i = 2 the angle is 90 degrees and the ray
      // runs straight down from (48, 74) to (48, 84).
      const a = (i * Math.PI) / 4
      // Rays run from radius 26 to 36 round the centre (48, 48). The round caps add half the
      // stroke width, 3, at both ends, so the visible ray covers 23 to 39. That leaves a gap of 4
      // to the disc of radius 19 drawn after them, and 9 units to the edge of the tile. A thicker
      // stroke eats into both gaps.
      return `<path d="M${48 + 26 * Math.cos(a)} ${48 + 26 * Math.sin(a)}L${48 + 36 * Math.cos(a)} ${48 + 36 * Math.sin(a)}" stroke="#FFC933" stroke-width="6" stroke-linecap="round"/>`
    }).join('') +
    `<circle cx="48" cy="48" r="19" fill="${C.yellow}"/><circle cx="42" cy="42" r="6" fill="#fff" opacity=".35"/>`,
  nap:
    tile(C.lavender) +
    `<path d="M14 56c0-10 4-14 10-14h48c6 0 10 4 10 14s-4 14-10 14H24c-6 0-10-4-10-14z" fill="#fff"/>` +
    `<path d="M24 50c6 3 14 3 22 0" stroke="${C.purpleLight}" stroke-width="3" stroke-linecap="round" fill="none"/>` +
    t(56, 34, 20, C.purple, 'Z', { weight: 800 }) + t(70, 24, 14, C.purple, 'z', { weight: 800 }) + t(80, 16, 10, C.purple, 'z', { weight: 800 }),
  'foot-bath':
    tile(C.sky) +
    `<path d="M30 30c-2-6 3-9 5-14M46 28c-2-6 3-9 5-14M62 30c-2-6 3-9 5-14" stroke="${C.blueSoft}" stroke-width="3.5" stroke-linecap="round" fill="none"/>` +
    `<path d="M14 46h68l-6 32a6 6 0 0 1-6 5H26a6 6 0 0 1-6-5z" fill="${C.blue}"/>` +
    `<rect x="10" y="42" width="76" height="10" rx="5" fill="#6FA6F4"/>` +
    `<path d="M20 58c8 4 16-4 28 0s20 4 28 0" stroke="#fff" stroke-opacity=".6" stroke-width="3.5" stroke-linecap="round" fill="none"/>`,
  stairs:
    tile(C.mint) +
    `<path d="M14 82V66h18V50h18V34h18V18h14v64z" fill="${C.green}"/>` +
    `<path d="M14 66h18V50h18V34h18V18h14" fill="none" stroke="#fff" stroke-opacity=".4" stroke-width="3"/>` +
    `<path d="M22 44l16-16M28 28h10v10" fill="none" stroke="${C.orange}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  mood:
    tile(C.cream) +
    `<circle cx="48" cy="50" r="30" fill="${C.yellow}"/>` +
    `<circle cx="38" cy="44" r="4" fill="${C.ink}"/><circle cx="58" cy="44" r="4" fill="${C.ink}"/>` +
    `<path d="M36 58c6 8 18 8 24 0" fill="none" stroke="${C.ink}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="31" cy="55" r="4.5" fill="${C.red}" opacity=".35"/><circle cx="65" cy="55" r="4.5" fill="${C.red}" opacity=".35"/>` +
    heart(80, 18, 0.8, C.red),
  'no-soda':
    tile(C.blush) +
    `<path d="M50 14l8-4" stroke="${C.ink}" stroke-width="3.5" stroke-linecap="round"/><path d="M50 14v16" stroke="${C.ink}" stroke-width="3.5"/>` +
    `<path d="M30 30h36l-4 48a5 5 0 0 1-5 4H39a5 5 0 0 1-5-4z" fill="#8A4B2A"/>` +
    `<path d="M28 26h40v7H28z" fill="#fff"/><rect x="33" y="46" width="30" height="14" rx="3" fill="#FFCF6B"/>` +
    `<circle cx="48" cy="50" r="34" fill="none" stroke="${C.red}" stroke-width="6"/><path d="M24 26l48 48" stroke="${C.red}" stroke-width="6" stroke-linecap="round"/>`,
  custom:
    tile(C.mint) +
    `<rect x="22" y="18" width="46" height="60" rx="6" fill="#fff"/><rect x="22" y="18" width="10" height="60" rx="5" fill="${C.green}"/>` +
    `<path d="M40 32h20M40 42h14" stroke="${C.greenLight}" stroke-width="4" stroke-linecap="round"/>` +
    g('translate(58 40) rotate(35)', `<rect x="0" y="0" width="12" height="40" rx="3" fill="${C.yellow}"/><path d="M0 40h12l-6 10z" fill="#F5C7A0"/><rect x="0" y="0" width="12" height="7" rx="3" fill="${C.red}"/>`),
}
// All covers share the habit/ prefix with the single pictures below, such as add, self, selected,
// empty and top-bg. A new cover must not take one of those words as its key, or two pictures would
// be handed to put under the same name.
for (const [name, body] of Object.entries(covers)) put(`habit/${name}`, 96, 96, body)

// rows of the management list (shown at 72 rpx with rounded corners)
put(
  'habit/add',
  96,
  96,
  tile(C.mint) + `<circle cx="48" cy="48" r="26" fill="${C.green}"/><path d="M48 36v24M36 48h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
)
// The pencil turns about the point (22, 26) of its own coordinates, and the move by (26, 22) comes
// after that, so the pivot lands on (48, 48), the middle of the tile. Changing the angle keeps the
// pencil centred; changing only the pivot or only the move shifts it off the middle. Inside the
// group the dark lead is drawn after the wooden tip and the orange end after the yellow body,
// since they lie on top of those.
put(
  'habit/self',
  96,
  96,
  tile(C.cream) +
    g('translate(26 22) rotate(40 22 26)', `<rect x="16" y="0" width="14" height="44" rx="4" fill="${C.yellow}"/><path d="M16 44h14l-7 12z" fill="#F5C7A0"/><path d="M20 51h6l-3 5z" fill="${C.ink}"/><rect x="16" y="0" width="14" height="8" rx="4" fill="${C.orange}"/>`) +
    sparkle(28, 30, 9, C.green) + sparkle(70, 70, 6, C.green),
)

// clock-in ticks (48, shown round)
put('habit/selected', 48, 48, `<circle cx="24" cy="24" r="24" fill="${C.green}"/><path d="M14 24.5l6.5 6.5L34 17.5" fill="none" stroke="#fff" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>`)
// A stroke is centred on its outline, so the radius is 22 here: with half of the 3 wide line it
// reaches 23.5 and stays inside the canvas of 48. At radius 24, as in the ticked state, the outer
// half of the line would be cut off. The two discs end up almost the same size and their ticks sit
// in nearly the same place, so switching between the states does not make the mark jump.
put('habit/empty', 48, 48, `<circle cx="24" cy="24" r="22" fill="#fff" stroke="#D3DCDF" stroke-width="3"/><path d="M15 24.5l6 6L33 18.5" fill="none" stroke="#E3E9EB" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)

// back arrows (13 × 24 px)
for (const [name, color] of [['white', '#fff'], ['black', '#222']])
  put(`habit/back-icon-${name}`, 26, 48, `<path d="M21 5L4 24l17 19" fill="none" stroke="${color}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`)

// title bar background (stretched to the bar, so only soft gradients) and the header card
put(
  'habit/nav-bg',
  750,
  88,
  `<rect width="750" height="88" fill="${C.green}"/><rect width="750" height="88" fill="url(#glow)"/>`,
  { defs: lin('glow', [[0, '#fff', 0.08], [1, '#fff', 0]]), ratio: 'none' },
)
// The id given to lin and the url(#bg) in the body must stay equal, or the rectangle loses its
// fill. The coordinates 0, 0 to 1, 1 run the gradient from the top left corner to the bottom right
// one. The decoration is meant to run over the edges: the circle at (60, 250) with radius 120 is
// cut off at the left and at the bottom. The pale wave ends at (702, 220), then drops 80 to the
// lower edge at 300, so a new width or height needs new numbers in that path too.
put(
  'habit/top-bg',
  702,
  300,
  `<rect width="702" height="300" fill="url(#bg)"/>` +
    `<circle cx="60" cy="250" r="120" fill="#fff" opacity=".08"/><circle cx="60" cy="250" r="80" fill="#fff" opacity=".08"/>` +
    `<circle cx="650" cy="40" r="110" fill="#fff" opacity=".08"/><circle cx="650" cy="40" r="70" fill="#fff" opacity=".08"/>` +
    `<path d="M0 230c120-40 240-30 360 0s240 30 342-10v80H0z" fill="#fff" opacity=".07"/>` +
    leaf(560, 250, 60, -60, '#fff', 0.16) + leaf(600, 262, 50, -20, '#fff', 0.12) + leaf(120, 70, 46, -150, '#fff', 0.14) +
    sparkle(180, 60, 10, '#fff', 0.5) + sparkle(540, 90, 8, '#fff', 0.5) + sparkle(610, 200, 6, '#fff', 0.4),
  { defs: lin('bg', [[0, '#23D3A6'], [1, '#01A97F']], { x1: 0, y1: 0, x2: 1, y2: 1 }) },
)
