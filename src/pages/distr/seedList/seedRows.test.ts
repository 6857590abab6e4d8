/*
 * Checks the query each seed tab sends and the date text of a listed user.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { seedQuery, withDate } from './seedRows'

describe('seed user rows', () => {
  it.each([
    [0, { page: 1, limit: 10 }],
    [1, { page: 1, limit: 10, is_seed: '1' }],
    [2, { page: 1, limit: 10, is_seed: '0' }],
  ])('tab %i asks for %j, keys in that order', (tab, query) => {
    // Compared as entry arrays, because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(seedQuery(tab, 1, 10))).toEqual(Object.entries(query))
  })

  it('shows the sign-up time as a local date, the epoch for 0', () => {
    const row = { id: 1, head_img: '', nickname: 'a', is_seed: 0 }
    expect(withDate({ ...row, create_time: 0 }).date).toBe(dayjs(0).format('YYYY-MM-DD HH:mm'))
    // `create_time` is in seconds. The expected text is formatted by dayjs as well, so the test
    // holds in any time zone.
    expect(withDate({ ...row, create_time: 1700000000 }).date).toBe(dayjs(1700000000 * 1000).format('YYYY-MM-DD HH:mm'))
  })
})
