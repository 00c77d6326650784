// A record handed from a list to its form (and from a form's detail view to its
// edit view) travels as JSON in the query key "reqData". The JSON is
// percent-encoded, so a name or remark holding "&", "#", "%" or "=" cannot cut
// the query short or change it.

export function encodeReqData(record: object): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** The record of a "reqData" value as the host hands it (not yet decoded); undefined when empty or unreadable. */
export function decodeReqData<T extends object>(raw: string | undefined): T | undefined {
  if (!raw) return undefined
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // Not percent-encoded (an older link with a bare "%"): read it as written.
  }
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
