// Our request core: defaults, a request step that may change a call before it
// is sent, and a response step with a success branch (status 200–299) and an
// error branch (any other status, a time-out, no network). The step results
// become the call's result.
import { request, uploadFile, TransportError, parseBody, type Method, type UploadProgress } from '@/platform/request'

export interface CoreDefaults {
  baseURL: string
  header: Record<string, string>
  timeout: number
  /** The full address of a written path under a base address. */
  buildURL(base: string, path: string): string
}

export interface CallConfig {
  /** The path as the caller wrote it. */
  url: string
  method: Method | 'UPLOAD'
  params?: Record<string, unknown>
  /** GET: more query entries (not signed); otherwise the JSON body. */
  data?: unknown
  header: Record<string, string>
  baseURL: string
  timeout: number
  filePath?: string | Blob
  name?: string
  formData?: Record<string, string>
  onProgress?: (p: UploadProgress) => void
}

export interface CoreResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: CallConfig
}

export interface CoreError {
  /** Absent when no answer arrived. */
  statusCode?: number
  data?: unknown
  errMsg: string
  config: CallConfig
}

export interface CoreSteps {
  request?(config: CallConfig): CallConfig | Promise<CallConfig>
  success?(response: CoreResponse): unknown
  error?(error: CoreError): unknown
}

export type CallInput = Omit<CallConfig, 'baseURL' | 'timeout' | 'header'> & Partial<Pick<CallConfig, 'timeout' | 'header'>>

function queryValue(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function') return undefined
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The address followed by the entries as URL-encoded pairs. */
export function withQuery(url: string, ...entries: Array<Record<string, unknown> | undefined>): string {
  const pairs: string[] = []
  for (const record of entries) {
    if (!record || typeof record !== 'object') continue
    for (const [k, v] of Object.entries(record)) {
      const text = queryValue(v)
      if (text !== undefined) pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
    }
  }
  if (!pairs.length) return url
  const hash = url.indexOf('#')
  const [head, tail] = hash >= 0 ? [url.slice(0, hash), url.slice(hash)] : [url, '']
  const joiner = head.includes('?') ? (/[?&]$/.test(head) ? '' : '&') : '?'
  return head + joiner + pairs.join('&') + tail
}

export interface RequestCore {
  readonly defaults: CoreDefaults
  request<T = unknown>(call: CallInput): Promise<T>
}

export function createRequestCore(defaults: CoreDefaults, steps: CoreSteps = {}): RequestCore {
  async function send(config: CallConfig): Promise<unknown> {
    const query = config.method === 'GET' ? [config.params, config.data as Record<string, unknown>] : [config.params]
    const url = withQuery(defaults.buildURL(config.baseURL, config.url), ...query)
    let answer
    try {
      if (config.method === 'UPLOAD') {
        const res = await uploadFile({
          url,
          filePath: config.filePath ?? '',
          name: config.name ?? 'file',
          header: config.header,
          formData: config.formData,
          timeout: config.timeout,
          onProgress: config.onProgress,
        })
        answer = { ...res, data: parseBody(res.data) }
      } else {
        answer = await request({ url, method: config.method, header: config.header, data: config.method === 'GET' ? undefined : config.data, timeout: config.timeout })
      }
    } catch (e) {
      const errMsg = e instanceof TransportError ? e.errMsg : 'request:fail'
      return steps.error ? steps.error({ errMsg, config }) : Promise.reject({ errMsg, config })
    }
    if (answer.statusCode >= 200 && answer.statusCode < 300) {
      const response: CoreResponse = { ...answer, config }
      return steps.success ? steps.success(response) : response
    }
    const error: CoreError = { statusCode: answer.statusCode, data: answer.data, errMsg: `request:fail ${answer.statusCode}`, config }
    return steps.error ? steps.error(error) : Promise.reject(error)
  }

  return {
    defaults,
    async request<T>(call: CallInput): Promise<T> {
      let config: CallConfig = {
        ...call,
        baseURL: defaults.baseURL,
        timeout: call.timeout ?? defaults.timeout,
        header: { ...defaults.header, ...call.header },
      }
      if (steps.request) config = await steps.request(config)
      return (await send(config)) as T
    },
  }
}
