import type { AddressRecord } from '@/api/checkoutApi'

export const MOBILE_PATTERN = /^0?(13|14|15|16|17|18|19)[0-9]{9}$/

/** A new address: Beijing's first district, not the default. `username` and `mobile` join when typed. */
export function newAddress(): Partial<AddressRecord> {
  return { id: 0, province: '北京市', city: '北京市', district: '东城区', is_default: 1, address: '' }
}

/**
 * What stops a save, checked in order, or '' when the record can be sent. Only the fields the form
 * asks for count; the district only where the chosen city has districts. Values are not trimmed.
 */
export function saveProblem(params: Partial<AddressRecord>, cityHasDistricts: boolean): string {
  const missing = (v: unknown) => v === undefined || v === null || v === ''
  const asked: (keyof AddressRecord)[] = ['username', 'mobile', 'province', 'city', 'address', ...(cityHasDistricts ? (['district'] as const) : [])]
  if (asked.some((k) => missing(params[k]))) return '信息填写不完整'
  if (!MOBILE_PATTERN.test(String(params.mobile))) return '手机号码格式错误'
  return ''
}

/** The region of a completed choice: a two-step path (a city without districts) leaves no district. */
export function regionFromLabels(labels: string[]): Pick<AddressRecord, 'province' | 'city' | 'district'> {
  return { province: labels[0] ?? '', city: labels[1] ?? '', district: labels[2] ?? '' }
}
