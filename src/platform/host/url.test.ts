/*
 * Checks how a page address splits into path and query, then how one query value is decoded. The
 * two stay separate: the parser leaves %E8%8F%9C as written, and only the decoder turns encoding
 * into text.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, parseUrl } from './url'

describe('parseUrl', () => {
  // "../login" from /pages/my/setting starts in /pages/my/, and ".." drops "my", giving
  // /pages/login. The web-page row cuts only at the first "?" and the first "=", so a nested
  // address keeps its own.
  it.each([
    ['/pages/finance/detail?id=7&x=', '/', '/pages/finance/detail', { id: '7', x: '' }],
    ['/pages/search?searchVal=%E8%8F%9C', '/', '/pages/search', { searchVal: '%E8%8F%9C' }],
    ['account-add-or-update?pageType=add', '/pages/finance/account-manage', '/pages/finance/account-add-or-update', { pageType: 'add' }],
    ['../login', '/pages/my/setting', '/pages/login', {}],
    ['/pages/web-page?url=http://a.cn/?q=1', '/', '/pages/web-page', { url: 'http://a.cn/?q=1' }],
  ])('parses %s (from %s)', (url, base, path, query) => {
    const parsed = parseUrl(url, base)
    expect(parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })
})

describe('decodeQueryValue', () => {
  // A bare "100%" makes decodeURIComponent throw, so the value comes back unchanged.
  it.each([
    [encodeURIComponent('寿光市新禾家庭农场 & 100%'), '寿光市新禾家庭农场 & 100%'],
    ['plain', 'plain'],
    ['100%', '100%'],
  ])('%s reads as %s', (value, text) => {
    expect(decodeQueryValue(value)).toBe(text)
  })
})
