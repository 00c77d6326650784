// The "X-Sign" and "X-TIMESTAMP" headers of every call. The back ends compute
// the same digest, so each step here is part of the wire format. The local
// stand-in checks it with code of its own, so a fault here shows in its tests.
// The salt is passed in: this module reads no setting of its own.
import { md5Hex } from './md5'

export type SignedRecord = Record<string, unknown>

/**
 * The "key=value" pairs of a query text, in order, values as raw text. A key is
 * one or more characters other than "&" and "="; the value runs to the next
 * "&", "#" or the end; a segment without "=" is skipped.
 */
export function queryPairs(query: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const m of query.matchAll(/([^&=]+)=([^&#]*)/g)) pairs.push([m[1], m[2]])
  return pairs
}

/** The query text of a written path: everything after the first "?", when there is text on both sides. */
export function queryOf(path: string): string {
  const at = path.indexOf('?')
  return at > 0 && at < path.length - 1 ? path.slice(at + 1) : ''
}

/** The comma-separated id list a path ends with, if any (the last "/" is looked for in the whole path). */
export function pathVariableOf(path: string): string | undefined {
  const last = path.slice(path.lastIndexOf('/') + 1)
  return last.includes(',') ? last.split('?')[0] : undefined
}

/** Compact JSON of an already sorted record, salted, MD5 of the UTF-8 bytes, upper case. */
export function digestRecord(sorted: SignedRecord, salt: string): string {
  // JSON.stringify writes exactly the wire form: integer-like keys first, only
  // quote, backslash and control characters escaped, NaN as null, undefined left out.
  return md5Hex(JSON.stringify(sorted) + salt).toUpperCase()
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

export class RequestSigner {
  /** A new record with the keys in ascending UTF-16 code-unit order. */
  static sortAsc(record: SignedRecord): SignedRecord {
    const sorted: SignedRecord = {}
    for (const key of Object.keys(record).sort()) sorted[key] = record[key]
    return sorted
  }

  /**
   * The "X-Sign" value over the written path and the call's params. Number
   * values of `params` are turned into their decimal text in the caller's own
   * record, as the back ends read them.
   */
  static getSign(path: string, params: unknown, salt: string): string {
    const record = RequestSigner.mergeObject(RequestSigner.parseQueryString(path), params)
    return digestRecord(RequestSigner.sortAsc(record), salt)
  }

  static parseQueryString(path: string): SignedRecord {
    const record: SignedRecord = {}
    const variable = pathVariableOf(path)
    if (variable !== undefined) record['x-path-variable'] = variable
    for (const [key, value] of queryPairs(queryOf(path))) record[key] = value
    return record
  }

  static mergeObject(record: SignedRecord, params: unknown): SignedRecord {
    if (!params || typeof params !== 'object') return record
    const own = params as Record<string, unknown>
    for (const key of Object.keys(own)) {
      if (RequestSigner.myIsNaN(own[key])) own[key] = String(own[key])
      record[key] = own[key]
    }
    return record
  }

  /** A query text built from a value: "&key=value" per leaf, records by "a.b", lists by "a[0]". */
  static urlEncode(value: unknown, key = '', encode = true): string {
    if (value === null || value === undefined) return ''
    const t = typeof value
    if (t === 'string' || t === 'number' || t === 'boolean') {
      const text = String(value)
      return `&${key}=${encode ? encodeURIComponent(text) : text}`
    }
    if (Array.isArray(value)) return value.map((v, i) => RequestSigner.urlEncode(v, `${key}[${i}]`, encode)).join('')
    if (t === 'object') {
      return Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => RequestSigner.urlEncode(v, key ? `${key}.${k}` : k, encode))
        .join('')
    }
    return ''
  }

  /** Local date and time as 14 digits: yyyyMMddHHmmss. */
  static getDateTimeToString(now: Date = new Date()): string {
    return (
      String(now.getFullYear()).padStart(4, '0') +
      pad2(now.getMonth() + 1) +
      pad2(now.getDate()) +
      pad2(now.getHours()) +
      pad2(now.getMinutes()) +
      pad2(now.getSeconds())
    )
  }

  /** True when the value is a number that is not NaN (the name says the opposite). */
  static myIsNaN(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value)
  }
}
