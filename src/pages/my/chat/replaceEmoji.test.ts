/*
 * Compares the bubble HTML as exact strings, for known and unknown tokens, near-tokens and typed
 * markup. The expected rows are built from the emoji table itself, so they follow its online
 * names.
 */
import { describe, expect, it } from 'vitest'
import { emojiEntries, emojiPages } from './emoji'
import { replaceEmoji } from './replaceEmoji'

const BASE = 'https://emoji.example/'
/**
 * `find` takes the first entry of a token, the same choice the code under test makes for repeated
 * tokens.
 */
const online = (token: string) => emojiEntries.find((e) => e.token === token)!.online
const picture = (token: string) => `<img src="${BASE}${online(token)}" alt="${token}">`
const row = (html: string) => `<div style="display: flex;align-items: center;">${html}</div>`

describe('replaceEmoji', () => {
  it.each([
    ['a known token', '[微笑]', row(picture('[微笑]'))],
    ['a token and a word', '[微笑]好', row(picture('[微笑]') + '好')],
    ['a token with "|"', '[abc|d]', row('[abc|d]')],
    ['a token with a parenthesis', '[a(b]', row('[a(b]')],
    ['empty brackets', '[]', row('[]')],
    ['a token not in the table', '[未知]', row('[未知]')],
    ['only spaces', '   ', row('   ')],
    ['typed markup', '<img src=x onerror=alert(1)>', row('&lt;img src=x onerror=alert(1)&gt;')],
    ['markup around a token', '<b>[笑]</b> & "q"', row(`&lt;b&gt;${picture('[笑]')}&lt;/b&gt; &amp; &quot;q&quot;`)],
  ])('%s', (_name, text, html) => {
    expect(replaceEmoji(text, BASE)).toBe(html)
  })

  it('gives a repeated token the picture of its first entry (the second [哭] of page 1)', () => {
    const [first, second] = emojiPages[0].filter((e) => e.token === '[哭]')
    // The two entries must differ in their pictures, or the next check could not tell which one
    // was used.
    expect(second.online).not.toBe(first.online)
    expect(replaceEmoji(second.token, BASE)).toBe(row(`<img src="${BASE}${first.online}" alt="[哭]">`))
  })
})
