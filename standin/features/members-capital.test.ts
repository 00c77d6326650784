/*
 * Checks the member register and the share capital of a cooperative, mostly through signed-in
 * requests, with the wildcard matcher also called directly. Two users matter: one whose entity
 * owns the seeded members, accounts and ledger, and one whose entity has none. The second shows
 * both that a foreign entity is refused and that an own entity without records gets an empty
 * answer. The exact counts and sums are tied to the seed, so a change there has to be carried over
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import membersCapital, { wildcardMatches } from './members-capital'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [membersCapital] })
})
afterEach(() => t.close())

const QINGHE = 'biz-1001'
const LIST = '/cms/v2/openApi/member/person/list'
const COUNT = '/cms/v2/openApi/member/person/count'

/**
 * Signs in anew on each call and returns the parsed body whatever its code, so refusals can be
 * examined in the same way as results.
 */
async function get(user: string, path: string, params?: Record<string, unknown>) {
  const me = await t.signIn(user)
  return (await t.call(path, { params, token: me.token2 })).json()
}

describe('members stand-in', () => {
  // The pattern is anchored at both ends, so a bare surname matches only a value equal to it. "**"
  // is an empty search text between two stars and becomes "^.*.*$", which matches any name. In
  // "*.*" the dot is escaped and stands for a real dot, which the name lacks.
  it.each([
    ['', '张建国', true],
    ['**', '张建国', true],
    ['*张*', '张建国', true],
    ['*张*', '王德明', false],
    ['*建*', '张建国', true],
    ['张', '张建国', false],
    ['*.*', '张建国', false],
  ])('the pattern "%s" against %s matches: %s', (pattern, name, expected) => {
    expect(wildcardMatches(pattern, name)).toBe(expected)
  })

  it('pages the members of status "1", filtered by the wildcard name', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) => get('zhoulh', LIST, { pageNo, pageSize: 10, name: '', status: '1', businessId: QINGHE })),
    )
    // `total` counts all matches before paging, so it stays 23 while the pages hold 10, 10 and 3.
    expect(pages.map((p) => [p.result.total, p.result.records.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
    ])
    // `publicRow` takes the owning entity out of each record before it is answered.
    expect(pages[0].result.records[0]).not.toHaveProperty('businessId')
    const zhang = await get('zhoulh', LIST, { pageNo: 1, pageSize: 10, name: '*张*', status: '1', businessId: QINGHE })
    expect(zhang.result.records.map((m: { name: string }) => m.name)).toEqual(['张建国', '张秀英', '张志强', '张丽'])
  })

  it('counts the members and shareholders', async () => {
    // Shareholders are the members whose `job` is not 1, so 9 of 23 leaves 14 with job 1.
    expect((await get('zhoulh', COUNT, { businessId: QINGHE, status: '1' })).result).toEqual({ total: 23, stockholderTotal: 9 })
    // This is the user's own entity, so having no members gives zeros and not a refusal.
    expect((await get('sunfn', COUNT, { businessId: 'biz-2001', status: '1' })).result).toEqual({ total: 0, stockholderTotal: 0 })
  })

  // Every case asks for the first user's data as the second user. One member is asked for by id
  // without `businessId`, so there the route compares the entity stored in the member's record.
  it.each([
    ['the list', LIST, { pageNo: 1, pageSize: 10, name: '', status: '1', businessId: QINGHE }],
    ['the counts', COUNT, { businessId: QINGHE, status: '1' }],
    ['one member', '/cms/v2/openApi/member/person/mem-1001', undefined],
    ['the capital totals', '/cms/openApi/stock/total', { businessId: QINGHE }],
    ['the share accounts', '/cms/openApi/stock/page', { pageNo: 1, pageSize: 10, businessId: QINGHE }],
    ['the month totals', '/cms/openApi/stock/detail/total', { month: '2026-12', businessId: QINGHE }],
    ['the ledger', '/cms/openApi/stock/detail/page', { pageNo: 1, pageSize: 10, month: '2026-12', businessId: QINGHE }],
  ])('refuses %s of another entity with a message', async (_case, path, params) => {
    const res = await get('sunfn', path, params)
    expect(res.code).not.toBe(0)
    expect(res.msg).toBeTruthy()
  })

  it('asks for a sign-in', async () => {
    const res = (await t.call(COUNT, { params: { businessId: QINGHE, status: '1' } })).json()
    expect(res.code).not.toBe(0)
    // The sign-in check answers before the handler runs and puts its text in `message`, whereas
    // the handlers' refusals use `msg`.
    expect(res.message).toBe('Token为空')
  })

  it('answers one member of the own entity', async () => {
    const res = await get('zhoulh', '/cms/v2/openApi/member/person/mem-1001')
    expect(res.result).toMatchObject({ id: 'mem-1001', name: '张建国', mobile: '13812345678', investmentWay: '1,3', personalCredit: '4' })
  })
})

describe('share capital stand-in', () => {
  it('answers the totals and the accounts of the own entity; an entity without either gets zeros and an empty list', async () => {
    // The seeded values go out unconverted, so "88" stays text beside two numbers. The comparison
    // is exact, so a further field in the seeded row would break it.
    expect((await get('zhoulh', '/cms/openApi/stock/total', { businessId: QINGHE })).result).toEqual({
      totalAmount: 234.5,
      fixedAmount: '88',
      flowAmount: 2.675,
    })
    const accounts = await get('zhoulh', '/cms/openApi/stock/page', { pageNo: 2, pageSize: 10, businessId: QINGHE })
    expect([accounts.result.total, accounts.result.records.length]).toEqual([13, 3])
    expect((await get('sunfn', '/cms/openApi/stock/page', { pageNo: 1, pageSize: 10, businessId: 'biz-2001' })).result.total).toBe(0)
  })

  it('answers the ledger of a month with its totals, without the movement kind', async () => {
    const page = (month: string) => get('zhoulh', '/cms/openApi/stock/detail/page', { pageNo: 1, pageSize: 10, month, businessId: QINGHE })
    const total = (month: string) => get('zhoulh', '/cms/openApi/stock/detail/total', { month, businessId: QINGHE })
    const now = await page('2026-12')
    // The month has 12 entries, of which the first page shows 10; the totals below add up all 12.
    expect([now.result.total, now.result.records.length]).toEqual([12, 10])
    expect(now.result.records[0]).not.toHaveProperty('kind')
    expect(now.result.records.every((e: { createTime: string }) => e.createTime.startsWith('2026-12-'))).toBe(true)
    // `sumOf` adds the amounts as numbers, rounds to cents and answers text with two decimals, so
    // "2500.00" keeps its zeros.
    expect((await total('2026-12')).result).toEqual({ buyStock: '38801.25', saleStock: '2500.00' })
    expect((await page('2026-11')).result.total).toBe(3)
    expect((await total('2026-11')).result).toEqual({ buyStock: '4300.00', saleStock: '700.00' })
    // The month must have the form YYYY-MM, so "2026-1" finds nothing instead of the entries of
    // October to December.
    expect((await page('2026-1')).result.total).toBe(0)
  })
})
