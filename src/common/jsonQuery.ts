// A record handed to another page travels as percent-encoded JSON in one query
// key, so texts holding "&", "=" or "#" arrive whole.

/** The route with `key` set to the value's JSON, percent-encoded. */
export function jsonQuery(route: string, key: string, value: unknown): string {
  return `${route}?${key}=${encodeURIComponent(JSON.stringify(value))}`
}

/** The JSON value of a query value (as written in the address); undefined when absent or unreadable. */
export function readJsonQuery(value: string | undefined): unknown {
  if (!value) return undefined
  // An address written by hand may carry the JSON unencoded.
  for (const text of [safeDecode(value), value]) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      // try the next reading
    }
  }
  return undefined
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
