// Seeds write their dates relative to the stand-in's today, so the demo data is
// recent on any day. In any text of a seed:
//   "{today}", "{today-5}", "{today+89}"   a day ("2026-12-20"); "{today-5} 09:30:00" a time on it
//   "{today-5|cn}"                         the same day as "2026年12月20日"
//   "{today-5|compact}"                    as "20261220" (serial numbers)
//   "{month}", "{month-5}"                 a month ("2026-07"); "{month-5}-01" its first day
//   "{year}", "{year-1}"                   a year ("2026"): "{year}-01-01", "青禾合作社{year}账套"

const TOKEN = /\{(today|month|year)([+-]\d+)?(?:\|(cn|compact))?\}/g

const pad = (n: number) => String(n).padStart(2, '0')

/** Replaces the date tokens of a text, for the local day `today` ("YYYY-MM-DD"). */
export function resolveDateText(text: string, today: string): string {
  const [y, m, d] = today.split('-').map(Number)
  return text.replace(TOKEN, (_all, unit: string, offset: string | undefined, format: string | undefined) => {
    const n = Number(offset ?? 0)
    if (unit === 'year') return String(y + n)
    if (unit === 'month') {
      const at = new Date(Date.UTC(y, m - 1 + n, 1))
      return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}`
    }
    const at = new Date(Date.UTC(y, m - 1, d + n))
    const [yy, mm, dd] = [at.getUTCFullYear(), pad(at.getUTCMonth() + 1), pad(at.getUTCDate())]
    if (format === 'cn') return `${yy}年${mm}月${dd}日`
    if (format === 'compact') return `${yy}${mm}${dd}`
    return `${yy}-${mm}-${dd}`
  })
}

/** A copy of a seed with every date token resolved for `today`. */
export function resolveSeedDates<T>(value: T, today: string): T {
  if (typeof value === 'string') return resolveDateText(value, today) as T
  if (Array.isArray(value)) return value.map((v) => resolveSeedDates(v, today)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolveSeedDates(v, today)])) as T
  }
  return value
}
