import Decimal from 'decimal.js'

type Num = number | string

/** Exact decimal arithmetic on numbers or numeric texts; anything else, and a division by zero, gives NaN. */
function exact(fn: (a: Decimal, b: Decimal) => Decimal) {
  return (a: Num, b: Num): number => {
    try {
      const result = fn(new Decimal(a), new Decimal(b))
      return result.isFinite() ? result.toNumber() : NaN
    } catch {
      return NaN
    }
  }
}

export const Add = exact((a, b) => a.plus(b))
export const Sub = exact((a, b) => a.minus(b))
export const Mul = exact((a, b) => a.times(b))
export const Div = exact((a, b) => a.div(b))
