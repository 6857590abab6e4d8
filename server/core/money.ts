// Money is kept in integer fen (1/100 yuan); answers carry yuan as text with two decimals.

/** 29900 → "299.00" */
export const yuan = (fen: number): string => (fen / 100).toFixed(2)

/** Whole yuan of an amount, the base of the points a purchase earns (10.80 yuan → 10). */
export const wholeYuan = (fen: number): number => Math.floor(fen / 100)
