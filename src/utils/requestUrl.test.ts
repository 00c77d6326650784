/*
 * Pins down how the written form of a path picks both the address and the token of a call. The two
 * groups share one set of gateway prefixes, so a path can be followed through `buildRequestUrl`
 * and `tokenForUrl` alike. Addresses are worked out from the arguments alone, while the token
 * tests fill localStorage first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRequestUrl, isAbsoluteURL, tokenForUrl } from './requestUrl'

const routing = {
  apiServerV2: 'https://gw.example:8443',
  baseV2Arr: ['/hall/', '/usercenter/', '/sys2/', '/cms/', '/pcapi/', '/app/'],
}
const BASE = 'https://books.example/api/'

describe('buildRequestUrl', () => {
  it.each([
    ['/cms/business', 'https://gw.example:8443/cms/business'],
    ['/hall/hallProduct/page?pageNo=1', 'https://gw.example:8443/hall/hallProduct/page?pageNo=1'],
    ['/app/x', 'https://gw.example:8443/app/x'],
    ['cms/business', 'https://books.example/api/cms/business'],
    ['/api/finance/sob', 'https://books.example/api/finance/sob'],
    ['finance/sob', 'https://books.example/api/finance/sob'],
    ['/finance/sob', 'https://books.example/finance/sob'],
    ['/sys/menu/permissions', 'https://books.example/sys/menu/permissions'],
    ['/sys2x/y', 'https://books.example/sys2x/y'],
    ['login', 'https://books.example/api/login'],
    ['https://other.example/a?b=1', 'https://other.example/a?b=1'],
    ['HTTP://Other.example/a', 'HTTP://Other.example/a'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
  ])('%s → %s', (path, url) => {
    expect(buildRequestUrl(BASE, path, routing)).toBe(url)
  })

  it('uses the path itself without a base', () => {
    // An empty base leaves nothing to join to, so not even a slash is put in front.
    expect(buildRequestUrl('', 'finance/sob', { ...routing, apiServerV2: '' })).toBe('finance/sob')
  })

  it.each([
    ['a+b.c-d://x', true],
    ['1http://x', false],
    ['http:/x', false],
    ['/x', false],
  ])('isAbsoluteURL(%s) = %s', (path, absolute) => expect(isAbsoluteURL(path)).toBe(absolute))
})

describe('tokenForUrl', () => {
  beforeEach(() => localStorage.clear())

  // The full gateway address gets "tb", since it starts with "https" and not with a prefix. A
  // missing token gives an empty text; the other back end's token does not step in.
  it.each([
    [{ token: 'tb', token2: 'tg' }, '/cms/business', 'tg'],
    [{ token: 'tb', token2: 'tg' }, 'cms/business', 'tb'],
    [{ token: 'tb', token2: 'tg' }, '/finance/sob', 'tb'],
    [{ token: 'tb', token2: 'tg' }, 'https://gw.example:8443/cms/business', 'tb'],
    [{ token: 'tb' }, '/hall/x', ''],
    [{ token2: 'tg' }, 'finance/sob', ''],
    [{}, '/cms/business', ''],
    [{}, 'finance/sob', ''],
  ])('stored %j, path %s → "%s"', (stored, path, token) => {
    // Values are written as JSON text, so `tb` is stored with its quotes and must come back
    // without them.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    expect(tokenForUrl(path, routing.baseV2Arr)).toBe(token)
  })
})
