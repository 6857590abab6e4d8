import type { PageUrl } from '@/frame'

/** One entry of the icon grid; pages may add fields of their own (the grid ignores them). */
export interface CulumnEntry {
  text: string
  /** picture name under the image base address, without extension */
  iconPath: string
  /** route with a leading "/", or "" for an entry the page handles itself */
  url: PageUrl | ''
  [extra: string]: unknown
}
