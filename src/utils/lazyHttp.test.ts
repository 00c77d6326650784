import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { lazyHttp } from './lazyHttp'
import type { Http } from './service'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

/**
 * `get` echoes its path, so an answer shows which call it belongs to; the other awaited methods
 * give a bare code 0.
 */
function fakeClient(): Http {
  return {
    get: vi.fn(async (path: string) => ({ code: 0, result: path })),
    post: vi.fn(async () => ({ code: 0 })),
    put: vi.fn(async () => ({ code: 0 })),
    delete: vi.fn(async () => ({ code: 0 })),
    upload: vi.fn(async () => ({ code: 0 })),
    request: vi.fn(async () => ({ code: 0 })),
    point: vi.fn(),
  } as unknown as Http
}

describe('lazyHttp', () => {
  beforeEach(() => vi.mocked(showToast).mockClear())

  it('loads the client once, with the first call, and hands every call over as made', async () => {
    const client = fakeClient()
    const load = vi.fn(async () => client)
    const http = lazyHttp(load)
    expect(load).not.toHaveBeenCalled()

    // Both calls start before the load has settled, so they must share one pending promise; the
    // delete afterwards reuses the settled one.
    const [a, b] = await Promise.all([http.get('/cms/a', { params: { x: 1 } }), http.post('/cms/b', { y: 2 }, { header: { h: 'v' } })])
    await http.delete('/cms/c', { id: 3 })
    expect(load).toHaveBeenCalledTimes(1)
    expect(a).toEqual({ code: 0, result: '/cms/a' })
    expect(b).toEqual({ code: 0 })
    expect(client.get).toHaveBeenCalledWith('/cms/a', { params: { x: 1 } })
    expect(client.post).toHaveBeenCalledWith('/cms/b', { y: 2 }, { header: { h: 'v' } })
    expect(client.delete).toHaveBeenCalledWith('/cms/c', { id: 3 })
  })

  it('a load that failed fails its call as one without an answer, and is tried again by the next call', async () => {
    const client = fakeClient()
    // The first load rejects and later ones resolve. The second `get` succeeds because `lazyHttp`
    // forgets a failed promise; keeping it would repeat the old error.
    const load = vi.fn<() => Promise<Http>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(client)
    const http = lazyHttp(load)

    await expect(http.get('/cms/a')).rejects.toThrow('Failed to fetch')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '外星人入侵服务器，请稍后重试', icon: 'none', duration: 3000 })
    await expect(http.get('/cms/a')).resolves.toEqual({ code: 0, result: '/cms/a' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a visit record whose client cannot load is dropped without a word', async () => {
    const http = lazyHttp(() => Promise.reject(new Error('Failed to fetch dynamically imported module')))
    expect(() => http.point({ module: 'm', operation: 'o', pageTable: '', params: '', requestUri: '' })).not.toThrow()
    // `point` returns before the rejection is handled. One timer turn lets that happen, so a toast
    // would have shown by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(showToast).not.toHaveBeenCalled()
  })
})
