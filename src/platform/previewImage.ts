// The phone kit's full-screen picture preview, over the UI kit's image preview.
// Loaded with the first preview, not at start.

export interface PreviewImageOptions {
  /** Picture addresses, in order. */
  urls: string[]
  /** The picture shown first: its index, or its address; the first when absent or not found. */
  current?: number | string
  /** "none" hides the "n / count" index. */
  indicator?: 'default' | 'none'
  /** Swiping past the last picture shows the first. */
  loop?: boolean
  /** Told the index of the picture now shown, after each swipe. */
  onChange?: (index: number) => void
  /** Told when the preview has closed. */
  onClose?: () => void
}

/** The index a preview starts at. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  const at = typeof current === 'string' ? urls.indexOf(current) : Math.trunc(current ?? 0)
  return at >= 0 && at < urls.length ? at : 0
}

let closeShown: (() => void) | undefined

/** Opens the preview; resolves once it shows. An empty list shows nothing. */
export async function previewImage(o: PreviewImageOptions): Promise<void> {
  const urls = o.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')])
  const shown = showImagePreview({
    images: urls,
    startPosition: startIndex(urls, o.current),
    showIndex: o.indicator !== 'none',
    loop: o.loop ?? true,
    className: 'hvl-preview-image',
    closeOnPopstate: true,
    onChange: (index: number) => o.onChange?.(index),
    onClose: () => {
      closeShown = undefined
      o.onClose?.()
    },
  })
  closeShown = () => shown?.close()
}

/** Closes the preview when one shows. */
export function closePreviewImage(): void {
  closeShown?.()
}
