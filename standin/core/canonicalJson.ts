// The back ends' own reading of the signed record: compact JSON in the signing
// order, then MD5 over the text and the salt. Written here rather than taken
// from the app, so a signing fault of the app is refused, not repeated.
import { createHash } from 'node:crypto'

/** A key that the JSON text puts first, in numeric order: a canonical whole number below 2^32 − 1. */
const isIndexKey = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1

/** Whole-number keys first (numeric order), then the rest in UTF-16 code-unit order. */
export function signingOrder(keys: string[]): string[] {
  const index = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b))
  const rest = keys.filter((k) => !isIndexKey(k)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return [...index, ...rest]
}

const ESCAPES: Record<string, string> = { '"': '\\"', '\\': '\\\\', '\b': '\\b', '\f': '\\f', '\n': '\\n', '\r': '\\r', '\t': '\\t' }

/** Only the quotation mark, the backslash and control characters are escaped. */
function jsonText(text: string): string {
  // eslint-disable-next-line no-control-regex
  return '"' + text.replace(/["\\\u0000-\u001f]/g, (c) => ESCAPES[c] ?? '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')) + '"'
}

function jsonValue(value: unknown, keys: (record: Record<string, unknown>) => string[]): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined
  if (value === null) return 'null'
  if (typeof value === 'string') return jsonText(value)
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null'
  if (Array.isArray(value)) return '[' + value.map((v) => jsonValue(v, ownKeys) ?? 'null').join(',') + ']'
  const record = value as Record<string, unknown>
  const entries: string[] = []
  for (const key of keys(record)) {
    const text = jsonValue(record[key], ownKeys)
    if (text !== undefined) entries.push(jsonText(key) + ':' + text)
  }
  return '{' + entries.join(',') + '}'
}

// Records inside a value keep the order they were written in.
const ownKeys = (record: Record<string, unknown>) => Object.keys(record)

/** The signed record as the compact JSON text the digest is taken over. */
export function canonicalJson(record: Record<string, unknown>): string {
  return jsonValue(record, (r) => signingOrder(Object.keys(r))) ?? '{}'
}

/** "X-Sign" of a signed record: MD5 of the JSON text and the salt, 32 upper-case hex digits. */
export const signatureOf = (record: Record<string, unknown>, salt: string): string =>
  createHash('md5').update(canonicalJson(record) + salt, 'utf8').digest('hex').toUpperCase()
