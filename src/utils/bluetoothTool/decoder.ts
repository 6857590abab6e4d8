/**
 * The decoder of the band's reports, which arrive as lower-case spaced hex ("ab 00 0e ff 51 08 …"):
 * each known report becomes a tag and its values.
 */

export type DecodedReport =
  | []
  | ['steps', number, number, number, number, number, number]
  | ['heart', number]
  | ['blood', number]
  | ['temperature', string]
  | ['blood-pressure', number, number]
  | ['sm', number, number, number, number, number, number]

type Reader = (bytes: number[]) => DecodedReport

/** Big-endian value of the bytes from..to (inclusive). */
const be = (b: number[], from: number, to: number) => b.slice(from, to + 1).reduce((v, x) => v * 256 + x, 0)
/** 16-bit little-endian value at i. */
const le16 = (b: number[], i: number) => b[i] + b[i + 1] * 256

/** prefix, the number of bytes the row reads (highest position read + 1), reader */
const ROWS: [string, number, Reader][] = [
  ['ab000eff5108', 16, (b) => ['steps', be(b, 6, 8), be(b, 9, 11), b[12], b[13], b[14], b[15]]],
  ['ab000bff5111', 12, (b) => ['heart', b[11]]],
  ['ab000bff5112', 12, (b) => ['blood', b[11]]],
  ['ab000bff5113', 13, (b) => ['temperature', `${b[11]}.${b[12]}`]],
  ['ab000bff5114', 13, (b) => ['blood-pressure', b[11], b[12]]],
  ['a00d0003', 16, (b) => ['sm', le16(b, 4), le16(b, 6), le16(b, 8), le16(b, 10), le16(b, 12), le16(b, 14)]],
]

const PAIR = /^[0-9a-fA-F]{2}$/

/**
 * Turns one notification into a tag and its values, or an empty list. Never throws: anything that is
 * not text, an unknown report, and a known report too short for its layout or holding something that
 * is not a byte pair all decode to the empty list, so no reading is ever taken from missing bytes.
 */
export function datadecode(strHexData: unknown): DecodedReport {
  if (typeof strHexData !== 'string' || !strHexData) return []
  const pairs = strHexData.split(' ')
  const joined = pairs.join('')
  const row = ROWS.find(([prefix]) => joined.startsWith(prefix))
  if (!row) return []
  const [, needed, read] = row
  if (pairs.length < needed) return []
  const head = pairs.slice(0, needed)
  if (!head.every((p) => PAIR.test(p))) return []
  return read(head.map((p) => parseInt(p, 16)))
}
