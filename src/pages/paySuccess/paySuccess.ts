/*
 * Builds the texts and links of the payment result page from the order's answer, as plain
 * functions without state.
 */
import { type PageUrl } from '@/frame'
import { pageUrl, ROUTES } from '@/routes'
/** The card kinds of `vip_type`. */
export const VIP_TYPES: Record<number, string> = { 1: '月卡', 2: '半年卡', 3: '年卡' }

/**
 * A missing value leaves the number out instead of printing undefined or null; 0 is still shown.
 */
export const pointsLine = (integral: unknown) => '您获得' + String(integral ?? '') + '积分，可以参与抽奖和商品兑换'

/** The gift rows: points, video doctor and, but for a month card, the band. */
export function giftRows(integralText: string, vipType?: unknown): string[] {
  const rows = [integralText, '您获得视频医生24小时问诊服务，无限次', '您获得智能手环一个']
  // The band is last in the list so that cutting to two rows removes just it. An unknown or
  // missing type keeps all three rows.
  return VIP_TYPES[Number(vipType)] === '月卡' ? rows.slice(0, 2) : rows
}

export interface PayNav {
  title: string
  icon: string
  url: PageUrl
  background: string
  button: string
}

/**
 * The order number goes only into the order detail link; the other two targets are fixed routes.
 */
export function payNavs(orderId: string): PayNav[] {
  return [
    { title: '视频医生', icon: 'goods/video-icon.png', url: ROUTES.doctor, background: '#E8F8F3', button: 'var(--vd-green)' },
    { title: '自检自测', icon: 'goods/test-icon.png', url: ROUTES.examinationList, background: '#FFF4E5', button: '#FF9F1A' },
    { title: '查看订单', icon: 'goods/order-icon.png', url: pageUrl(ROUTES.orderDetail, { orderId }), background: '#EAF1FF', button: '#4C84FF' },
  ]
}
