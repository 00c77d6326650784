/*
 * Covers the values the bookkeeping tab derives from server answers: filter chips, the user record
 * after a set switch, membership and pages of day groups. Answers vary in shape and codes vary in
 * type, so many cases feed the same meaning in several forms.
 */
import { describe, expect, it } from 'vitest'
import { billPage, filterChips, isMember, isNotMember, markOnly, userAfterSwitch } from './bookkeepingTab'

describe('filter chips', () => {
  // Types appear as text and as numbers, and type 3 fits neither group.
  const answer = [
    { id: 'iet-1', name: '种子种苗', type: '1' },
    { id: 'iet-2', name: '蔬菜销售', type: 2 },
    { id: 'iet-3', name: '化肥农药', type: 1 },
    { id: 'iet-4', name: '不明', type: '3' },
  ]

  it('splits the categories by type in answer order, skipping other types', () => {
    const chips = filterChips(answer)!
    expect(chips.expense.map((c) => c.name)).toEqual(['种子种苗', '化肥农药'])
    expect(chips.income.map((c) => c.value)).toEqual(['iet-2'])
  })

  it('keeps the chosen filter marked when the chips are reloaded', () => {
    const chips = filterChips(answer, 'iet-3')!
    expect(chips.expense.filter((c) => c.checked).map((c) => c.value)).toEqual(['iet-3'])
  })

  // An object wrapping a list is not unpacked; like an empty array, it gives undefined, not two
  // empty groups.
  it.each([[[]], [undefined], [{ list: [] }]])('gives nothing for %j', (data) => {
    expect(filterChips(data)).toBeUndefined()
  })

  it('marks only the chosen chip', () => {
    const { expense } = filterChips(answer)!
    expect(markOnly(expense, 'iet-1').map((c) => c.checked)).toEqual([true, false])
    expect(markOnly(expense, undefined).map((c) => c.checked)).toEqual([false, false])
  })
})

describe('userAfterSwitch', () => {
  const previous = { id: 'u-1002', sobId: 'sob-1001', sobDate: '2026-01-01', sobName: '青禾合作社2026账套', businessInfo: { id: 'biz-1001' } }
  const set = { id: 'sob-1002', sobName: '青禾合作社冷库项目账套', sobEnableDate: '2026-07-01', sobProfessionType: '4', accountingCriterionType: '1' }

  // The answer here lacks a name and a start date, so both come from the chosen set; the previous
  // set's 2026-01-01 must not survive. Only businessInfo is carried over from the previous record.
  it('takes the chosen set’s own start month and name, and keeps the entity record', () => {
    const next = userAfterSwitch(previous, { id: 'u-1002', sobId: 'sob-1002', type: 2 }, set)
    expect(next).toMatchObject({ sobId: 'sob-1002', sobDate: '2026-07-01', sobName: '青禾合作社冷库项目账套', businessInfo: { id: 'biz-1001' }, type: 2 })
  })

  it('prefers what the server answered for the set', () => {
    const next = userAfterSwitch(previous, { sobId: 'sob-1002', sobName: '冷库账套', sobDate: '2026-07-15' }, set)
    expect(next).toMatchObject({ sobName: '冷库账套', sobDate: '2026-07-15' })
  })
})

describe('membership', () => {
  // Undefined is neither state, so the two checks are not opposites. An empty text and false count
  // as 0 through loose equality.
  it.each([
    [1, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [false, false, true],
    [undefined, false, false],
  ])('izBusiness %j: member %s, not yet a member %s', (value, member, notMember) => {
    expect(isMember(value)).toBe(member)
    expect(isNotMember(value)).toBe(notMember)
  })
})

describe('bill list answer as a page', () => {
  const day = { billTransactionDate: '2026-03-02', details: [] }
  // An empty notPerfect list means the answer was split; a bare list leaves the key out.
  it.each([
    ['split answer', { perfect: [day], notPerfect: [{ details: [] }] }, { records: [day], notPerfect: [{ details: [] }] }],
    ['split answer without not-perfect groups', { perfect: [day] }, { records: [day], notPerfect: [] }],
    ['bare list', [day], { records: [day] }],
    ['answer without groups', {}, { records: [] }],
    ['no data', null, { records: [] }],
  ])('%s', (_name, data, page) => {
    expect(billPage(data as never)).toEqual(page)
  })
})
