import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import serviceOrgs from './service-orgs'
import articles from './articles'
import experienceVideos from './experience-videos'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [serviceOrgs, articles, experienceVideos] })
})
afterEach(() => t.close())

const PROVIDERS = '/cms/v2/openApi/business/getBusinessPage'
const GEO = '/cms/openApi/social/service/organization/geo'
const SEEDED = { latitude: 36.86, longitude: 118.79 }

describe('service providers', () => {
  const ask = (data: Record<string, unknown>) => t.call(PROVIDERS, { method: 'POST', data }).then((r) => r.json())

  it('pages the 25 providers by ten, with `success` and media-value logos', async () => {
    const first = await ask({ pageNo: 1, pageSize: 10, searchKeyWord: '' })
    expect(first).toMatchObject({ success: true, result: { total: 25, pages: 3 } })
    // The logo is a bare storage key and the latitude a string, both passed on as stored.
    expect(first.result.records[0]).toMatchObject({ businessName: '寿光市丰禾农机服务专业合作社', businessLogo: 'orgs/machine.svg', latitude: '36.8600' })
    expect((await ask({ pageNo: 3, pageSize: 10, searchKeyWord: '' })).result.records).toHaveLength(5)
  })

  // The keyword is matched with includes, so .* looks for those two characters and finds none. An
  // empty keyword drops the filter and gives all 25.
  it.each([
    ['合作社', 8],
    ['藁城区润农植保服务队', 1],
    ['.*', 0],
    ['没有这家', 0],
    ['', 25],
  ])('the keyword "%s" as plain text finds %i', async (searchKeyWord, total) => {
    expect((await ask({ pageNo: 1, pageSize: 10, searchKeyWord })).result.total).toBe(total)
  })
})

describe('service organisations around a point', () => {
  // Calls are unsigned by default; a header given by the test is spread last and overrides.
  const geo = (data: Record<string, unknown>, headers?: { sign?: null; token?: string }) =>
    t.call(GEO, { data, sign: null, ...headers }).then((r) => r.json())

  it('answers an unsigned call whatever its token holds, all types for an empty one', async () => {
    for (const token of [undefined, '', 'not-a-token']) {
      const res = await geo({ ...SEEDED, type: '' }, { token })
      expect(res).toMatchObject({ code: 0 })
      expect(res.result).toHaveLength(10)
    }
  })

  it.each([
    ['家庭农场', 2],
    ['农民专业合作社', 3],
    ['农业企业', 0],
    ['植保服务队', 1],
  ])('type %s gives %i', async (type, count) => {
    // The type must equal businessType in full; part of a type name would not match.
    expect((await geo({ ...SEEDED, type })).result).toHaveLength(count)
  })

  it('keeps far points out, but not the organisation without coordinates', async () => {
    const far = await geo({ latitude: 38.02, longitude: 114.85, type: '' })
    // The point lies 1.16 degrees of latitude and 3.94 of longitude from the seeded one, beyond
    // the 0.5 allowed. An organisation with an empty coordinate is kept before any distance is
    // taken, so it alone remains.
    expect(far.result.map((o: { name: string }) => o.name)).toEqual(['纪台镇惠民农机服务专业合作社'])
  })
})

describe('experience articles', () => {
  const detail = (id: string) => t.call('/sys2/openApi/sysNewsContent/queryByIdHVL', { params: { id } }).then((r) => r.json().result)

  it('answers the video links and pictures with the stand-in’s own address, bodies from the seeded HTML', async () => {
    const origin = t.ctx.config.origin
    expect(await detail('exp-1001')).toMatchObject({ link: `${origin}/storage/sample/harvest-field.MP4`, content: expect.stringContaining('<table') })
    expect(await detail('exp-1002')).toMatchObject({ link: `${origin}/storage/sample/harvest-field.mp4?a=1`, pic: 'hall/tomato.png', content: expect.stringContaining('<script') })
    expect(await detail('exp-1003')).toMatchObject({ pic: `${origin}/storage/hall/carrot.png` })
    // An empty link and a missing one are separate cases: exp-1004 sends empty strings, exp-1005
    // has no link field.
    expect(await detail('exp-1004')).toMatchObject({ link: '', pic: '' })
    expect(await detail('exp-1005')).not.toHaveProperty('link')
    expect(await detail('exp-1001')).not.toHaveProperty('corpus')
  })

  it('leads the capitalised video name to the sample video', async () => {
    const res = await t.app.inject({ url: '/storage/sample/harvest-field.MP4' })
    // The injected request does not follow the redirect, so its status and target can be read
    // here.
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe(`${t.ctx.config.origin}/storage/sample/harvest-field.mp4`)
  })
})
