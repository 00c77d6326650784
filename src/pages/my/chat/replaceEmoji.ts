// A typed chat text as the HTML of a text bubble: what the user typed stays
// text (escaped), and each known token becomes its picture.
import { emojiEntries, type EmojiEntry } from './emoji'

/** "[" and "]" around anything but brackets, parentheses and "|" (nothing included). */
const TOKEN = /\[[^[\]()|]*\]/g

const ROW_STYLE = 'display: flex;align-items: center;'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

// A repeated token gives the picture of its first entry.
function firstByToken(entries: readonly EmojiEntry[]): Map<string, EmojiEntry> {
  const found = new Map<string, EmojiEntry>()
  for (const e of entries) if (!found.has(e.token)) found.set(e.token, e)
  return found
}

const lookup = firstByToken(emojiEntries)

/**
 * The bubble HTML for `text`: tokens of the table become pictures from
 * `baseURL` + the entry's online name; the rest is escaped; all in one
 * centred row.
 */
export function replaceEmoji(text: string, baseURL: string): string {
  let html = ''
  let last = 0
  for (const m of text.matchAll(TOKEN)) {
    const entry = lookup.get(m[0])
    if (!entry) continue
    html += escapeHtml(text.slice(last, m.index)) + `<img src="${escapeHtml(baseURL + entry.online)}" alt="${escapeHtml(entry.token)}">`
    last = m.index + m[0].length
  }
  html += escapeHtml(text.slice(last))
  return `<div style="${ROW_STYLE}">${html}</div>`
}
