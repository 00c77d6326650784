// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'

const PATH = '/api/financial/businessservicemanage/page'

let t: TestStandin
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())

/**
 * Checks the answer's code first, so a refused request fails there and not on a missing list. The
 * ids keep the order of the answer.
 */
const ids = async (params: Record<string, unknown>, token?: string) => {
  const body = (await t.call(PATH, { params, token })).json()
  expect(body.code).toBe(0)
  return (body.data.list as Array<{ id: string }>).map((s) => s.id)
}

describe('the old service list', () => {
  // The third case gives neither sale type nor order, so the 7 sale and 4 purchase records come
  // back as 11 in the order they are stored. isShow is compared as text, so the number 0 filters
  // and is not taken for a missing value.
  it.each([
    ['sale, newest first', { isShow: 0, saleType: '1', orderField: 'create_date', order: 'desc' }, ['legacy-2001', 'legacy-2002', 'legacy-2003', 'legacy-2004', 'legacy-2005', 'legacy-2006', 'legacy-2007']],
    ['purchase, newest first', { isShow: 0, saleType: '2', orderField: 'create_date', order: 'desc' }, ['legacy-2101', 'legacy-2102', 'legacy-2103', 'legacy-2104']],
    ['every shown record', { isShow: 0 }, ['legacy-2001', 'legacy-2002', 'legacy-2003', 'legacy-2004', 'legacy-2005', 'legacy-2006', 'legacy-2007', 'legacy-2101', 'legacy-2102', 'legacy-2103', 'legacy-2104']],
  ])('%s', async (_, params, expected) => {
    expect(await ids(params)).toEqual(expected)
  })

  it('answers a signed-in caller the same, with unit codes and picture addresses', async () => {
    const me = await t.signIn('u-1001')
    const body = (await t.call(PATH, { params: { isShow: 0, saleType: '1' }, token: me.token })).json()
    expect(body.data.list[0]).toMatchObject({ id: 'legacy-2001', valuationCompany: '1', picture: expect.stringMatching(/^http.*\/hall\/apple\.png$/) })
    // saleType and isShow serve only to filter; the handler strips both from the rows it returns.
    expect(body.data.list[0]).not.toHaveProperty('saleType')
  })
})
