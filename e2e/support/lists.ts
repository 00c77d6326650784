import type { Page } from '@playwright/test'
import { topPage } from './app'

/** Scrolls the top page to its top and then to its bottom: one arrival at the bottom. */
export async function reachBottom(page: Page) {
  const scroll = topPage(page).locator('.hvl-page__scroll')
  await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
  await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The query of every GET the app sent to a path, oldest first (the path as the app writes it). */
export function queriesTo(page: Page, path: string): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (r.method() === 'GET' && url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}
