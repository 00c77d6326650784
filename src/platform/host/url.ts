import type { PageQuery } from './context'

export interface ParsedUrl {
  path: string
  query: PageQuery
  fullPath: string
}

/**
 * Splits "/pages/x?a=1&b=2" into path and query. Query values are handed to the
 * page as written (not percent-decoded): pages that encode a value decode it.
 */
export function parseUrl(url: string, base = '/'): ParsedUrl {
  const q = url.indexOf('?')
  const search = q < 0 ? '' : url.slice(q + 1)
  let path = q < 0 ? url : url.slice(0, q)
  if (!path.startsWith('/')) {
    // Relative to the current page's folder, as the phone kit resolves it.
    const dir = base.slice(0, base.lastIndexOf('/') + 1)
    const parts = (dir + path).split('/')
    const out: string[] = []
    for (const p of parts) {
      if (p === '..') out.pop()
      else if (p !== '.' && p !== '') out.push(p)
    }
    path = '/' + out.join('/')
  }
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { path, query, fullPath: search ? `${path}?${search}` : path }
}

/** A query value as the opener wrote it before encoding; a value that is not valid encoding stays as it is. */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
