// Shared drawing helpers for the artwork generator (one visual language for every picture).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, not the working directory, so the scripts write to the
 * same folder wherever they are started.
 */
export const OUT = fileURLToPath(new URL('../min-app', import.meta.url))
/**
 * The names use single quotes because the list is placed inside a double-quoted font-family
 * attribute; double quotes here would end that attribute early.
 */
export const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

/**
 * The values are copied into the markup as the pictures are drawn, so a new colour shows only
 * after the scripts run again. The drawing functions also use these entries as defaults, so one
 * edit can change many pictures.
 */
export const C = {
  green: '#02C191', greenDark: '#019A74', greenDeep: '#017A5C', greenLight: '#7FDFC6', mint: '#E6F8F3', mint2: '#D7F5ED',
  purple: '#786EF9', purpleLight: '#B9B3FF', lavender: '#EEECFE',
  yellow: '#FFBA00', yellowSoft: '#F9CB7E', cream: '#FFF5DC',
  red: '#FF5C5C', redSoft: '#FF9A9A', blush: '#FFECEC',
  blue: '#4A8FF0', blueSoft: '#9CC2FA', sky: '#E7F1FD',
  orange: '#FF7A45', peach: '#FFE9DD',
  ink: '#2E3A3F', grey: '#999999', line: '#E3E8EA', skin: '#FFD6BE', skinShade: '#F5BC9E', hair: '#3B3F5C',
  white: '#FFFFFF',
}

/**
 * Shared by every script that imports this module, since a module is evaluated once. The index
 * reads its length after its imports have finished, when all the pictures are written. Drawing the
 * same path twice adds two entries for one file.
 */
export const files = []
/** Writes one picture: rel is the file's path under the assets folder without ".svg". */
export function put(rel, w, h, body, { defs = '', ratio = '' } = {}) {
  // Left out when ratio is empty, and the SVG default then applies: scale evenly and centre. With
  // 'none' the picture stretches to fill its box.
  const par = ratio ? ` preserveAspectRatio="${ratio}"` : ''
  // Width and height repeat the viewBox, so one drawing unit is one pixel at natural size. Body
  // and defs go in as they are, with no escaping.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${par}>` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    `</svg>\n`
  const file = join(OUT, rel + '.svg')
  // Creates missing parent folders and does nothing if they exist, so a new subfolder in rel needs
  // no other setup.
  mkdirSync(dirname(file), { recursive: true })
  // Every line break is removed together with the white space after it, including the final one. A
  // break must therefore not be the only separator between two path numbers or words, as they
  // would run together. An existing file is overwritten.
  writeFileSync(file, svg.replace(/\n\s*/g, ''))
  // Reached only after the write succeeded; a failed write throws and stops the run.
  files.push(file)
}

/**
 * y is the text baseline, not its top. Letter spacing and opacity are written only when they
 * differ from the default, and str is inserted raw, so & and < must already be escaped.
 */
export const t = (x, y, size, fill, str, { weight = 400, anchor = 'start', ls = 0, opacity = 1 } = {}) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"${ls ? ` letter-spacing="${ls}"` : ''}${opacity < 1 ? ` opacity="${opacity}"` : ''}>${str}</text>`

/**
 * Coordinates are fractions of the painted shape's box, and the defaults run from top to bottom. A
 * stop is [offset, colour, alpha], with alpha optional: [0.5, '#fff', 0.25] adds
 * stop-opacity="0.25". The id must match the url(#id) used in the same picture.
 */
export const lin = (id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a < 1 ? ` stop-opacity="${a}"` : ''}/>`).join('') +
  `</linearGradient>`

/**
 * Takes the same stops as lin. By default the circle touches the middle of each side of the box,
 * and the corners beyond it keep the last stop's colour.
 */
export const rad = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}"${a < 1 ? ` stop-opacity="${a}"` : ''}/>`).join('') +
  `</radialGradient>`

/**
 * extra follows the transform's closing quote directly, so it must begin with a space. In a
 * transform list the rightmost step acts on the shape first: 'translate(10 0) scale(1.6)' scales,
 * then moves by an unscaled 10.
 */
export const g = (tr, body, extra = '') => `<g transform="${tr}"${extra}>${body}</g>`

/** Thick round limb strokes for the simple human figures. */
export const limb = (d, color, w) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * A wrist band seen from the front, drawn in a 100 × 100 box.
 * screen: 'pulse' | 'time' | 'off' | 'bt'
 */
export function band({ strap = C.green, strapDark = C.greenDark, screen = 'pulse', glow = C.green } = {}) {
  // The centres land at y 76, 84 and 92. The watch case, painted later, reaches down to 77 and
  // hides most of the first hole.
  const holes = [70, 78, 86].map((y) => `<circle cx="50" cy="${y + 6}" r="2.2" fill="${strapDark}" opacity=".55"/>`).join('')
  // Stays empty for 'off' and for any value not tested below, which leaves a dark screen.
  let content = ''
  if (screen === 'pulse')
    content = `<path d="M34 52h7l4-9 6 17 4-10h11" fill="none" stroke="${glow}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<rect x="40" y="36" width="20" height="3.4" rx="1.7" fill="#fff" opacity=".85"/>` +
      `<rect x="44" y="62" width="12" height="3" rx="1.5" fill="#fff" opacity=".45"/>`
  if (screen === 'time')
    content = `<text x="50" y="55" font-family="${FONT}" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">10:08</text>` +
      `<rect x="41" y="60" width="18" height="3" rx="1.5" fill="${glow}"/>`
  if (screen === 'bt')
    content = `<path d="M45 42l11 10-6 5V37l6 5-11 10" fill="none" stroke="${glow}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`
  // The order builds the layers: strap, holes, case, screen, then content, which the opaque screen
  // would otherwise cover. The side button starts at x 75, exactly where the case ends (25 + 50).
  return (
    `<rect x="34" y="2" width="32" height="96" rx="13" fill="${strap}"/>` +
    `<rect x="34" y="2" width="10" height="96" rx="5" fill="#fff" opacity=".16"/>` +
    holes +
    `<rect x="25" y="23" width="50" height="54" rx="17" fill="#33444A"/>` +
    `<rect x="25" y="23" width="50" height="54" rx="17" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="1.5"/>` +
    `<rect x="30" y="28" width="40" height="44" rx="12" fill="#10211F"/>` +
    `<rect x="75" y="44" width="3.5" height="12" rx="1.75" fill="#33444A"/>` +
    content
  )
}

/** Bust of a friendly doctor with a stethoscope, drawn in a 200 × 200 box (shoulders at the bottom edge). */
export function doctor() {
  // Painted from back to front, so the pieces hide each other's edges: the neck starts at y 104
  // and the head, drawn later, covers it down to 118. The two stethoscope tubes end at (88, 170)
  // and (112, 170), where the curve joining them starts and ends, so they must move together.
  return (
    // coat and shoulders
    `<path d="M22 200c0-46 30-74 78-74s78 28 78 74z" fill="#fff"/>` +
    `<path d="M22 200c0-46 30-74 78-74s78 28 78 74z" fill="none" stroke="#DCEBE7" stroke-width="2"/>` +
    // scrubs V
    `<path d="M78 128l22 44 22-44c-7-2-14-2-22-2s-15 0-22 2z" fill="${C.green}"/>` +
    // lapels
    `<path d="M78 128l22 44-16 28H60l8-60z" fill="#F1F7F5"/><path d="M122 128l-22 44 16 28h24l-8-60z" fill="#F1F7F5"/>` +
    // neck
    `<path d="M88 104h24v26c0 7-24 7-24 0z" fill="${C.skinShade}"/>` +
    // head
    `<ellipse cx="100" cy="82" rx="32" ry="36" fill="${C.skin}"/>` +
    `<ellipse cx="68" cy="86" rx="6" ry="9" fill="${C.skin}"/><ellipse cx="132" cy="86" rx="6" ry="9" fill="${C.skin}"/>` +
    // hair
    `<path d="M67 80c-4-30 14-48 36-48 22 0 36 16 32 46-6-14-18-20-32-22-12-1-24 6-36 24z" fill="${C.hair}"/>` +
    // face
    `<circle cx="88" cy="88" r="3.6" fill="${C.hair}"/><circle cx="112" cy="88" r="3.6" fill="${C.hair}"/>` +
    `<path d="M91 102c5 5 13 5 18 0" fill="none" stroke="#C9745A" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="80" cy="98" r="5" fill="#FF9A8A" opacity=".45"/><circle cx="120" cy="98" r="5" fill="#FF9A8A" opacity=".45"/>` +
    // stethoscope
    `<path d="M80 128c-6 18-4 34 8 42M120 128c6 18 4 34-8 42" fill="none" stroke="#5E6B73" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M88 170c4 6 20 6 24 0" fill="none" stroke="#5E6B73" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M100 172v10" stroke="#5E6B73" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="100" cy="188" r="8" fill="#5E6B73"/><circle cx="100" cy="188" r="4" fill="#C8D2D6"/>` +
    // pocket badge with a cross
    `<rect x="134" y="160" width="22" height="16" rx="3" fill="${C.mint}"/>` +
    `<path d="M145 163v10M140 168h10" stroke="${C.green}" stroke-width="3" stroke-linecap="round"/>`
  )
}

/** A simple person bust for avatars in a 120 × 120 box. */
export function person({ skin = C.skin, hair = C.hair, shirt = C.green, hairStyle = 'short' } = {}) {
  // This is the back layer of the hair, painted before the face. Any style other than 'long' or
  // 'grey' falls through to the short shape, and the fringe below repeats the same tests, so a new
  // style needs a branch in both places.
  const hairPath =
    hairStyle === 'long'
      ? `<path d="M33 62c-4-28 10-44 27-44s32 14 27 44c-2 14-4 22-2 30H35c2-8 0-16-2-30z" fill="${hair}"/>`
      : hairStyle === 'grey'
        ? `<path d="M36 56c-2-22 10-34 24-34s27 10 24 34c-6-10-14-13-24-13s-18 4-24 13z" fill="${hair}"/>`
        : `<path d="M36 58c-3-24 9-38 25-38 17 0 28 12 24 36-5-10-13-15-24-16-10 0-18 6-25 18z" fill="${hair}"/>`
  // The face ellipse covers the middle of the back hair, and the fringe then goes over the
  // forehead. Eyes take C.hair and the neck C.skinShade, so passing hair or skin leaves those
  // unchanged. The shirt ends on y 120, the bottom edge of the box.
  return (
    hairPath +
    `<path d="M18 120c2-24 18-38 42-38s40 14 42 38z" fill="${shirt}"/>` +
    `<path d="M52 76h16v12c0 6-16 6-16 0z" fill="${C.skinShade}"/>` +
    `<path d="M50 86l10 12 10-12" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3" stroke-linejoin="round"/>` +
    `<ellipse cx="60" cy="58" rx="21" ry="23" fill="${skin}"/>` +
    (hairStyle === 'long'
      ? `<path d="M39 54c4-16 14-22 22-22 10 0 18 8 21 22-8-8-20-12-43 0z" fill="${hair}"/>`
      : hairStyle === 'grey'
        ? `<path d="M39 54c2-14 10-20 21-20s19 6 21 20c-8-7-32-7-42 0z" fill="${hair}"/>`
        : `<path d="M39 56c2-16 12-24 23-24 10 0 18 6 20 20-10-6-24-8-43 4z" fill="${hair}"/>`) +
    `<circle cx="52" cy="60" r="2.6" fill="${C.hair}"/><circle cx="68" cy="60" r="2.6" fill="${C.hair}"/>` +
    `<path d="M54 69c3.5 3 8.5 3 12 0" fill="none" stroke="#C9745A" stroke-width="2.4" stroke-linecap="round"/>` +
    `<circle cx="47" cy="67" r="3.4" fill="#FF9A8A" opacity=".4"/><circle cx="73" cy="67" r="3.4" fill="#FF9A8A" opacity=".4"/>`
  )
}

/** Scattered soft dots / sparkles for backgrounds. */
export const sparkle = (x, y, r, fill, o = 1) =>
  `<path d="M${x} ${y - r}C${x + r * 0.18} ${y - r * 0.18} ${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}C${x + r * 0.18} ${y + r * 0.18} ${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}C${x - r * 0.18} ${y + r * 0.18} ${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}C${x - r * 0.18} ${y - r * 0.18} ${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}z" fill="${fill}"${o < 1 ? ` opacity="${o}"` : ''}/>`

/** A leaf shape from (x, y) pointing at angle a (degrees), length l. */
export const leaf = (x, y, l, a, fill, o = 1) =>
  `<path transform="translate(${x} ${y}) rotate(${a})" d="M0 0C${l * 0.3} ${-l * 0.32} ${l * 0.75} ${-l * 0.3} ${l} 0C${l * 0.75} ${l * 0.3} ${l * 0.3} ${l * 0.32} 0 0z" fill="${fill}"${o < 1 ? ` opacity="${o}"` : ''}/>`
