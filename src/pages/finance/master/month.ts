// Month texts of the account set: YYYY-MM.

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

export function monthOf(date: Date): string {
  return date.getFullYear() + '-' + pad2(date.getMonth() + 1)
}

/**
 * Reduces a date text ("2026-01", "2026-01-15", "2026-01-15 08:00:00",
 * "2026/1/15", an ISO time) to YYYY-MM; an unreadable text gives "".
 */
export function toMonthText(text: string | undefined | null): string {
  if (!text) return ''
  const leading = /^(\d{4})[-/](\d{1,2})(?!\d)/.exec(String(text).trim())
  if (leading) {
    const month = Number(leading[2])
    if (month >= 1 && month <= 12) return leading[1] + '-' + pad2(month)
  }
  const parsed = new Date(String(text).replace(/-/g, '/'))
  return Number.isNaN(parsed.getTime()) ? '' : monthOf(parsed)
}
