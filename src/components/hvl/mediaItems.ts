// Media values ("image|key", "video|cover|key", an address, a bare key) joined
// with "," as the items the media swipers and viewers show.
import { common } from '@/common/common'
import type { SwiperItem } from './swiperItem'

type Resolve = (value: string) => ReturnType<typeof common.getUploadImageSrc>

/** The item of one value; undefined when it names nothing. */
export function mediaItem(value: string, resolve: Resolve = common.getUploadImageSrc): SwiperItem | undefined {
  const resolved = resolve(value.trim())
  // A bare key resolves to the picture's address alone.
  const media = typeof resolved === 'string' ? { img: resolved, video: '', src: value } : resolved
  if (!('img' in media) || !media.img) return undefined
  return { img: media.img, video: media.video ?? '', url: '', title: '', opentype: 'click', src: media.src }
}

/** The items of values joined with ","; empty entries are left out. */
export function mediaItems(values: string | undefined | null, resolve?: Resolve): SwiperItem[] {
  return (values ?? '')
    .split(',')
    .filter((v) => v.trim())
    .map((v) => mediaItem(v, resolve))
    .filter((item): item is SwiperItem => !!item)
}
