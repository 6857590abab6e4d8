/*
 * Checks the texts written to the band and the readings taken from its reports, first by fixed
 * examples and then with generated input. The builders return compact hex while the decoder
 * expects lower-case pairs separated by spaces, so examples are written compactly and converted
 * before decoding.
 */
import { describe, expect, it } from 'vitest'
import { datadecode } from './decoder'
import { clockFrame, dayDataFrame, getHexStr, getRequestTime, LIVE_START, LIVE_STOP } from './frames'

/**
 * A last odd digit is dropped: the 21 digits of the cut heart rate report become 10 pairs, fewer
 * than the 12 its row needs.
 */
const spaced = (hex: string) => hex.match(/../g)!.join(' ').toLowerCase()

describe('frame builders', () => {
  it.each([
    [5, '05'],
    [12, '0c'],
    [255, 'ff'],
    [2024, '07e8'],
    [0, '00'],
  ])('getHexStr(%i) is %s', (n, hex) => expect(getHexStr(n)).toBe(hex))

  // Date counts months from 0, so 2 is March. Year 24, month 3 and day 5 give 18 03 05, then 00 00
  // for midnight; 14:33 leaves no trace.
  it('builds the day data request of 5 March 2024 with midnight as start and end', () => {
    expect(dayDataFrame(new Date(2024, 2, 5, 14, 33)).toUpperCase()).toBe('AB000EFF51800018030500001803050000')
    expect(getRequestTime(new Date(2025, 11, 20), 0, 0)).toBe('190c140000')
  })

  // 2024 is 7e8 in hex, and the added zero makes it the two bytes 07 E8.
  it('builds the clock frame with the year in two bytes', () => {
    expect(clockFrame(new Date(2024, 11, 31, 23, 59, 58)).toUpperCase()).toBe('AB000BFF93800007E80C1F173B3A')
  })

  it('has the live measuring start and stop frames', () => {
    expect([LIVE_START, LIVE_STOP]).toEqual(['AB0004FF328001', 'AB0004FF328000'])
  })
})

describe('datadecode', () => {
  // In the steps report, 00 1F 40 is 8000 and 00 00 64 is 100, high byte first. The last value of
  // the sm report is 06 01, low byte first: 6 + 256 = 262. Temperature bytes are joined as decimal
  // text, so 24 10 reads 36.16.
  it.each([
    ['steps and sleep', 'AB000EFF5108001F40000064071E020500', ['steps', 8000, 100, 7, 30, 2, 5]],
    ['heart rate', 'AB000BFF511100000000004800', ['heart', 72]],
    ['blood oxygen', 'AB000BFF511200000000006200', ['blood', 98]],
    ['temperature', 'AB000BFF51130000000000240500', ['temperature', '36.5']],
    ['temperature, two digits after the point', 'AB000BFF511300000000002410', ['temperature', '36.16']],
    ['blood pressure', 'AB000BFF51140000000000785000', ['blood-pressure', 120, 80]],
    ['six values, low byte first', 'A00D0003010002000300040005000601', ['sm', 1, 2, 3, 4, 5, 262]],
  ])('decodes the %s report', (_name, hex, result) => {
    expect(datadecode(spaced(hex))).toEqual(result)
  })

  // Upper case matches no prefix. The misaligned text does match one once its spaces are removed,
  // and is refused because 000b is not a pair.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not text', 42],
    ['upper case', 'AB 00 0B FF 51 11 00 00 00 00 00 48 00 00'],
    ['unknown report type', spaced('AB000BFF51150000000000480000')],
    ['heart rate cut before its value', spaced('AB000BFF5111000000000')],
    ['steps report cut short', spaced('AB000EFF5108001F40')],
    ['a pair that is not hex', 'ab 00 0b ff 51 11 00 00 00 00 00 zz 00 00'],
    ['misaligned pairs', 'ab 000b ff 51 11 00 00 00 00 00 48 00 00'],
  ])('yields an empty list for %s', (_name, input) => {
    expect(datadecode(input)).toEqual([])
  })

  it('never throws on random reports', () => {
    const heads = ['ab 00 0e ff 51 08', 'ab 00 0b ff 51 11', 'ab 00 0b ff 51 13', 'ab 00 0b ff 51 14', 'a0 0d 00 03', '']
    const alphabet = '0123456789abcdefABCDEF xz-.'
    // The fixed seed repeats the same inputs on every run, so a failure can be reproduced.
    let seed = 7
    const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) % n)
    for (let i = 0; i < 20000; i++) {
      let tail = ''
      const len = rnd(60)
      for (let j = 0; j < len; j++) tail += rnd(3) ? alphabet[rnd(16)] : alphabet[rnd(alphabet.length)]
      const input = heads[rnd(heads.length)] + (rnd(2) ? ' ' : '') + tail
      const out = datadecode(input)
      expect(Array.isArray(out)).toBe(true)
      // The tag is skipped; Number.isInteger turns away NaN, which a misread pair would give.
      for (const v of out.slice(1)) expect(typeof v === 'string' ? v : Number.isInteger(v)).toBeTruthy()
    }
  })
})
