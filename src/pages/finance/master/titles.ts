// Titles and labels of the master-data forms, which follow the record's type
// and the form's mode.
import type { AccountType, CategoryType } from '../api'

export interface AccountLabels {
  /** Label of `accountTypeName`. */
  typeName: string
  /** Label of `accountNumber`. */
  number: string
}

export function accountLabels(type: string | undefined): AccountLabels {
  return type === '1' ? { typeName: '开户银行', number: '银行账号' } : { typeName: '保管人', number: '账号' }
}

export type FormNouns = Record<AccountType & CategoryType, string>

export const ACCOUNT_NOUNS: FormNouns = { '1': '银行账户', '2': '现金账户' }
export const CATEGORY_NOUNS: FormNouns = { '1': '支出类别', '2': '收入类别' }

export interface FormTitleState {
  detail: boolean
  type: string | undefined
  hasId: boolean
}

/**
 * The form's title: "…详情" in detail mode (the second noun for any type but "1"),
 * else "编辑…" or "新增…"; an unknown type outside detail mode keeps the previous title.
 */
export function masterFormTitle(nouns: FormNouns, state: FormTitleState, previous: string): string {
  if (state.detail) return (state.type === '1' ? nouns['1'] : nouns['2']) + '详情'
  if (state.type !== '1' && state.type !== '2') return previous
  return (state.hasId ? '编辑' : '新增') + nouns[state.type]
}

/**
 * "本期余额" after a change: a text of digits only stays; anything else becomes
 * its value rounded to a whole number (halves upward), an empty text 0. A text
 * that is no number yet (a lone minus sign while typing) stays as typed.
 */
export function normaliseAmount(text: string | number): string {
  const typed = String(text ?? '')
  if (/^\d+$/.test(typed)) return typed
  if (typed.trim() === '') return '0'
  const value = Number(typed)
  return Number.isFinite(value) ? String(Math.floor(value + 0.5)) : typed
}
