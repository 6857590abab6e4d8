/*
 * Checks what a portrait tile shows for a reading and which stored weather records are accepted,
 * using the pure functions of `portraitView`.
 */
import { describe, expect, it } from 'vitest'
import { readWeatherRecord, TILES, tileText } from './portraitView'

const sleep = TILES[3]
const heart = TILES[1]

describe('portrait tiles', () => {
  // A 0 counts as no reading and drops the unit as well. Sleep judges hours and minutes
  // separately: 0 and 30 show only the minutes, and "--" appears only when both are empty.
  it.each([
    [heart, { v: 72 }, { value: '72', unit: '次/分', minutes: '' }],
    [heart, { v: 0 }, { value: '--', unit: '', minutes: '' }],
    [heart, undefined, { value: '--', unit: '', minutes: '' }],
    [sleep, { one: 7, two: 45 }, { value: '7', unit: '小时', minutes: '45' }],
    [sleep, { one: 7, two: 0 }, { value: '7', unit: '小时', minutes: '' }],
    [sleep, { one: 0, two: 30 }, { value: '', unit: '', minutes: '30' }],
    [sleep, { one: 0, two: 0 }, { value: '--', unit: '', minutes: '' }],
  ])('%o with %o', (tile, entry, shown) => expect(tileText(tile, entry)).toEqual(shown))
})

describe('stored weather', () => {
  it('reads a sound record and treats anything unreadable as absent', () => {
    const rec = { today: '2027-01-01', weatherObj: { max: '5', min: '-3', text: '晴' } }
    expect(readWeatherRecord(rec)).toEqual(rec)
    expect(readWeatherRecord(JSON.stringify(rec))).toEqual(rec)
    // Covers text that does not parse, a value that is no object, a malformed date and a missing
    // `weatherObj`; one of them getting through would reach the page as weather.
    for (const bad of ['{', '', 42, { today: 'yesterday', weatherObj: {} }, { today: '2027-01-01' }, null]) expect(readWeatherRecord(bad)).toBeNull()
  })
})
