// Money in bookkeeping: the back end keeps whole fen; people read and type yuan
// with two decimals. These turn one into the other without floating-point drift.
// They only ever produce view values: a record keeps the fen it came with.

type FenInput = number | string | null | undefined

function toFen(fen: FenInput): number | undefined {
  if (fen === null || fen === undefined || fen === '') return undefined
  const n = typeof fen === 'number' ? fen : Number(fen)
  return Number.isFinite(n) ? Math.round(n) : undefined
}

/** Fen as yuan text with exactly two decimals: 250 → "2.50", 5 → "0.05"; nothing counts as 0. */
export function fenToYuan(fen: FenInput): string {
  const n = toFen(fen) ?? 0
  const abs = Math.abs(n)
  const yuan = Math.trunc(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  return `${n < 0 ? '-' : ''}${yuan}.${cents}`
}

/** A day's sum beside its heading: empty when there was nothing that day. */
export function fenToYuanOrEmpty(fen: FenInput): string {
  const n = toFen(fen)
  return n ? fenToYuan(n) : ''
}

/** A month's total: "0.00" unless something positive was booked. */
export function fenToYuanTotal(fen: FenInput): string {
  const n = toFen(fen)
  return n !== undefined && n > 0 ? fenToYuan(n) : '0.00'
}

const YUAN_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/

/** A typed amount as the form accepts it: a positive number with at most two decimals. */
export function isYuanAmount(text: unknown): boolean {
  const fen = yuanToFen(text)
  return fen !== undefined && fen > 0
}

/** Yuan text ("12.3", "12.30", "12") as whole fen; undefined when it is not such a text. */
export function yuanToFen(text: unknown): number | undefined {
  if (typeof text === 'number') text = String(text)
  if (typeof text !== 'string') return undefined
  const m = YUAN_TEXT.exec(text.trim())
  if (!m) return undefined
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : undefined
}

/**
 * Yuan (a number or numeric text) with exactly two decimals, rounding the
 * number's exact value (2.675 is a little below, so "2.67"); empty, absent or
 * not a number counts as 0.
 */
export function yuanText(value: unknown): string {
  const n = value == null || value === '' ? 0 : Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : '0.00'
}
