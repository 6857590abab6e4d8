import Big from 'big.js'

type Num = number | string

// A quotient keeps this many decimals; callers round to two at most.
Big.DP = 20

/** Exact decimal arithmetic on numbers or numeric texts; anything else, and a division by zero, gives NaN. */
function exact(fn: (a: Big, b: Big) => Big) {
  return (a: Num, b: Num): number => {
    try {
      return fn(new Big(a), new Big(b)).toNumber()
    } catch {
      return NaN
    }
  }
}

export const Add = exact((a, b) => a.plus(b))
export const Sub = exact((a, b) => a.minus(b))
export const Mul = exact((a, b) => a.times(b))
export const Div = exact((a, b) => a.div(b))
