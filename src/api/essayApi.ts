import { post } from './request'
import type { Article, EssayDetailAnswer, EssayLabel, Id, PagedList } from '@/types'

/** Article labels, paged article lists and search, article detail, likes and shares. */

export const getEssayLabel = () => post<EssayLabel[]>('/api/essay/getEssayLabel', {}, { noAuth: true })

/** {`page`, `limit`} with `recommend` 1, a `label_id` or a `search_str`. */
export const getEssayLabelIdList = (data: { page: number; limit: number; recommend?: number; label_id?: Id; search_str?: string }) =>
  post<PagedList<Article>>('/api/essay/getEssayLabelIdList', data, { noAuth: true })

export const getEssayIdInfo = (data: { id: Id }) => post<EssayDetailAnswer>('/api/essay/getEssayIdInfo', data)

/** A like; the answer's `data` is the points earned. */
export const risingEssayRsan = (data: { id: Id }) => post<number | string | null>('/api/essay/risingEssayRsan', data)

/** Records a share; the answer's `data` is the points earned. */
export const shareEssayRsan = (data: { id: Id }) => post<number>('/api/essay/shareEssayRsan', data)
