// Calls that bypass the request client (analytics records, advertisement hit
// counts, the lists of the natively rendered pages): the platform header, at
// most the stored "token", no signature, no toasts. The path picks the back end
// as for the client.
import { appConfig } from '@/app.config'
import { settings, appConstants } from '@/common/settings'
import { request, type Method, type PlatformResponse } from '@/platform/request'
import { withQuery } from './requestCore'
import { buildRequestUrl, storedText } from './requestUrl'

export interface PlainRequestOptions {
  path: string
  /** POST when absent. */
  method?: Method
  /** A GET sends the entries as its query; other methods send it as the JSON body. */
  data?: unknown
  /** Send the "token" header, filled from the stored "token" (empty when none), whatever the back end. */
  withToken?: boolean
  /** The caller's own "X-Platform-Flag" in place of the app's. */
  platformFlag?: string
}

function storedToken(): string {
  try {
    return storedText('token')
  } catch {
    return ''
  }
}

export function plainRequest<T = unknown>(o: PlainRequestOptions): Promise<PlatformResponse<T>> {
  const routing = { apiServerV2: settings.apiServerV2, baseV2Arr: appConstants.baseV2Arr }
  const method = o.method ?? 'POST'
  const header: Record<string, string> = { 'X-Platform-Flag': o.platformFlag ?? settings.platformFlag }
  if (o.withToken) header.token = storedToken()
  let url = buildRequestUrl(settings.apiServer, o.path, routing)
  let data = o.data
  if (method === 'GET') {
    url = withQuery(url, o.data && typeof o.data === 'object' ? (o.data as Record<string, unknown>) : undefined)
    data = undefined
  }
  return request<T>({ url, method, header, data, timeout: appConfig.networkTimeout.request })
}
