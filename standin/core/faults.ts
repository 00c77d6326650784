// Misbehaviour on demand, for tests: the next call that matches a fault fails
// with a status, waits past the app's time-out, answers a broken body, or meets
// a token failure.

export interface FaultSpec {
  /**
   * The path as the app writes it ("/cms/business", "finance/sob",
   * "/finance/financeaccount") or the stand-in address path ("/amap/v3/weather/weatherInfo").
   * The query is not compared.
   */
  path: string
  method?: string
  /** Only calls of this tenant (a control-route sign-in); any call when absent. */
  tenant?: string
  /** Answer this HTTP status (with `body`, else a plain error body). */
  status?: number
  body?: unknown
  /** Wait this long first (then answer normally, or as the other fields say). */
  delayMs?: number
  /** Answer 200 with a body that is not JSON. */
  brokenBody?: boolean
  /** Answer the back end's token failure. */
  tokenFailure?: boolean
  /** How many matching calls misbehave; 1 when absent. */
  times?: number
}

interface Armed extends FaultSpec {
  left: number
}

/** The forms of a stand-in address path that a fault may name. */
export function pathForms(urlPath: string): string[] {
  const forms = [urlPath]
  if (urlPath.startsWith('/gw/')) forms.push(urlPath.slice(3))
  else if (urlPath.startsWith('/bk/api/')) forms.push(urlPath.slice(3), urlPath.slice(8))
  else if (urlPath.startsWith('/bk/')) forms.push(urlPath.slice(3))
  return forms
}

export class Faults {
  private armed: Armed[] = []

  add(spec: FaultSpec): void {
    if (!spec || typeof spec.path !== 'string' || !spec.path) throw new Error('a fault needs a path')
    this.armed.push({ ...spec, path: spec.path.split('?')[0], left: Math.max(1, Number(spec.times ?? 1)) })
  }

  /** Takes the first fault that matches this call, if any. */
  take(method: string, urlPath: string, tenant: string): FaultSpec | undefined {
    const forms = pathForms(urlPath)
    const at = this.armed.findIndex(
      (f) => forms.includes(f.path) && (!f.method || f.method.toUpperCase() === method) && (!f.tenant || f.tenant === tenant),
    )
    if (at < 0) return undefined
    const fault = this.armed[at]
    fault.left -= 1
    if (fault.left <= 0) this.armed.splice(at, 1)
    return fault
  }

  clear(tenant?: string): void {
    this.armed = tenant ? this.armed.filter((f) => f.tenant !== tenant) : []
  }
}
