/*
 * Checks that clearCache empties both Cache Storage and the prefixed entries while leaving other
 * storage keys in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, getCached, setCached } from './cache'
import { setStorageSync } from './storage'

/**
 * Stands in for Cache Storage; the returned set is the live one, so a test can see what deletion
 * left.
 */
function fakeCaches(names: string[]) {
  const left = new Set(names)
  const store = {
    keys: vi.fn(async () => [...left]),
    delete: vi.fn(async (name: string) => left.delete(name)),
  }
  vi.stubGlobal('caches', store)
  return left
}

describe('cache', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
  })

  it('clears the browser caches and its own entries, and keeps every other key', async () => {
    const left = fakeCaches(['pictures-v1', 'pages-v1'])
    setCached('hallTabs', [1, 2])
    setStorageSync('token', 'T1')
    setStorageSync('userInfo', { id: 'u-1001' })
    setStorageSync('hvl_1.0.1', '1.0.1')
    // This key comes close to the "hvl-cached:" prefix but does not start with it, so it must
    // survive.
    setStorageSync('hvl-cache-url', 'http://example.test/app.apk')

    await clearCache()

    expect(left.size).toBe(0)
    expect(getCached('hallTabs')).toBeUndefined()
    expect(Object.keys(localStorage).sort()).toEqual(['hvl-cache-url', 'hvl_1.0.1', 'token', 'userInfo'])
  })

  it('still clears its own entries where the browser has no Cache Storage or refuses it', async () => {
    // The rejection is swallowed inside clearCache, whose own entries are removed after that step.
    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('SecurityError')) })
    setCached('a', 1)
    await expect(clearCache()).resolves.toBeUndefined()
    expect(getCached('a')).toBeUndefined()
  })
})
