// The emoji panel's three states: freshly opened (""), shown and hidden.

export type EmojiPanelState = '' | 'showEmoji' | 'hideEmoji'

/** The emoji button: shows the panel, or hides it when it shows. */
export const toggledPanel = (s: EmojiPanelState): EmojiPanelState => (s === 'showEmoji' ? 'hideEmoji' : 'showEmoji')

/** Any other action that closes it: a shown panel hides, otherwise the fresh layout comes back. */
export const closedPanel = (s: EmojiPanelState): EmojiPanelState => (s === 'showEmoji' ? 'hideEmoji' : '')
