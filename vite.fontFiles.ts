import type { Plugin } from 'vite'

// The kit's icon font comes inlined in its style sheet (about 27 kB gzip), so any page
// with a kit control paid for it in its CSS, icons shown or not. In the build the font
// becomes a file of its own, which the browser fetches only when a page shows an icon.
const INLINE_WOFF2 = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g

export default function fontFiles(): Plugin {
  return {
    name: 'hvl-font-files',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(INLINE_WOFF2, (_match, data: string) => {
          let fileName = emitted.get(data)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: Buffer.from(data, 'base64') })
            fileName = this.getFileName(ref)
            emitted.set(data, fileName)
          }
          // Style sheets and fonts sit side by side in the assets folder.
          return `url(${fileName.slice(fileName.lastIndexOf('/') + 1)})`
        })
      }
    },
  }
}
