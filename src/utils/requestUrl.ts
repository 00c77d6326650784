// Which back end a written path goes to, and with which token. Only the path as
// the caller wrote it decides: "/cms/…" (a gateway prefix) goes to the gateway
// with "token2"; any other "/…" to the bookkeeping back end's root; a path
// without a leading "/" below its "/api/" base; an absolute address as it is.
import { getStorageSync } from '@/platform/storage'

export interface Routing {
  /** Gateway base address, no trailing slash. */
  apiServerV2: string
  /** Gateway prefixes ("/hall/", "/cms/", …). */
  baseV2Arr: readonly string[]
}

/** "//host/…" or a scheme ("https://", "a+b.c-d://"), either case. */
export function isAbsoluteURL(path: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path)
}

export function joinURL(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function isGatewayPath(path: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => path.startsWith(prefix))
}

export function buildRequestUrl(base: string, path: string, routing: Routing): string {
  let target = base
  if (path.startsWith('/')) target = target.replace('/api/', '/')
  if (isGatewayPath(path, routing.baseV2Arr)) target = routing.apiServerV2
  return target && !isAbsoluteURL(path) ? joinURL(target, path) : path
}

/** A stored value as text; an empty text when none is stored. */
export function storedText(key: string): string {
  const value = getStorageSync(key)
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** The token a call to this written path carries: "token2" for the gateway, else "token". */
export function tokenForUrl(path: string, prefixes: readonly string[]): string {
  let token = ''
  try {
    token = storedText('token') || ''
    if (isGatewayPath(path, prefixes)) token = storedText('token2')
  } catch {
    // A storage failure keeps what was found so far.
  }
  return token
}
