// Toasts, modal dialogs, the loading mask and action sheets of the phone kit, over Vant.
// The kit's parts (feedbackKit.ts) load with the first message, not with the start page;
// calls made meanwhile run in their order once it is there.
type Kit = typeof import('./feedbackKit')

let kit: Kit | undefined
let kitLoading: Promise<Kit> | undefined

function loadKit(): Promise<Kit> {
  kitLoading ??= import('./feedbackKit').then((k) => (kit = k))
  return kitLoading
}

function withKit(use: (k: Kit) => void): void {
  if (kit) use(kit)
  else void loadKit().then(use)
}

let loadingShown = false

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  /** Block touches while the toast shows. */
  mask?: boolean
}

/** A short message; it also ends a loading mask, as on the phone. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  // The toast took the mask's place: a later hideLoading must not cut it short.
  loadingShown = false
  withKit((k) => k.toast(o))
}

export function hideToast(): void {
  loadingShown = false
  withKit((k) => k.closeToast())
}

/** A blocking loading mask: touches do not reach the page until it hides. */
export function showLoading(title = '加载中'): void {
  loadingShown = true
  withKit((k) => k.loadingToast(title))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withKit((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog that always resolves, with which button was chosen; the back key cancels it. */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  return (await loadKit()).showModal(o)
}

/** A sheet of choices (under `title`, when given); resolves with the chosen index, or undefined when dismissed. */
export async function showActionSheet(itemList: string[], itemColor?: string, title?: string): Promise<number | undefined> {
  return (await loadKit()).showActionSheet(itemList, itemColor, title)
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
