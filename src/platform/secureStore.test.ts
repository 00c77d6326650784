/*
 * Checks that sealed values come back whole, are not readable in localStorage, and read as
 * undefined when missing or damaged. Tests look beneath the store by reading and writing its
 * prefixed entries directly. Storage is cleared before each test, while the cached key carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getSecure, removeSecure, setSecure } from './secureStore'

describe('secure store', () => {
  beforeEach(() => localStorage.clear())

  it('round-trips a credential without keeping it readable at rest', async () => {
    await setSecure('loginInfo', { username: 'lin', password: 'S3cret-pass' })
    const atRest = Object.values({ ...localStorage }).join('')
    expect(atRest).not.toContain('S3cret-pass')
    expect(atRest).not.toContain('lin')
    await expect(getSecure('loginInfo')).resolves.toEqual({ username: 'lin', password: 'S3cret-pass' })
  })

  it('seals the same value twice into two different texts (a fresh IV each time)', async () => {
    await setSecure('a', { password: 'S3cret-pass' })
    await setSecure('b', { password: 'S3cret-pass' })
    const [a, b] = [localStorage.getItem('secure:a')!, localStorage.getItem('secure:b')!]
    // The part before the dot is the IV, compared alone to show that it is what differs.
    expect(a.split('.')[0]).not.toBe(b.split('.')[0])
    expect(a).not.toBe(b)
    await expect(getSecure('a')).resolves.toEqual({ password: 'S3cret-pass' })
    await expect(getSecure('b')).resolves.toEqual({ password: 'S3cret-pass' })
  })

  it.each([
    ['absent', null],
    ['tampered', 'AAAA.BBBB'],
    ['not sealed at all', '{"password":"x"}'],
  ])('reads a %s value as absent', async (_, raw) => {
    // The absent case writes nothing; the other two make decoding or decryption throw, which
    // getSecure turns into undefined.
    if (raw) localStorage.setItem('secure:loginInfo', raw)
    await expect(getSecure('loginInfo')).resolves.toBeUndefined()
  })

  it('removes a value', async () => {
    await setSecure('k', 'v')
    removeSecure('k')
    await expect(getSecure('k')).resolves.toBeUndefined()
  })
})
