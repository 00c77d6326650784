/*
 * Exercises the login store's two actions and their Promise or capitalised twins, checking the
 * state in memory and its copy in storage together. Each test gets an empty localStorage and a
 * store on a new Pinia, so no sign-in carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { createLoginStore } from './index'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSecure, setSecure } from '@/platform/secureStore'

/**
 * `Logout` does not wait for its removals: the record goes on a later timer turn, so the test has
 * to pause before looking.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))

describe('login store', () => {
  let store: ReturnType<typeof createLoginStore>
  beforeEach(() => {
    localStorage.clear()
    store = createLoginStore(createPinia())
  })

  it.each([
    ['no value', undefined],
    ['null', null],
    ['an empty text', ''],
    ['zero', 0],
  ])('LOGIN with %s changes nothing and writes nothing', (_, payload) => {
    store.LOGIN(payload)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  const record = { id: 'u1', companyId: 'c9', izBusiness: 1 }

  it.each([
    ['a bare record', record],
    ['a payload whose userInfo is the record', { userInfo: record }],
  ])('LOGIN and Login with %s store the record', async (_, payload) => {
    await expect(store.Login(payload)).resolves.toEqual(record)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(record)
    expect(getStorageSync('userInfo')).toEqual(record)
  })

  // An object without keys counts as empty, so `{}` does not replace the payload as the record.
  it('takes the payload itself when its userInfo is empty', () => {
    store.LOGIN({ id: 'u2', userInfo: {} })
    expect(store.userInfo).toEqual({ id: 'u2', userInfo: {} })
  })

  it('keeps the signed-in state when the storage write fails', () => {
    // The method is swapped on the prototype, where localStorage finds it, and put back in
    // `finally` so that a failed check cannot break writes in later tests.
    const original = Storage.prototype.setItem
    Storage.prototype.setItem = () => {
      throw new Error('quota')
    }
    try {
      store.LOGIN(record)
    } finally {
      Storage.prototype.setItem = original
    }
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual(record)
  })

  it('Logout ends the session: record, tokens, credentials and rights go, dictionaries stay', async () => {
    store.LOGIN(record)
    for (const k of ['token', 'token2', 'dictData2']) setStorageSync(k, k + '-value')
    setStorageSync('permissions', [{ action: 'finance:add' }])
    await setSecure('loginInfo', { username: 'a', password: 'b' })
    store.Logout()
    await flush()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    for (const k of ['userInfo', 'token', 'token2', 'permissions']) expect(localStorage.getItem(k)).toBeNull()
    await expect(getSecure('loginInfo')).resolves.toBeUndefined()
    expect(getStorageSync('dictData2')).toBe('dictData2-value')
  })

  // The first store's record is still in storage here, yet the new store begins signed out,
  // because its initial state does not read storage.
  it('a second store instance starts signed out and sees no commits of the first', () => {
    store.LOGIN(record)
    const native = createLoginStore(createPinia())
    expect(native.hasLogin).toBe(false)
    expect(native.userInfo).toEqual({})
  })
})
