// Each open page has one context: the hooks its component tree registered and
// the host's handles for it (title, pull-down refresh, scroll area).
import { ref, shallowRef, type ComponentPublicInstance, type InjectionKey } from 'vue'
import type { RouteRow } from '@/app.config'

export type PageQuery = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface TitleButtonTapEvent {
  index: number
  text: string
}

export interface HookArgs {
  load: PageQuery
  show: void
  hide: void
  unload: void
  ready: void
  pullDownRefresh: void
  reachBottom: void
  pageScroll: PageScrollEvent
  /** A handler returning true keeps the page (the host does not go back). */
  backPress: BackPressEvent
  navigationBarButtonTap: TitleButtonTapEvent
}

export type HookName = keyof HookArgs
type Handler<K extends HookName> = (arg: HookArgs[K]) => unknown

let nextId = 1

/** How a page opened above another comes in. */
export type OpenAnimationType = 'slide-in-right' | 'slide-in-bottom' | 'none'

export interface OpenAnimation {
  type: OpenAnimationType
  /** Milliseconds. */
  duration: number
}

/** The page whose hook handlers are running now (host calls made in them act on it). */
let runningPage: PageContext | undefined

export function pageRunningHook(): PageContext | undefined {
  return runningPage
}

function runAs<T>(page: PageContext, run: () => T): T {
  const outer = runningPage
  runningPage = page
  try {
    return run()
  } finally {
    runningPage = outer
  }
}

export class PageContext {
  readonly id = nextId++
  readonly title = ref('')
  readonly refreshing = ref(false)
  readonly loaded = ref(false)
  /** The page component's public instance (what it exposes), once mounted. */
  readonly vm = shallowRef<ComponentPublicInstance | null>(null)
  scrollEl: HTMLElement | null = null
  savedScrollTop = 0
  /** Opened above another page: how it comes in, as on the phone; none at the bottom of the stack. */
  animation: OpenAnimation | null = null
  private handlers = new Map<HookName, Set<Handler<HookName>>>()

  constructor(
    readonly row: RouteRow,
    readonly query: PageQuery,
    readonly fullPath: string,
  ) {
    this.title.value = row.title
  }

  get route(): string {
    return this.row.path
  }

  on<K extends HookName>(name: K, fn: Handler<K>): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(fn as Handler<HookName>)
    return () => set.delete(fn as Handler<HookName>)
  }

  /** Runs the handlers in registration order; a throwing handler does not stop the others. */
  emit<K extends HookName>(name: K, arg: HookArgs[K]): unknown[] {
    const handlers = [...(this.handlers.get(name) ?? [])]
    return runAs(this, () =>
      handlers.map((fn) => {
        try {
          return fn(arg)
        } catch (e) {
          console.error(`[host] ${name} handler of ${this.route} failed`, e)
          return undefined
        }
      }),
    )
  }

  has(name: HookName): boolean {
    return (this.handlers.get(name)?.size ?? 0) > 0
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('hvl-page')
