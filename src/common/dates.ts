// Dates bounded by the account set, as texts of the phone's local date.
import { getStorageSync } from '@/platform/storage'
import type { UserInfo } from './signInState'

const pad2 = (n: number) => String(n).padStart(2, '0')

function format(mode: string | undefined, year: number, month: number, day: number): string {
  if (mode === 'year') return String(year)
  if (mode === 'month') return `${year}-${pad2(month)}`
  return `${year}-${pad2(month)}-${pad2(day)}`
}

function sobDate(): string {
  try {
    const record = getStorageSync<UserInfo>('userInfo')
    return typeof record?.sobDate === 'string' ? record.sobDate : ''
  } catch {
    return ''
  }
}

/**
 * Today as "yyyy", "yyyy-MM" or "yyyy-MM-dd" (any other mode). Anchor "start":
 * the first day of the account set's start month; "end": today two years
 * ahead. Both fall back to today without an account set.
 */
export function getDate(mode?: string, anchor?: string, _ignored?: unknown): string {
  const now = new Date()
  const start = anchor === 'start' || anchor === 'end' ? sobDate() : ''
  if (start && anchor === 'start') return format(mode, Number(start.slice(0, 4)), Number(start.slice(5, 7)), 1)
  if (start && anchor === 'end') {
    const year = now.getFullYear() + 2
    const month = now.getMonth() + 1
    // 29 February two years ahead does not exist: the last day of that February.
    const day = month === 2 && now.getDate() === 29 ? 28 : now.getDate()
    return format(mode, year, month, day)
  }
  return format(mode, now.getFullYear(), now.getMonth() + 1, now.getDate())
}

export const getSobStartDate = () => getDate('', 'start')
export const getSobEndDate = () => getDate('', 'end')
