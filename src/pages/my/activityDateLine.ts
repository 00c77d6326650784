// The date line of an activity card: its begin day with dots and its begin time.

export interface DateLine {
  day: string
  time: string
}

/** "2020-10-14 18:44:45" gives 2020.10.14 and 18:44; nothing without a begin. */
export function activityDateLine(begin: string | null | undefined): DateLine | undefined {
  if (!begin) return undefined
  return { day: begin.slice(0, 11).replace(/-/g, '.').trim(), time: begin.slice(10, 16).trim() }
}
