// The answer envelopes of the two back ends, and paging of lists.

/** Gateway answers carry the payload in `result` and the message as both `message` and `msg`. */
export interface GatewayEnvelope<T = unknown> {
  success: boolean
  code: number
  message: string
  msg: string
  result: T
  timestamp: number
}

export function result<T>(payload: T, message = '操作成功'): GatewayEnvelope<T> {
  return { success: true, code: 0, message, msg: message, result: payload, timestamp: Date.now() }
}

export function gatewayFail(message: string, code = 500): GatewayEnvelope<null> {
  return { success: false, code, message, msg: message, result: null, timestamp: Date.now() }
}

/** Bookkeeping back-end answers carry the payload in `data`. */
export interface BooksEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function data<T>(payload: T, msg = 'success'): BooksEnvelope<T> {
  return { code: 0, msg, data: payload }
}

export function booksFail(msg: string, code = 500): BooksEnvelope<null> {
  return { code, msg, data: null }
}

export interface Page<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

const positive = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of a list, by `pageNo`/`pageSize` (or `page`/`limit`) of a query or
 * body; 10 per page unless asked otherwise.
 */
export function page<T>(list: readonly T[], query: Record<string, unknown> = {}): Page<T> {
  const current = positive(query.pageNo ?? query.page, 1)
  const size = positive(query.pageSize ?? query.limit, 10)
  const start = (current - 1) * size
  return { records: list.slice(start, start + size), total: list.length, size, current, pages: Math.ceil(list.length / size) }
}

/** The same page in the bookkeeping back end's form: `list` and `total`. */
export function pageList<T>(list: readonly T[], query: Record<string, unknown> = {}) {
  const p = page(list, query)
  return { list: p.records, total: p.total, pageSize: p.size, currPage: p.current, totalPage: p.pages }
}
