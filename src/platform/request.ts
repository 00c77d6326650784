// The phone kit's network primitives: a request over fetch with a time-out, and
// a file upload with progress (fetch cannot report upload progress, so uploads
// go through XMLHttpRequest). Both resolve for any HTTP status and reject only
// when no answer arrived (time-out, no network).

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface PlatformResponse<T = unknown> {
  statusCode: number
  /** The body: parsed JSON when it is JSON, else the text as received. */
  data: T
  header: Record<string, string>
}

export class TransportError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'TransportError'
  }
}

export interface PlatformRequestOptions {
  url: string
  method?: Method
  header?: Record<string, string>
  /** A record is sent as JSON, a text as it is; GET sends no body. */
  data?: unknown
  /** Milliseconds; 0 or absent waits as long as the browser does. */
  timeout?: number
}

export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((value, key) => (out[key] = value))
  return out
}

export async function request<T = unknown>(o: PlatformRequestOptions): Promise<PlatformResponse<T>> {
  const method = o.method ?? 'GET'
  const header: Record<string, string> = { ...o.header }
  let body: string | undefined
  if (method !== 'GET' && o.data !== undefined) {
    body = typeof o.data === 'string' ? o.data : JSON.stringify(o.data)
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const abort = new AbortController()
  let timedOut = false
  const timer = o.timeout ? setTimeout(() => ((timedOut = true), abort.abort()), o.timeout) : undefined
  try {
    const res = await fetch(o.url, { method, headers: header, body, signal: abort.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res.headers) }
  } catch (e) {
    throw new TransportError(timedOut ? 'request:fail timeout' : `request:fail ${e instanceof Error ? e.message : String(e)}`)
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadFileOptions {
  url: string
  /** A picked file, or an address the browser can read it from (blob:, data:). */
  filePath: string | Blob
  /** The form field of the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (p: UploadProgress) => void
}

async function fileOf(filePath: string | Blob): Promise<Blob> {
  if (typeof filePath !== 'string') return filePath
  const res = await fetch(filePath)
  return res.blob()
}

function fileName(file: Blob, filePath: string | Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = (file.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')
  const base = typeof filePath === 'string' ? filePath.split(/[/?#]/).filter(Boolean).pop() : ''
  return base && base.includes('.') ? base : `upload.${ext}`
}

/** A multipart upload; the answer's body is handed back as text. */
export async function uploadFile(o: UploadFileOptions): Promise<PlatformResponse<string>> {
  let file: Blob
  try {
    file = await fileOf(o.filePath)
  } catch {
    throw new TransportError('uploadFile:fail file not found')
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  form.append(o.name, file, fileName(file, o.filePath))
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', o.url)
    // The browser writes the multipart content type with its boundary itself.
    for (const [k, v] of Object.entries(o.header ?? {})) if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    if (o.timeout) xhr.timeout = o.timeout
    xhr.upload.onprogress = (e) => {
      if (!o.onProgress || !e.lengthComputable) return
      o.onProgress({ progress: Math.round((e.loaded / e.total) * 100), totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    xhr.onload = () => {
      const header: Record<string, string> = {}
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const at = line.indexOf(':')
        if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
      }
      resolve({ statusCode: xhr.status, data: xhr.responseText, header })
    }
    xhr.onerror = () => reject(new TransportError('uploadFile:fail'))
    xhr.ontimeout = () => reject(new TransportError('uploadFile:fail timeout'))
    xhr.send(form)
  })
}
