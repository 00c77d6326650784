// The browser's file chooser, opened the way the phone kit's choosers open:
// resolves with the picked files, or an empty list when the user backs out.

export interface PickFilesOptions {
  /** e.g. "image/*". */
  accept: string
  multiple: boolean
  /** Open the camera ("environment": the back one, "user": the front one) rather than the album. */
  capture?: 'environment' | 'user'
  /** Class of the hidden input while it is open. */
  className: string
}

export function pickFiles(o: PickFilesOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.className = o.className
    input.style.display = 'none'

    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
