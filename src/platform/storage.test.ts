/*
 * Checks that values survive the trip through localStorage as JSON, and that missing or unparsable
 * ones read as undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorage, setStorage, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  // `'123'` is stored with its JSON quotes, which keeps it apart from the number 42.
  it.each([
    ['a text', 'abc'],
    ['a numeric text', '123'],
    ['a number', 42],
    ['a record', { id: '1', nested: { list: [1, 2] } }],
    ['false', false],
  ])('reads back %s with its own type', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each([
    ['not JSON', '{"id": 1'],
    ['a bare word', 'undefined'],
  ])('reads a corrupt value (%s) as absent', (_, raw) => {
    // Written directly, because `setStorageSync` would turn the text into valid JSON.
    localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBeUndefined()
  })

  it('reads a missing key as absent, sync and async', async () => {
    expect(getStorageSync('missing')).toBeUndefined()
    await expect(getStorage('missing')).resolves.toBeUndefined()
  })

  it('writes and removes asynchronously', async () => {
    // The write happens on a later timer turn, so reading without the await would find nothing.
    await setStorage('k', { a: 1 })
    expect(getStorageSync('k')).toEqual({ a: 1 })
    await removeStorage('k')
    expect(localStorage.getItem('k')).toBeNull()
  })
})
