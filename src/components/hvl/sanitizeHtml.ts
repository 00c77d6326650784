// Server HTML made safe to show inside the app: text, lists, tables, pictures
// and links stay; scripts, event handlers, forms, frames, plug-ins and any
// address that could run code go. Loaded only with the pages that show HTML.
import DOMPurify, { type Config } from 'dompurify'

export interface SanitizeOptions {
  /** Base address of stored pictures: a relative picture address resolves under it. */
  imageBase: string
}

const FORBID_TAGS = [
  'style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset',
  'object', 'embed', 'applet', 'base', 'link', 'meta', 'template', 'noscript', 'dialog',
]
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'background', 'ping', 'target']
// http and https, or an address without a scheme.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const WEB_ADDRESS = /^(?:https?:)?\/\//i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i
const RASTER_DATA_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,/i
// A page of the app, opened inside it.
const APP_ROUTE = /^\/pages\//

// Styles that could run code, load from elsewhere or lay a layer over the app.
const UNSAFE_STYLE_VALUE = /expression|javascript:|vbscript:|url\s*\(|@import|\\/i
const UNSAFE_STYLE_PROPERTY = /^(?:position|z-index|behavior|-moz-binding|-webkit-binding)$/i

/** The picture address to show for an `src` of server HTML, or nothing when it may not be shown. */
export function pictureAddress(src: string, imageBase: string): string | undefined {
  const s = src.trim()
  if (!s) return undefined
  if (WEB_ADDRESS.test(s) || s.startsWith('/static/') || RASTER_DATA_PICTURE.test(s)) return s
  if (SCHEME.test(s)) return undefined
  return `${imageBase.replace(/\/+$/, '')}/${s.replace(/^\/+/, '')}`
}

/** Where a tapped link of server HTML may lead: an outside page or one of the app's pages. */
export type LinkTarget = { kind: 'web'; url: string } | { kind: 'route'; url: string }

export function linkTarget(href: string | null | undefined): LinkTarget | undefined {
  const h = (href ?? '').trim()
  if (/^https?:\/\//i.test(h)) return { kind: 'web', url: h }
  if (APP_ROUTE.test(h)) return { kind: 'route', url: h }
  return undefined
}

function safeStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      return !UNSAFE_STYLE_PROPERTY.test(d.slice(0, colon).trim()) && !UNSAFE_STYLE_VALUE.test(d.slice(colon + 1))
    })
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | undefined
let currentBase = ''

function instance() {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const tag = node.tagName
    if (tag === 'A') {
      if (!linkTarget(node.getAttribute('href'))) node.removeAttribute('href')
    } else if (tag === 'IMG') {
      const src = pictureAddress(node.getAttribute('src') ?? '', currentBase)
      if (src) node.setAttribute('src', src)
      else node.removeAttribute('src')
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = safeStyle(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
  })
  purifier = p
  return p
}

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
}

/** The HTML text with everything that could run or reach out removed; relative pictures under `imageBase`. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions): string {
  if (typeof html !== 'string' || !html) return ''
  currentBase = options.imageBase
  return instance().sanitize(html, CONFIG) as string
}
