// The kit's side of feedback.ts: toasts, dialogs, the loading toast and action
// sheets drawn by Vant. Loaded with the first message, never at start.
import { closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'

export function toast(o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'hvl-toast' })
}

export function loadingToast(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'hvl-loading' })
}

export { closeToast }

/** A modal dialog that always resolves, with which button was chosen. */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  const common = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#2A974E',
    className: 'hvl-modal',
  }
  try {
    if (o.showCancel === false) await showDialog(common)
    else await showConfirmDialog({ ...common, cancelButtonText: o.cancelText ?? '取消', cancelButtonColor: o.cancelColor })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** A sheet of choices; resolves with the chosen index, or undefined when dismissed. */
export function showActionSheet(itemList: string[], itemColor?: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | undefined
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
