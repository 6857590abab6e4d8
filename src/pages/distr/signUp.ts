import { subSignUpApply } from '@/api/distributionApi'
import { showToast } from '@/platform/ui'

type Id = number | string

/** How long the sign-up toast stands before the mine tab is shown. */
export const SIGN_UP_SWITCH_MS = 1500
export const MINE_TAB = '/pages/mine/index'

/**
 * Sends a sign-up for a role and shows its answer. Resolves true once the server answered (the caller
 * then switches to the mine tab), false when the request failed (already shown; the member may retry).
 */
export function sendSignUp(p: { info_id: Id; p_id: Id; type: Id }): Promise<boolean> {
  return subSignUpApply(p).then(
    (res) => {
      showToast({ title: res.code === '200' ? '报名成功,等待审核' : res.msg, icon: 'none' })
      return true
    },
    () => false,
  )
}
