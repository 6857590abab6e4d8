import type { TraceEntry } from '@/types'

/** The carrier's trace statuses; an icon is a picture name without its ending. */
export const EXPRESS_STATUS: Record<number, { text: string; icon?: string }> = {
  101: { text: '揽件', icon: 'order/store' },
  102: { text: '在途中' },
  103: { text: '派送中', icon: 'order/send' },
  104: { text: '已签收', icon: 'order/sign' },
  105: { text: '用户拒签' },
  106: { text: '疑难件' },
  107: { text: '无效单' },
  108: { text: '超时单' },
  109: { text: '签收失败' },
  110: { text: '退回' },
  111: { text: '转投' },
  112: { text: '待签' },
}

export interface TimelineItem {
  text: string
  time: string
  context: string
  /** picture name without its ending, '' for a dot */
  icon: string
}

const EMPTY: TimelineItem = { text: '', time: '', context: '', icon: '' }

/** The trace as timeline items in its own order; a status outside the table keeps an empty place. */
export function timeline(trace: TraceEntry[] | undefined): TimelineItem[] {
  return (trace ?? []).map((e) => {
    const known = EXPRESS_STATUS[Number(e?.status)]
    if (!known || String(Number(e.status)) !== String(e.status).trim()) return { ...EMPTY }
    return { text: known.text, time: e.time ?? '', context: e.context ?? '', icon: known.icon ?? '' }
  })
}

/** The first entry's picture in its active form, the others plain. */
export const iconSrc = (base: string, item: TimelineItem, first: boolean) => (item.icon ? `${base}${item.icon}${first ? '-active.png' : '.png'}` : '')
