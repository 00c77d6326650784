import { expect, type Page } from '@playwright/test'

/** The page on top of the host's stack (the only one shown). */
export const topPage = (page: Page) => page.locator('section.hvl-page:visible')

const HOST_MODULE: string = '/src/platform/host/index.ts'

/** Waits until the top page has run its load hooks (its back-key handler is in place). */
export async function topPageLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async (mod) => {
        const host = await import(/* @vite-ignore */ mod as string)
        return host.currentPage()?.loaded.value === true
      }, HOST_MODULE),
    )
    .toBe(true)
}

/** Opens the app directly at a route, as a reload of that page would. */
export async function openAt(page: Page, route: string) {
  await page.goto('/#' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  await topPageLoaded(page)
}

/** Calls the page host the way a page's script would (navigateTo, switchTab, …). */
export async function hostCall(page: Page, fn: string, ...args: unknown[]) {
  await page.evaluate(
    async ([mod, name, rest]) => {
      const host = await import(/* @vite-ignore */ mod as string)
      await host[name as string](...(rest as unknown[]))
    },
    [HOST_MODULE, fn, args] as const,
  )
}

/** Listens on the top page's host event and records its argument in window.__events. */
export async function recordTopPageEvent(page: Page, event: string) {
  await page.evaluate(
    async ([mod, name]) => {
      const host = await import(/* @vite-ignore */ mod as string)
      const w = window as unknown as { __events: unknown[] }
      w.__events = []
      host.currentPage().on(name, (e: unknown) => w.__events.push(e))
    },
    [HOST_MODULE, event] as const,
  )
}

export const recordedEvents = (page: Page) => page.evaluate(() => (window as unknown as { __events?: unknown[] }).__events ?? [])
