/*
 * Checks the sign-in rules against the real storage wrapper over `localStorage`: who counts as a
 * member, what an account set adds to the user record, and which keys a sign-in writes or removes.
 * The storage cases share one `localStorage`, so each must start from an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearForSignIn, isMember, sobFields, storePermissions, storeTokens } from './signInState'

beforeEach(() => localStorage.clear())

describe('isMember', () => {
  // The comparison is strict, so `true` and 2 are no members although both are truthy.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [false, false],
    [true, false],
    [2, false],
  ])('izBusiness %j → %s', (izBusiness, member) => {
    expect(isMember({ izBusiness: izBusiness as number })).toBe(member)
  })
})

describe('sobFields', () => {
  it.each([
    ['a complete account set', { id: 'sob-1001', sobEnableDate: '2026-01', sobName: '青禾合作社2026账套' }, { sobId: 'sob-1001', sobDate: '2026-01', sobIsPerfect: true }],
    ['an account set with an empty name', { id: 'sob-1001', sobEnableDate: '2026-01', sobName: '' }, { sobId: 'sob-1001', sobDate: '2026-01', sobIsPerfect: false }],
    ['an entity without an account set', null, { sobId: '', sobDate: '', sobIsPerfect: false }],
    ['a numeric id', { id: 7, sobEnableDate: '2026-03', sobName: '账套' }, { sobId: '7', sobDate: '2026-03', sobIsPerfect: true }],
  ])('%s', (_, sob, fields) => {
    expect(sobFields(sob)).toEqual(fields)
  })
})

describe('sign-in storage', () => {
  it("a member's tokens cross over; a non-member never gets the bookkeeping token", () => {
    storeTokens({ token: 'gw-1', token2: 'bk-1' }, true)
    expect([getStorageSync('token2'), getStorageSync('token')]).toEqual(['gw-1', 'bk-1'])
    // `storeTokens` leaves an existing "token" alone for a non-member, so without this clearing
    // "bk-1" would still be found below.
    localStorage.clear()
    storeTokens({ token: 'gw-2', token2: 'bk-2' }, false)
    expect([getStorageSync('token2'), getStorageSync('token')]).toEqual(['gw-2', undefined])
  })

  it("a new sign-in starts without the previous user's tokens, record, credentials and rights", () => {
    // Each key holds its own name, so a value that survives tells which key it came from;
    // "dictData2" belongs to no user and must stay.
    for (const key of ['token', 'token2', 'userInfo', 'permissions', 'dictData2']) setStorageSync(key, key)
    localStorage.setItem('secure:loginInfo', 'sealed')
    clearForSignIn()
    expect(Object.keys(localStorage).filter((k) => k.includes('loginInfo'))).toEqual([])
    expect(['token', 'token2', 'userInfo', 'permissions', 'dictData2'].map((k) => getStorageSync(k))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'dictData2',
    ])
  })

  // Each case starts with an earlier list in place, which tells an empty list that was stored from
  // a list that was removed.
  it.each([
    ['a list replaces the earlier one', ['finance:financeaccount:update'], ['finance:financeaccount:update']],
    ['an empty list is kept as empty', [], []],
    ['a refused answer removes the earlier list', undefined, undefined],
    ['a non-list removes the earlier list', 'nope', undefined],
  ])('permissions: %s', (_, answer, stored) => {
    setStorageSync('permissions', ['finance:financecurrentbill:save'])
    storePermissions(answer)
    expect(getStorageSync('permissions')).toEqual(stored)
  })
})
