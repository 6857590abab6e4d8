import { subSignUpApply } from '@/api/distributionApi'
import { navFailureLogged, switchTab, type PageTimers } from '@/frame'
import { showToast } from '@/device/ui'
import { ROUTES } from '@/routes'
import type { Id } from '@/types'

/** How long the sign-up toast stands before the mine tab is shown. */
export const SIGN_UP_SWITCH_MS = 1500

/**
 * Sends a sign-up for a role and shows its answer. Resolves true once the server answered, false when the
 * request failed (already shown; the member may try again).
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

/** 1.5 s after a sign-up answer the mine tab is shown, on the page's own timer: not once the member has left the page. */
export function switchToMineLater(timers: PageTimers, first?: () => void): void {
  timers.after(SIGN_UP_SWITCH_MS, () => {
    first?.()
    void switchTab({ url: ROUTES.mine }).catch(navFailureLogged)
  })
}
