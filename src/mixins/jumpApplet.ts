import { failureText, logger } from '@/device/logger'
import { MINI_PROGRAM_ID } from '@/config/appConfig'
import { getShareServices } from '@/device/wechat'
import { alertNoWechat } from './share'

const log = logger('mixins/jumpApplet')

/** Opens the companion mini-program at a page path, through WeChat among the share services. */
export async function jumpApplet(path: string): Promise<void> {
  let services
  try {
    services = await getShareServices()
  } catch (err) {
    log.log('获取分享服务列表失败：' + failureText(err))
    return
  }
  const weixin = services.filter((s) => s.id === 'weixin').pop()
  if (!weixin) {
    alertNoWechat()
    return
  }
  // the launch's outcome is not observed (WeChat takes over the screen); a failure is only logged
  void weixin.launchMiniProgram({ id: MINI_PROGRAM_ID, type: '0', path }).catch((err) => log.log('打开小程序失败：' + failureText(err)))
}

/** The mini-program mixin: `const { jumpApplet } = useJumpApplet()` in a page's setup. */
export function useJumpApplet() {
  return { jumpApplet }
}
