// The "X-Sign" and "X-TIMESTAMP" checks. The app signs the path as its caller
// wrote it and the call's params; the stand-in sees only the final address, so
// it rebuilds the signed record from it: the written query comes first (signed
// as written, but the browser may have percent-encoded it), then the params
// (signed as their values, encoded by the client). Every query entry must be
// signed, except on the few calls that add unsigned GET entries after them.
// Every split and reading is tried; a wrong or missing signature matches none.
import { signatureOf } from './canonicalJson'

const MAX_TRIES = 4096

type SignedRecord = Record<string, unknown>

/** The "key=value" pairs of a query text, values as raw text; a segment without "=" is skipped. */
function queryPairs(query: string): Array<[string, string]> {
  return [...query.matchAll(/([^&=]+)=([^&#]*)/g)].map((m) => [m[1], m[2]])
}

/** Everything after the first "?", when there is text on both sides of it. */
function queryOf(path: string): string {
  const at = path.indexOf('?')
  return at > 0 && at < path.length - 1 ? path.slice(at + 1) : ''
}

/** The comma-separated id list a path ends with (the last "/" of the whole text), cut at its "?". */
function pathVariableOf(path: string): string | undefined {
  const last = path.slice(path.lastIndexOf('/') + 1)
  return last.includes(',') ? last.split('?')[0] : undefined
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Readings of a value written in the path: as received, or decoded. */
function writtenReadings(raw: string): unknown[] {
  const d = decode(raw)
  return d === raw ? [raw] : [raw, d]
}

/** Readings of a params value the client encoded: its text, or the value it was before becoming text. */
function paramReadings(raw: string): unknown[] {
  const text = decode(raw)
  const out: unknown[] = [text]
  if (text === 'true') out.push(true)
  else if (text === 'false') out.push(false)
  else if (text === '') out.push(null)
  else if (/^[[{]/.test(text)) {
    try {
      out.push(JSON.parse(text))
    } catch {
      // only a text
    }
  }
  return out
}

function* choices(lists: unknown[][], at = 0, picked: unknown[] = []): Generator<unknown[]> {
  if (at === lists.length) {
    yield picked
    return
  }
  for (const v of lists[at]) yield* choices(lists, at + 1, [...picked, v])
}

export interface SignatureRules {
  /** The call may end its query with unsigned GET entries. */
  unsignedTail?: boolean
}

/**
 * Whether the signature fits the address. `pathAndQuery` is the address after
 * the back end's own base (for example "/cms/business?id=1").
 */
export function signatureMatches(pathAndQuery: string, sign: string | undefined, salt: string, rules: SignatureRules = {}): boolean {
  if (!sign || !/^[0-9A-F]{32}$/.test(sign)) return false
  const pairs = queryPairs(queryOf(pathAndQuery))
  const variable = pathVariableOf(pathAndQuery)
  const variableReadings = variable === undefined ? [undefined] : writtenReadings(variable)
  const lastSigned = rules.unsignedTail ? 0 : pairs.length
  let tries = 0
  // First every split with each value read the likely way (as received, params
  // decoded), which finds nearly every call at once; then every other reading,
  // within a budget, so a call with many encoded values is not refused early.
  for (const firstOnly of [true, false]) {
    // written pairs: [0, a); params pairs: [a, b); unsigned GET entries: [b, n)
    for (let b = pairs.length; b >= lastSigned; b--) {
      for (let a = b; a >= 0; a--) {
        const readings = [
          variableReadings,
          ...pairs.slice(0, a).map(([, v]) => writtenReadings(v)),
          ...pairs.slice(a, b).map(([, v]) => paramReadings(v)),
        ].map((list) => (firstOnly ? list.slice(0, 1) : list))
        for (const [pathVar, ...values] of choices(readings)) {
          if (!firstOnly && ++tries > MAX_TRIES) return false
          const record: SignedRecord = {}
          if (pathVar !== undefined) record['x-path-variable'] = pathVar
          pairs.slice(0, b).forEach(([k], i) => {
            record[a > i ? k : decode(k)] = values[i]
          })
          if (signatureOf(record, salt) === sign) return true
        }
      }
    }
  }
  return false
}

/** How far the app's time stamp may be from the stand-in's clock. */
export const TIMESTAMP_TOLERANCE_MS = 5 * 60_000

/** The 14-digit local time the app sends (yyyyMMddHHmmss), or nothing when it is no such time. */
export function timestampTime(value: string | undefined): number | undefined {
  const m = value ? /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(value) : null
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  const same = at.getFullYear() === y && at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi && at.getSeconds() === s
  return same ? at.getTime() : undefined
}

/** A well-formed time stamp within the tolerance of one of the clock's moments (epoch milliseconds). */
export function timestampIsFresh(value: string | undefined, moments: number[]): boolean {
  const at = timestampTime(value)
  return at !== undefined && moments.some((m) => Math.abs(at - m) <= TIMESTAMP_TOLERANCE_MS)
}
