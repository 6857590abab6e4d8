import { MINI_PROGRAM_ID, SHARE_WEB_URL } from '@/config/appConfig'
import { imgBase } from '@/components/imgUrl'
import { getShareServices, isShareCancel, shareMiniProgram, type MiniProgramShare } from '@/device/wechat'
import { logger } from '@/device/logger'
import { showModal, showToast } from '@/device/ui'
import { DEFAULT_WAIT } from '@/utils/frontDebounce'

const log = logger('mixins/share').log

/** What a sharing page gives: the card's title, the mini-program path with its query, an optional picture. */
export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
}

export function shareRequest(card: ShareCard): MiniProgramShare {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: card.title,
    imageUrl: typeof card.imageUrl === 'string' && card.imageUrl ? card.imageUrl : `${imgBase()}share/share.png`,
    miniProgram: { id: MINI_PROGRAM_ID, path: card.path, type: 0, webUrl: SHARE_WEB_URL },
  }
}

/**
 * How a share ended: the card went out, the user backed out in WeChat, it failed, or there is no
 * WeChat to share with. Record a share or award points only on 'success'.
 */
export type ShareOutcome = 'success' | 'cancel' | 'fail' | 'noWechat'

async function wechatPresent(): Promise<boolean> {
  try {
    return (await getShareServices()).some((s) => s.id === 'weixin')
  } catch {
    // the list could not be read: let the share itself tell
    return true
  }
}

/** What the member is told when WeChat is not there, by a share and by a mini-program launch alike. */
export function alertNoWechat(): void {
  void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
}

// one share sheet per tap burst: a share asked for while one is open, or within a burst of the last
let sharing = false
let lastShare = -Infinity

/**
 * Sends a card of the companion mini-program to a WeChat chat; shows the outcome (as a toast once WeChat
 * is there) and resolves with it. A repeated share of the same tap burst sends nothing, shows nothing
 * and resolves 'cancel'.
 */
export async function share(card: ShareCard): Promise<ShareOutcome> {
  const now = Date.now()
  if (sharing || now - lastShare < DEFAULT_WAIT) {
    log('share dropped: one per tap burst')
    return 'cancel'
  }
  sharing = true
  lastShare = now
  try {
    return await shareOnce(card)
  } finally {
    sharing = false
  }
}

async function shareOnce(card: ShareCard): Promise<ShareOutcome> {
  if (!(await wechatPresent())) {
    log('share failed: no WeChat')
    alertNoWechat()
    return 'noWechat'
  }
  try {
    await shareMiniProgram(shareRequest(card))
    showToast({ title: '分享成功', icon: 'none' })
    return 'success'
  } catch (err) {
    log('share failed', err)
    showToast({ title: '分享失败', icon: 'none' })
    return isShareCancel(err) ? 'cancel' : 'fail'
  }
}

/** The share mixin: `const { share } = useShare()` in a page's setup. */
export function useShare() {
  return { share }
}
