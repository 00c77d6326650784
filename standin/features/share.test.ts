import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'
import register from './share'

let t: TestStandin
let token: string
let other: string

beforeAll(async () => {
  t = await startTestStandin({ featureDir: false, features: [register] })
  const me = await t.signIn('u-1001')
  token = me.token2
  // Another user of the same data, for the ownership checks.
  const res = await t.app.inject({ method: 'POST', url: '/__control/signin', payload: { user: 'u-2001', tenant: me.tenant } })
  other = (res.json() as { token2: string }).token2
})
afterAll(() => t.close())

/**
 * The default token is read at each call, so the helpers can be defined before beforeAll fills it
 * in.
 */
const post = (path: string, data: object, tk = token) => t.call(path, { method: 'POST', data, token: tk }).then((r) => r.json())
const put = (path: string, data: object, tk = token) => t.call(path, { method: 'PUT', data, token: tk }).then((r) => r.json())

describe.each([
  ['material', '/cms/agriculturalUserRel', 'agriculturalId', 'isLike'],
  ['special topic', '/cms/agriculturalSpecialUserRel', 'specialId', 'isBuy'],
])('%s relations', (_, base, itemKey, second) => {
  it('creates one record per user and item, then changes it', async () => {
    const made = await post(`${base}/add`, { isCollect: '1', [itemKey]: 'item-1', userId: 'u-1001' })
    expect(made).toMatchObject({ code: 0, result: { isCollect: '1', [second]: '0', [itemKey]: 'item-1', userId: 'u-1001' } })
    // Only the second flag is sent: the same id shows the record was found again, and isCollect
    // stays '1' because flags missing from the body are left alone.
    const again = await post(`${base}/add`, { [second]: '1', [itemKey]: 'item-1', userId: 'u-1001' })
    expect(again.result).toMatchObject({ id: made.result.id, isCollect: '1', [second]: '1' })
    const changed = await put(`${base}/edit`, { id: made.result.id, isCollect: '0', [itemKey]: 'item-1' })
    expect(changed).toMatchObject({ code: 0, result: { isCollect: '0', [second]: '1' } })
  })

  // Rows hold functions, so requests start inside the test, once t exists. The first avoids post,
  // whose default would supply a token.
  it.each([
    ['without a token', () => t.call(`${base}/add`, { method: 'POST', data: { isCollect: '1', [itemKey]: 'x' } }).then((r) => r.json())],
    ['for another user', () => post(`${base}/add`, { isCollect: '1', [itemKey]: 'x', userId: 'u-1002' })],
    ['without the item', () => post(`${base}/add`, { isCollect: '1', userId: 'u-1001' })],
    ['with a flag that is not "0" or "1"', () => post(`${base}/add`, { isCollect: 'yes', [itemKey]: 'x' })],
  ])('refuses a create %s', async (_, call) => {
    expect((await call()).code).not.toBe(0)
  })

  it("refuses to change another user's record or an unknown one", async () => {
    const made = await post(`${base}/add`, { isCollect: '1', [itemKey]: 'item-2', userId: '' })
    expect(made.result.userId).toBe('u-1001')
    // Both users share the data, so the id is found and the owner check refuses.
    expect((await put(`${base}/edit`, { id: made.result.id, isCollect: '0' }, other)).code).not.toBe(0)
    expect((await put(`${base}/edit`, { id: 'rel-none', isCollect: '0' })).code).not.toBe(0)
  })
})
