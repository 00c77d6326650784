// Picking pictures from the album or the camera, as the phone kit offers it:
// the browser's file chooser for images. Resolves with nothing when the user
// backs out of the chooser.

export interface ChooseImageOptions {
  count?: number
  /** "original" and/or "compressed"; the browser hands the file as taken. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ChosenImages {
  /** Object URLs of the picked files, valid while the page lives. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.className = 'hvl-choose-image'
    input.style.display = 'none'

    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      const picked = files.slice(0, options.count ?? 9)
      resolve(picked.length ? { tempFiles: picked, tempFilePaths: picked.map((f) => URL.createObjectURL(f)) } : undefined)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
