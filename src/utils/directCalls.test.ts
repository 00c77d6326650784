// Calls that bypass the request client still end at the app's network time-out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform/request'
import { uploadCertificate, uploadMedia } from './directUpload'
import { plainRequest } from './plainRequest'

/** An upload the server never answers; it fires `ontimeout` once its own time-out passes. */
class SilentUpload {
  static last: SilentUpload | undefined
  timeout = 0
  upload = {}
  ontimeout: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    SilentUpload.last = this
  }
  open() {}
  setRequestHeader() {}
  send() {
    if (this.timeout) setTimeout(() => this.ontimeout?.(), this.timeout)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', SilentUpload)
  // A server that takes the call and never answers, until the call is aborted.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    ),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('calls past the request client', () => {
  it.each([
    ['an analytics record', () => plainRequest({ path: '/cms/operation/add', data: { a: 1 } }), 'request:fail timeout'],
    ['a media upload', () => uploadMedia(new Blob(['x'], { type: 'image/png' })), 'uploadFile:fail timeout'],
    ['a certificate upload', () => uploadCertificate(new Blob(['x'], { type: 'image/png' })), 'uploadFile:fail timeout'],
  ])('%s gives up after 60000 ms', async (_name, run, errMsg) => {
    const settled = vi.fn()
    const call = run().then(settled, (e: unknown) => {
      settled()
      throw e
    })
    call.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(call).rejects.toEqual(new TransportError(errMsg))
  })
})
