// A request client whose code loads with its first call. The start page draws before any
// request is made, so the signing and the sign-in handling need not be in the first file.
import type { Http, RequestOptions, UploadOptions } from './service'
import { showNoAnswer } from './requestFailure'

/**
 * The client `load` gives, loaded once on first use (and again after a load that failed).
 * A call whose client cannot load fails as a call without an answer does: with its toast.
 */
export function lazyHttp(load: () => Promise<Http>): Http {
  let client: Promise<Http> | undefined
  const loaded = () =>
    (client ??= load().catch((error: unknown) => {
      client = undefined
      throw error
    }))
  const ready = () =>
    loaded().catch((error: unknown) => {
      showNoAnswer()
      throw error
    })
  return {
    get: <T,>(path: string, options?: RequestOptions) => ready().then((h) => h.get<T>(path, options)),
    post: <T,>(path: string, body?: unknown, options?: RequestOptions) => ready().then((h) => h.post<T>(path, body, options)),
    put: <T,>(path: string, body?: unknown, options?: RequestOptions) => ready().then((h) => h.put<T>(path, body, options)),
    delete: <T,>(path: string, body?: unknown) => ready().then((h) => h.delete<T>(path, body)),
    upload: <T,>(path: string, options: UploadOptions) => ready().then((h) => h.upload<T>(path, options)),
    request: <T,>(options: Parameters<Http['request']>[0]) => ready().then((h) => h.request<T>(options)),
    point: (record) => {
      loaded().then(
        (h) => h.point(record),
        () => undefined,
      )
    },
  }
}
