// How the college's pages write dates, periods, prices and cut texts.
import { fenToYuan } from '@/common/money'

const textOf = (v: unknown) => (v == null ? '' : String(v))

/** The first 11 characters of a date-time text: the date and the blank after it. */
export const dayText = (v: unknown) => textOf(v).slice(0, 11)

/** A publication date as month and day: "2021-03-04 10:20:30" → "03月04日"; empty without a date. */
export function monthDayText(v: unknown): string {
  const t = textOf(v)
  return t.length >= 10 ? `${t.slice(5, 7)}月${t.slice(8, 10)}日` : ''
}

/** An activity's period: "2021.03.04 ~ 2021.03.06 " (each date with the blank after it). */
export const periodText = (begin: unknown, end: unknown) => `${dayText(begin).replace(/-/g, '.')}~ ${dayText(end).replace(/-/g, '.')}`

/** A share summary: the first 20 characters and "...". */
export const summaryText = (v: unknown) => `${textOf(v).slice(0, 20)}...`

/**
 * A topic's price: "免费" for a free one, else "￥" and the fen as yuan with two
 * decimals; empty when it is neither free nor priced.
 */
export function topicPrice(isFree: unknown, cost: unknown): string {
  if (textOf(isFree) === '1') return '免费'
  const fen = textOf(cost).trim()
  if (!fen || !Number.isFinite(Number(fen))) return ''
  return `￥${fenToYuan(fen)}`
}
