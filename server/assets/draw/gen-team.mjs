// Staff team pictures: the panel backgrounds, the goal and figure icons, the title and the badges.
import { C, put, t, lin } from './lib.mjs'

/**
 * Colour is required and comes before the width, so check the order when copying calls from the
 * other drawing scripts.
 */
const stroke = (d, color, w = 5) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Only the tile follows size: its corner radius is size / 3.5, so 56 gives 16. The art keeps its
 * own units, which is why walk and walk-small carry separate shapes.
 */
const icon = (name, color, art, size = 56) => put(`enterprise/${name}`, size, size, `<rect width="${size}" height="${size}" rx="${size / 3.5}" fill="${color}" opacity=".16"/>` + art)

// panel backgrounds 690 × 360: a soft wash with rings on the right, where the score ring stands
const panel = (name, from, to, tint) =>
  put(`enterprise/${name}`, 690, 360,
    `<rect width="690" height="360" rx="20" fill="url(#bg)"/><circle cx="600" cy="60" r="130" fill="#fff" opacity=".35"/><circle cx="640" cy="320" r="90" fill="${tint}" opacity=".12"/>`,
    { defs: lin('bg', [[0, from], [1, to]], { x1: 0, y1: 0, x2: 1, y2: 1 }), ratio: 'none' })
// The first colour fades diagonally into the second, and the last tints only the lower circle.
panel('today', C.lavender, '#FFFFFF', C.purple)
panel('team', C.mint, '#FFFFFF', C.green)

icon('good', C.yellow, `<path d="M16 28h6v16h-6zM24 44V28l8-12c3 0 5 2 4 6l-2 6h9c3 0 5 3 4 6l-3 9c-1 2-3 3-5 3z" fill="${C.yellow}"/>`, 88)
put('enterprise/share', 32, 32, stroke('M11 17l10-6M11 15l10 6', '#fff', 2.5) + `<circle cx="9" cy="16" r="4" fill="#fff"/><circle cx="23" cy="9" r="4" fill="#fff"/><circle cx="23" cy="23" r="4" fill="#fff"/>`)
icon('sport', C.orange, `<path d="M28 12c8 8 10 14 6 22a10 10 0 0 1-16-10c2 4 5 5 6 3 1-6 0-10 4-15z" fill="${C.orange}"/>`, 48)
icon('walk-small', C.green, `<ellipse cx="19" cy="18" rx="5" ry="8" fill="${C.green}"/><ellipse cx="30" cy="28" rx="5" ry="8" fill="${C.green}"/>`, 48)
icon('walk', C.green, `<ellipse cx="22" cy="20" rx="6" ry="9" fill="${C.green}"/><ellipse cx="35" cy="33" rx="6" ry="9" fill="${C.green}"/>`)
// The two arcs go out by (10, 22) and back by the same amount, which closes the crescent. The
// inner radius of 12 is just under half the chord of about 24.2, so the renderer enlarges it to
// fit and draws a half circle.
icon('sleep', C.purple, `<path d="M34 14a14 14 0 1 0 10 22 12 12 0 0 1-10-22z" fill="${C.purple}"/>`)
icon('heart', C.red, `<path d="M28 42c-10-7-15-12-15-18a7.5 7.5 0 0 1 15-3.5 7.5 7.5 0 0 1 15 3.5c0 6-5 11-15 18z" fill="${C.red}"/>`)
put('enterprise/complete', 36, 36, `<circle cx="18" cy="18" r="16" fill="${C.green}"/>` + stroke('M11 18l5 5 9-10', '#fff', 3.5))
put('enterprise/select', 32, 32, stroke('M9 13l7 7 7-7', C.grey, 3))
// The underline is 120 wide to match four full-width characters at size 30, so a longer title
// needs a wider bar. It starts 5 below the baseline at y 32.
put('enterprise/create-title', 200, 44, t(0, 32, 30, C.ink, '创建团队', { weight: 800 }) + `<rect x="0" y="37" width="120" height="5" rx="2.5" fill="${C.green}" opacity=".35"/>`)
// the member inside the score ring (drawn at 26 × 26)
put('enterprise/mine', 52, 52, `<circle cx="26" cy="26" r="26" fill="${C.lavender}"/><circle cx="26" cy="20" r="8.5" fill="${C.purple}"/><path d="M11 41c2-8 8-12.5 15-12.5s13 4.5 15 12.5z" fill="${C.purple}"/>`)
