// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())

/**
 * Keeps the order of the answer, which the checks by index below depend on.
 */
const titles = (body: { data: { list: { title: string }[] } }) => body.data.list.map((n) => n.title)

describe('farm news list', () => {
  // With five seeded items and a limit of 3, page 1 holds three and page 2 the remaining two.
  // Adding or reordering seeded news changes the total and the titles expected here.
  it('pages the news by page and limit, in the seeded order, with the total', async () => {
    const first = (await t.call('/news/news/page', { params: { page: 1, limit: 3 } })).json()
    expect(first).toMatchObject({ code: 0, data: { total: 5 } })
    expect(titles(first)).toHaveLength(3)
    expect(titles(first)[0]).toMatch(/^寿光蔬菜价格周报/)
    expect(titles(first)[2]).toContain('&')
    const second = (await t.call('/news/news/page', { params: { page: 2, limit: 3 } })).json()
    expect(titles(second)).toHaveLength(2)
  })

  // The two calls differ only in the token, and comparing the title lists covers order as well as
  // content.
  it('answers signed in and signed out alike', async () => {
    const me = await t.signIn('u-1001')
    const signedIn = (await t.call('/news/news/page', { params: { page: 1, limit: 3 }, token: me.token })).json()
    const signedOut = (await t.call('/news/news/page', { params: { page: 1, limit: 3 } })).json()
    expect(titles(signedIn)).toEqual(titles(signedOut))
  })

  // The refusal is read from the body's code and message; the HTTP status is not checked.
  it('refuses a call whose signature does not cover its query', async () => {
    const res = await t.call('/news/news/page', { params: { page: 1, limit: 3 }, sign: '0'.repeat(32) })
    expect(res.json()).toMatchObject({ code: 500, msg: '签名校验失败' })
  })
})
