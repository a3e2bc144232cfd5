// The toast, the loading veil and the dialogs, drawn with Vant. The first screen draws none of
// them, so this module and its styles load on first use (see index.ts).
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { SlotContent } from '../toastSlot'
import type { ModalOptions, ModalResult } from '../types'

export { showConfirmDialog, showDialog }

export function drawSlot(content: SlotContent | null): void {
  if (!content) closeToast()
  else if (content.kind === 'loading')
    showLoadingToast({ message: content.title, forbidClick: content.mask, duration: 0, className: 'k-veil' })
  else
    showToast({
      message: content.title,
      type: content.icon === 'success' ? 'success' : 'text',
      duration: 0,
      forbidClick: false,
      wordBreak: 'break-word',
    })
}

/** the open dialog's way to end as turned down, when it is taken away */
let dismiss: (() => void) | null = null

export function closeModal(): void {
  const end = dismiss
  dismiss = null
  closeDialog()
  end?.()
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const options = {
    title: o.title ?? '',
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#50c28b',
    cancelButtonText: o.cancelText ?? '取消',
  }
  const TURNED_DOWN: ModalResult = { confirm: false, cancel: true }
  const dismissed = new Promise<ModalResult>((resolve) => (dismiss = () => resolve(TURNED_DOWN)))
  const answered = (async (): Promise<ModalResult> => {
    try {
      if (o.showCancel === false) await showDialog(options)
      else await showConfirmDialog(options)
      return { confirm: true, cancel: false }
    } catch {
      return TURNED_DOWN
    }
  })()
  return Promise.race([answered, dismissed])
}
