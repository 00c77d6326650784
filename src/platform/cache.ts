// The app's cache: what the browser keeps in its Cache Storage for this site,
// and the entries the app caches itself under its own key prefix. Clearing it
// never touches other storage keys, so the sign-in state and settings stay.
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync, type StorageValue } from './storage'

const PREFIX = 'hvl-cached:'

export function setCached(key: string, value: StorageValue): void {
  setStorageSync(PREFIX + key, value)
}

export function getCached<T = unknown>(key: string): T | undefined {
  return getStorageSync<T>(PREFIX + key)
}

/** Empties the browser's caches of this site and the app's own cached entries; failures are silent. */
export async function clearCache(): Promise<void> {
  try {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys()
      await Promise.all(names.map((name) => caches.delete(name)))
    }
  } catch {
    // A browser that refuses Cache Storage (private mode, insecure origin) has nothing to clear.
  }
  for (const key of getStorageInfoSync().keys) {
    if (key.startsWith(PREFIX)) removeStorageSync(key)
  }
}
