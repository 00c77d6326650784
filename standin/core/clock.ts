// The stand-in's clock: the system clock, or (for tests) one that starts at a
// given moment and runs on from there. Calendar days are the stand-in's local
// days (its TZ), as the app's are the phone's.
export class StandinClock {
  private offset: number
  /** Moments browser tests started their clocks at, each with the real time it was declared. */
  private declared: Array<{ at: number; realAt: number }> = []

  constructor(startAt?: number) {
    this.offset = startAt === undefined ? 0 : startAt - Date.now()
  }

  now(): number {
    return Date.now() + this.offset
  }

  /**
   * Test mode: a browser test runs on its own pinned clock, started when the
   * test starts, while this one has run on since the stand-in started. The
   * test declares its moment so time stamps made on it are read against it.
   */
  declare(at: number): void {
    this.declared = [{ at, realAt: Date.now() }, ...this.declared.filter((d) => d.at !== at)].slice(0, 32)
  }

  /** The moments a time stamp may be near: now, and each declared moment run on since. */
  moments(): number[] {
    return [this.now(), ...this.declared.map((d) => d.at + Date.now() - d.realAt)]
  }

  date(): Date {
    return new Date(this.now())
  }

  /** The local day "YYYY-MM-DD". */
  today(): string {
    return localDay(this.date())
  }

  /** The local time "YYYY-MM-DD HH:mm:ss" (now, or `at` milliseconds). */
  dateTime(at = this.now()): string {
    const d = new Date(at)
    return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A moment written as ISO text ("2026-12-25T10:00:00+08:00") or epoch milliseconds; undefined when empty. */
export function parseMoment(text: string | undefined, name = 'HVL_STANDIN_NOW'): number | undefined {
  if (!text) return undefined
  const at = /^\d+$/.test(text) ? Number(text) : Date.parse(text)
  if (!Number.isFinite(at)) throw new Error(`${name} is not a moment: "${text}"`)
  return at
}
