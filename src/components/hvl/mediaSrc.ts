// The picture address `showImg` shows for a stored media value.

export const DEFAULT_IMG = '/static/imgdefault.jpg'

/**
 * `imageBase` is the picture storage address. A value without "|" is a bare
 * storage key even when it starts with "image" or "video" (file names do).
 */
export function showImgSrc(src: unknown, defaultImg: unknown, imageBase: string): string {
  if (!src || typeof src !== 'string') return typeof defaultImg === 'string' && defaultImg ? defaultImg : DEFAULT_IMG
  if (src.startsWith('http') || src.startsWith('/static/')) return src
  if ((src.startsWith('video') || src.startsWith('image')) && src.includes('|')) {
    const pieces = src.split('|')
    if (pieces[0] === 'video' || pieces[0] === 'image') return `${imageBase}/${pieces[1]}`
    return pieces[0]
  }
  return `${imageBase}/${src}`
}
