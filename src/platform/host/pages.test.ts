/*
 * Checks where loadPage gets a component: the entry page directly, others through the page index,
 * replaced here by a small fake that counts its imports. pages.ts keeps the index promise in
 * module state, so the order of the cases matters: the one expecting no import must run before any
 * that needs the index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { routeTable } from '@/app.config'

const Setting = defineComponent({ name: 'Setting', render: () => null })
// The index as the build makes it.
const index = vi.hoisted(() => ({ imports: 0, module: () => ({}) as object }))
// Set here and not in the hoisted block, which runs before defineComponent is imported and Setting
// exists.
index.module = () => {
  index.imports++
  return { pageModules: { '/src/pages/my/setting.vue': async () => ({ default: Setting }) } }
}
vi.mock('./pageIndex', () => index.module())

const { entryPageModules, loadPage } = await import('./pages')

afterEach(() => vi.useRealTimers())

describe('loadPage', () => {
  it('keeps the entry page beside the route table’s first row', () => {
    expect(Object.keys(entryPageModules)).toEqual([`/src${routeTable[0].path}.vue`])
  })

  it('loads the entry page without the page index, and fetches the index once the browser is idle', async () => {
    // With the clock faked, the idle prefetch waits until the timers are run, so the count of 0
    // below does not depend on timing.
    vi.useFakeTimers()
    const page = await loadPage(routeTable[0].path)
    expect(page).toMatchObject({ name: 'Start' })
    expect(index.imports).toBe(0)
    await vi.runAllTimersAsync()
    expect(index.imports).toBe(1)
  })

  it('gives a page of the index', async () => {
    expect(await loadPage('/pages/my/setting')).toMatchObject({ name: 'Setting' })
  })

  it('fails for a route without a page, as for a page that cannot be loaded', async () => {
    await expect(loadPage('/pages/nowhere')).rejects.toThrow('no page for /pages/nowhere')
  })
})

describe('loadPage when the page index cannot be fetched', () => {
  it('fails the page, and fetches the index again when the page is retried', async () => {
    // Makes the import below evaluate pages.ts anew, without the index promise the earlier cases
    // left behind.
    vi.resetModules()
    vi.doMock('./pageIndex', () => {
      throw new Error('Failed to fetch dynamically imported module: http://127.0.0.1/assets/index.js')
    })
    const fresh = await import('./pages')
    await expect(fresh.loadPage('/pages/my/setting')).rejects.toThrow()
    // doMock is not hoisted and counts from the next import on. The failed fetch cleared the
    // stored promise, so the second loadPage imports the index again and meets this mock.
    vi.doMock('./pageIndex', () => index.module())
    expect(await fresh.loadPage('/pages/my/setting')).toMatchObject({ name: 'Setting' })
  })
})
