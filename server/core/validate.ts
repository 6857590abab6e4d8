// The one validation layer: each route declares its query and body as zod schemas (see `route` in http.ts);
// a request that does not fit is refused with the first problem's msg before the handler runs.
// The field helpers below give the shapes the routes share, each with a message a member can read.
import { z } from 'zod'
import { MOBILE_RE } from './util'

export { z }

z.config(z.locales.zhCN())

/** Lone surrogates, NUL and the other control characters (tab and line breaks are text). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what this refuses
const MALFORMED = /\p{Cs}|[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/u
const DECIMAL = /^-?\d+(\.\d+)?$/

/** Length in characters as a person counts them (a CJK or emoji character is one). */
export const chars = (s: string) => [...s].length

/** Absent and null become '', a number its text; anything else is left for z.string to refuse. */
const asText = (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'number' && Number.isFinite(v) ? String(v) : v)

export interface TextRule {
  /** most characters allowed */
  max: number
  /** the msg when empty; absent: empty is allowed and gives '' */
  required?: string
  /** the whole (non-empty) text must match, else `badMsg` */
  pattern?: RegExp
  badMsg?: string
  /** default true; false keeps the text exactly as sent (passwords) */
  trim?: boolean
}

/**
 * Well-formed text of at most `max` characters, trimmed. Numbers are taken as their text; objects,
 * arrays and booleans are refused, never stored as "[object Object]".
 */
export function text(label: string, rule: TextRule) {
  const bad = rule.badMsg ?? `${label}格式错误`
  return z.preprocess(
    asText,
    z
      .string({ error: `${label}格式错误` })
      .refine((s) => !MALFORMED.test(s), { error: `${label}含有无效字符`, abort: true })
      .transform((s) => (rule.trim === false ? s : s.trim()))
      .refine((s) => !rule.required || s !== '', { error: rule.required, abort: true })
      .refine((s) => chars(s) <= rule.max, { error: `${label}不能超过${rule.max}个字`, abort: true })
      .refine((s) => !rule.pattern || s === '' || rule.pattern.test(s), { error: bad }),
  )
}

/** Numbers and decimal texts become numbers; '' and null count as absent. */
const asNumber = (v: unknown) => {
  if (v === null || v === '') return undefined
  if (typeof v !== 'string') return v
  const t = v.trim()
  return DECIMAL.test(t) ? Number(t) : v
}

export interface NumberRule {
  min: number
  max: number
  /** whole numbers only */
  int?: boolean
  /** the msg when absent; absent: the value is optional (undefined) */
  required?: string
  /** one msg for any value that is not right (default: one for the format, one for the range) */
  msg?: string
}

function numberSchema(label: string, rule: NumberRule) {
  const range = rule.msg ?? `${label}应在${rule.min}～${rule.max}之间`
  const n = z
    .number({ error: (iss) => (iss.input === undefined ? (rule.required ?? `请输入${label}`) : (rule.msg ?? `${label}格式错误`)) })
    .min(rule.min, { error: range, abort: true })
    .max(rule.max, { error: range, abort: true })
  return rule.int ? n.refine(Number.isInteger, { error: rule.msg ?? `${label}应为整数` }) : n
}

/** A finite number in min..max, sent as a number or as decimal text; required when `rule.required` is set. */
export function num(label: string, rule: NumberRule & { required: string }): z.ZodType<number, unknown>
export function num(label: string, rule: NumberRule): z.ZodType<number | undefined, unknown>
export function num(label: string, rule: NumberRule): z.ZodType<number | undefined, unknown> {
  const n = numberSchema(label, rule)
  return z.preprocess(asNumber, rule.required ? n : n.optional())
}

/** A whole number in min..max (an id, a count, a page). */
export function int(label: string, rule: Omit<NumberRule, 'int'> & { required: string }): z.ZodType<number, unknown>
export function int(label: string, rule: Omit<NumberRule, 'int'>): z.ZodType<number | undefined, unknown>
export function int(label: string, rule: Omit<NumberRule, 'int'>): z.ZodType<number | undefined, unknown> {
  return num(label, { ...rule, int: true })
}

/** Page number and size of a list: whole numbers, with defaults when absent. */
export const page = () => int('页码', { min: 1, max: 100000, msg: '页码错误' }).transform((v) => v ?? 1)
export const pageSize = (fallback = 15, max = 100) =>
  int('每页条数', { min: 1, max, msg: `每页条数应在1～${max}之间` }).transform((v) => v ?? fallback)

/** One of fixed codes, sent as text or as a number ("1" or 1); the answer is the text. */
export function oneOf<const T extends readonly string[]>(values: T, msg: string) {
  return z.preprocess(asText, z.string({ error: msg }).trim().pipe(z.enum(values, { error: msg })))
}

/** A mainland mobile number, required. */
export const mobile = () => text('手机号', { max: 11, required: '请输入手机号', pattern: MOBILE_RE })

/** The input a route without a schema gets: nothing (every key is dropped). */
export const NO_INPUT = z.object({})

/** The first problem of a refused input, as the failure msg. */
export function problem(error: z.ZodError): string {
  const first = error.issues[0]
  if (!first) return '请求参数错误'
  if (!first.path.length) return '请求内容格式错误' // the whole body is no object (an array, a number)
  // the field helpers give whole sentences; zod's own messages (wrong shape of the whole input) get the field
  return first.path.length && first.code === 'invalid_type' && /无效输入/.test(first.message) ? `${first.path.join('.')}: ${first.message}` : first.message
}
