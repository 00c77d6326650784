import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { hideLoading, hideToast, showLoading, showToast } from './feedback'

// Vant has one toast on screen at a time: closing it closes whatever shows.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), closeToast: vi.fn() }))

beforeAll(async () => {
  await import('./feedbackKit')
})

beforeEach(async () => {
  hideToast()
  // The kit loads with the first message; from then on calls reach it at once.
  await vi.dynamicImportSettled()
  vi.mocked(closeToast).mockClear()
})

describe('hideLoading', () => {
  it.each<[string, () => void, number]>([
    ['ends the mask it showed', () => showLoading(), 1],
    ['leaves a toast shown while the call was in flight alone', () => (showLoading(), showToast({ title: '保存成功', icon: 'none' })), 0],
    ['ends a mask shown after a toast', () => (showToast('保存成功'), showLoading()), 1],
    ['does nothing when no mask shows', () => showToast('保存成功'), 0],
  ])('%s', (_name, before, closes) => {
    before()
    hideLoading()
    expect(closeToast).toHaveBeenCalledTimes(closes)
  })
})
