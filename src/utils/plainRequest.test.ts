// The plain request of the natively rendered pages and the fire-and-forget calls.
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseEnvText } from '../../standin/core/config'
import { readSettings, settings } from '@/common/settings'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { plainRequest, type PlainRequestOptions } from './plainRequest'

/**
 * Builds a new Response per call, because the body of a Response can be read just once.
 */
const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"code":0,"result":[]}'))

// `fetchMock` lives as long as the module, and removing the global stub does not empty its calls.
// Without the clearing, `sent` would read the first call of an earlier test.
beforeEach(() => {
  clearStorageSync()
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Runs one request and returns what reached `fetch`, taken from the first recorded call; a test
 * should therefore use it once.
 */
async function sent(o: PlainRequestOptions) {
  await plainRequest(o)
  const [url, init] = fetchMock.mock.calls[0]
  return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body }
}

describe('plainRequest', () => {
  it('sends the service map’s GET data as the query, with its own platform identifier and the stored "token"', async () => {
    // Both tokens are stored and the path has a gateway prefix, yet the header must hold
    // "books-token": `withToken` reads "token" whatever the back end.
    const mapFlag = '1402715520841527297'
    setStorageSync('token', 'books-token')
    setStorageSync('token2', 'gateway-token')
    const call = await sent({
      path: '/cms/openApi/social/service/organization/geo',
      method: 'GET',
      data: { latitude: 36.65, longitude: 117.12, type: '家庭农场' },
      withToken: true,
      platformFlag: mapFlag,
    })
    // The headers are compared whole, so an extra one, such as a content type on this GET without
    // a body, would fail the test.
    expect(call).toEqual({
      url: `${settings.apiServerV2}/cms/openApi/social/service/organization/geo?latitude=36.65&longitude=117.12&type=${encodeURIComponent('家庭农场')}`,
      method: 'GET',
      headers: { 'X-Platform-Flag': mapFlag, token: 'books-token' },
      body: undefined,
    })
  })

  it('the service map’s identifier is a setting of the build of its own', () => {
    // The file name is relative, so the tests must run from the folder that holds
    // `.env.development`. The identifier has to stay text: 19 digits are more than a JavaScript
    // number holds exactly.
    const dev = readSettings(parseEnvText(readFileSync('.env.development', 'utf8')))
    expect(dev.findMapPlatformFlag).toMatch(/^\d{19}$/)
    expect(dev.findMapPlatformFlag).not.toBe(dev.platformFlag)
  })

  it.each<[string, string | undefined, string]>([
    ['the stored "token", never "token2"', 'books-token', 'books-token'],
    ['an empty "token" header when none is stored', undefined, ''],
  ])('the video list’s page request carries the app’s identifier and %s', async (_name, stored, header) => {
    // With nothing stored under "token" the header is still sent, as an empty text; "token2" is
    // there to show that it is not used instead.
    if (stored) setStorageSync('token', stored)
    setStorageSync('token2', 'gateway-token')
    const call = await sent({
      path: '/cms/openApi/collage/agricultural/material/page',
      method: 'GET',
      data: { pageNo: 2, pageSize: 10, classify: 2 },
      withToken: true,
    })
    expect(call.url).toBe(`${settings.apiServerV2}/cms/openApi/collage/agricultural/material/page?pageNo=2&pageSize=10&classify=2`)
    expect(call.headers).toEqual({ 'X-Platform-Flag': settings.platformFlag, token: header })
  })

  it('posts a fire-and-forget record as JSON with the platform header only', async () => {
    setStorageSync('token', 'books-token')
    // Without `method` the call is a POST, and without `withToken` the stored token stays out of
    // the headers.
    const call = await sent({ path: '/cms/operation/add', data: { param1: '记账' } })
    expect(call).toMatchObject({ url: `${settings.apiServerV2}/cms/operation/add`, method: 'POST', body: '{"param1":"记账"}' })
    expect(call.headers).toEqual({ 'X-Platform-Flag': settings.platformFlag, 'Content-Type': 'application/json' })
  })
})
