import { RequestFailure } from '@/api/request'
import { getStorageSync } from '@/device/storage'
import { useUserStore } from '@/store/user'

/**
 * What restoring the stored login came to: no token stored; the profile asked for with it (arrived,
 * or failed for a reason the request layer has shown); or a token the server refused (202), for which
 * the login page has opened.
 */
export type Restored = 'none' | 'profile' | 'refused'

const ofStart = new WeakMap<object, Promise<Restored>>()

/**
 * A later run's stored login, restored once per start by whoever comes first (the launch, or the
 * entry page): the token goes back into the store at once and the profile is asked for with it.
 */
export function restoreLogin(): Promise<Restored> {
  const user = useUserStore()
  let restored = ofStart.get(user)
  if (!restored) {
    const token = getStorageSync('token')
    if (token) user.SET_TOKEN(token)
    restored = !token
      ? Promise.resolve('none')
      : user.changeUserInfo().then(
          () => 'profile',
          (err: unknown) => (err instanceof RequestFailure && err.code === 202 ? 'refused' : 'profile'),
        )
    ofStart.set(user, restored)
  }
  return restored
}
