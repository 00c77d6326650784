// The in-shop search history: keywords newest first, without repeats, one list for all shops.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'sdhallSearchistory'

/** The history after searching `word`: a new word goes first, a known one keeps its place. */
export function withSearched(history: readonly string[], word: string): string[] {
  return history.includes(word) ? [...history] : [word, ...history]
}

export function readHistory(): string[] {
  const raw = getStorageSync<unknown>(HISTORY_KEY)
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
}

export function writeHistory(history: readonly string[]): void {
  setStorageSync(HISTORY_KEY, JSON.stringify(history))
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}

/** Remembers a searched word (trimmed, when not blank) and gives the history as it is now. */
export function rememberSearch(word: string): string[] {
  const history = readHistory()
  const trimmed = word.trim()
  if (!trimmed) return history
  const next = withSearched(history, trimmed)
  if (next.length !== history.length) writeHistory(next)
  return next
}

/** The all-goods route for a keyword of this shop; both travel encoded, so "&" or "#" in a keyword stays in it. */
export function allGoodsRoute(keyword: string, businessId?: string): string {
  const shop = businessId ? `&businessId=${encodeURIComponent(businessId)}` : ''
  return `/pages/sdhall/all_goods?keyword=${encodeURIComponent(keyword)}${shop}`
}
