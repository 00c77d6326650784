// One item of the media swipers and viewers.

export interface SwiperItem {
  /** The picture; for a video, its cover. */
  img: string
  /** The video's address; empty for a picture. */
  video?: string
  url?: string
  title?: string
  opentype?: string
  src?: string
}

/**
 * Only an item with a video address is a video. Anything else is drawn as a
 * picture, whatever its address ends with, so no tap opens an empty player.
 */
export const isVideoItem = (item: Pick<SwiperItem, 'video'>) => typeof item.video === 'string' && item.video !== ''
