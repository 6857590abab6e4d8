/** The three card counts of the purchase popup, as typed. */
export interface CardForm {
  month: string
  year: string
  halfYear: string
}

export type PurchaseMode = 'purchase' | 'share' | 'word'

/** The count rows each mode shows; a count not shown travels as 0. */
export const SHOWN: Record<PurchaseMode, (keyof CardForm)[]> = {
  purchase: ['month', 'halfYear', 'year'],
  share: ['month', 'year'],
  word: [],
}

const TEST_ORDER: (keyof CardForm)[] = ['month', 'year', 'halfYear']

/**
 * Tests the counts in the order month, year, half-year: an empty count becomes "0" in the form, and
 * a count must be digits only. Gives `num_info` (year, half-year, month), or null at the first bad count.
 */
export function countsToNumInfo(form: CardForm, mode: PurchaseMode): string | null {
  const shown = SHOWN[mode]
  for (const key of TEST_ORDER) {
    if (!shown.includes(key)) continue
    if (form[key] === '') form[key] = '0'
    if (!/^[0-9]*$/.test(form[key])) return null
  }
  const v = (key: keyof CardForm) => (shown.includes(key) ? form[key] : '0')
  return `${v('year')},${v('halfYear')},${v('month')}`
}
