import type { Page } from '@playwright/test'

const HOST_MODULES: [string, string] = ['/src/platform/host/index.ts', '/src/platform/host/context.ts']

export interface MountOptions {
  props?: Record<string, unknown>
  /** Slot name to an HTML text, rendered inside a div. */
  slots?: Record<string, string>
  /** HTML shown above the component, e.g. a detail page's heading. */
  above?: string
  /** Event names to count in window.__emitted (e.g. "updata"); the last payload of each goes to window.__lastEmitted. */
  count?: string[]
  background?: string
  /** Mount it as part of the top page, so it hears that page's hide and unload. */
  inTopPage?: boolean
}

/**
 * Mounts one of the app's components over the running app, with the app's own
 * Vue, services and styles, as a page would host it. Its props stay reactive:
 * change them with `setMountedProps`.
 */
export async function mountOverApp(page: Page, file: string, o: MountOptions = {}) {
  await page.evaluate(
    async ([file, o, hostModules]) => {
      const source = await (await fetch(file)).text()
      const vueUrl = /from "([^"]*\/deps\/vue\.js[^"]*)"/.exec(source)![1]
      const { createApp, h, reactive } = await import(/* @vite-ignore */ vueUrl)
      const mod = await import(/* @vite-ignore */ file)
      const host = document.createElement('div')
      host.id = 'probe'
      host.style.cssText = `position:absolute;inset:0;z-index:500;background:${o.background ?? '#fff'};overflow:auto`
      if (o.above) host.innerHTML = o.above
      document.querySelector('#app')!.appendChild(host)
      const w = window as unknown as { __probe: object; __emitted: Record<string, number>; __lastEmitted: Record<string, unknown> }
      const state = reactive({ ...(o.props ?? {}) })
      w.__probe = state
      w.__emitted = {}
      w.__lastEmitted = {}
      const listeners = Object.fromEntries(
        (o.count ?? []).map((name) => [
          `on${name[0].toUpperCase()}${name.slice(1)}`,
          (payload: unknown) => {
            w.__emitted[name] = (w.__emitted[name] ?? 0) + 1
            w.__lastEmitted[name] = payload
          },
        ]),
      )
      const slots = Object.fromEntries(Object.entries(o.slots ?? {}).map(([k, html]) => [k, () => h('div', { innerHTML: html })]))
      const target = o.above ? host.appendChild(document.createElement('div')) : host
      const app = createApp({ render: () => h(mod.default, { ...state, ...listeners }, slots) })
      if (o.inTopPage) {
        const pageHost = await import(/* @vite-ignore */ hostModules[0])
        const { PAGE_CONTEXT } = await import(/* @vite-ignore */ hostModules[1])
        app.provide(PAGE_CONTEXT, pageHost.currentPage())
      }
      app.mount(target)
    },
    [file, o, HOST_MODULES] as const,
  )
}

export const setMountedProps = (page: Page, props: Record<string, unknown>) =>
  page.evaluate((p) => Object.assign((window as unknown as { __probe: object }).__probe, p), props)

export const emittedCount = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __emitted: Record<string, number> }).__emitted[n] ?? 0, name)

/** The payload of the last such event of the mounted component. */
export const lastEmitted = <T = unknown>(page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __lastEmitted: Record<string, unknown> }).__lastEmitted[n], name) as Promise<T | undefined>
