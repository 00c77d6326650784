// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'

let t: TestStandin
let member: ControlSignIn
let outsider: ControlSignIn
beforeAll(async () => {
  t = await startTestStandin()
  member = await t.signIn('u-1001')
  outsider = await t.signIn('u-2001')
})
afterAll(() => t.close())

/**
 * PUT and DELETE send their arguments as query parameters too, since the handlers read `req.query`
 * and no body.
 */
const call = async (method: 'GET' | 'PUT' | 'DELETE', path: string, params: Record<string, unknown>, token: string) => (await t.call(path, { method, params, token })).json()
/**
 * The page size of 100 keeps the whole status list on one page, so a missing id means the product
 * is not in that status.
 */
const listed = async (status: number) =>
  (await call('GET', '/hall/openApi/hallProduct/find/product', { businessId: 'biz-1001', status, pageNo: 1, pageSize: 100 }, member.token2)).result.data.map((p: { id: string }) => p.id)

describe('the own products', () => {
  // Ownership is checked before anything else, so otherwise valid arguments show that the entity
  // alone causes the refusal.
  it.each([
    ['status', 'PUT' as const, '/hall/hallProduct/update/status', { ids: 'p-1002', status: 3 }],
    ['delete', 'DELETE' as const, '/hall/hallProduct/delete', { id: 'p-1002' }],
    ['refresh times', 'PUT' as const, '/hall/hallProduct/refresh/times', { ids: 'p-1002', type: 0 }],
    ['refresh', 'PUT' as const, '/hall/hallProduct/refresh', { ids: 'p-1002', type: 0 }],
  ])('refuses the %s of another entity\'s product', async (_, method, path, params) => {
    expect(await call(method, path, params, outsider.token2)).toMatchObject({ code: 500, msg: '无权操作该产品' })
  })

  it('takes a product off sale, back on sale, and deletes it', async () => {
    expect(await call('PUT', '/hall/hallProduct/update/status', { ids: 'p-1061', status: 3 }, member.token2)).toMatchObject({ code: 0 })
    expect(await listed(3)).toContain('p-1061')
    expect(await call('PUT', '/hall/hallProduct/update/status', { ids: 'p-1061', status: 1 }, member.token2)).toMatchObject({ code: 0 })
    // Seeing the product on sale again matters for the last check: its absence from the same list
    // then comes from the deletion, not from being off sale.
    expect(await listed(1)).toContain('p-1061')
    expect(await call('DELETE', '/hall/hallProduct/delete', { id: 'p-1061' }, member.token2)).toMatchObject({ code: 0 })
    expect(await listed(1)).not.toContain('p-1061')
  })

  // The count is tested before the wait, so p-1062 must have fewer than three refreshes to get the
  // second message.
  it.each([
    ['three refreshes used', 'p-1001', '今日刷新次数已用完'],
    ['a running wait', 'p-1062', '刷新过于频繁，请稍后再试'],
  ])('refuses a refresh after %s', async (_, ids, msg) => {
    expect(await call('PUT', '/hall/hallProduct/refresh/times', { ids, type: 0 }, member.token2)).toMatchObject({ code: 500, msg })
  })

  it('counts a refresh and makes the product the newest', async () => {
    // Asking changes nothing; only the second call counts. The final `times` of 3 therefore means
    // 2 before: 2 is under the limit, and the refresh makes it 3.
    expect(await call('PUT', '/hall/hallProduct/refresh/times', { ids: 'p-1004', type: 0 }, member.token2)).toMatchObject({ code: 0 })
    expect(await call('PUT', '/hall/hallProduct/refresh', { ids: 'p-1004', type: 0 }, member.token2)).toMatchObject({ code: 0 })
    // `updateTime: 'updateTime'` is a switch for newest first, not a date, and a page of one
    // leaves just the top product.
    const newest = await call('GET', '/hall/openApi/hallProduct/find/product', { businessId: 'biz-1001', status: 1, updateTime: 'updateTime', pageNo: 1, pageSize: 1 }, member.token2)
    expect(newest.result.data[0]).toMatchObject({ id: 'p-1004', times: 3 })
  })
})
