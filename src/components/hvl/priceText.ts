// The price fields of the listing filter accept a plain amount with at most two decimals.

/**
 * The cleaned form of what was typed: white space, letters and every point but the
 * first go; one leading point goes; digits past the second decimal go; a whole number
 * becomes a number (so "007" is 7, while "0012.34" keeps its zeros). A text that still
 * begins with a point gets a leading "0" ("..5" is "0.5").
 */
export function cleanPrice(typed: string): string | number {
  const trimmed = typed.trim()
  if (!trimmed) return ''
  let text = trimmed.replace(/[^\d.]/g, '')
  if (text.startsWith('.')) text = text.slice(1)
  const point = text.indexOf('.')
  if (point >= 0) text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '').slice(0, 2)
  if (!text) return ''
  if (point < 0) return Number(text)
  return text.startsWith('.') ? '0' + text : text
}
