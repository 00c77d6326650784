// File download with progress, and the install step for a downloaded app package.
// In the browser a package cannot be installed by the page: it is handed to the
// user as an ordinary download, which the phone then offers to open.
import { appConfig } from '@/app.config'
import { isWebAddress } from './webAddress'

export interface DownloadProgress {
  /** 0 to 100; stays 0 while the size is unknown. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadedFile {
  statusCode: number
  /** An object address of the downloaded body; `releaseFile` frees it. */
  tempFilePath: string
  /** The file name the server or the address suggests. */
  fileName: string
  blob: Blob
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  onProgress?: (p: DownloadProgress) => void
  signal?: AbortSignal
  /** Milliseconds before the download gives up; the app's download time-out by default. */
  timeout?: number
}

export class DownloadError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

// Only web addresses are fetched: another scheme could read local or app data.
export { isWebAddress }

function fileNameOf(url: string, disposition: string | null): string {
  const star = disposition && /filename\*=UTF-8''([^;]+)/i.exec(disposition)
  if (star) {
    try {
      return decodeURIComponent(star[1])
    } catch {
      // fall through to the plain name
    }
  }
  const plain = disposition && /filename="?([^";]+)"?/i.exec(disposition)
  if (plain) return plain[1]
  const last = new URL(url).pathname.split('/').filter(Boolean).pop()
  try {
    return last ? decodeURIComponent(last) : 'download'
  } catch {
    return last || 'download'
  }
}

/**
 * Downloads a file, reporting progress as it arrives. Resolves with any HTTP
 * status (the caller checks `statusCode`); rejects on a bad address, a network
 * failure or an abort.
 */
export async function downloadFile(o: DownloadOptions): Promise<DownloadedFile> {
  if (!isWebAddress(o.url)) throw new DownloadError('downloadFile:fail invalid url')
  const stop = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    stop.abort()
  }, o.timeout ?? appConfig.networkTimeout.downloadFile)
  const onAbort = () => stop.abort()
  if (o.signal?.aborted) stop.abort()
  o.signal?.addEventListener('abort', onAbort)
  const why = (e: unknown, otherwise: string) => ((e as Error)?.name === 'AbortError' ? (timedOut ? 'timeout' : 'abort') : otherwise)
  try {
    return await receive(o, stop.signal, why)
  } finally {
    clearTimeout(timer)
    o.signal?.removeEventListener('abort', onAbort)
  }
}

async function receive(o: DownloadOptions, signal: AbortSignal, why: (e: unknown, otherwise: string) => string): Promise<DownloadedFile> {
  let res: Response
  try {
    res = await fetch(o.url, { headers: o.header, signal })
  } catch (e) {
    throw new DownloadError(`downloadFile:fail ${why(e, 'network error')}`)
  }
  const total = Number(res.headers.get('content-length')) || 0
  const chunks: Uint8Array[] = []
  let written = 0
  let reported = -1
  const report = () => {
    const progress = total ? Math.min(100, Math.floor((written / total) * 100)) : 0
    if (progress === reported) return
    reported = progress
    o.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
  }
  try {
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        report()
      }
    } else {
      const buf = new Uint8Array(await res.arrayBuffer())
      chunks.push(buf)
      written = buf.byteLength
      report()
    }
  } catch (e) {
    throw new DownloadError(`downloadFile:fail ${why(e, 'interrupted')}`)
  }
  const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
  return {
    statusCode: res.status,
    tempFilePath: URL.createObjectURL(blob),
    fileName: fileNameOf(o.url, res.headers.get('content-disposition')),
    blob,
  }
}

export function releaseFile(file: DownloadedFile): void {
  URL.revokeObjectURL(file.tempFilePath)
}

/** Hands a downloaded package to the installer: in the browser, saves it as a download. */
export function installPackage(file: DownloadedFile): void {
  const a = document.createElement('a')
  a.href = file.tempFilePath
  a.download = file.fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The browser has started the save by now; keep the address a little for slow ones.
  setTimeout(() => releaseFile(file), 60_000)
}
