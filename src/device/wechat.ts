import { CapacitorWechat } from '@capgo/capacitor-wechat'
import { registerDev, standInLog } from './dev'
import { isNative } from './native'

/** A mini-program card shared to a WeChat chat. */
export interface MiniProgramShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5: a mini-program card */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    /** 0: the released version */
    type: number
    webUrl: string
  }
}

/** Opens a mini-program at a page path. */
export interface MiniProgramLaunch {
  id: string
  type: string
  path: string
}

/** One of the platform's share services ("weixin" is WeChat). */
export interface ShareService {
  id: string
  launchMiniProgram(req: MiniProgramLaunch): Promise<void>
}

// A browser has no WeChat: the stand-in answers as a test set it. In a production build it reports
// no WeChat and failed shares, so a page never tells a user that a card went out.
const dev = registerDev('wechat', {
  available: import.meta.env.DEV,
  nextShare: import.meta.env.DEV ? 'success' : undefined,
  calls: [],
})

const SCENES: Record<MiniProgramShare['scene'], number> = { WXSceneSession: 0 }

async function nativeLaunch(req: MiniProgramLaunch): Promise<void> {
  await CapacitorWechat.openMiniProgram({ username: req.id, path: req.path, type: Number(req.type) })
}

async function devLaunch(req: MiniProgramLaunch): Promise<void> {
  dev.calls.push({ method: 'launchMiniProgram', args: req })
  standInLog('launch mini-program', req)
}

/** WeChat as the app needs it; one implementation is chosen at start. */
interface Wechat {
  shareServices(): Promise<ShareService[]>
  share(req: MiniProgramShare): Promise<void>
}

const nativeWechat: Wechat = {
  async shareServices() {
    const { installed } = await CapacitorWechat.isInstalled()
    return installed ? [{ id: 'weixin', launchMiniProgram: nativeLaunch }] : []
  },
  async share(req) {
    await CapacitorWechat.share({
      scene: SCENES[req.scene],
      type: 'miniprogram',
      title: req.title,
      imageUrl: req.imageUrl,
      thumbUrl: req.imageUrl,
      miniProgramUsername: req.miniProgram.id,
      miniProgramPath: req.miniProgram.path,
      miniProgramType: req.miniProgram.type,
      miniProgramWebPageUrl: req.miniProgram.webUrl,
    })
  },
}

const standInWechat: Wechat = {
  async shareServices() {
    dev.calls.push({ method: 'getShareServices' })
    return dev.available ? [{ id: 'weixin', launchMiniProgram: devLaunch }] : []
  },
  async share(req) {
    dev.calls.push({ method: 'share', args: req })
    standInLog('share', req, dev.nextShare)
    if (dev.nextShare === 'cancel') throw { errMsg: 'share:fail cancel' }
    if (dev.nextShare !== 'success') throw { errMsg: 'share:fail no WeChat in this environment' }
  },
}

const wechat: Wechat = isNative ? nativeWechat : standInWechat

/** The platform's share services; WeChat is listed only where it can be reached. */
export const getShareServices = (): Promise<ShareService[]> => wechat.shareServices()

/** Sends the card; rejects with the failure record when it did not go out. */
export const shareMiniProgram = (req: MiniProgramShare): Promise<void> => wechat.share(req)

/** Tells a share the user backed out of in WeChat from one that failed. */
export function isShareCancel(err: unknown): boolean {
  if (!err || typeof err !== 'object') return false
  const { code, errMsg, message } = err as { code?: unknown; errMsg?: unknown; message?: unknown }
  // WeChat's own code for a user cancel, as the native plugin passes it on
  if (String(code) === '-2') return true
  return [errMsg, message].some((t) => typeof t === 'string' && /cancel/i.test(t))
}
