// The loan application form: its checks in the order the form runs them, and
// the application it posts. Amounts are typed in yuan and sent in whole fen.
import type { BusinessInfo } from '@/common/signInState'
import { countyChosen } from '@/common/businessInfo'
import { createFormChecker, type CheckRule } from '@/common/formChecker'
import { yuanToFen } from '@/common/money'

/** What the user types in "申请信息". */
export interface LoanForm {
  name: string
  phoneno: string
  money: string
}

export interface LoanApplication {
  applicant: string
  contact: string
  /** Whole fen. */
  loanMoney: number
  applicationDate: string
  businessId: string
  izLoan: 0
  processState: 0
  productId: string
}

export const AMOUNT_FAILURE = '请填写正确的金额'

/**
 * The amount in fen when the text is a positive yuan amount with at most two
 * decimals and no leading zero before a whole number ("0.5" passes, "05" does not).
 */
export function loanMoneyFen(money: unknown): number | undefined {
  const text = typeof money === 'string' ? money.trim() : ''
  if (text.startsWith('0') && !text.includes('.')) return undefined
  const fen = yuanToFen(text)
  return fen !== undefined && fen > 0 ? fen : undefined
}

const RULES: CheckRule[] = [
  { name: 'name', checkType: 'string', checkRule: '1,10', errorMsg: '请填写申请人' },
  { name: 'phoneno', checkType: 'reg', checkRule: '^[1][0-9]{10}$', errorMsg: '请正确填写手机号' },
  { name: 'registeredCapital', checkType: 'string', checkRule: '1,100', errorMsg: '请填写注册资本' },
  { name: 'registrationTime', checkType: 'string', checkRule: '1,100', errorMsg: '请填写工商登记时间' },
  { name: 'legalPersonName', checkType: 'string', checkRule: '1,100', errorMsg: '请填写法人姓名' },
  { name: 'idCard', checkType: 'reg', checkRule: '^[0-9|X|x]{15,18}$', errorMsg: '请填写法人身份证号' },
  // A region counts when a county is picked, however long its joined names are.
  { name: 'ssx', checkType: 'notnull', errorMsg: '请选择省份' },
  { name: 'address', checkType: 'string', checkRule: '1,100', errorMsg: '请填写详细地址' },
]

const checker = createFormChecker()
const blank = (v: unknown) => v == null || String(v) === ''

/** The first check the form fails, as its message; an empty text when it may be sent. */
export function loanFormFailure(form: LoanForm, record: BusinessInfo, pickedCounty: unknown): string {
  if (loanMoneyFen(form.money) === undefined) return AMOUNT_FAILURE
  const values = {
    ...record,
    ...form,
    registrationTime: record.registrationTime,
    ssx: countyChosen(pickedCounty) ? String(pickedCounty) : '',
  }
  if (!checker.check(values, RULES)) return checker.error
  if (blank(record.businessType)) return '请选择主体类型'
  if (blank(record.mainBusinessType)) return '请选择主营类型'
  return ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD HH:mm:ss". */
export function getNowFormatTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The application of a form that passed its checks. */
export function buildApplication(form: LoanForm, businessId: unknown, productId: unknown, at: Date = new Date()): LoanApplication {
  return {
    applicant: form.name,
    contact: form.phoneno,
    loanMoney: loanMoneyFen(form.money) ?? 0,
    applicationDate: getNowFormatTime(at),
    businessId: businessId == null ? '' : String(businessId),
    izLoan: 0,
    processState: 0,
    productId: productId == null ? '' : String(productId),
  }
}
