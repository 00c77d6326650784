// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startTestStandin, type TestStandin } from '../../standin/core/testing'
import { MapClient, type MapClientOptions } from './mapClient'

let t: TestStandin
const failed = vi.fn()
/**
 * Empty until `beforeAll` has the listening address, which is known only then because port 0 lets
 * the system pick a free port. `client` reads it on each call, so clients are created only while a
 * test runs.
 */
let base = ''

beforeAll(async () => {
  t = await startTestStandin({ featureDir: false })
  base = (await t.app.listen({ host: '127.0.0.1', port: 0 })) + '/amap'
})
afterAll(() => t.close())

/**
 * This `locate` finds nothing, so a look-up without a city goes on to the service's `/v3/ip`
 * answer instead of asking the browser. The options are spread last, so a test can replace any
 * default.
 */
const client = (o: MapClientOptions = {}) => new MapClient({ key: 'test-map-key', baseURL: base, locate: async () => undefined, ...o })

describe('liveWeather', () => {
  it('gives the live weather of a region code to the success callback', async () => {
    const success = vi.fn()
    const answer = await client().liveWeather({ type: 'live', city: '370783', success })
    expect(answer.liveData).toMatchObject({ adcode: '370783', province: '山东', city: '寿光市', weather: '晴', temperature: '3' })
    // `run` attaches the callbacks before it returns the promise, so they have fired by the time
    // the awaited answer arrives.
    expect(success).toHaveBeenCalledWith(answer)
  })

  it.each([
    ['the phone’s position', async () => '118.80,36.86', '370783'],
    ['the network’s position when the phone gives none', async () => undefined, '370783'],
    ['a position in 石家庄', async () => '114.54,38.04', '130102'],
  ])('without a city uses %s', async (_name, locate, adcode) => {
    const { liveData } = await client({ locate }).liveWeather({ city: '' })
    expect(liveData.adcode).toBe(adcode)
  })

  it('answers a province code, as the home tab retries with it', async () => {
    const { liveData } = await client().liveWeather({ city: '130000' })
    expect(liveData).toMatchObject({ adcode: '130000', province: '河北', city: '河北省' })
  })
})

describe('reverseGeocode and inputTips', () => {
  it('gives the address of a position, with the region codes the callers cut', async () => {
    const [first] = await client().reverseGeocode({ location: '118.791,36.857' })
    // Both numbers are parsed from the requested text, not taken from the service's answer.
    expect(first).toMatchObject({ longitude: 118.791, latitude: 36.857 })
    expect(first.regeocodeData.formatted_address).toBe('山东省潍坊市寿光市洛城街道')
    expect(first.regeocodeData.addressComponent).toMatchObject({ province: '山东省', city: '潍坊市', district: '寿光市', adcode: '370783', towncode: '370783004000' })
  })

  it('a municipality’s city is its province', async () => {
    // `regeo` falls back to the province when the answer's city is not a non-empty text.
    const [first] = await client().reverseGeocode({ location: '116.44,39.92' })
    expect(first.regeocodeData.addressComponent).toMatchObject({ province: '北京市', city: '北京市', district: '朝阳区' })
  })

  it('suggests places, with a location only where the place has one', async () => {
    const { tips } = await client().inputTips({ keywords: '寿光' })
    const byName = Object.fromEntries(tips.map((tip) => [tip.name, tip]))
    expect(byName['寿光农产品物流园']).toMatchObject({ adcode: '370783', location: '118.772,36.902', district: '山东省潍坊市寿光市' })
    // The client sets `location` only for a non-empty text, so the key itself is absent.
    expect(byName['寿光市']).not.toHaveProperty('location')
    expect((await client().inputTips({ keywords: '不存在的地方' })).tips).toEqual([])
  })
})

describe('failures', () => {
  // Each row holds a function because the table is evaluated while tests are collected, when
  // `base` is still empty. 10001 is the service's own `infocode` passed through; 0 is what the
  // client gives failures it raises itself, such as an answer without a live entry.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a wrong key', () => client({ key: 'wrong' }).liveWeather({ city: '370783', fail: failed }), '10001'],
    ['an unknown region', () => client().liveWeather({ city: '650000', fail: failed }), '0'],
  ])('%s reaches the fail callback', async (_name, run, code) => {
    failed.mockClear()
    await expect(run()).rejects.toBeDefined()
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ errCode: code }))
  })

  it('gives up after its time-out', async () => {
    await t.control('fault', { path: '/amap/v3/weather/weatherInfo', delayMs: 5000 })
    const fail = vi.fn()
    // The 100 ms limit runs out well before the 5000 ms delay; the default of 10 seconds would
    // not.
    await expect(client({ timeout: 100 }).liveWeather({ city: '370783', fail })).rejects.toBeDefined()
    expect(fail).toHaveBeenCalledWith({ errCode: '0', errMsg: 'request:fail timeout' })
  })
})
