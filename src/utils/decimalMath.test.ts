/*
 * Checks the four operations for exact decimal results and for NaN on unusable input.
 */
import { describe, expect, it } from 'vitest'
import { Add, Div, Mul, Sub } from './decimalMath'

describe('decimalMath', () => {
  it.each([
    [Add, 0.1, 0.2, 0.3],
    [Sub, '1.1', 0.2, 0.9],
    [Mul, 1.1, 3, 3.3],
    [Div, 1234, 100, 12.34],
    [Div, 70, Mul(1.75, 1.75), 70 / 3.0625],
  ])('%o(%s, %s) = %s', (fn, a, b, want) => {
    expect(fn(a, b)).toBe(want)
  })

  it('gives NaN for input that is not a number and for a division by zero', () => {
    expect(Add('abc', 1)).toBeNaN()
    // Decimal division gives Infinity here without throwing; the finite check turns it into NaN.
    expect(Div(1, 0)).toBeNaN()
  })
})
