import { pageUrl, ROUTES } from '@/routes'
import type { EssayLabel, Id } from '@/types'

export const PAGE_SIZE = 10

/** The fixed first label: the recommended articles. */
export const RECOMMEND: EssayLabel = { id: '0', label_name: '推荐' }

/** The list request of the knowledge tab: "推荐" asks for the recommended articles, any other label by its id. */
export function labelBody(labelIndex: number, labelId: Id, page: number, limit = PAGE_SIZE) {
  return labelIndex === 0 ? { page, limit, recommend: 1 } : { page, limit, label_id: labelId }
}

/** The search page's address; the text travels encoded, so "&" or "#" in it survive. */
export const searchUrl = (text: string) => pageUrl(ROUTES.knowledgeSearch, { str: text })
