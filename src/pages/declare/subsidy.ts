// The subsidy of a project: the gateway keeps fen, the detail shows yuan.
import { fenToYuan } from '@/common/money'

/**
 * Yuan with two decimals, cut rather than rounded: whole fen are exact; any
 * other number is divided by 100, written with three decimals and the last one
 * dropped. Empty when the project names no amount.
 */
export function subsidyYuan(supportAmount: unknown): string {
  if (supportAmount === null || supportAmount === undefined || supportAmount === '') return ''
  const n = typeof supportAmount === 'number' ? supportAmount : Number(supportAmount)
  if (!Number.isFinite(n)) return ''
  if (Number.isInteger(n)) return fenToYuan(n)
  return (n / 100).toFixed(3).slice(0, -1)
}
