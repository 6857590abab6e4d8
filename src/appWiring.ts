import { configureRequest } from '@/api/request'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { toLogin } from '@/utils/loginHelpers'

/**
 * Hands the request layer the store's token and network flag and the login guard: it must not
 * import them (the store's actions call the API modules, which call the request layer).
 */
export function wireRequest(): void {
  configureRequest({
    token: () => useUserStore().token,
    online: () => useAppStore().network,
    toLogin: () => toLogin(),
  })
}
