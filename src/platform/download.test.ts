/*
 * Runs downloads against a stubbed `fetch`, so bodies, headers, failures and silence are all made
 * up in the test. `streamed` builds responses whose chunk sizes are known, which makes the
 * progress figures and the final blob size predictable. The time-out and abort cases use a `fetch`
 * that settles only through its signal. The install step is checked last, on the link it clicks
 * and the later release of the object address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DownloadError, downloadFile, installPackage } from './download'

/**
 * Each number becomes one chunk of that many bytes, so `[250, 250, 500]` is read in three steps
 * and makes a 1000-byte body.
 */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n))
      c.close()
    },
  })
  return new Response(body, { status, headers })
}

afterEach(() => vi.unstubAllGlobals())

describe('downloadFile', () => {
  it('reports progress as the body arrives and keeps the whole file', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(streamed([250, 250, 500], { 'content-length': '1000', 'content-type': 'application/vnd.android.package-archive' }))))
    const seen: number[] = []
    const file = await downloadFile({ url: 'https://dl.example/pkg/harvelo-1.0.2.apk', onProgress: (p) => seen.push(p.progress) })
    // Of 1000 bytes, 250, 500 and 1000 have been written after the three chunks, which gives 25,
    // 50 and 100.
    expect(seen).toEqual([25, 50, 100])
    expect(file.statusCode).toBe(200)
    expect(file.blob.size).toBe(1000)
    expect(file.blob.type).toBe('application/vnd.android.package-archive')
    expect(file.fileName).toBe('harvelo-1.0.2.apk')
  })

  it('without a size, reports 0 and still completes', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(streamed([10, 10]))))
    const seen: number[] = []
    const file = await downloadFile({ url: 'http://127.0.0.1/x.apk', onProgress: (p) => seen.push(p.progress) })
    // Two chunks arrive but only one report is made: without a content-length the progress stays
    // 0, and a repeated value is not reported again.
    expect(seen).toEqual([0])
    expect(file.blob.size).toBe(20)
  })

  it('hands back an error status for the caller to judge', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(streamed([9], {}, 404))))
    await expect(downloadFile({ url: 'https://dl.example/gone.apk' })).resolves.toMatchObject({ statusCode: 404 })
  })

  // The three sources in their order of preference: the encoded `filename*`, then the plain
  // `filename`, then the last part of the address. The address is the same in each case, so the
  // first two also show that the header wins over it. `a%20b.apk` is decoded to `a b.apk`.
  it.each([
    ['content-disposition with a UTF-8 name', { 'content-disposition': "attachment; filename*=UTF-8''%E9%9D%92%E7%A6%BE.apk" }, '青禾.apk'],
    ['content-disposition with a plain name', { 'content-disposition': 'attachment; filename="app-release.apk"' }, 'app-release.apk'],
    ['only the address', {}, 'a b.apk'],
  ])('names the file from %s', async (_, headers, name) => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(streamed([1], headers))))
    await expect(downloadFile({ url: 'https://dl.example/a%20b.apk' })).resolves.toMatchObject({ fileName: name })
  })

  // The address is checked before anything else starts, so neither a timer nor a request is left
  // behind by a refusal.
  it.each([['javascript:alert(1)'], ['file:///sdcard/app.apk'], ['blob:https://x/1'], [''], ['/relative.apk']])('refuses %s without fetching', async (url) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    await expect(downloadFile({ url })).rejects.toThrow('downloadFile:fail invalid url')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), 'network error'],
    [
      'the body breaks off',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              // `fetch` itself succeeds here and the first read fails, so the error arises while
              // receiving the body and is named `interrupted`, not `network error`.
              pull(c) {
                c.error(new TypeError('connection reset'))
              },
            }),
          ),
        ),
      'interrupted',
    ],
  ])('rejects when %s', async (_, answer, why) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const failure = await downloadFile({ url: 'https://dl.example/a.apk' }).catch((e) => e)
    expect(failure).toBeInstanceOf(DownloadError)
    expect(failure.errMsg).toBe(`downloadFile:fail ${why}`)
  })
})

describe('download time-out', () => {
  // A server that never answers: the fetch waits until its signal aborts.
  const hanging = (_: string, init: RequestInit) =>
    new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))

  it("gives up at the app's 60 s download time-out", async () => {
    // The fake clock must be in place before `downloadFile` is called, since that call sets the
    // time-out timer.
    vi.useFakeTimers()
    try {
      vi.stubGlobal('fetch', vi.fn(hanging))
      // The catch is attached at once, so the rejection is handled when the clock moves, and
      // `failure` resolves with the error itself.
      const failure = downloadFile({ url: 'https://dl.example/slow.apk' }).catch((e) => e)
      const settled = vi.fn()
      void failure.then(settled)
      // One millisecond short of the limit nothing may have settled; the next step reaches 60,000
      // exactly.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect((await failure).errMsg).toBe('downloadFile:fail timeout')
    } finally {
      vi.useRealTimers()
    }
  })

  it("tells a caller's abort apart from the time-out", async () => {
    vi.stubGlobal('fetch', vi.fn(hanging))
    const caller = new AbortController()
    const failure = downloadFile({ url: 'https://dl.example/slow.apk', signal: caller.signal }).catch((e) => e)
    // `downloadFile` reaches `fetch` without waiting for anything, so the hanging request is
    // already listening when the caller aborts. The time-out flag is still false, hence `abort`.
    caller.abort()
    expect((await failure).errMsg).toBe('downloadFile:fail abort')
  })
})

it('installPackage saves the package under its name', () => {
  vi.useFakeTimers()
  const clicked: HTMLAnchorElement[] = []
  // The mock records the link instead of following it. It is a `function` and not an arrow because
  // the clicked element arrives as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this)
  })
  const revoke = vi.spyOn(URL, 'revokeObjectURL')
  installPackage({ statusCode: 200, tempFilePath: 'blob:http://app/1', fileName: 'harvelo-1.0.2.apk', blob: new Blob() })
  expect(clicked).toHaveLength(1)
  expect(clicked[0].download).toBe('harvelo-1.0.2.apk')
  expect(clicked[0].href).toBe('blob:http://app/1')
  // The link is taken out of the document again right after the click.
  expect(clicked[0].isConnected).toBe(false)
  // The object address is released by a 60-second timer, which the fake clock runs at once.
  vi.runAllTimers()
  expect(revoke).toHaveBeenCalledWith('blob:http://app/1')
  vi.useRealTimers()
})
