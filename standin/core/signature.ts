// The "X-Sign" check. The app signs the path as its caller wrote it and the
// call's params; the stand-in sees only the final address, so it rebuilds the
// signed record from it: the written query comes first (signed as written, but
// the browser may have percent-encoded it), then the params (signed as their
// values, encoded by the client), then unsigned GET entries. Every split and
// reading is tried; a wrong or missing signature matches none of them.
import { RequestSigner, digestRecord, pathVariableOf, queryOf, queryPairs, type SignedRecord } from '../../src/utils/sign'

const MAX_TRIES = 4096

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

/**
 * Whether the signature fits the address. `pathAndQuery` is the address after
 * the back end's own base (for example "/cms/business?id=1").
 */
export function signatureMatches(pathAndQuery: string, sign: string | undefined, salt: string): boolean {
  if (!sign || !/^[0-9A-F]{32}$/.test(sign)) return false
  const pairs = queryPairs(queryOf(pathAndQuery))
  const variable = pathVariableOf(pathAndQuery)
  const variableReadings = variable === undefined ? [undefined] : writtenReadings(variable)
  let tries = 0
  // First every split with each value read the likely way (as received, params
  // decoded), which finds nearly every call at once; then every other reading,
  // within a budget, so a call with many encoded values is not refused early.
  for (const firstOnly of [true, false]) {
    // written pairs: [0, a); params pairs: [a, b); unsigned GET entries: [b, n)
    for (let b = pairs.length; b >= 0; b--) {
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
          if (digestRecord(RequestSigner.sortAsc(record), salt) === sign) return true
        }
      }
    }
  }
  return false
}

/** A 14-digit local time stamp, as the app sends it. */
export const timestampLooksRight = (value: string | undefined) => !!value && /^\d{14}$/.test(value)
