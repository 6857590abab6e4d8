/** Every back-end answer: code 200 (number or "200") is success; 202 means not logged in. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A paged answer of the `pageIndex`/`pageSize` kind. */
export interface Rows<T> {
  rows: T[]
  total: number
}

/** A paged answer of the `page`/`limit` kind. */
export interface PagedList<T> {
  list: T[]
  count: number
}

export type Id = number | string
