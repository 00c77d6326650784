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

  it.each([
    ['absent', null],
    ['tampered', 'AAAA.BBBB'],
    ['not sealed at all', '{"password":"x"}'],
  ])('reads a %s value as absent', async (_, raw) => {
    if (raw) localStorage.setItem('secure:loginInfo', raw)
    await expect(getSecure('loginInfo')).resolves.toBeUndefined()
  })

  it('removes a value', async () => {
    await setSecure('k', 'v')
    removeSecure('k')
    await expect(getSecure('k')).resolves.toBeUndefined()
  })
})
