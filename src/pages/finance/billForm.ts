// The bill form's rules and record shaping, apart from the page so they can be
// tested on their own: chips of a direction, the account picker's columns, the
// rules of a save and the body it sends.
import { fenToYuan } from '@/common/money'
import {
  billAccountTypes,
  sameCode,
  type Account,
  type Bill,
  type BillDirection,
  type BillSaveBody,
  type BillType,
  type Category,
  type RecordId,
} from './api'

/** An account as the bill form reads it. */
export type BillAccount = Pick<Account, 'accountCode' | 'accountName' | 'accountType' | 'subjectId'> & { id: RecordId }

export interface CategoryChip {
  name: string
  value: string
  checked: boolean
}

export interface BillFormData {
  id?: string
  isGenerateVoucher: '1'
  billTransactionDate: string
  billDirection: BillDirection
  billType?: BillType
  temp_amount: string
  billSummary: string
  customerName: string
  incomeExpenditureId?: string
  customerSubjectId?: string
  accountId?: string
  subjectId?: string
  billSerialNumber?: string
  initDate?: string
}

export const AMOUNT_FORMAT_MESSAGE = '请输入正确的金额（大于0，最多两位小数）'

/** Checked in this order; the first failure is shown. */
export const billFormRules = [
  { name: 'billTransactionDate', checkType: 'notnull', checkRule: '', errorMsg: '请选择发生日期' },
  { name: 'billDirection', checkType: 'notnull', checkRule: '', errorMsg: '请选择收支方向' },
  { name: 'customerSubjectId', checkType: 'notnull', checkRule: '', errorMsg: '请选择收支类型' },
  { name: 'incomeExpenditureId', checkType: 'notnull', checkRule: '', errorMsg: '请重新选择收支类型' },
  { name: 'subjectId', checkType: 'notnull', checkRule: '', errorMsg: '请选择收支账户' },
  { name: 'accountId', checkType: 'notnull', checkRule: '', errorMsg: '请重新选择收支账户' },
  { name: 'temp_amount', checkType: 'notnull', checkRule: '', errorMsg: '请输入金额' },
  // A positive amount in yuan with at most two decimals: the back end stores whole fen.
  {
    name: 'temp_amount',
    checkType: 'reg',
    checkRule: '^\\s*(?!0+(?:\\.0{1,2})?\\s*$)\\d+(?:\\.\\d{1,2})?\\s*$',
    errorMsg: AMOUNT_FORMAT_MESSAGE,
  },
  { name: 'billSummary', checkType: 'notnull', checkRule: '', errorMsg: '请填写摘要' },
]

export function newBillForm(today: string): BillFormData {
  return {
    isGenerateVoucher: '1',
    billTransactionDate: today,
    billDirection: '1',
    temp_amount: '',
    billSummary: '',
    customerName: '',
  }
}

const code12 = <T extends string>(v: unknown, fallback: T): T => (sameCode(v, '2') ? '2' : sameCode(v, '1') ? '1' : fallback) as T

/** A stored bill (amounts in fen) as the form edits it (amount in yuan). */
export function formFromBill(bill: Bill, today: string): BillFormData {
  const direction = code12<BillDirection>(bill.billDirection, '1')
  const form = newBillForm(today)
  return {
    ...form,
    id: bill.id,
    billTransactionDate: bill.billTransactionDate || form.billTransactionDate,
    billDirection: direction,
    billType: bill.billType === undefined || bill.billType === null ? undefined : code12<BillType>(bill.billType, '1'),
    billSummary: bill.billSummary ?? '',
    customerName: bill.customerName ?? '',
    incomeExpenditureId: bill.incomeExpenditureId || undefined,
    accountId: bill.accountId || undefined,
    temp_amount: fenToYuan(direction === '2' ? bill.incomeAmount : bill.expenseAmount),
  }
}

/**
 * The chips of a direction, with the form's category marked, else the first;
 * `chosen` is the category the form then holds (none when the direction has none).
 */
export function categoryChips(
  categories: Category[],
  direction: BillDirection,
  selectedId: string | undefined,
): { chips: CategoryChip[]; chosen?: Category } {
  const ofDirection = categories.filter((c) => sameCode(c.type, direction))
  const chosen = ofDirection.find((c) => selectedId !== undefined && sameCode(c.id, selectedId)) ?? ofDirection[0]
  const chips = ofDirection.map((c) => ({ name: c.name, value: String(c.id), checked: c === chosen }))
  return { chips, chosen }
}

/** Accounts as the picker lists them: code, a blank and the name. */
export function labelAccounts(accounts: BillAccount[]): BillAccount[] {
  return accounts.map((a) => ({ ...a, accountName: `${a.accountCode ?? ''} ${a.accountName}` }))
}

export const accountsOfType = (accounts: BillAccount[], type: BillType) => accounts.filter((a) => sameCode(a.accountType, type))

export interface AccountChoice {
  billType: BillType
  /** Positions in the picker's two columns. */
  multiIndex: [number, number]
  account?: BillAccount
}

/**
 * The account the form shows once the accounts arrive: the one it already
 * holds (the edited bill's, or the user's pick) while it still exists, else
 * the first bank account.
 */
export function accountChoice(accounts: BillAccount[], accountId: string | undefined): AccountChoice {
  const held = accountId === undefined ? undefined : accounts.find((a) => sameCode(a.id, accountId))
  if (held) {
    const typeIndex = Math.max(0, billAccountTypes.findIndex((t) => sameCode(held.accountType, t.value)))
    const type = billAccountTypes[typeIndex].value
    return { billType: type, multiIndex: [typeIndex, accountsOfType(accounts, type).indexOf(held)], account: held }
  }
  return { billType: '1', multiIndex: [0, 0], account: accountsOfType(accounts, '1')[0] }
}

/**
 * What a confirmed pick of the account picker gives: the type and the account
 * together, or nothing when that type has no account at the position (the
 * form then keeps its type and account as they were).
 */
export function accountAt(accounts: BillAccount[], typeIndex: number, accountIndex: number): AccountChoice | undefined {
  const type = billAccountTypes[typeIndex]?.value
  const account = type && accountsOfType(accounts, type)[accountIndex]
  return account ? { billType: type, multiIndex: [typeIndex, accountIndex], account } : undefined
}

/** The body of a save: the typed amount on the direction's side, "0" on the other. */
export function saveBody(form: BillFormData, billSerialNumber: string): BillSaveBody {
  const amount = form.temp_amount.trim()
  const expense = form.billDirection === '1'
  const body: BillSaveBody = {
    isGenerateVoucher: '1',
    billTransactionDate: form.billTransactionDate,
    billDirection: form.billDirection,
    billType: form.billType ?? '1',
    incomeAmount: expense ? '0' : amount,
    expenseAmount: expense ? amount : '0',
    temp_amount: amount,
    billSummary: form.billSummary,
    customerName: form.customerName ?? '',
    incomeExpenditureId: form.incomeExpenditureId ?? '',
    customerSubjectId: form.customerSubjectId ?? '',
    accountId: form.accountId ?? '',
    subjectId: form.subjectId ?? '',
    billSerialNumber,
    initDate: form.initDate ?? form.billTransactionDate,
  }
  if (form.id) body.id = form.id
  return body
}
