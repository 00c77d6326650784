// @vitest-environment jsdom
// (DOMPurify under happy-dom keeps scripts and handlers: these tests need jsdom.)
import { describe, expect, it } from 'vitest'
import corpus from '../../../standin/seed/rich-text-corpus.json'
import { linkTarget, pictureAddress, sanitizeHtml } from './sanitizeHtml'

const BASE = 'http://pictures.test/storage'
/**
 * Cleans with a fixed picture base, so that expected addresses can be written out in full.
 */
const clean = (html: string) => sanitizeHtml(html, { imageBase: BASE })

/** Everything in a sanitised body that could run code or leave the app. */
function dangers(html: string): string[] {
  // Parses the result again, as a browser would when showing it, and inspects elements instead of
  // text. The box is never attached to the page.
  const box = document.createElement('div')
  box.innerHTML = html
  // Each finding names its tag and attribute, so a failed comparison with `[]` shows what got
  // through.
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'style', 'meta', 'base', 'svg', 'math', 'template', 'link'].includes(tag)) found.push(`<${tag}>`)
    for (const { name, value } of el.attributes) {
      if (/^on/i.test(name)) found.push(`${tag}[${name}]`)
      // Leading white space is allowed for in the pattern, because browsers ignore it before a
      // scheme.
      if (['href', 'src', 'action', 'formaction', 'xlink:href', 'srcdoc'].includes(name.toLowerCase()) && /^\s*(javascript|vbscript|data:text)/i.test(value)) found.push(`${tag}[${name}=${value}]`)
      // Links are checked by what is permitted: an `href` must start with http(s) or `/pages/`, so
      // a "#top" left in place would count as a finding.
      if (name === 'href' && !/^https?:\/\//.test(value) && !value.startsWith('/pages/')) found.push(`${tag}[href=${value}]`)
      if (name === 'style' && /expression|url\(|position|javascript/i.test(value)) found.push(`${tag}[style=${value}]`)
      if (name === 'src' && /^data:image\/svg/i.test(value)) found.push(`${tag}[src=svg data]`)
    }
  }
  return found
}

describe('sanitizeHtml against the XSS corpus', () => {
  it.each(corpus.payloads.map((p) => [p.name, p.html]))('%s leaves nothing that runs', (_name, html) => {
    const out = clean(html)
    expect(dangers(out)).toEqual([])
    // A second look at the raw text, which also catches remains that ended up as plain text and
    // not as an element or attribute.
    expect(out).not.toMatch(/<script|javascript:/i)
  })

  it('the whole corpus as one body leaves nothing that runs and keeps the link texts', () => {
    // Joined, an unclosed tag or quote of one payload can swallow the start of the next, which the
    // single runs can't show.
    const out = clean(corpus.payloads.map((p) => p.html).join('<hr>'))
    expect(dangers(out)).toEqual([])
    expect(out).toContain('链接一')
    expect(out).toContain('展开')
  })
})

describe('sanitizeHtml keeps harmless content', () => {
  it.each(corpus.harmless.map((h) => [h.name, h.html, h.keeps]))('%s', (_name, html, keeps) => {
    const out = clean(html as string)
    // Guards against cleaning too much: each listed piece must still be in the output word for
    // word.
    for (const piece of keeps as string[]) expect(out).toContain(piece)
    expect(dangers(out)).toEqual([])
  })

  it.each([
    ['news/2026/wheat.jpg', `${BASE}/news/2026/wheat.jpg`],
    ['/upload/tractor.png', `${BASE}/upload/tractor.png`],
    ['https://img.example.cn/a.jpg', 'https://img.example.cn/a.jpg'],
    ['//img.example.cn/a.jpg', '//img.example.cn/a.jpg'],
    ['/static/mobile/empty_data.png', '/static/mobile/empty_data.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('a picture at %s shows %s', (src, shown) => {
    // The base has a trailing slash here and none in `clean`; both must give exactly one slash
    // before the key, also for "/upload/tractor.png".
    expect(pictureAddress(src, BASE + '/')).toBe(shown)
    expect(clean(`<img src="${src}">`)).toBe(`<img src="${shown}">`)
  })

  it.each(['javascript:alert(1)', 'data:image/svg+xml;base64,PHN2Zz4=', 'file:///etc/passwd', ''])('a picture at %j is not shown', (src) => {
    // Covers a script scheme, a data picture that isn't a raster format, a local file and an empty
    // address.
    expect(pictureAddress(src, BASE)).toBeUndefined()
  })

  it('keeps safe styles of a block and drops the unsafe ones beside them', () => {
    // Declarations are judged one by one: `position` falls by its name, `width` by its
    // `expression` value, and the two others are joined again with "; ".
    expect(clean('<p style="color: red; position: fixed; width: expression(alert(1)); font-weight: bold">x</p>')).toBe(
      '<p style="color: red; font-weight: bold">x</p>',
    )
  })

  it('returns an empty text for an empty or missing body', () => {
    // A missing body or a number returns before the purifier is even created.
    expect([clean(''), sanitizeHtml(undefined, { imageBase: BASE }), sanitizeHtml(42, { imageBase: BASE })]).toEqual(['', '', ''])
  })
})

describe('linkTarget', () => {
  // Two kinds of address lead somewhere; an anchor, a mail address and a missing `href` give
  // `undefined`, and the sanitiser takes the `href` off such links.
  it.each([
    ['https://www.moa.example.cn/a.html', { kind: 'web', url: 'https://www.moa.example.cn/a.html' }],
    ['http://a.cn', { kind: 'web', url: 'http://a.cn' }],
    ['/pages/index/newsDetail?reqData=3', { kind: 'route', url: '/pages/index/newsDetail?reqData=3' }],
    ['javascript:alert(1)', undefined],
    ['#top', undefined],
    ['mailto:a@b.cn', undefined],
    [null, undefined],
  ])('%j → %j', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })
})
