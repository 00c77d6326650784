// How the users page shows who signed up: a name and a phone number, masked.

/** The first character and one "*", whatever the name's length; "--" without a name. */
export function nameMask(name: unknown): string {
  const chars = [...(name == null ? '' : String(name))]
  return chars.length ? `${chars[0]}*` : '--'
}

/** Characters 4 to 7 as "****" (an 11-digit number keeps its first 3 and last 4); "--" without one. */
export function phoneMask(mobile: unknown): string {
  const t = mobile == null ? '' : String(mobile)
  return t ? `${t.slice(0, 3)}****${t.slice(7)}` : '--'
}
