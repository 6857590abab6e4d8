import type { Pinia } from 'pinia'
import { configureRequest } from '@/api/request'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { forgetBand, releaseBand } from '@/utils/bluetoothTool/session'
import { toLogin } from '@/utils/loginHelpers'

/**
 * Hands the request layer the store's token and network flag and the login guard: it must not
 * import them (the store's actions call the API modules, which call the request layer).
 */
function wireRequest(): void {
  configureRequest({
    token: () => useUserStore().token,
    online: () => useAppStore().network,
    toLogin: () => toLogin(),
  })
}

/**
 * The band session hears of a member leaving (logout, a deleted account) from the store, which must
 * not import it: the link closes, and the stored band stays for that member's next login unless the
 * account is gone.
 */
function wireBandSession(pinia: Pinia): void {
  useUserStore(pinia).$onAction(({ name, args, store, after }) => {
    if (name !== 'resetUser') return
    const memberId = store.userInfo.id // read before the action empties the profile
    const [opts] = args
    after(() => (opts?.forget ? forgetBand() : releaseBand(memberId)))
  }, true)
}

/** Everything the lower layers are handed at start-up (and each unit test's fresh store). */
export function wireApp(pinia: Pinia): void {
  wireRequest()
  wireBandSession(pinia)
}
