// The bookkeeping back end's endpoints, one typed function per call.
import { http, type Envelope } from '@/utils/service'
import { getStorageSync } from '@/platform/storage'

// ---- Bills ------------------------------------------------------------------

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

/** An income or expense category as the bill pages read it. */
export interface BillCategory {
  id: string
  name: string
  type: BillDirection | number
  subjectId?: string
  [field: string]: unknown
}

/** The recognition service's answer, as the back end passes it through. */
export interface InvoiceIdentifyData {
  response?: { data?: { identify_results?: import('@/common/invoice').InvoiceRecognitionResult[] } }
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

export const getBillCategories = (sobId: string) =>
  http.get<Envelope<BillCategory[]>>('finance/incomeExpenditureType/getIncomeExpenditureTypeList', { params: { sobId } })

/** The bill form asks with the set id in the path. */
export const getBillCategoriesOfSet = (sobId: string) =>
  http.get<Envelope<BillCategory[]>>(
    'finance/incomeExpenditureType/getIncomeExpenditureTypeList?sobId=' + encodeURIComponent(sobId),
  )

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
