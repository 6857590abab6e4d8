/*
 * Checks that the poster link carries the sharer's id in both parameters, falls back to goods 6
 * when the goods id is missing or empty, and escapes reserved characters in it.
 */
import { describe, expect, it } from 'vitest'
import { posterLink } from './goodsPoster'

describe('goods poster link', () => {
  it.each([
    [57, '3', 'https://h5.example/goodsDetails?commission_user_id=57&parent_id=57&id=3'],
    [57, undefined, 'https://h5.example/goodsDetails?commission_user_id=57&parent_id=57&id=6'],
    [undefined, '', 'https://h5.example/goodsDetails?commission_user_id=&parent_id=&id=6'],
    [1, '3&x=1', 'https://h5.example/goodsDetails?commission_user_id=1&parent_id=1&id=3%26x%3D1'],
  ])('sharer %s, goods %s', (uid, goods, link) => {
    expect(posterLink('https://h5.example', uid, goods)).toBe(link)
  })
})
