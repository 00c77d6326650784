// The one request client `http` (filled out with the request road; a factory,
// so a native page can have its own).

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  message?: string
  success?: boolean
  result?: T
  data?: T
}

export interface RequestOptions {
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
}

export interface Http {
  get<T = Envelope>(path: string, options?: RequestOptions): Promise<T | undefined>
  post<T = Envelope>(path: string, body?: unknown, options?: RequestOptions): Promise<T | undefined>
  put<T = Envelope>(path: string, body?: unknown, options?: RequestOptions): Promise<T | undefined>
  delete<T = Envelope>(path: string, body?: unknown): Promise<T | undefined>
  upload<T = Envelope>(path: string, options: { filePath: string | Blob; name: string; formData?: Record<string, string> }): Promise<T | undefined>
  request<T = Envelope>(options: { url: string; method: 'POST' | 'PUT'; data?: unknown }): Promise<T | undefined>
}

const notYet = () => Promise.reject(new Error('request client not built yet'))

export function createHttp(): Http {
  return { get: notYet, post: notYet, put: notYet, delete: notYet, upload: notYet, request: notYet }
}

export const http = createHttp()
