import { deleteAddress } from '@/api/checkoutApi'
import { showToast } from '@/device/ui'
import type { AddressRow } from './addressRows'
import { toastShown } from '@/api/request'

/**
 * Deletes an address at once (no confirmation). A repeated tap on it sends nothing, while the delete is
 * on its way and after it, until the reloaded list drops the row.
 */
export function useDeleteAddress(done: (id: AddressRow['id']) => void) {
  const deleting = new Set<string>()
  return function remove(item: Partial<AddressRow>) {
    const key = String(item.id)
    if (deleting.has(key)) return
    deleting.add(key)
    deleteAddress({ id: item.id! }).then(
      () => {
        showToast({ title: '操作成功', icon: 'none' })
        done(item.id!)
      },
      (e) => {
        deleting.delete(key)
        toastShown(e)
      },
    )
  }
}
