/*
 * Walks both transitions from each of the three states; closing a hidden panel goes back to the
 * fresh state, while closing a shown one hides it.
 */
import { describe, expect, it } from 'vitest'
import { closedPanel, toggledPanel, type EmojiPanelState } from './emojiPanel'

describe('emoji panel state', () => {
  it.each<[EmojiPanelState, EmojiPanelState, EmojiPanelState]>([
    ['', 'showEmoji', ''],
    ['showEmoji', 'hideEmoji', 'hideEmoji'],
    ['hideEmoji', 'showEmoji', ''],
  ])('from "%s": the button gives "%s", closing gives "%s"', (from, toggled, closed) => {
    expect(toggledPanel(from)).toBe(toggled)
    expect(closedPanel(from)).toBe(closed)
  })
})
