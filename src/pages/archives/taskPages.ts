import type { PageUrl } from '@/frame'
import { pageUrl, ROUTES, type Route } from '@/routes'

/** Daily task kind (`workrest_type`) to its page and the query key that carries the scheme id. */
export const TASK_PAGES: Record<number, [route: Route, key: string]> = {
  0: [ROUTES.archivesMotion, 'programmeId'],
  1: [ROUTES.archivesRest, 'id'],
  2: [ROUTES.archivesBadDiet, 'id'],
  3: [ROUTES.archivesDiet, 'id'],
}

/** The page an open task opens; null for a done task or an unknown kind. */
export function taskUrl(task: { id: number; is_complete: number }, schemeId: unknown): PageUrl | null {
  const target = TASK_PAGES[task.id]
  if (task.is_complete === 1 || !target) return null
  return pageUrl(target[0], { [target[1]]: String(schemeId ?? '') })
}
