import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/platform/host', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/settings')>()),
  settings: { releaseCheckURL: 'https://dist.example/apiv2/app/check', apiKey: 'a'.repeat(32), appKey: 'b'.repeat(32) },
}))

import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/host'
import { getStorageSync } from '@/platform/storage'
import { checkVersion, compareVersions, parseVersion } from './checkUpdate'

describe('compareVersions', () => {
  it.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.10', '1.1.0', -1],
    ['1.0.2', '1.0.1', 1],
    ['1.0.1', '1.0.1', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.0.1', '1.0', 1],
    ['2', '1.9.9', 1],
    ['0.9.99', '1.0.0', -1],
    ['v1.2.0', '1.1.9', 1],
    ['1.0.01', '1.0.1', 0],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })

  it.each([['1.0.x'], [''], ['1..0'], ['1.0.2-beta'], [undefined], [null]])('%s is not a version', (v) => {
    expect(parseVersion(v)).toBeUndefined()
    expect(compareVersions(v, '1.0.1')).toBeNaN()
  })
})

function answerWith(body: unknown, status = 200) {
  const fetchMock = vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

async function settled() {
  await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
}

describe('checkVersion (app version 1.0.1)', () => {
  beforeEach(() => {
    vi.unstubAllGlobals()
    vi.clearAllMocks()
    localStorage.clear()
  })

  it('asks the service with both keys and the form content type, outside the request client', async () => {
    const fetchMock = answerWith({ code: 0, data: { buildVersion: '1.0.1', buildVersionNo: '101' } })
    await checkVersion()
    expect(showLoading).toHaveBeenCalledWith('')
    await settled()
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const sent = new URL(url)
    expect(sent.origin + sent.pathname).toBe('https://dist.example/apiv2/app/check')
    expect(Object.fromEntries(sent.searchParams)).toEqual({ _api_key: 'a'.repeat(32), appKey: 'b'.repeat(32) })
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    ['the same version', { buildVersion: '1.0.1', buildVersionNo: '101' }],
    ['the same version with another build number', { buildVersion: '1.0.1', buildVersionNo: '7' }],
    ['an older version with a higher build number', { buildVersion: '1.0.0', buildVersionNo: '250' }],
    ['no build number', { buildVersion: '1.0.2' }],
    ['no version', { buildVersionNo: '102' }],
    ['a version that is no version', { buildVersion: 'latest', buildVersionNo: '102' }],
  ])('%s is not offered: "已是最新版本"', async (_, data) => {
    answerWith({ code: 0, data: { ...data, downloadURL: 'https://dl.example/app.apk' } })
    await checkVersion()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ content: '已是最新版本', showCancel: false }))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('hvl-cache-url')).toBeUndefined()
  })

  it.each([['1.0.2'], ['1.0.10'], ['1.1.0'], ['2.0']])('a newer version %s is stored and opens the update page', async (buildVersion) => {
    answerWith({ code: 0, data: { buildVersion, buildVersionNo: '9', downloadURL: 'https://dl.example/app.apk', buildUpdateDescription: '修复&改进\n新增#功能' } })
    await checkVersion()
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1))
    expect(getStorageSync('hvl-cache-url')).toBe('https://dl.example/app.apk')
    expect(getStorageSync('hvl-cache-desc')).toBe('修复&改进\n新增#功能')
    const opened = new URL(vi.mocked(navigateTo).mock.calls[0][0], 'http://x')
    expect(opened.pathname).toBe('/pages/update-version')
    expect([...opened.searchParams.keys()]).toEqual(['url', 'updateDesc'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['another code', () => answerWith({ code: 1021, message: 'app key error' })],
    ['an HTTP error', () => answerWith({ code: 0, data: {} }, 502)],
    ['a broken body', () => vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('<html>'))))],
    ['no network', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))],
  ])('%s hides the mask and toasts "获取网络失败", storing nothing', async (_, arrange) => {
    arrange()
    await checkVersion()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '获取网络失败', icon: 'none' }))
    expect(hideLoading).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})
