// Date texts of the date field: "YYYY-MM-DD", "YYYY-MM" or "YYYY" by granularity.

export type DateFields = 'day' | 'month' | 'year'

const COLUMNS: Record<DateFields, ('year' | 'month' | 'day')[]> = {
  year: ['year'],
  month: ['year', 'month'],
  day: ['year', 'month', 'day'],
}

export function columnsOf(fields: string): ('year' | 'month' | 'day')[] {
  return COLUMNS[fields as DateFields] ?? COLUMNS.day
}

/** A date text as a local Date; parts it lacks are the first month or day. */
export function parseDateText(text: string): Date | undefined {
  const m = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?/.exec(text.trim())
  if (!m) return undefined
  return new Date(Number(m[1]), m[2] ? Number(m[2]) - 1 : 0, m[3] ? Number(m[3]) : 1)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The picker's parts ("2026", "03", "07") for a date, as many as the granularity has. */
export function partsOf(date: Date, fields: string): string[] {
  const all = [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
  return all.slice(0, columnsOf(fields).length)
}

export const joinParts = (parts: string[]) => parts.join('-')

/** The date kept within the bounds. */
export function clampDate(date: Date, min: Date, max: Date): Date {
  if (date < min) return min
  if (date > max) return max
  return date
}
