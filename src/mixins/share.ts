import { MINI_PROGRAM_ID, SHARE_WEB_URL } from '@/config/appConfig'
import { imgBase } from '@/components/imgUrl'
import { shareMiniProgram, type MiniProgramShare } from '@/platform/wechat'
import { showToast } from '@/platform/ui'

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

/** Sends a card of the companion mini-program to a WeChat chat; the outcome is shown as a toast. */
export async function share(card: ShareCard): Promise<void> {
  try {
    await shareMiniProgram(shareRequest(card))
    showToast({ title: '分享成功', icon: 'none' })
  } catch (err) {
    console.log('[mixins/share] share failed', err)
    showToast({ title: '分享失败', icon: 'none' })
  }
}

/** The share mixin: `const { share } = useShare()` in a page's setup. */
export function useShare() {
  return { share }
}
