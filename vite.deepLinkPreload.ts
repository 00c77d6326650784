import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

// A start at a page's own address ("#/pages/…", a reload) needs the page index before
// anything else: the page asks for it while the entry loads, instead of after it ran.
// For the pages opened by address most (the tabs) it also asks for the page's own files
// and its first picture, so that the page draws as soon as the entry has run.
// A start at the entry route fetches all of this later, once the start page shows.

export interface DeepLinkPage {
  /** "/pages/index/index" */
  route: string
  /** The picture the page shows first (its banner), fetched with its files. */
  picture?: string
  /** Modules the page host loads around this page (its tab bar, pull-down), by the end of their file names. */
  frame?: readonly string[]
}

interface PageFiles {
  js: string[]
  css: string[]
  picture?: string
}

function chunkOf(bundle: OutputBundle, moduleFile: string): OutputChunk | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(moduleFile))
}

/** A chunk's file with the files of every chunk it imports statically, and their style sheets. */
function filesOf(bundle: OutputBundle, start: OutputChunk): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const todo = [start.fileName]
  for (let name = todo.pop(); name !== undefined; name = todo.pop()) {
    const chunk = bundle[name]
    if (js.has(name) || chunk?.type !== 'chunk') continue
    js.add(name)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
    todo.push(...chunk.imports)
  }
  return { js, css }
}

export default function deepLinkPreload(indexModule: string, pages: readonly DeepLinkPage[] = []): Plugin {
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
        const bundle = ctx.bundle ?? {}
        const index = chunkOf(bundle, indexModule)
        if (!index) throw new Error(`deep-link preload: no chunk for ${indexModule}`)
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry)
        // What the page itself loads anyway.
        const loaded = entry ? filesOf(bundle, entry) : { js: new Set<string>(), css: new Set<string>() }
        const byRoute: Record<string, PageFiles> = {}
        for (const page of pages) {
          const chunk = chunkOf(bundle, `/src${page.route}.vue`)
          if (!chunk) throw new Error(`deep-link preload: no chunk for ${page.route}`)
          const files = filesOf(bundle, chunk)
          for (const module of page.frame ?? []) {
            const part = chunkOf(bundle, module)
            if (!part) throw new Error(`deep-link preload: no chunk for ${module}`)
            const more = filesOf(bundle, part)
            more.js.forEach((f) => files.js.add(f))
            more.css.forEach((f) => files.css.add(f))
          }
          byRoute[page.route] = {
            js: [...files.js].filter((f) => !loaded.js.has(f)).map((f) => base + f),
            css: [...files.css].filter((f) => !loaded.css.has(f)).map((f) => base + f),
            ...(page.picture ? { picture: page.picture } : {}),
          }
        }
        // The page index is asked for at once, at the priority of a script. The page's own files
        // and picture go at low priority: the launch screen's picture and style sheet, and the
        // entry, come first. (Chromium keeps a module preload at high priority whatever it is
        // asked, so the scripts are plain preloads, in the mode their module import fetches in.)
        const script =
          `(function(){var h=location.hash;if(h.indexOf('#/pages/')!==0)return;` +
          `function add(rel,href,as,low){var l=document.createElement('link');l.rel=rel;l.href=href;if(as)l.as=as;` +
          `if(as!=='image')l.crossOrigin='';if(low)l.fetchPriority='low';document.head.appendChild(l)}` +
          `add('modulepreload',${JSON.stringify(base + index.fileName)});` +
          `var p=${JSON.stringify(byRoute)}[h.slice(1).split('?')[0]];if(!p)return;` +
          `p.js.forEach(function(f){add('preload',f,'script',1)});p.css.forEach(function(f){add('preload',f,'style',1)});` +
          `if(p.picture)add('preload',p.picture,'image',1)})()`
        return [
          {
            tag: 'script',
            // Ahead of the style sheet: a script after one would wait for it.
            injectTo: 'head-prepend',
            children: script,
          },
        ]
      },
    },
  }
}
