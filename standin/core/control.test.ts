// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Feature } from './index'
import { startTestStandin, type TestStandin } from './testing'

/**
 * With auth 'none' the handler needs no valid token, yet the onRequest hook still reads the one
 * sent to choose the tenant, so the calls below count for me.tenant.
 */
const probe: Feature = (_app, ctx) => {
  ctx.gateway.post('/cms/probe/add', (req) => ctx.gateway.ok(req.body), { auth: 'none' })
}

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin({ featureDir: false, features: [probe] })
})
afterAll(() => t.close())

/**
 * Control paths lie outside /gw/ and /bk/, so these plain injected requests pass the signature
 * hook without X-Sign.
 */
const posted = async (body: object) => (await t.app.inject({ method: 'POST', url: '/__control/posted', payload: body })).json().records

describe('records of what the app sent', () => {
  it('returns the bodies sent to a path, oldest first, by the path as the app writes it', async () => {
    const me = await t.signIn('u-1001')
    await t.call('/cms/probe/add', { method: 'POST', data: { name: '一' }, token: me.token2 })
    await t.call('/cms/probe/add', { method: 'POST', params: { id: 7 }, data: { name: '二' }, token: me.token2 })
    const records = await posted({ path: '/cms/probe/add', tenant: me.tenant })
    // toMatchObject tolerates extra fields in a record but not extra records; the id sent as 7
    // returns as '7' because query values are text.
    expect(records).toMatchObject([
      { method: 'POST', path: '/gw/cms/probe/add', body: { name: '一' } },
      { method: 'POST', body: { name: '二' }, query: { id: '7' } },
    ])
    // Both calls were POST, so the method filter leaves nothing.
    expect(await posted({ path: '/gw/cms/probe/add', tenant: me.tenant, method: 'PUT' })).toEqual([])
  })

  it('keeps the records of each tenant apart and drops them with its reset', async () => {
    const me = await t.signIn('u-1001')
    await t.call('/cms/probe/add', { method: 'POST', data: { n: 1 }, token: me.token2 })
    expect(await posted({ path: '/cms/probe/add', tenant: 'nobody' })).toEqual([])
    // Resetting a tenant also runs the onReset listeners, one of which clears its posted records.
    await t.control('reset', { tenant: me.tenant })
    expect(await posted({ path: '/cms/probe/add', tenant: me.tenant })).toEqual([])
  })

  it('refuses a question without a path', async () => {
    expect((await t.app.inject({ method: 'POST', url: '/__control/posted', payload: {} })).statusCode).toBe(400)
  })
})

describe('test bodies and lists', () => {
  it('serves the seeded XSS corpus and the harmless bodies as one HTML text each', async () => {
    const payloads = (await t.app.inject({ url: '/__control/rich-text/payloads' })).json().html as string
    expect(payloads).toContain('<script>alert(1)</script>')
    expect(payloads).toContain('srcdoc')
    expect((await t.app.inject({ url: '/__control/rich-text/harmless' })).json().html).toContain('<table')
    // A set name absent from the corpus gives no array, hence 404.
    expect((await t.app.inject({ url: '/__control/rich-text/other' })).statusCode).toBe(404)
  })

  it('pages a long list of numbered rows', async () => {
    // Page 4 starts at index (4 - 1) * 10 = 30, so slice(30, 40) yields the last five of 35 rows,
    // and ceil(35 / 10) gives 4 pages.
    const res = (await t.app.inject({ url: '/__control/long-list?pageNo=4&pageSize=10&count=35' })).json()
    expect(res).toMatchObject({ code: 0, result: { total: 35, pages: 4, current: 4 } })
    expect(res.result.records.map((r: { title: string }) => r.title)).toEqual(['第31条', '第32条', '第33条', '第34条', '第35条'])
  })
})
