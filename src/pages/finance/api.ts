// The bookkeeping back end's endpoints that the finance pages call, one small
// typed function per call. Paths are written exactly as the back end gives them:
// the form of the path ("/api/…", "/finance/…" or "finance/…") picks the address.
import { http, type Envelope } from '@/utils/service'
import type { UserInfo } from '@/common/signInState'
import type { InvoiceRecognitionResult } from '@/common/invoice'
import { getStorageSync } from '@/platform/storage'
import type { AccountSet, RecordId } from '@/common/entityRecords'

export type { AccountSet, RecordId } from '@/common/entityRecords'
export { findFinanceSob } from '@/common/entityRecords'

/** The bookkeeping back end's answer: `code` 0 on success, the payload in `data`. */
export type BookEnvelope<T> = Envelope<T>

/** A paged answer: the records of the page and their count. */
export interface PageData<T> {
  list: T[]
  total?: number
}

// ---------------------------------------------------------------- account set

const idPath = (id: RecordId) => encodeURIComponent(String(id))

export const getAccountSet = (id: RecordId) => http.get<BookEnvelope<AccountSet>>('/api/finance/sob/' + idPath(id))

/** Creates the set; `data` is the new set's id. */
export const addAccountSet = (body: AccountSet) => http.post<BookEnvelope<RecordId>>('/api/finance/sob', body)

export const updateAccountSet = (body: AccountSet & { id: RecordId }) => http.put<BookEnvelope<unknown>>('/api/finance/sob', body)

/** The signed-in user's account sets. */
export const getFinanceSobPage = () => http.get<BookEnvelope<PageData<AccountSet>>>('/api/finance/sob/getFinanceSobPage')

/** Makes the set the user's current one; `data` is the user record with that set current. */
export const switchFinanceSob = (id: RecordId) =>
  http.put<BookEnvelope<UserInfo>>('/api/finance/sob/switchFinanceSob/' + idPath(id))

/** Checks that the sign-in still holds: `code` 401 when it expired or another device signed in. */
export const checkFinanceSob = () => http.get<BookEnvelope<boolean>>('/api/finance/sob/check')

// ---------------------------------------------------------------- accounts

/** "1" bank account (银行), "2" cash account (现金). */
export type AccountType = '1' | '2'

/** A cash or bank account of the current set. */
export interface Account {
  id?: RecordId
  /** At most 20 characters; shown before the name. */
  accountCode: string
  /** At most 30 characters. */
  accountName: string
  accountType: AccountType
  /** Opening bank (bank account) or keeper (cash account); at most 50 characters. */
  accountTypeName: string
  /** Bank account number, or the cash account's number; at most 50 characters. */
  accountNumber: string
  /** YYYY-MM-DD. */
  initDate: string
  /** The account's accounting subject (a subject's `id`). */
  subjectId: RecordId
  /** Balance of the current period (本期余额), a whole number. */
  currentAmount: number | string
  /** At most 20 characters. */
  remark?: string
}

/** An accounting subject (会计科目) of the current set. */
export interface AccountingSubject {
  id: RecordId
  accountTitleCode: string
  accountTitleName: string
}

export const listAccounts = () => http.get<BookEnvelope<Account[]>>('finance/account/list')

export const listAccountingSubjects = () => http.get<BookEnvelope<AccountingSubject[]>>('/finance/financeaccounttitle/list')

export const addAccount = (body: Omit<Account, 'id'>) => http.post<BookEnvelope<unknown>>('/finance/financeaccount', body)

export const updateAccount = (body: Account & { id: RecordId }) => http.put<BookEnvelope<unknown>>('/finance/financeaccount', body)

export const deleteAccount = (id: RecordId) => http.delete<BookEnvelope<unknown>>('/finance/financeaccount', [id])

// ---------------------------------------------------------------- categories

/** "1" expense (支出), "2" income (收入): the same codes as a bill's direction. */
export type CategoryType = '1' | '2'

/** An income or expense category (收支类别) of the current set. */
export interface Category {
  id?: RecordId
  /** At most 20 characters. */
  code: string
  /** 收支名称, at most 30 characters. */
  name: string
  type: CategoryType
  /** The category's accounting subject (a subject's `id`). */
  subjectId: RecordId
  /** At most 20 characters. */
  remark?: string
}

/** Every category of the current set, in one page. */
export const pageCategories = () =>
  http.get<BookEnvelope<PageData<Category>>>('/finance/financeincomeexpendituretype/page?page=1&limit=9999')

/** The categories of the given set, as the bookkeeping tab and the bill form read them. */
export const listCategoriesOfSet = (sobId: RecordId) =>
  http.get<BookEnvelope<Category[]>>('finance/incomeExpenditureType/getIncomeExpenditureTypeList?sobId=' + idPath(sobId))

export const addCategory = (body: Omit<Category, 'id'>) => http.post<BookEnvelope<unknown>>('/api/finance/incomeExpenditureType', body)

export const updateCategory = (body: Category & { id: RecordId }) =>
  http.put<BookEnvelope<unknown>>('/api/finance/incomeExpenditureType', body)

export const deleteCategory = (id: RecordId) => http.delete<BookEnvelope<unknown>>('/api/finance/incomeExpenditureType', [id])

// ---------------------------------------------------------------- bills

/** "1" expense (支出), "2" income (收入); the back end may answer either as a number. */
export type BillDirection = '1' | '2'
/** Type of the bill's account: "1" bank (银行), "2" cash (现金). */
export type BillType = '1' | '2'

/** Direction tabs of the bill form, in the order they are shown. */
export const billDirections: readonly { name: string; value: BillDirection }[] = [
  { name: '支出', value: '1' },
  { name: '收入', value: '2' },
]

/** Account types of the bill form's picker, in column order. */
export const billAccountTypes: readonly { name: string; value: BillType }[] = [
  { name: '银行', value: '1' },
  { name: '现金', value: '2' },
]

/** A code compared alike whether it comes as text or as number. */
export const sameCode = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const isExpense = (bill: Pick<Bill, 'billDirection'>) => sameCode(bill.billDirection, '1')

export interface BillFile {
  fileUrl: string
  [field: string]: unknown
}

/** A bill as the back end answers it; amounts are whole fen. */
export interface Bill {
  id?: string
  /** YYYY-MM-DD */
  billTransactionDate?: string
  billDirection?: BillDirection | number
  billType?: BillType | number
  incomeAmount?: number
  expenseAmount?: number
  billSummary?: string
  customerName?: string
  incomeExpenditureId?: string
  incomeExpenditureName?: string
  customerSubjectId?: string
  accountId?: string
  accountName?: string
  subjectId?: string
  isGenerateVoucher?: string
  billSerialNumber?: string
  files?: BillFile[]
  initDate?: string
  [field: string]: unknown
}

/** A bill as the form sends it: the typed yuan text on its direction's side, "0" on the other. */
export interface BillSaveBody {
  id?: string
  isGenerateVoucher: '1'
  billTransactionDate: string
  billDirection: BillDirection
  billType: BillType
  incomeAmount: string
  expenseAmount: string
  temp_amount: string
  billSummary: string
  customerName: string
  incomeExpenditureId: string
  customerSubjectId: string
  accountId: string
  subjectId: string
  billSerialNumber: string
  initDate: string
  /** Pictures kept with the bill (the scanned invoice). */
  files?: BillFile[]
}

/** One day of a month's bills; the sums are whole fen. */
export interface DayGroup {
  /** YYYY-MM-DD */
  billTransactionDate?: string
  week?: string
  incomeAmount?: number
  expenseAmount?: number
  details: Bill[]
}

/** Bills that still lack fields (a recognised invoice, say). */
export interface NotPerfectGroup {
  details: Bill[]
  [field: string]: unknown
}

export interface BillListData {
  perfect?: DayGroup[]
  notPerfect?: NotPerfectGroup[]
}

export interface BillQuery {
  limit: number
  page: number
  /** YYYY-MM */
  date: string
  sobId?: string
  incomeExpenditureId?: string
  [key: string]: unknown
}

export interface BillTotals {
  expenseAmount?: number
  incomeAmount?: number
}

/** The recognition service's answer, as the back end passes it through. */
export interface InvoiceIdentifyData {
  response?: { data?: { identify_results?: InvoiceRecognitionResult[] } }
}

export interface UploadAnswer {
  success?: boolean
  code?: number
  msg?: string
}

export const getCurrentBillList = (params: BillQuery) =>
  http.get<Envelope<BillListData | DayGroup[]>>('finance/current/bill/getCurrentBillList', { params: { ...params } })

export const getTotalAmount = (params: BillQuery) =>
  http.get<Envelope<BillTotals>>('finance/current/bill/getTotalAmount', { params: { ...params } })

export const getBillSerialNumber = (billType: string, billTransactionDate: string) =>
  http.get<Envelope<string>>(
    'finance/current/bill/getBillSerialNumber?billType=' +
      encodeURIComponent(billType) +
      '&billTransactionDate=' +
      encodeURIComponent(billTransactionDate),
  )

export const addBill = (body: BillSaveBody) => http.post<Envelope>('finance/current/bill', body)

export const editBill = (body: BillSaveBody) => http.put<Envelope>('finance/current/bill', body)

export const deleteBills = (ids: string[]) => http.delete<Envelope>('/api/finance/current/bill', ids)

export const identifyInvoice = (imageUrl: string) =>
  http.get<Envelope<InvoiceIdentifyData>>('finance/current/bill/identify', { params: { imageUrl } })

/** Recognises the invoice at the address and stores a bill from it; the body is the bare address. */
export const identifySaveBillDetail = (imageUrl: string) =>
  http.post<Envelope>('finance/current/bill/identifySaveBillDetail', imageUrl)

/** Stores a picked picture at the gateway; `msg` is the stored key on success. */
export const uploadBillPicture = (file: Blob) =>
  http.upload<UploadAnswer>('/sys2/common/upload?token=' + encodeURIComponent(getStorageSync<string>('token2') ?? ''), {
    filePath: file,
    name: 'file',
  })

// ---------------------------------------------------------------- statistics
// None of them sends the account set: the back end takes the user's current one.

/** A day (YYYY-MM-DD) or a month (YYYY-MM) with both sums in fen. */
export interface PeriodSumRow {
  billTransactionDate: string
  incomeAmount?: number
  expenseAmount?: number
}

/** A category's sums of the month in fen. */
export interface CategorySumRow {
  incomeExpenditureName: string
  incomeAmount?: number
  expenseAmount?: number
}

/** The month's totals of the statistics page (the month alone, no list query). */
export const getStatisticsTotals = (date: string) =>
  http.get<BookEnvelope<BillTotals>>('finance/current/bill/getTotalAmount', { params: { date } })

/** The month's days; both sums come whatever the direction, which is always "1". */
export const getTotalCurrentBillToDay = (date: string) =>
  http.get<BookEnvelope<PeriodSumRow[]>>('finance/current/bill/getTotalCurrentBillToDay', { params: { date, billDirection: '1' } })

/** The months of the month's year, likewise. */
export const getTotalCurrentBillToMonth = (date: string) =>
  http.get<BookEnvelope<PeriodSumRow[]>>('finance/current/bill/getTotalCurrentBillToMonth', { params: { date, billDirection: '1' } })

/** The month's sums by category of one direction: 1 expense, 2 income. */
export const getIncExpTypeList = (date: string, billDirection: 1 | 2) =>
  http.get<BookEnvelope<CategorySumRow[]>>('finance/current/bill/getIncExpTypeList', { params: { date, billDirection: String(billDirection) } })
