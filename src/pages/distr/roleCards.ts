import type { PageUrl } from '@/frame'
import { pageUrl, ROUTES, type Route } from '@/routes'
import type { DistributorRole } from '@/types'

/** A role card of the distribution home. */
export interface RoleCard {
  id: '0' | '1' | '2' | '3'
  name: string
  name2?: string
  text: string
  img: string
  url: Route
  /** the member holds the role (always true for personal sharing) */
  flag: boolean
}

const CARDS: Omit<RoleCard, 'flag'>[] = [
  { id: '0', name: '个人分享', name2: '(零钱秒到账)', text: '共享健康、获得补贴', img: 'distribution/join1.png', url: ROUTES.distrPersonal },
  { id: '1', name: '企业合作', text: '员工福利，健康最好', img: 'distribution/join2.png', url: ROUTES.distrEnterprise },
  { id: '2', name: '渠道运营商', text: '免费一站式运营服务方案', img: 'distribution/join3.png', url: ROUTES.distrOperator },
  { id: '3', name: '省级分公司', text: '2030健康中国先行者', img: 'distribution/join4.png', url: ROUTES.distrProvince },
]

/** The four cards, flagged by the member's role records (type 1 enterprise, 2 operator, 3 province agent). */
export function roleCards(distributor: unknown): RoleCard[] {
  const held = new Set((Array.isArray(distributor) ? (distributor as DistributorRole[]) : []).map((d) => String(d?.type)))
  return CARDS.map((c) => ({ ...c, flag: c.id === '0' || held.has(c.id) }))
}

/** Where "点击查看" leads: the console of a role held, else the cooperation page for that role. */
export const cardTarget = (card: RoleCard): PageUrl => (card.flag ? card.url : pageUrl(ROUTES.distrWord, { type: card.id }))
