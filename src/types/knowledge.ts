/** Answers of the knowledge area: articles, self-tests and the video doctor. */

export type Id = number | string

/** A page of rows of the `page`/`limit` kind. */
export interface PagedList<T> {
  list?: T[]
  count?: number
}

export interface EssayLabel {
  id: Id
  label_name: string
}

/** An article as its row shows it. */
export interface ArticleCard {
  id: Id
  imgs: string
  title: string
  from_name?: string
  read_count: number | string
  tsan_count: number | string
}

export interface ArticleDetail {
  id?: Id
  title?: string
  imgs?: string
  /** publication time as display text */
  created_at?: string
  read_count?: number | string
  tsan_count?: number | string
  /** the body as HTML */
  msg?: string
}

export interface EssayDetailAnswer {
  essayinfolist?: ArticleDetail
  essayrandlist?: ArticleCard[]
}
