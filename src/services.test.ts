/*
 * Sets up a signed-in app store and a separate native set of services side by side, then checks
 * that neither one's sign-in state reaches the other. Both stores share one localStorage, so the
 * separation lies in their Pinia instances.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, getActivePinia } from 'pinia'
import { setStorageSync } from '@/platform/storage'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/host', () => ({ getCurrentPages: () => [], reLaunch: vi.fn(async () => {}), navigateTo: vi.fn(), switchTab: vi.fn() }))

import { appLoginStore, createLoginStore, installLoginStore, useLoginStore } from '@/store'
import { createServices } from './services'

const member = { id: 'u-1001', phone: '13800001001', izBusiness: 1 }

describe('a natively rendered page has services of its own', () => {
  const appPinia = createPinia()
  beforeEach(() => {
    localStorage.clear()
    // Installing also makes `appPinia` the active one, which the bare `useLoginStore()` below
    // depends on.
    installLoginStore(appPinia).LOGIN(member)
  })

  it('making them leaves the app store the one code outside a component reaches', () => {
    const native = createServices(createLoginStore(createPinia()))
    expect(getActivePinia()).toBe(appPinia)
    expect(useLoginStore().hasLogin).toBe(true)
    expect(appLoginStore()?.userInfo).toEqual(member)
    expect(native.$store.hasLogin).toBe(false)
  })

  it('their client and gates act on the page own store, never on the app one', async () => {
    const native = createServices(createLoginStore(createPinia()))
    const nativeGet = vi.spyOn(native.$http, 'get').mockResolvedValue({ code: 0, result: { id: 'biz-1' } })
    await native.$common.getSobInfo({ ...member })
    expect(nativeGet).toHaveBeenCalledWith('/cms/business')
    // This store started signed out, so the sign-in can only have come from `getSobInfo`
    // committing to it.
    expect(native.$store.hasLogin).toBe(true)

    // The app's record is still the app's own.
    setStorageSync('userInfo', member)
    // Signing out also removes the shared stored record, but the app store's state is in memory
    // and stays set.
    native.$store.LOGOUT()
    expect(appLoginStore()?.hasLogin).toBe(true)
  })
})
