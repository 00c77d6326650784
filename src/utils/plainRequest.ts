// Fire-and-forget calls that bypass the request client (analytics records,
// advertisement hit counts, a native page's list): the platform header, at
// most the stored token, no signature, no toasts. The path picks the back end
// as for the client.
import { appConfig } from '@/app.config'
import { settings, appConstants } from '@/common/settings'
import { request, type Method, type PlatformResponse } from '@/platform/request'
import { buildRequestUrl, tokenForUrl } from './requestUrl'

export interface PlainRequestOptions {
  path: string
  method?: Method
  data?: unknown
  /** Also send the stored token of the path's back end. */
  withToken?: boolean
}

export function plainRequest<T = unknown>(o: PlainRequestOptions): Promise<PlatformResponse<T>> {
  const routing = { apiServerV2: settings.apiServerV2, baseV2Arr: appConstants.baseV2Arr }
  const header: Record<string, string> = { 'X-Platform-Flag': settings.platformFlag }
  if (o.withToken) {
    const token = tokenForUrl(o.path, appConstants.baseV2Arr)
    header.token = token
    header['X-Access-Token'] = token
  }
  return request<T>({ url: buildRequestUrl(settings.apiServer, o.path, routing), method: o.method ?? 'POST', header, data: o.data, timeout: appConfig.networkTimeout.request })
}
