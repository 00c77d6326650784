// The kit's side of feedback.ts: toasts, dialogs, the loading toast and action
// sheets drawn by Vant. Loaded with the first message, never at start.
import { closeDialog, closeToast, showDialog, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { trackOverlay } from './overlays'
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'

export function toast(o: ToastOptions): void {
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'hvl-toast' })
}

export function loadingToast(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'hvl-loading' })
}

export { closeToast }

const MODAL_CLASS = 'hvl-modal'
const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }

/** A modal dialog that always resolves, with which button was chosen; the back key cancels it. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const common = {
    title: o.title || undefined,
    message: o.content ?? '',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor ?? '#2A974E',
    className: MODAL_CLASS,
    // The back key goes through the page host, which settles the dialog as a cancel.
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let untrack = () => {}
    const settle = (result: ModalResult) => {
      untrack()
      resolve(result)
    }
    // The kit shows one dialog at a time: a newer one takes the place of this one.
    const shown =
      o.showCancel === false
        ? showDialog(common)
        : showConfirmDialog({ ...common, cancelButtonText: o.cancelText ?? '取消', cancelButtonColor: o.cancelColor })
    shown.then(
      () => settle(CONFIRMED),
      () => settle(CANCELLED),
    )
    untrack = trackOverlay({
      owns: (el) => el.classList.contains(MODAL_CLASS),
      dismiss: () => {
        closeDialog()
        settle(CANCELLED)
      },
    })
  })
}

/** A sheet of choices; resolves with the chosen index, or undefined when dismissed. */
export function showActionSheet(itemList: string[], itemColor?: string, title?: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen: number | undefined
    const untrack = trackOverlay({ owns: (el) => host.contains(el), dismiss: () => (show.value = false) })
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: itemList.map((name) => ({ name, color: itemColor })),
          title,
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            untrack()
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
