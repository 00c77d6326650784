// A bill handed to another page travels as percent-encoded JSON in the query key `item`.
import { jsonQuery, readJsonQuery } from '@/common/jsonQuery'
import type { Bill } from './api'

export function billQuery(route: string, bill: Bill): string {
  return jsonQuery(route, 'item', bill)
}

/** The bill of a query value (as written in the address); undefined when absent or unreadable. */
export function readBillQuery(value: string | undefined): Bill | undefined {
  const parsed = readJsonQuery(value)
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Bill) : undefined
}
