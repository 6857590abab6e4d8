import type { GoodsRecord } from '@/types'
import { richHtml } from '@/utils/richText'

/** The goods' HTML as shown: empty style attributes gone, pictures fitted to the page, then made safe. */
export const goodsHtml = (html: unknown) => richHtml(typeof html === 'string' ? html.replaceAll('style=""', '') : '')

export const isFamilyPack = (g: Partial<GoodsRecord>) => Number(g.type) === 3

export const goodsName = (g: Partial<GoodsRecord>) => '【Verdal】健康服务' + (isFamilyPack(g) ? '家庭' : '') + '包'

export function specLine(g: Partial<GoodsRecord>): string {
  const base = '规格：使用期限' + (g.sku_name ?? '') + ' '
  return isFamilyPack(g) ? base + '，' + (g.spu_name ?? '') + '，赠送手环' + (g.family_num ?? '') + '套' : base
}

export const CONTAINS = ['视频医生无限次问诊咨询', '健康数据随身监控', '电子化健康档案，终身使用', '每日积分领取，开放积分商城', '千人千案健康方案']

/** The companion mini-program's goods page, the sharer as referrer and as the one who earns the commission. */
export const sharePath = (goodsId: unknown, userId: unknown) =>
  '/pages/goodsDetails/goodsDetails?id=' + goodsId + '&parent_id=' + userId + '&commission_user_id=' + userId
