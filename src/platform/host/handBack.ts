// Handing a result back to the page below: a page that opened another says,
// by a typed key, which results it takes; the page above writes its result
// through the same key and goes back. A page below that takes no such result
// is left as it was.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { PageContext } from './context'
import { usePageContext } from './hooks'
import { hostState } from './stack'

/** Names one kind of result and its type; declare it once, beside the page that sends it. */
export interface HandBackKey<T> {
  readonly name: string
  /** Carries the type only. */
  readonly __result?: T
}

export function defineHandBack<T>(name: string): HandBackKey<T> {
  return Object.freeze({ name })
}

type Receiver = (value: unknown) => void
const receivers = new WeakMap<PageContext, Map<string, Receiver>>()

/** In a page's setup: take results of this kind from the page opened above it. */
export function onHandBack<T>(key: HandBackKey<T>, receive: (value: T) => void): void {
  const ctx = usePageContext()
  if (!ctx) {
    if (import.meta.env.DEV) console.warn(`[host] onHandBack("${key.name}") used outside a page`)
    return
  }
  let own = receivers.get(ctx)
  if (!own) receivers.set(ctx, (own = new Map()))
  const table = own
  table.set(key.name, receive as Receiver)
  if (getCurrentInstance()) onBeforeUnmount(() => table.get(key.name) === receive && table.delete(key.name))
}

/**
 * Writes a result into the page directly below `from` (the top page unless
 * given). True when that page took it; false, and nothing written, when there
 * is no page below or it takes no result of this kind.
 */
export function handBack<T>(key: HandBackKey<T>, value: T, from?: PageContext): boolean {
  const stack = hostState.stack
  const at = from ? stack.indexOf(from) : stack.length - 1
  const below = at > 0 ? stack[at - 1] : undefined
  const receive = below && receivers.get(below)?.get(key.name)
  if (!receive) return false
  receive(value)
  return true
}

/** In a page's setup: a sender bound to this page, so it writes below this page even once another is on top. */
export function useHandBack<T>(key: HandBackKey<T>): (value: T) => boolean {
  const ctx = usePageContext() ?? undefined
  return (value) => handBack(key, value, ctx)
}
