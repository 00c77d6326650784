// The chat's emoji: five panel pages of 24 pictures, each with the token it
// types. The panel shows the packaged picture; a sent bubble shows the same
// picture from the emoji image host (`emojiBaseURL`), by its name there.
import table from './emojiTable.json'

export interface EmojiEntry {
  /** What tapping it types, brackets included: "[微笑]". */
  token: string
  /** The packaged picture under EMOJI_DIR. */
  file: string
  /** The picture's name on the emoji image host. */
  online: string
}

/** Where the panel's pictures are packaged. */
export const EMOJI_DIR = '/static/img/emoji/'

export const emojiPages: readonly (readonly EmojiEntry[])[] = table.pages

/** Every entry, page by page, in panel order. */
export const emojiEntries: readonly EmojiEntry[] = emojiPages.flat()
