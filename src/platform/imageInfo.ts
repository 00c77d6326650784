// The phone kit's picture size lookup: the size in px of a picture at an
// address (a chosen picture's temporary address included).

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** Resolves with the picture's natural size, or nothing when it cannot be loaded. */
export function getImageInfo(src: string): Promise<ImageInfo | undefined> {
  return new Promise((resolve) => {
    if (!src) return resolve(undefined)
    const img = new Image()
    img.onload = () => resolve(img.naturalWidth && img.naturalHeight ? { width: img.naturalWidth, height: img.naturalHeight, path: src } : undefined)
    img.onerror = () => resolve(undefined)
    img.src = src
  })
}
