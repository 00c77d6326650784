// A bill handed to another page travels as percent-encoded JSON in the query key `item`.
import type { Bill } from './api'

export function billQuery(route: string, bill: Bill): string {
  return `${route}?item=${encodeURIComponent(JSON.stringify(bill))}`
}

/** The bill of a query value (as written in the address); undefined when absent or unreadable. */
export function readBillQuery(value: string | undefined): Bill | undefined {
  if (!value) return undefined
  for (const text of [safeDecode(value), value]) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Bill
    } catch {
      // try the next reading
    }
  }
  return undefined
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
