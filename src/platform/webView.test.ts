/*
 * Pins down which addresses the embedded web view may load and in what spelling. A raw value is
 * trimmed, decoded once if it shows no scheme, percent-encoded around its existing escapes, and
 * kept only if the result is http or https.
 */
import { describe, expect, it } from 'vitest'
import { encodeAddress, toWebViewAddress } from './webView'

describe('toWebViewAddress', () => {
  // In `v=100%` no two hex digits follow the sign, so it is no escape and becomes `%25`, while
  // `%20` is copied through unchanged.
  it.each([
    ['a plain address stays', 'https://example.com/news?id=7&tab=2#top', 'https://example.com/news?id=7&tab=2#top'],
    ['spaces and Chinese are encoded', 'https://example.com/a b?q=苹果', 'https://example.com/a%20b?q=%E8%8B%B9%E6%9E%9C'],
    ['an encoded address is not encoded twice', 'https://example.com/a%20b?q=%E8%8B%B9%E6%9E%9C', 'https://example.com/a%20b?q=%E8%8B%B9%E6%9E%9C'],
    ['partly encoded: only the rest is encoded', 'https://example.com/%E5%86%9C 业', 'https://example.com/%E5%86%9C%20%E4%B8%9A'],
    ['a lone "%" is encoded', 'https://example.com/rate?v=100%', 'https://example.com/rate?v=100%25'],
    ['an address encoded as one query value is decoded once', 'https%3A%2F%2Fexample.com%2Fnews%3Fid%3D7%26t%3D1', 'https://example.com/news?id=7&t=1'],
    ['http with a port', 'http://127.0.0.1:8610/pages/about', 'http://127.0.0.1:8610/pages/about'],
    ['surrounding blanks are dropped', '  https://example.com/  ', 'https://example.com/'],
  ])('%s', (_, raw, loaded) => {
    expect(toWebViewAddress(raw)).toBe(loaded)
  })

  // `javascript%3Aalert(1)` has no scheme until it is decoded; the protocol check comes after that
  // step and still refuses it. `//example.com/x` fails because `new URL` throws without a base.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(document.cookie)'],
    ['javascript: encoded as a value', 'javascript%3Aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['no scheme', '//example.com/x'],
    ['a bare word', 'example'],
    ['empty', ''],
    ['absent', undefined],
  ])('refuses %s', (_, raw) => {
    expect(toWebViewAddress(raw)).toBeUndefined()
  })
})

describe('encodeAddress', () => {
  it('keeps the characters that give an address its shape', () => {
    const shape = "https://u:p@example.com:8080/a/b;c?d=e&f=g+h,i$j!k'l(m)n*o~p#q"
    expect(encodeAddress(shape)).toBe(shape)
  })
})
