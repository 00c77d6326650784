// The share capital's balances: each record carries its balance in two parts,
// which may come as numbers, numeric texts, empty texts or not at all.

export interface SplitBalance {
  termBalance?: unknown
  currentBalance?: unknown
}

/** A balance part as the number at the start of its text; 0 when there is none. */
export function balancePart(value: unknown): number {
  const n = Number.parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The record with both balance parts read as numbers. */
export function withBalances<T extends SplitBalance>(record: T): T & { termBalance: number; currentBalance: number } {
  return { ...record, termBalance: balancePart(record.termBalance), currentBalance: balancePart(record.currentBalance) }
}

/**
 * "余额": the sum of both parts, as the shortest text that reads back as that
 * number. Binary fractions make 1000.1 + 0.2 come out as 1000.3000000000001:
 * twelve significant digits are far more than any balance in yuan holds.
 */
export const balanceText = (record: SplitBalance): string =>
  String(Number((balancePart(record.termBalance) + balancePart(record.currentBalance)).toPrecision(12)))
