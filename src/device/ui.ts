import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

/** Toasts, modals and the loading indicator. Toasts are text-only unless an icon is asked for. */

// One toast is on screen at a time, a newer one taking the place of the last: this counts them, so
// that closing a loading indicator never closes what has replaced it.
let shownToasts = 0

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  if (!o.title) return
  const icon = o.icon ?? 'none'
  shownToasts++
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: o.duration ?? 1500,
    forbidClick: o.mask,
    wordBreak: 'break-word',
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: 'var(--vd-green)',
  }
  // The dialog is loaded with the first modal, to keep it off the first screen.
  const [{ showDialog, showConfirmDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/**
 * Shows the loading indicator until the returned function is called (which leaves a toast shown
 * since alone). Pages show theirs through the frame's `usePageLoading`, which hides it with the page.
 */
export function showLoading(opts: { title: string; mask?: boolean }): () => void {
  const mine = ++shownToasts
  showLoadingToast({ message: opts.title, forbidClick: opts.mask, duration: 0 })
  return () => {
    if (mine === shownToasts) closeToast()
  }
}
