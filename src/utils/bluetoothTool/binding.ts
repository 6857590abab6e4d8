/**
 * The band's MAC as the binding page reads it from the advertising data (spaced hex): the two
 * company-id bytes first, then the six MAC bytes.
 */

/** "AA:BB:CC:DD:EE:FF", or '' when the data does not hold exactly six bytes after the first two. */
export function macText(advertisData: string): string {
  const rest = String(advertisData ?? '').slice(6)
  const mac = rest.replace(/ /g, ':').toUpperCase()
  return /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/.test(mac) ? mac : ''
}

/** The MAC with its last two bytes masked: AA:BB:CC:DD:**:**. */
export function maskedMac(noteName: string): string {
  return noteName.slice(0, -5) + '**:**'
}

/** What the user confirms: the fifth and sixth bytes without the colon between them. */
export function macTail(noteName: string): string {
  return noteName.slice(12, 14) + noteName.slice(15, 17)
}

export const BOX_PREFIX = 'VDL48'
