import type { AddressRecord } from '@/api/checkoutApi'

/** An address row of the pickers, with the popup's selection mark. */
export type AddressRow = AddressRecord & { selected?: boolean }

/** Province, city and district separated by single blanks; an empty district shows as nothing. */
export const regionText = (a: Partial<AddressRecord>) => [a.province, a.city, a.district].filter((s) => s).join(' ')

export const isDefaultAddress = (a: Partial<AddressRecord>) => a.is_default === 2

/** Copies of the rows, exactly the one with `id` marked (compared loosely: a number equals its text). */
export function markSelected(list: AddressRecord[], id: unknown): AddressRow[] {
  return list.map((a) => ({ ...a, selected: id !== '' && id !== undefined && id !== null && String(a.id) === String(id) }))
}
