// Where an offline activity (or its sign-up window) stands against now.

/** 1 not started, 2 under way, 3 ended. */
export type ActivityState = 1 | 2 | 3

/** A server date-time text ("2021-03-04 09:00:00") as a local moment in ms; undefined when it is none. */
function localMoment(text: string | null | undefined): number | undefined {
  if (!text) return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  return Number.isNaN(at.getTime()) ? undefined : at.getTime()
}

/**
 * The state of the span from `start` to `end` at `now` (the current time by
 * default, taken to the whole second); both bounds count as under way. No state
 * when either text is missing or is not a date.
 */
export function activityState(start: string | null | undefined, end: string | null | undefined, now: number = Date.now()): ActivityState | undefined {
  const from = localMoment(start)
  const to = localMoment(end)
  if (from === undefined || to === undefined) return undefined
  const at = Math.floor(now / 1000) * 1000
  if (at < from) return 1
  if (at > to) return 3
  return 2
}
