// The stand-in's data: every standin/seed/<name>.json is a data set under
// <name>, copied on first use with its dates made for the tenant's day (see
// seed-dates.ts) so changes never touch the seed, and reset to the seed by the
// control route. A sign-in made by the control route gets a tenant of its own,
// so parallel browser tests do not see each other's changes.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { resolveSeedDates } from './seed-dates'

export function loadSeeds(dir: string): Map<string, unknown> {
  const seeds = new Map<string, unknown>()
  let files: string[] = []
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort()
  } catch {
    return seeds
  }
  for (const file of files) {
    try {
      seeds.set(file.slice(0, -'.json'.length), JSON.parse(readFileSync(join(dir, file), 'utf8')))
    } catch (e) {
      throw new Error(`seed ${file} is not valid JSON: ${(e as Error).message}`)
    }
  }
  return seeds
}

export class DataSet {
  private live = new Map<string, unknown>()
  private counter = 0

  constructor(
    readonly tenant: string,
    private readonly seeds: ReadonlyMap<string, unknown>,
    /** The local day ("YYYY-MM-DD") the seeds' dates are made for. */
    readonly today: string,
  ) {}

  /** The live value of a data set (a copy of its seed); undefined when there is none. */
  get<T = unknown>(name: string): T {
    if (!this.live.has(name) && this.seeds.has(name)) this.live.set(name, resolveSeedDates(this.seeds.get(name), this.today))
    return this.live.get(name) as T
  }

  /** The live list of a data set; an empty list is created when there is no seed. */
  table<T = Record<string, unknown>>(name: string): T[] {
    const value = this.get<T[] | undefined>(name)
    if (value === undefined) {
      const list: T[] = []
      this.live.set(name, list)
      return list
    }
    if (!Array.isArray(value)) throw new Error(`data set "${name}" is not a list`)
    return value
  }

  set(name: string, value: unknown): void {
    this.live.set(name, value)
  }

  /** A new id, unique within this tenant: the prefix, "-" and a running number. */
  nextId(prefix = 'id'): string {
    this.counter += 1
    return `${prefix}-${Date.now().toString(36)}${this.counter}`
  }

  reset(): void {
    this.live.clear()
  }
}

export const DEFAULT_TENANT = 'default'

export class Tenants {
  private sets = new Map<string, DataSet>()
  private made = 0

  /** `today` gives the stand-in's local day; the shared data keeps the day the stand-in started on. */
  constructor(
    private readonly seeds: ReadonlyMap<string, unknown>,
    private readonly today: () => string,
    private readonly startDay = today(),
  ) {}

  get(tenant: string = DEFAULT_TENANT, day?: string): DataSet {
    let set = this.sets.get(tenant)
    if (!set) {
      set = new DataSet(tenant, this.seeds, day ?? (tenant === DEFAULT_TENANT ? this.startDay : this.today()))
      this.sets.set(tenant, set)
    }
    return set
  }

  /** A tenant of its own, its data made for today or for the given local day. */
  create(day?: string): DataSet {
    this.made += 1
    return this.get(`t${this.made}-${Math.random().toString(36).slice(2, 8)}`, day)
  }

  has(tenant: string): boolean {
    return this.sets.has(tenant)
  }
}
