// Media values: "image|key", "video|coverKey|videoKey", an absolute address or
// a bare key, resolved against the picture and video storage addresses.
import { appConstants } from './settings'

/** One decoded media value. `src` is the value itself, empty for an absolute address. */
export interface MediaItem {
  img: string
  video: string
  src: string
}

export interface StorageBases {
  staticImageDomainURL: string
  staticVideoDomainURL: string
}

const PICTURE_ENDING = /\.(png|jpg|gif|jpeg|webp)$/

export function createMediaFunctions(bases: StorageBases) {
  const picture = (key: string) => `${bases.staticImageDomainURL}/${key}`

  /**
   * The media item of a value, or a text: the address of a bare key, or a key
   * that already begins with the prefix.
   */
  function getUploadImageSrc(value?: string | null, prefix?: string): MediaItem | Record<string, never> | string {
    if (!value) return {}
    if (value.startsWith('http')) return { img: value, video: '', src: '' }
    if (value.startsWith('video') || value.startsWith('image')) {
      const parts = value.split('|')
      const kind = parts[0]
      if (kind !== 'video' && kind !== 'image') {
        // A bare key that merely begins with one of the words ("images/a.png").
        return value.includes('|') ? kind : picture(value)
      }
      const cover = parts[1] ?? ''
      if (kind === 'video') {
        const video = parts[2] ?? ''
        if (prefix && video.startsWith(prefix)) return video
        return { img: picture(cover), video: `${bases.staticVideoDomainURL}/${video}`, src: value }
      }
      if (prefix && cover.startsWith(prefix)) return cover
      return { img: picture(cover), video: '', src: value }
    }
    return picture(value)
  }

  return { getUploadImageSrc }
}

/** The media list to store again: each item's value, else its address, joined by ",". */
export function formatImgVideo(items: ReadonlyArray<Partial<MediaItem>>): string {
  return items.map((i) => i.src || i.img || '').join(',')
}

export const isVideo = (path: string) => !PICTURE_ENDING.test(path)

/** A picture address as it is; a video's address with the frame-snapshot query. */
export const showSrc = (path: string) => (PICTURE_ENDING.test(path) ? path : path + appConstants.videoSnapshotQuery)
