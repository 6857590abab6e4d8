// Simple human figures and objects shared by several pictures (drawn in 100 × 100 boxes).
import { C, limb } from './lib.mjs'

/**
 * Returns a bare SVG fragment with no wrapper, so callers place and size it with a transform
 * group. Later shapes cover earlier ones: one arm goes in before the torso and the other after it,
 * then a sleeve of 0.95w (8.55 at w 9) covers the top of that 0.8w arm (7.2). The legs and torso
 * share the hip point (47, 58), so move those three together. The head radius stays 9.5 whatever w
 * is.
 */
export function runner({ shirt = C.green, pants = C.hair, skin = C.skin, w = 9 } = {}) {
  return (
    limb('M47 58L36 72L22 72', pants, w) +
    limb('M47 58L61 69L57 88', pants, w) +
    `<path d="M57 88h9" stroke="${C.orange}" stroke-width="${w}" stroke-linecap="round"/>` +
    `<path d="M22 72v-7" stroke="${C.orange}" stroke-width="${w}" stroke-linecap="round"/>` +
    limb('M53 35L41 44L33 38', skin, w * 0.8) +
    limb('M47 58L54 32', shirt, w * 1.5) +
    limb('M54 35L66 44L76 36', skin, w * 0.8) +
    `<path d="M54 35l12 8" stroke="${shirt}" stroke-width="${w * 0.95}" stroke-linecap="round"/>` +
    `<circle cx="60" cy="19" r="9.5" fill="${skin}"/>` +
    `<path d="M51 17c0-8 6-11 11-11 6 0 9 4 8 9-5-3-12-3-19 2z" fill="${C.hair}"/>`
  )
}

/**
 * Here w also sizes the head and hair: at w 9 the head radius is 9.45 and the hair starts at x 52
 * - 9.18 = 42.82. The minus signs in the hair path are literal text in front of the numbers, so w
 * must not be negative or the path would contain a double minus.
 */
export function walker({ shirt = C.purple, pants = C.hair, skin = C.skin, w = 9 } = {}) {
  return (
    limb('M50 58L42 74L38 90', pants, w) +
    limb('M50 58L58 73L64 89', pants, w) +
    `<path d="M38 90h-7M64 89h7" stroke="${C.ink}" stroke-width="${w * 0.8}" stroke-linecap="round"/>` +
    limb('M51 35L42 48L44 58', skin, w * 0.8) +
    limb('M50 58L51 33', shirt, w * 1.6) +
    limb('M51 35L60 47L64 56', skin, w * 0.8) +
    `<circle cx="52" cy="19" r="${w * 1.05}" fill="${skin}"/>` +
    `<path d="M${52 - w * 1.02} ${19 - w * 0.1}c0-${w * 0.85} ${w * 0.6}-${w * 1.3} ${w * 1.1}-${w * 1.3}s${w * 1.05} ${w * 0.5} ${w * 0.95} ${w * 1.2}c-${w * 0.6}-${w * 0.5}-${w * 1.45}-${w * 0.5}-${w * 2.05} 0z" fill="${C.hair}"/>`
  )
}

/**
 * The torso is painted after the limbs to cover the arm roots at y 38 and the hip at y 62. Its
 * outline has the shirt colour and a width of 0.7w, which rounds the corners and widens the shape
 * by 3.15 on each side at w 9.
 */
export function stretcher({ shirt = C.green, pants = C.hair, skin = C.skin, w = 9 } = {}) {
  // front view, arms raised in a V
  return (
    limb('M50 62L40 78L36 94', pants, w) +
    limb('M50 62L60 78L64 94', pants, w) +
    limb('M44 38L34 22L26 8', skin, w * 0.8) +
    limb('M56 38L66 22L74 8', skin, w * 0.8) +
    `<path d="M41 36h18l-2 28H43z" fill="${shirt}" stroke="${shirt}" stroke-width="${w * 0.7}" stroke-linejoin="round"/>` +
    `<circle cx="50" cy="21" r="${w * 1.05}" fill="${skin}"/>` +
    `<path d="M${50 - w} ${21 - w * 0.1}c0-${w * 0.8} ${w * 0.5}-${w * 1.2} ${w}-${w * 1.2}s${w} ${w * 0.4} ${w} ${w * 1.2}c-${w * 0.6}-${w * 0.5}-${w * 1.4}-${w * 0.5}-${w * 2} 0z" fill="${C.hair}"/>`
  )
}

/** Sneaker pointing right, in a 100 × 100 box. */
export function sneaker(color = C.green) {
  // The coloured upper reaches down to y 74 while the sole starts at y 70, and that overlap keeps
  // a gap from opening between them. The sole's outline repeats the path of its white fill, so
  // change both strings together.
  return (
    `<path d="M14 66c0-10 2-28 6-34 4-4 14-2 16 4 2 5 6 8 14 10l22 7c10 3 16 9 16 17v4H14z" fill="${color}"/>` +
    `<path d="M14 70h74v6c0 3-2 5-5 5H19c-3 0-5-2-5-5z" fill="#fff"/>` +
    `<path d="M14 70h74v6c0 3-2 5-5 5H19c-3 0-5-2-5-5z" fill="none" stroke="${C.line}" stroke-width="2"/>` +
    `<path d="M38 47l6-5M44 51l6-5M50 54l6-5" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>` +
    `<path d="M20 38c4-2 9-1 12 3" stroke="#fff" stroke-opacity=".5" stroke-width="3" stroke-linecap="round" fill="none"/>`
  )
}

/** A pine-less round tree, trunk at (x, y). */
export const tree = (x, y, s, leafColor = C.green, trunk = '#B98A5E') =>
  `<rect x="${x - s * 0.06}" y="${y - s * 0.45}" width="${s * 0.12}" height="${s * 0.45}" rx="${s * 0.05}" fill="${trunk}"/>` +
  `<circle cx="${x}" cy="${y - s * 0.62}" r="${s * 0.32}" fill="${leafColor}"/>` +
  `<circle cx="${x - s * 0.1}" cy="${y - s * 0.72}" r="${s * 0.12}" fill="#fff" opacity=".18"/>`

/** Clipboard with a heart and lines, in a 100 × 120 box. */
export function clipboard(color = C.purple, heart = C.red) {
  // The text bars are tints of the board colour, so they follow the color argument. The white disc
  // behind the heart reaches x 89, past the paper's edge at 84, which sets the heart as a badge
  // over the coloured border. It has to come before the heart and after the bars.
  return (
    `<rect x="8" y="14" width="84" height="104" rx="14" fill="${color}"/>` +
    `<rect x="16" y="24" width="68" height="86" rx="8" fill="#fff"/>` +
    `<rect x="32" y="6" width="36" height="18" rx="7" fill="${color}"/>` +
    `<rect x="38" y="10" width="24" height="8" rx="4" fill="#fff" opacity=".6"/>` +
    `<rect x="26" y="40" width="36" height="6" rx="3" fill="${color}" opacity=".35"/>` +
    `<rect x="26" y="56" width="48" height="6" rx="3" fill="${color}" opacity=".25"/>` +
    `<rect x="26" y="72" width="30" height="6" rx="3" fill="${color}" opacity=".25"/>` +
    `<circle cx="72" cy="94" r="17" fill="#fff"/>` +
    `<path d="M72 104c-9-6-13-10-13-15a6 6 0 0 1 13-3 6 6 0 0 1 13 3c0 5-4 9-13 15z" fill="${heart}"/>`
  )
}

/** Gift box, in a 100 × 100 box. */
export function gift(box = C.red, ribbon = C.yellow) {
  // Lid and body share one colour, so a 15% white layer over the lid tells them apart. The ribbon
  // comes after that layer to keep its full colour, and both bow loops start and end at (50, 30),
  // the middle of its top edge.
  return (
    `<rect x="14" y="44" width="72" height="50" rx="8" fill="${box}"/>` +
    `<rect x="8" y="30" width="84" height="20" rx="7" fill="${box}"/>` +
    `<rect x="8" y="30" width="84" height="20" rx="7" fill="#fff" opacity=".15"/>` +
    `<rect x="43" y="30" width="14" height="64" fill="${ribbon}"/>` +
    `<path d="M50 30c-8-14-26-18-26-6 0 6 12 7 26 6zM50 30c8-14 26-18 26-6 0 6-12 7-26 6z" fill="${ribbon}"/>`
  )
}

/** Coin with ¥, in a 100 × 100 box. */
export function coin(face = C.yellow, rim = '#F29F00') {
  // The face sits 3 units above the rim's centre, so 5 units of rim show at the bottom (90 against
  // 85) and the coin looks thick. The currency sign is drawn as strokes, which keeps it
  // independent of installed fonts.
  return (
    `<circle cx="50" cy="50" r="40" fill="${rim}"/><circle cx="50" cy="47" r="38" fill="${face}"/>` +
    `<circle cx="50" cy="47" r="28" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>` +
    `<path d="M40 34l10 12 10-12M50 46v16M41 49h18M41 57h18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
  )
}
