// What the operator and province-agent consoles (and the enterprise console's stock) share.
import type { CardStock, ManagedEntry } from '@/types/referral'

/** A cell of the stock panel. */
export interface StockCell {
  id: string
  label: string
  value: number | string | undefined
}

/** The stock panel's cells of a console record. */
export const stockCells = (info: CardStock): StockCell[] =>
  Object.keys(info).length
    ? [
        { id: 'm', label: '月卡', value: info.sale_month_num },
        { id: 'by', label: '半年卡', value: info.sale_half_year_num },
        { id: 'y', label: '年卡', value: info.sale_year_num },
      ]
    : []

/** A managed entry's stock count: "5套", or "--" for none. */
export const stockText = (n: unknown) => (Number(n) > 0 ? `${n}套` : '--')

/** "提取分润" is offered only when the entry's `whether_receive` is the number 1. */
export const canExtract = (e: ManagedEntry) => e.whether_receive === 1

/** The invitation card of a console: the companion's sign-up page with every spliced value encoded. */
export function invitationPath(infoId: string | number, consoleId: string | number, type: string, parentId: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/distr/pages/word/word?info_id=${enc(infoId)}&p_id=${enc(consoleId)}&type=${enc(type)}&parent_id=${enc(parentId)}`
}

export const INVITE_CARDS: Record<string, { title: string; imageUrl: string }> = {
  '1': { title: '企业健康服务包', imageUrl: 'distribution/share-enterprise.png' },
  '2': { title: '@你 邀您成为运营商', imageUrl: 'distribution/share-operator.png' },
}

/** The operator console's rules: "1" the toB box, "0" the toC box. */
export const OPERATOR_RULES: Record<string, string> = {
  '1': '邀请企业或其他机构成为健康服务客户，即可获得丰厚的推广佣金；每个周期内邀请数量达到阶梯值时额外发放一次奖励，奖励可重复获得。',
  '0': '邀请个人体验健康服务包，即可获得丰厚的推广佣金，另有阶梯奖励；每个周期内邀请人数达到阶梯值时发放一次奖励，奖励可重复获得。',
}

/** The province-agent console's rules, by box: my operators, enterprise and regional commission, toB, toC. */
export const PROVINCE_RULES = [
  '您邀请的运营商成功加入后，扣除运营成本，您将获得丰厚的奖励。',
  '您邀请的企业成功加入后，扣除运营成本，您将获得丰厚的奖励。',
  '总部在您所在区域引入运营商后，扣除运营成本，您将获得丰厚的奖励。',
  '您邀请的企业累计领取的健康服务包超过阶梯值时，您将获得额外奖励，奖励可重复获得。',
  '您邀请的个人及其再邀请的个人超过推广标准时，您将获得丰厚的奖励，奖励可重复获得。',
]
