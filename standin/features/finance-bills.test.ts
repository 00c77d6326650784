/*
 * Checks the plain functions behind the bill routes by calling them directly with arrays and
 * objects, with no server or data set involved. The list and totals cases read one shared array of
 * bills, so a change to one fixture moves several expected sums. The other groups build their own
 * input: serial numbers, the checks on a save body, calendar days, and the reading of invoices and
 * picture addresses. Stored amounts are in fen, while a save body and an invoice carry yuan as
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  billFromBody,
  billFromInvoice,
  billList,
  billTotals,
  invoiceDay,
  isPerfect,
  isValidDay,
  nextSerialNumber,
  storageKeyOf,
  weekOf,
  type StoredBill,
} from './finance-bills'

/**
 * Types '1' and '2' mirror a bill's direction, and iet-9 belongs to another set, so the refusal
 * cases can pick a wrong direction or a foreign category.
 */
const categories = [
  { id: 'iet-1', sobId: 'sob-1', name: '化肥农药', type: '1', subjectId: 's-401' },
  { id: 'iet-2', sobId: 'sob-1', name: '蔬菜销售', type: '2', subjectId: 's-501' },
  { id: 'iet-9', sobId: 'sob-2', name: '别的账套', type: '1', subjectId: 's-9' },
]
const accounts = [
  { id: 'acc-1', sobId: 'sob-1', accountName: '合作社现金', accountType: '2', subjectId: 's-101' },
  { id: 'acc-2', sobId: 'sob-1', accountName: '农商银行基本户', accountType: '1', subjectId: 's-102' },
]

/**
 * The defaults make a complete expense of 100 fen, so a test that needs an incomplete bill has to
 * blank a required field through `over`.
 */
function bill(over: Partial<StoredBill>): StoredBill {
  return {
    id: 'b',
    sobId: 'sob-1',
    billTransactionDate: '2026-12-05',
    billDirection: '1',
    billType: '2',
    incomeAmount: 0,
    expenseAmount: 100,
    billSummary: '摘要',
    customerName: '',
    incomeExpenditureId: 'iet-1',
    customerSubjectId: 's-401',
    accountId: 'acc-1',
    subjectId: 's-101',
    isGenerateVoucher: '1',
    billSerialNumber: '',
    files: [],
    ...over,
  }
}

/**
 * Besides the December bills of sob-1 there is one of November (b4), one without category and
 * account (np) and one of another set (other). Each of these three must stay out of the December
 * groups.
 */
const bills = [
  bill({ id: 'b1', billTransactionDate: '2026-12-05', expenseAmount: 1230 }),
  bill({ id: 'b2', billTransactionDate: '2026-12-05', billDirection: '2', incomeAmount: 250, expenseAmount: 0, incomeExpenditureId: 'iet-2' }),
  bill({ id: 'b3', billTransactionDate: '2026-12-20', expenseAmount: 5 }),
  bill({ id: 'b4', billTransactionDate: '2026-11-30', expenseAmount: 999 }),
  bill({ id: 'np', billTransactionDate: '2026-10-01', incomeExpenditureId: '', accountId: '', expenseAmount: 4800 }),
  bill({ id: 'other', sobId: 'sob-2', billTransactionDate: '2026-12-05', expenseAmount: 7 }),
]

describe('month list', () => {
  it('groups the month’s complete bills by day, newest first, with the day sums and names', () => {
    const { perfect } = billList(bills, { sobId: 'sob-1', date: '2026-12' }, categories, accounts)
    // Within a day the bills keep their stored order, so b1 comes before b2, and expense and
    // income are summed apart: 1230 and 250.
    expect(perfect.map((g) => [g.billTransactionDate, g.week, g.expenseAmount, g.incomeAmount, g.details.map((b) => b.id)])).toEqual([
      ['2026-12-20', '星期日', 5, 0, ['b3']],
      ['2026-12-05', '星期六', 1230, 250, ['b1', 'b2']],
    ])
    // Groups run newest first, so index 1 is 5 December and its second bill is b2. The names are
    // looked up by id in the two master arrays.
    expect(perfect[1].details[1]).toMatchObject({ incomeExpenditureName: '蔬菜销售', accountName: '合作社现金' })
  })

  it('lists the set’s incomplete bills of any month in one group, and only those', () => {
    const { notPerfect } = billList(bills, { sobId: 'sob-1', date: '2026-12' }, categories, accounts)
    expect(notPerfect).toHaveLength(1)
    expect(notPerfect[0].details.map((b) => b.id)).toEqual(['np'])
    // A set with nothing left to complete still answers one group, with an empty list.
    expect(billList(bills, { sobId: 'sob-2', date: '2026-12' }, categories, accounts).notPerfect).toEqual([{ details: [] }])
  })

  // In December b1 and b3 give 1230 + 5 = 1235 of expense, and b2 gives 250 of income. The
  // category filter in the second row leaves b2 alone.
  it.each([
    [{ sobId: 'sob-1', date: '2026-12' }, { expenseAmount: 1235, incomeAmount: 250 }],
    [{ sobId: 'sob-1', date: '2026-12', incomeExpenditureId: 'iet-2' }, { expenseAmount: 0, incomeAmount: 250 }],
    [{ sobId: 'sob-1', date: '2026-11' }, { expenseAmount: 999, incomeAmount: 0 }],
    [{ sobId: 'sob-1', date: '2026-01' }, { expenseAmount: 0, incomeAmount: 0 }],
  ])('totals of %o are %o', (q, totals) => {
    expect(billTotals(bills, q)).toEqual(totals)
  })
})

describe('serial numbers', () => {
  it('count up per set, account type and day, never handing one out twice', () => {
    // Holds numbers that were handed out but may not be on any stored bill yet.
    const issued = new Set<string>()
    const stored = [bill({ billSerialNumber: 'YH20261225001' })]
    // Number 001 sits on the stored bill, so 002 comes first. The next call gives 003 although
    // `stored` has not changed, because 002 was noted in `issued`.
    expect(nextSerialNumber(stored, issued, 'sob-1', '1', '2026-12-25')).toBe('YH20261225002')
    expect(nextSerialNumber(stored, issued, 'sob-1', '1', '2026-12-25')).toBe('YH20261225003')
    expect(nextSerialNumber(stored, issued, 'sob-1', '2', '2026-12-25')).toBe('XJ20261225001')
    expect(nextSerialNumber(stored, issued, 'sob-2', '1', '2026-12-25')).toBe('YH20261225001')
  })
})

describe('saving a bill', () => {
  // The body says billType '1' although acc-1 is an account of type '2'. The saved bill is
  // expected to carry the account's type.
  const body = {
    billTransactionDate: '2026-12-25',
    billDirection: '1',
    billType: '1',
    incomeAmount: '0',
    expenseAmount: '12.30',
    temp_amount: '12.30',
    billSummary: '买农药',
    customerName: '惠农农资店',
    incomeExpenditureId: 'iet-1',
    customerSubjectId: 's-401',
    accountId: 'acc-1',
    subjectId: 's-101',
    billSerialNumber: 'XJ20261225001',
  }
  // Without a `previous` bill this is the case of a new one, so a body without files is saved with
  // none.
  const ctx = { sobId: 'sob-1', categories, accounts, id: 'new' }

  it('keeps the typed yuan as fen and takes type and subjects from the master data', () => {
    const saved = billFromBody(body, ctx)
    expect(saved).toEqual({
      bill: expect.objectContaining({ expenseAmount: 1230, incomeAmount: 0, billType: '2', subjectId: 's-101', customerSubjectId: 's-401', sobId: 'sob-1' }),
    })
    // The cast is needed because the result type is either a bill or an error.
    expect(isPerfect((saved as { bill: StoredBill }).bill)).toBe(true)
  })

  // Each row spoils one field of an otherwise valid body, so the message comes from the check on
  // that field. iet-2 fails by its direction, iet-9 by its set.
  it.each([
    [{ billTransactionDate: '2026-02-30' }, '请选择发生日期'],
    [{ billDirection: '3' }, '请选择收支方向'],
    [{ incomeExpenditureId: 'iet-2' }, '请重新选择收支类型'],
    [{ incomeExpenditureId: 'iet-9' }, '请重新选择收支类型'],
    [{ accountId: 'acc-x' }, '请重新选择收支账户'],
    [{ expenseAmount: '12.345' }, '金额须为大于0且最多两位小数的数字'],
    [{ expenseAmount: '0' }, '金额须为大于0且最多两位小数的数字'],
    [{ expenseAmount: '-5' }, '金额须为大于0且最多两位小数的数字'],
    [{ billSummary: '  ' }, '请填写摘要'],
    [{ customerName: '户'.repeat(51) }, '对方户名不能超过50个字'],
    [{ billSerialNumber: '' }, '缺少流水号'],
  ])('refuses %o with “%s”', (change, error) => {
    expect(billFromBody({ ...body, ...change }, ctx)).toEqual({ error })
  })

  it('refuses a body that is no record', () => {
    expect(billFromBody('text', ctx)).toEqual({ error: '请求数据有误' })
    // An array is also an object to `typeof`, so it needs this case of its own.
    expect(billFromBody([body], ctx)).toEqual({ error: '请求数据有误' })
  })
})

describe('days', () => {
  // 2026 is no leap year and 2028 is. The last row is a real day, refused because month and day
  // lack their leading zeros.
  it.each([
    ['2026-12-25', true, '星期五'],
    ['2026-02-29', false, ''],
    ['2028-02-29', true, '星期二'],
    ['2026-1-5', false, ''],
  ])('%s valid %s', (day, valid, week) => {
    expect(isValidDay(day)).toBe(valid)
    if (valid) expect(weekOf(day)).toBe(week)
  })
})

describe('recognised invoices', () => {
  // Single digits are padded, and a date that has the right form but is not in the calendar reads
  // as empty.
  it.each([
    ['2026年12月20日', '2026-12-20'],
    ['2026年7月9日', '2026-07-09'],
    ['2026年02月30日', ''],
    [undefined, ''],
  ])('reads the invoice date %j as %j', (date, day) => {
    expect(invoiceDay(date)).toBe(day)
  })

  it('stores an expense still to be completed, with the picture and the party', () => {
    // The total carries a currency sign. The number in it, 36.00 yuan, is expected as 3600 fen.
    const invoice = { file: 't.png', kindName: '出租车发票', result: { type: 10500, details: { date: '2026年12月18日', total: '¥36.00', seller: '临川出租' } } }
    const stored = billFromInvoice(invoice, 'http://127.0.0.1:8787/storage/upload/a.png', 'n1', 'sob-1')
    expect(stored).toMatchObject({
      billTransactionDate: '2026-12-18',
      billDirection: '1',
      expenseAmount: 3600,
      billSummary: '出租车发票',
      customerName: '临川出租',
      files: [{ fileUrl: 'http://127.0.0.1:8787/storage/upload/a.png' }],
    })
    // Category and account stay empty, which keeps the bill among those to be completed.
    expect(isPerfect(stored)).toBe(false)
  })

  // Keys come back percent-decoded. In the row with the encoded dots the URL parser already
  // resolves the parent step, so the path no longer starts with the storage prefix.
  it.each([
    ['http://127.0.0.1:8787/storage/upload/20261225/ab.png', 'upload/20261225/ab.png'],
    ['http://localhost:8787/storage/upload/%E5%8F%91%E7%A5%A8.png', 'upload/发票.png'],
    ['http://example.com/storage/upload/ab.png', undefined],
    ['http://127.0.0.1:8787/other/ab.png', undefined],
    ['http://127.0.0.1:8787/storage/%2E%2E/secret', undefined],
    ['file:///etc/passwd', undefined],
    ['not a url', undefined],
  ])('reads only our own storage: %s', (url, key) => {
    expect(storageKeyOf(url)).toBe(key)
  })
})
