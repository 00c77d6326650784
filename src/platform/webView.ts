// Addresses the embedded web view may load.
import { isWebAddress } from './webAddress'

const ESCAPE = /%[0-9A-Fa-f]{2}/g
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/

/**
 * Percent-encodes an address as a whole: characters that may stand in an address
 * ("/", "?", "&", "=", ":", "#", …) stay, and escapes already present are kept,
 * so an encoded address is not encoded twice.
 */
export function encodeAddress(address: string): string {
  let out = ''
  let last = 0
  for (const m of address.matchAll(ESCAPE)) {
    out += encodeURI(address.slice(last, m.index))
    out += m[0].toUpperCase()
    last = m.index + m[0].length
  }
  return out + encodeURI(address.slice(last))
}

function decodeWhole(value: string): string | undefined {
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/**
 * The address the web view loads for a caller's `url` value, or undefined when
 * it is not an http or https page (a "javascript:" or "data:" address could run
 * in the app's name). A value that was percent-encoded as a whole (the caller
 * encoded it as one query value) is decoded once first.
 */
export function toWebViewAddress(value: string | undefined): string | undefined {
  let address = (value ?? '').trim()
  if (!SCHEME.test(address)) {
    const decoded = decodeWhole(address)?.trim()
    if (decoded && SCHEME.test(decoded)) address = decoded
  }
  // Lone "%" signs and invalid UTF-8 would make encodeURI throw on odd halves.
  let encoded: string
  try {
    encoded = encodeAddress(address)
  } catch {
    return undefined
  }
  return isWebAddress(encoded) ? encoded : undefined
}
