// Writing to the clipboard: the clipboard API where the browser allows it,
// else the older copy command over a hidden text field.

/** Puts the text on the clipboard; true when it got there. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Not allowed here (no focus, no permission): try the older way.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export interface ClipboardCopyOptions {
  content: string
  /** Called with the message to show when the text was copied. */
  success?: (message: string) => void
  /** Called with the message to show when it was not. */
  error?: (message: string) => void
}

export const COPY_DONE_MESSAGE = '复制成功'
export const COPY_FAILED_MESSAGE = '复制失败，请长按手动复制'

/** Copies the text and reports how it went with a message the page shows. */
export async function clipboardCopy(o: ClipboardCopyOptions): Promise<void> {
  if (await setClipboardData(String(o.content ?? ''))) o.success?.(COPY_DONE_MESSAGE)
  else o.error?.(COPY_FAILED_MESSAGE)
}
