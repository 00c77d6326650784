/*
 * Pins the emoji table's data: page sizes, file order, online names and repeated tokens. These
 * checks guard edits to the JSON, since the panel and the bubbles both read their entries from it.
 */
import { describe, expect, it } from 'vitest'
import { emojiEntries, emojiPages } from './emoji'

describe('emoji table', () => {
  it('has five pages of 24, packaged as 100.gif to 199.gif and 200.png to 219.png in panel order', () => {
    expect(emojiPages.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(emojiEntries.map((e) => e.file)).toEqual(Array.from({ length: 120 }, (_, k) => `${100 + k}${k < 100 ? '.gif' : '.png'}`))
  })

  it('names each picture on the image host with six letters or digits, of its own type but 189 as a PNG', () => {
    for (const e of emojiEntries) {
      // The packaged 189.gif is the one entry whose online name has another extension.
      const type = e.file === '189.gif' ? '.png' : e.file.slice(-4)
      // The doubled backslash escapes the dot of the extension, so it matches a literal dot.
      expect(e.online).toMatch(new RegExp(`^[A-Za-z0-9]{6}\\${type}$`))
    }
    // Online names are unique even where tokens repeat.
    expect(new Set(emojiEntries.map((e) => e.online)).size).toBe(120)
  })

  it('repeats the tokens that repeat, as often as they do', () => {
    const count = new Map<string, number>()
    for (const e of emojiEntries) count.set(e.token, (count.get(e.token) ?? 0) + 1)
    const repeated = Object.fromEntries([...count].filter(([, n]) => n > 1))
    expect(repeated).toEqual({
      '[难过]': 3, '[汗]': 3, '[礼物]': 3,
      '[微笑]': 2, '[发呆]': 2, '[哭]': 2, '[笑]': 2, '[累]': 2, '[吓]': 2, '[什么]': 2,
    })
    expect(emojiPages[0].slice(0, 3).map((e) => e.token)).toEqual(['[微笑]', '[伤心]', '[美女]'])
    expect(emojiPages[4].at(-1)!.token).toBe('[礼物]')
  })
})
