/*
 * Passes a small hand-made bundle to the plugin's HTML hook, runs the script it returns, and
 * compares the links that script adds to the head. The address and the head are globals of the
 * test DOM, so they are set before each run and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import deepLinkPreload from './vite.deepLinkPreload'

// A bundle as the build hands it over: the entry (with its own style), the page index, the
// home tab sharing a kit chunk with the tab bar, and the tab bar's style.
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false): OutputChunk {
  // Holds little beyond what the plugin reads; the cast hides the rest, so reading a further field
  // there would give undefined here.
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as OutputChunk
}
/**
 * Keyed by file name because the plugin follows imports by looking them up under that key.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/entry.js', '/app/index.html', [], ['assets/entry.css'], true),
    chunk('assets/index.js', '/app/src/platform/host/pageIndex.ts', ['assets/entry.js']),
    chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/entry.js', 'assets/swipe.js'], ['assets/home.css']),
    chunk('assets/swipe.js', null, ['assets/entry.js'], ['assets/swipe.css']),
    chunk('assets/tabbar.js', '/app/src/platform/host/TabBar.vue', ['assets/entry.js', 'assets/swipe.js'], ['assets/tabbar.css']),
  ].map((c) => [c.fileName, c]),
) as OutputBundle

function injectedScript(): string {
  const plugin = deepLinkPreload('/src/platform/host/pageIndex.ts', [
    { route: '/pages/index/index', picture: '/static/banner1.webp', frame: ['/src/platform/host/TabBar.vue'] },
  ])
  // The hook is called without configResolved, so the base stays '/' and the links start with
  // "/assets/".
  const transform = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => { children: string }[] }
  return transform.handler('', { bundle } as IndexHtmlTransformContext)[0].children
}

/** The links the script adds at the address. */
function linksAt(hash: string): string[] {
  document.head.innerHTML = ''
  // Set before the script runs, since it reads the hash once.
  location.hash = hash
  new Function(injectedScript())()
  // A modulepreload link has no "as", which leaves two spaces in a row; the replace joins them.
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('as') ?? ''} ${l.getAttribute('href')}`.replace(/ +/g, ' '))
}

describe('the preload of a start at a page address', () => {
  afterEach(() => {
    location.hash = ''
    document.head.innerHTML = ''
  })

  it('asks at a tab address for the page index, the tab files and frame pieces the entry lacks, and its picture', () => {
    // The query is cut at "?" before the route is looked up. swipe.js is reached from both the
    // home tab and the tab bar but listed once, and the entry's own files are left out.
    expect(linksAt('#/pages/index/index?from=share')).toEqual([
      'modulepreload /assets/index.js',
      'preload script /assets/home.js',
      'preload script /assets/swipe.js',
      'preload script /assets/tabbar.js',
      'preload style /assets/home.css',
      'preload style /assets/swipe.css',
      'preload style /assets/tabbar.css',
      'preload image /static/banner1.webp',
    ])
  })

  // The first address passes the '#/pages/' test but has no file list; the empty one stops at that
  // test.
  it.each([
    ['another page: the index alone', '#/pages/my/setting', ['modulepreload /assets/index.js']],
    ['the entry route: nothing', '', []],
  ])('%s', (_, hash, links) => {
    expect(linksAt(hash)).toEqual(links)
  })
})
