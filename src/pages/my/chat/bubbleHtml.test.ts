// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/hvl/sanitizeHtml'
import { replaceEmoji } from './replaceEmoji'

const BASE = 'http://127.0.0.1:8787/emoji/'

describe('a text bubble through the sanitiser', () => {
  it('keeps the centred row and the emoji pictures, and typed markup stays text', () => {
    // The typed img tag is escaped while the token becomes a real picture, so exactly one img
    // element remains and the typed tag reads back as text.
    const html = replaceEmoji('<img src=x onerror=alert(1)>[微笑]好', BASE)
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html, { imageBase: 'http://storage.example' })
    const row = div.firstElementChild as HTMLElement
    expect(row.style.display).toBe('flex')
    expect(row.style.alignItems).toBe('center')
    expect(row.querySelectorAll('img')).toHaveLength(1)
    // The picture must still point at `BASE` after sanitising, not at the `imageBase` handed to
    // the sanitiser.
    expect(row.querySelector('img')!.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/emoji\/[A-Za-z0-9]{6}\.gif$/)
    expect(row.textContent).toBe('<img src=x onerror=alert(1)>好')
  })
})
