// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/hvl/sanitizeHtml'
import { inlineParagraphs, isUnread } from './messages'

describe('inlineParagraphs', () => {
  // The pattern only looks ahead at the character after the tag name, so a blank, slash, line
  // break or bracket there survives behind the inserted style. The opening tag comes out in lower
  // case, while the closing tag keeps its case.
  it.each([
    ['<p>一</p>', '<p style="display: inline">一</p>'],
    ['<P class="a">二</P>', '<p style="display: inline" class="a">二</P>'],
    ['<p/>', '<p style="display: inline"/>'],
    ['<p\n>三</p>', '<p style="display: inline"\n>三</p>'],
    ['<pre>1. 执照\n2. 身份证</pre>', '<pre>1. 执照\n2. 身份证</pre>'],
    ['<param name="a">', '<param name="a">'],
    ['<picture><img src="a.png"></picture>', '<picture><img src="a.png"></picture>'],
    ['<P>一</P><pre>二</pre><p>三</p>', '<p style="display: inline">一</P><pre>二</pre><p style="display: inline">三</p>'],
    ['', ''],
    [undefined, ''],
  ])('%j becomes %j', (html, preview) => {
    expect(inlineParagraphs(html)).toBe(preview)
  })
})

describe('the preview through the sanitiser', () => {
  it('keeps the inline style and a whole <pre> block, and drops what could run', () => {
    // The inserted style has to survive the sanitiser, or the preview would break into blocks. The
    // script goes together with its text, and the onclick goes while its paragraph stays.
    const shown = sanitizeHtml(inlineParagraphs('<P>一</P><pre>1. 执照\n2. 身份证</pre><p onclick="alert(1)">二</p><script>alert(2)</script>'), { imageBase: '' })
    expect(shown).toBe('<p style="display: inline">一</p><pre>1. 执照\n2. 身份证</pre><p style="display: inline">二</p>')
  })
})

describe('isUnread', () => {
  // The flag is compared as text, so 1 and '1' both count as read; a missing flag becomes an empty
  // text and counts as unread.
  it.each([
    ['1', false],
    [1, false],
    ['0', true],
    [0, true],
    ['', true],
    [undefined, true],
  ])('readFlag %j: unread %s', (flag, unread) => {
    expect(isUnread(flag)).toBe(unread)
  })
})
