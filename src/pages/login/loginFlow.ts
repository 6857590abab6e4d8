import { sendcodeApi } from '@/api/accountApi'
import { getCurrentPages, navFailureLogged, navigateBack, reLaunch } from '@/frame'
import { removeStorageSync } from '@/device/storage'
import { showToast } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { claimBand, releaseBand } from '@/utils/bluetoothTool/session'
import { toastShown } from '@/api/request'
import { ROUTES } from '@/routes'

export const HOME = ROUTES.home
const ENTRY_ROUTE = 'platforms/app-plus/start/index'
const LOGIN_GROUP = 'pages/login/'

export const MOBILE_RULE = /^1[3-9]\d{9}$/

export const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', duration })

/**
 * Where a successful login leaves to: back to the page that sent the user here, or a relaunch of
 * the home tab when nothing (or only the entry page) lies below. Login and registration pages below
 * are passed over: landing on one would offer its "返回首页", which throws the new login away.
 */
export function afterLoginStep(routes: string[]): { delta: number } | 'relaunch' {
  let i = routes.length - 2
  while (i >= 0 && routes[i].startsWith(LOGIN_GROUP)) i--
  if (i < 0 || routes[i] === ENTRY_ROUTE) return 'relaunch'
  return { delta: routes.length - 1 - i }
}

/** Stores the new token, refreshes the summaries and the profile, then leaves the login page. */
export async function finishLogin(token: string): Promise<void> {
  const user = useUserStore()
  user.SET_TOKEN(token)
  void user.changeHabit()
  void user.changeHealthy()
  await user.changeUserInfo().catch(toastShown)
  // The stored band reconnects only for the member it belongs to; anyone else's login forgets it.
  claimBand(user.userInfo.id)
  const step = afterLoginStep(getCurrentPages().map((p) => p.route))
  if (step === 'relaunch') await reLaunch({ url: HOME }).catch(navFailureLogged)
  else await navigateBack(step).catch(navFailureLogged)
}

/**
 * Leaving the login page without a login: no token stays behind, nor the previous member's scheme and
 * habit summary or invitation ids (the home cards would show them), and no band link (the band stays
 * for its member).
 */
export function leaveWithoutLogin(): void {
  const user = useUserStore()
  user.SET_TOKEN()
  user.SET_HEALTHY()
  user.SET_HABIT()
  user.SET_PARENTID()
  user.SET_FAMILYID()
  removeStorageSync('token')
  releaseBand(user.userInfo.id)
  void reLaunch({ url: HOME }).catch(navFailureLogged)
}

/**
 * The SMS-code button of the login and registration pages. While a send is under way a second tap
 * sends nothing, so one tap never costs the user two codes.
 */
export function codeSender(countdown: { codeDisabled: { value: boolean }; sendCode: () => void }) {
  let sending = false
  return async function requestCode(form: { mobile: string }, opts: { agreementNeeded: boolean; agreement: boolean }): Promise<void> {
    if (opts.agreementNeeded && !opts.agreement) return toast('请同意用户及隐私协议')
    if (!MOBILE_RULE.test(form.mobile)) return toast('账号格式错误')
    if (countdown.codeDisabled.value || sending) return
    sending = true
    try {
      await sendcodeApi(form.mobile)
      toast('验证码发送成功')
      countdown.sendCode()
    } catch {
      toast('验证码发送失败')
    } finally {
      sending = false
    }
  }
}
