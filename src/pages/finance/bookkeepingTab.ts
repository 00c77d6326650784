// The bookkeeping tab's own rules, apart from the page: the category chips of
// the filter dialog, the user record after an account-set switch, and whose and
// which figures the tab shows.
import type { UserInfo } from '@/common/signInState'
import type { PageAnswer } from '@/common/usePagedList'
import { sameCode, type AccountSet, type BillListData, type BillQuery, type Category, type DayGroup, type NotPerfectGroup, type RecordId } from './api'

export const ALL_TYPES = '全部类型'

export interface FilterChip {
  name: string
  value: string
  checked: boolean
}

export type ChipGroup = 'all' | 'expense' | 'income'

export const allTypesChips = (): FilterChip[] => [{ name: ALL_TYPES, value: '1', checked: true }]

/** Expense and income chips of a category answer; nothing when it holds no category. */
export function filterChips(data: unknown, filterId?: string): { expense: FilterChip[]; income: FilterChip[] } | undefined {
  if (!Array.isArray(data) || !data.length) return undefined
  const chip = (c: Category): FilterChip => ({ name: c.name, value: String(c.id), checked: filterId !== undefined && String(c.id) === filterId })
  const categories = data as Category[]
  return {
    expense: categories.filter((c) => sameCode(c.type, '1')).map(chip),
    income: categories.filter((c) => sameCode(c.type, '2')).map(chip),
  }
}

/** The bill list answer as one page of day groups, with the not-perfect groups when the answer splits them. */
export interface BillPage extends PageAnswer<DayGroup> {
  notPerfect?: NotPerfectGroup[]
}

/** Day groups of a bill list answer: its `perfect` groups, or the answer itself when it is a bare list. It carries no total. */
export function billPage(data: BillListData | DayGroup[] | null | undefined): BillPage {
  if (Array.isArray(data)) return { records: data }
  if (data?.perfect) return { records: data.perfect, notPerfect: data.notPerfect ?? [] }
  return { records: [] }
}

/** The chips with only the chosen one marked. */
export const markOnly = (chips: FilterChip[], value: string | undefined): FilterChip[] =>
  chips.map((c) => ({ ...c, checked: value !== undefined && c.value === value }))

/** An account set of the set picker. */
export type SobRecord = AccountSet & { id: RecordId }

/**
 * The user record after switching to `set`: the server's record with the set's
 * own start month and name, keeping the entity record the sign-in stored.
 */
export function userAfterSwitch(previous: UserInfo, answer: UserInfo, set: SobRecord): UserInfo {
  return {
    ...answer,
    sobId: answer.sobId || String(set.id),
    sobName: answer.sobName || set.sobName || '',
    sobDate: answer.sobDate || set.sobEnableDate || '',
    businessInfo: answer.businessInfo ?? previous.businessInfo,
  }
}

/** Loosely 1: a member of a business entity. */
export const isMember = (izBusiness: unknown) => sameCode(izBusiness, '1')
/** Loosely 0 (0, "0", an empty text or false): not yet a member. */
export const isNotMember = (izBusiness: unknown) => izBusiness !== undefined && izBusiness !== null && izBusiness == 0

/** Shown when a month's bills or totals could not be loaded and the server gave no reason. */
export const MONTH_LOAD_FAILED = '记账数据加载失败，请稍后重试'

/** Whose figures the tab may show: the signed-in user's (an empty text when signed out). */
export const figuresOwner = (hasLogin: boolean, user: UserInfo): string => (hasLogin ? String(user.id ?? user.phone ?? '') : '')

/** Which figures a query asks for: one account set's month under one category filter. */
export const figuresKey = (q: BillQuery): string => [q.sobId ?? '', q.date, q.incomeExpenditureId ?? ''].join('|')
