// The one request client `http`: it picks the back end from the written path,
// adds the platform header, that back end's token and the signature headers,
// shows a loading mask for a few paths, and ends an expired sign-in centrally.
// A call resolves with the response body, resolves with nothing after a token
// failure, and rejects (after a toast) on an HTTP error or no answer.
// `createHttp` is a factory so a natively rendered page can have its own.
import { appConfig } from '@/app.config'
import { settings, appConstants } from '@/common/settings'
import { STORAGE_KEYS } from '@/common/signInState'
import { reLaunch } from '@/platform/host'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { UploadProgress } from '@/platform/request'
import { removeSecure } from '@/platform/secureRemove'
import { removeStorageSync } from '@/platform/storage'
import { appLoginStore } from '@/store'
import { createRequestCore, type CallConfig, type CallInput, type CoreError, type CoreResponse } from './requestCore'
import { buildRequestUrl, tokenForUrl } from './requestUrl'
import { RequestSigner } from './sign'
import { showNoAnswer } from './requestFailure'

export interface Envelope<T = unknown> {
  code: number
  msg?: string
  message?: string
  success?: boolean
  result?: T
  data?: T
}

export interface RequestOptions {
  /** Query entries, signed. */
  params?: Record<string, unknown>
  /** GET: query entries, not signed. */
  data?: unknown
  header?: Record<string, string>
}

export interface UploadOptions {
  filePath: string | Blob
  name: string
  formData?: Record<string, string>
  onProgress?: (p: UploadProgress) => void
}

export interface Http {
  get<T = Envelope>(path: string, options?: RequestOptions): Promise<T | undefined>
  post<T = Envelope>(path: string, body?: unknown, options?: RequestOptions): Promise<T | undefined>
  put<T = Envelope>(path: string, body?: unknown, options?: RequestOptions): Promise<T | undefined>
  delete<T = Envelope>(path: string, body?: unknown): Promise<T | undefined>
  upload<T = Envelope>(path: string, options: UploadOptions): Promise<T | undefined>
  request<T = Envelope>(options: { url: string; method: 'POST' | 'PUT'; data?: unknown }): Promise<T | undefined>
  /** A page-visit record (such as a shop visit); no back end takes it, so it is only logged in development. */
  point(record: PointRecord): void
}

export interface PointRecord {
  module: string
  operation: string
  pageTable: string
  params: string
  requestUri: string
  [field: string]: unknown
}

/** The texts that mark an expired or refused sign-in, compared as parts of a message. */
export const tokenFailureMessages = [
  'Token失效',
  'Token非法',
  'Token为空',
  'token失效，请重新登录',
  'token is invalid',
  '未授权',
  'Unauthorized',
  'Token失效，请重新登录!',
  'Token非法无效!',
] as const

export const TOKEN_EXPIRED_TOAST = '登录信息过期，请重新登录!'
export const NOT_FOUND_TOAST = '请检查请求路径'
export { SERVER_ERROR_TOAST } from './requestFailure'
export const LOGIN_ROUTE = '/pages/login'
export const RESTART_DELAY_MS = 2000

export function isTokenFailure(message: unknown): boolean {
  return typeof message === 'string' && tokenFailureMessages.some((phrase) => message.includes(phrase))
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== ''

function field(body: unknown, key: 'msg' | 'message'): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
}

/** Hides the value of every token-like query entry, so an address can be logged. */
export function redactURL(url: string): string {
  return url.replace(/([?&][^=&#]*token[^=&#]*=)[^&#]*/gi, '$1***')
}

export interface HttpOptions {
  apiServer: string
  apiServerV2: string
  baseV2Arr: readonly string[]
  platformFlag: string
  signingSalt: string
  showLoadingUrl: readonly string[]
  /** Milliseconds before a call gives up. */
  timeout: number
  /** Restarts the app at a page (the page host's reLaunch). */
  relaunch: (url: string) => unknown
  /** Clears the signed-in state in memory after a token failure. */
  clearSignIn: () => void
}

// The app's client clears the app's store; a native page's client is given its own.
function clearAppLoginStore(): void {
  appLoginStore()?.LOGOUT()
}

const defaultOptions = (): HttpOptions => ({
  apiServer: settings.apiServer,
  apiServerV2: settings.apiServerV2,
  baseV2Arr: appConstants.baseV2Arr,
  platformFlag: settings.platformFlag,
  signingSalt: settings.signingSalt,
  showLoadingUrl: appConstants.showLoadingUrl,
  timeout: appConfig.networkTimeout.request,
  relaunch: (url) => reLaunch(url).catch(() => undefined),
  clearSignIn: clearAppLoginStore,
})

const SIGN_IN_KEYS = [STORAGE_KEYS.token, STORAGE_KEYS.token2, STORAGE_KEYS.loginInfo, STORAGE_KEYS.userInfo]

function removeSignInKeys(): void {
  for (const key of SIGN_IN_KEYS) {
    try {
      removeStorageSync(key)
    } catch {
      // a storage that refuses is left as it is
    }
  }
  try {
    removeSecure(STORAGE_KEYS.loginInfo)
  } catch {
    // as above
  }
}

export function createHttp(overrides: Partial<HttpOptions> = {}): Http {
  const o: HttpOptions = { ...defaultOptions(), ...overrides }

  // The silent re-login of the original client would need a built-in
  // credential; it is not built, so a token failure always signs out.
  function logoutToLogin(): void {
    removeSignInKeys()
    // A later user must not see the expired user's record or rights.
    try {
      removeStorageSync(STORAGE_KEYS.permissions)
      o.clearSignIn()
    } catch {
      // the restart below clears the rest
    }
    setTimeout(() => void o.relaunch(LOGIN_ROUTE), RESTART_DELAY_MS)
  }

  function onTokenFailure(): undefined {
    removeSignInKeys()
    showToast({ title: TOKEN_EXPIRED_TOAST, icon: 'none', duration: 3000 })
    logoutToLogin()
    return undefined
  }

  const core = createRequestCore(
    {
      baseURL: o.apiServer,
      header: { 'X-Platform-Flag': o.platformFlag },
      timeout: o.timeout,
      buildURL: (base, path) => buildRequestUrl(base, path, o),
    },
    {
      request(config: CallConfig) {
        const sign = RequestSigner.getSign(config.url, config.params, o.signingSalt)
        const token = tokenForUrl(config.url, o.baseV2Arr)
        config.header = {
          ...config.header,
          token,
          'X-Access-Token': token,
          'Accept-Language': 'zh-CN',
          'X-Sign': sign,
          'X-TIMESTAMP': RequestSigner.getDateTimeToString(),
        }
        if (o.showLoadingUrl.includes(config.url)) showLoading('')
        return config
      },
      success(response: CoreResponse) {
        hideLoading()
        const body = response.data
        const msg = field(body, 'msg')
        const text = nonEmptyText(msg) ? msg : field(body, 'message')
        if (isTokenFailure(text)) return onTokenFailure()
        return body
      },
      error(error: CoreError) {
        hideLoading()
        if (error.statusCode === 404) showToast({ title: NOT_FOUND_TOAST, icon: 'none' })
        const message = field(error.data, 'message')
        const text = nonEmptyText(message) ? message : (field(error.data, 'msg') ?? '')
        if (isTokenFailure(text)) return onTokenFailure()
        showNoAnswer()
        if (import.meta.env.DEV) console.info('[http]', error.config.method, redactURL(error.config.url), error.statusCode ?? error.errMsg)
        return Promise.reject(error)
      },
    },
  )

  const call = <T>(input: CallInput) => core.request<T | undefined>(input)
  const header = (options?: RequestOptions) => ({ ...options?.header })

  return {
    get: (path, options) => call({ url: path, method: 'GET', params: options?.params, data: options?.data, header: header(options) }),
    post: (path, body, options) => call({ url: path, method: 'POST', params: options?.params, data: body, header: header(options) }),
    put: (path, body, options) => call({ url: path, method: 'PUT', params: options?.params, data: body, header: header(options) }),
    delete: (path, body) => call({ url: path, method: 'DELETE', data: body }),
    upload: (path, options) =>
      call({ url: path, method: 'UPLOAD', filePath: options.filePath, name: options.name, formData: options.formData, onProgress: options.onProgress }),
    request: (options) => call({ url: options.url, method: options.method, data: options.data }),
    point: (record) => {
      if (import.meta.env.DEV) console.info('[http] point', record.operation, record.module)
    },
  }
}

export const http = createHttp()
