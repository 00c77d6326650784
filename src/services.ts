// The shared services every page reaches by name ($http, $common, $store, $api, …).
// A natively rendered page gets a set of its own (its own store, common object and client).
import { inject, provide, type App, type InjectionKey } from 'vue'
import { createPinia } from 'pinia'
import { createCommon, type Common } from '@/common/common'
import { settings } from '@/common/settings'
import type { Http } from '@/utils/service'
import { lazyHttp } from '@/utils/lazyHttp'
import { createLoginStore, type LoginStore } from '@/store'
import { getCurrentPages, type PageHandle } from '@/platform/host'
import { showToast } from '@/platform/feedback'

export interface ApiHelpers {
  /** Shows the text in a short toast. */
  msg(text: string, ..._ignored: unknown[]): void
  /** The sample-data table's entry under the key. */
  json<T = unknown>(key: string): Promise<T>
  /** The page directly below the top of the stack. */
  prePage(): PageHandle | undefined
}

export interface AppServices {
  $http: Http
  $common: Common
  $store: LoginStore
  $api: ApiHelpers
  $graceJS: { msg(text: string): void }
  $fire: EventTarget
  $commonApi: Record<string, never>
}

export const apiHelpers: ApiHelpers = {
  msg: (text) => showToast({ title: String(text), icon: 'none' }),
  // The table loads with its first caller, not at start.
  json: async <T,>(key: string) => (await import('@/common/sampleData')).sampleData[key] as T,
  prePage: () => {
    const pages = getCurrentPages()
    return pages[pages.length - 2]
  },
}

/**
 * The services over a login store. Without `shared` the set gets a request
 * client and common object of its own, both bound to that store: its token
 * failures clear that store and its gates commit to it.
 */
export function createServices(store: LoginStore, shared?: { http: Http; common: Common }): AppServices {
  const $http = shared?.http ?? lazyHttp(() => import('@/utils/service').then((m) => m.createHttp({ clearSignIn: () => store.LOGOUT() })))
  return {
    $http,
    $common: shared?.common ?? createCommon(settings, { http: $http, store: () => store }),
    $store: store,
    $api: apiHelpers,
    $graceJS: { msg: apiHelpers.msg },
    $fire: new EventTarget(),
    $commonApi: {},
  }
}

export const SERVICES: InjectionKey<AppServices> = Symbol('hvl-services')

let appServices: AppServices | undefined

export function installServices(app: App, services: AppServices): void {
  appServices = services
  Object.assign(app.config.globalProperties, services)
  app.provide(SERVICES, services)
}

/** The services of the page this component is in (a native page has its own). */
export function useServices(): AppServices {
  const found = inject(SERVICES, appServices)
  if (!found) throw new Error('services are not installed')
  return found
}

/** Gives a natively rendered page its own store, common object and request client. */
export function provideNativeServices(): void {
  provide(SERVICES, createServices(createLoginStore(createPinia())))
}
