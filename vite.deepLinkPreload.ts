import type { Plugin } from 'vite'

// A start at a page's own address ("#/pages/…", a reload) needs the page index before
// anything else: the page asks for it while the entry loads, instead of after it ran.
// A start at the entry route fetches the index later, once the start page shows.
export default function deepLinkPreload(moduleFile: string): Plugin {
  let base = '/'
  return {
    name: 'hvl-deep-link-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(moduleFile))
        if (!chunk) throw new Error(`deep-link preload: no chunk for ${moduleFile}`)
        const href = JSON.stringify(base + chunk.fileName)
        return [
          {
            tag: 'script',
            // Ahead of the style sheet: a script after one would wait for it.
            injectTo: 'head-prepend',
            children: `if(location.hash.indexOf('#/pages/')===0){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=${href};document.head.appendChild(l)}`,
          },
        ]
      },
    },
  }
}
