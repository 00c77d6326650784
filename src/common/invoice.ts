// Turns the bookkeeping back end's invoice recognition into the fields that
// pre-fill a bill, for the invoice kinds the app supports.
import { showToast } from '@/platform/feedback'

export interface InvoiceKind {
  code: string
  name: string
}

/** The invoice kinds the app can pre-fill a bill from, in the order they are offered. */
export const invoiceTypes: readonly InvoiceKind[] = [
  { code: '10100', name: '增值税专用发票' },
  { code: '10101', name: '增值税普通发票' },
  { code: '10103', name: '增值税普通发票(卷票)' },
  { code: '10500', name: '出租车发票' },
  { code: '10503', name: '火车票' },
  { code: '10506', name: '飞机票' },
]

/** `details` of one recognition result, as the recognition service answers it. */
export interface InvoiceDetails {
  date?: string
  total?: string | number
  name?: string
  user_name?: string
  seller?: string
  [field: string]: unknown
}

/** One entry of the recognition answer's `identify_results`. */
export interface InvoiceRecognitionResult {
  type?: string | number
  details?: InvoiceDetails
}

export interface InvoicePrefill {
  /** Year-month-day with hyphens; empty when the invoice carries no date. */
  date: string
  amount: string | number | undefined
  summary: string
  userName: string
}

export const UNSUPPORTED_INVOICE_TEXT = '暂不支持该类型发票，更多类型，敬请期待'

export function findInvoiceKind(type: unknown): InvoiceKind | undefined {
  if (type === undefined || type === null || type === '') return undefined
  return invoiceTypes.find((kind) => kind.code === String(type).trim())
}

/** "2021年07月09日" → "2021-07-09". */
export function invoiceDateToDay(date: unknown): string {
  if (typeof date !== 'string') return ''
  return date.replace('年', '-').replace('月', '-').replace('日', '')
}

function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string' ? v !== '' : v != null) return String(v)
  return ''
}

/**
 * Tells the user which kind was recognised and resolves with the prefill; an
 * unsupported kind resolves with nothing, so the caller leaves its form as it is.
 */
export function handleInvoiceData(type: unknown, details: InvoiceDetails | undefined): Promise<InvoicePrefill | undefined> {
  const kind = findInvoiceKind(type)
  if (!kind) {
    showToast({ title: UNSUPPORTED_INVOICE_TEXT, icon: 'none', duration: 2000 })
    return Promise.resolve(undefined)
  }
  showToast({ title: `这是一张${kind.name}，请核查并修改各项信息`, icon: 'none', duration: 2000 })
  const d = details ?? {}
  return Promise.resolve({
    date: invoiceDateToDay(d.date),
    amount: d.total,
    summary: kind.name,
    userName: firstText(d.name, d.user_name, d.seller),
  })
}
