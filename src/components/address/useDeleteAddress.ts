import { deleteAddress } from '@/api/checkoutApi'
import { showToast } from '@/platform/ui'
import type { AddressRow } from './addressRows'
import { toastShown } from '@/api/request'

/** Deletes an address at once (no confirmation); a repeated tap while one is on its way sends nothing. */
export function useDeleteAddress(done: (id: AddressRow['id']) => void) {
  const deleting = new Set<string>()
  return function remove(item: Partial<AddressRow>) {
    const key = String(item.id)
    if (deleting.has(key)) return
    deleting.add(key)
    deleteAddress({ id: item.id! })
      .then(
        () => {
          showToast({ title: '操作成功', icon: 'none' })
          done(item.id!)
        },
        toastShown,
      )
      .finally(() => deleting.delete(key))
  }
}
