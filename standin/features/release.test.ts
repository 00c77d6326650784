import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'
import register, { PACKAGE_SIZE } from './release'

let t: TestStandin
const keys = { apiKey: process.env.VITE_API_KEY ?? '', appKey: process.env.VITE_APP_KEY ?? '' }

beforeAll(async () => {
  // The keys come from the same env files as the app's development build.
  const { parseEnvText } = await import('../core/config')
  const { readFileSync } = await import('node:fs')
  const env = parseEnvText(readFileSync('.env.development', 'utf8'))
  // A key already set in the process environment wins; the file only fills an empty one.
  keys.apiKey ||= env.VITE_API_KEY
  keys.appKey ||= env.VITE_APP_KEY
  t = await startTestStandin({ featureDir: false, features: [register] })
})
afterAll(() => t.close())

const check = (q: Record<string, string>) => t.app.inject({ method: 'GET', url: `/pgyer/apiv2/app/check?${new URLSearchParams(q)}` }).then((r) => r.json())

describe('release check', () => {
  it('answers the published release with a package address on the stand-in', async () => {
    const res = await check({ _api_key: keys.apiKey, appKey: keys.appKey })
    expect(res).toMatchObject({ code: 0, data: { buildVersion: '1.0.2', buildVersionNo: '3' } })
    expect(res.data.buildUpdateDescription).toContain('\n')
    expect(res.data.downloadURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pgyer\/download\/harvelo-1\.0\.2\.apk$/)
  })

  it.each([
    ['a wrong API key', { _api_key: '0'.repeat(32), appKey: keys.appKey }],
    ['no API key', { appKey: keys.appKey }],
    ['a wrong app key', { _api_key: keys.apiKey, appKey: 'f'.repeat(32) }],
  ])('refuses %s', async (_, q) => {
    const res = await check(q as Record<string, string>)
    // A refusal is a code and a message only, without a data field.
    expect(res.code).not.toBe(0)
    expect(res.data).toBeUndefined()
  })

  it('sends the package whole, with its size and name', async () => {
    const { data } = await check({ _api_key: keys.apiKey, appKey: keys.appKey })
    // The address is absolute, but the injected request needs just its path.
    const res = await t.app.inject({ method: 'GET', url: new URL(data.downloadURL).pathname, headers: { origin: 'http://127.0.0.1:5173' } })
    expect(res.statusCode).toBe(200)
    // The package is 512 * 1024 = 524288 bytes, sent as 16 pieces of 32768. With 40 ms before each
    // piece after the first, this takes about 600 ms.
    expect(res.rawPayload.length).toBe(PACKAGE_SIZE)
    expect(res.headers['content-length']).toBe(String(PACKAGE_SIZE))
    expect(res.headers['content-disposition']).toContain('harvelo-1.0.2.apk')
    // Without this header a browser script on another origin could not read the file name.
    expect(res.headers['access-control-expose-headers']).toContain('Content-Disposition')
    expect((await t.app.inject({ method: 'GET', url: '/pgyer/download/other.apk' })).statusCode).toBe(404)
  })
})
