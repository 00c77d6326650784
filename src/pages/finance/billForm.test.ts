/*
 * Pins down how the bill form is filled and saved, from received records to the body of a request.
 * Categories and accounts pass through the chip and picker helpers, a stored bill becomes an
 * editable form, and a filled form is checked by the rules and shaped for sending. Stored amounts
 * are numbers in fen, while the form edits and sends yuan as text. Type codes come as text or as
 * numbers, so the fixtures mix both.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecker } from '@/common/formChecker'
import {
  AMOUNT_FORMAT_MESSAGE,
  accountAt,
  accountChoice,
  billFormRules,
  categoryChips,
  formFromBill,
  labelAccounts,
  newBillForm,
  saveBody,
  type BillAccount,
  type BillFormData,
} from './billForm'
import type { Bill, Category } from './api'

// The back end may answer a type as a number.
const categories = [
  { id: 'c-1', code: 'Z01', name: '种子化肥', type: '1', subjectId: 's-5001' },
  { id: 'c-2', code: 'Z02', name: '人工费', type: 1, subjectId: 's-5002' },
  { id: 'c-3', code: 'S01', name: '蔬菜销售', type: '2', subjectId: 's-6001' },
] as Category[]

describe('categoryChips', () => {
  // c-2 belongs to direction 1, so under direction 2 it is not found and the first category there,
  // c-3, takes over; an id that no longer exists falls back the same way. The type of c-2 is the
  // number 1, so the second row also depends on the loose code match.
  it.each([
    ['1', undefined, 'c-1'],
    ['1', 'c-2', 'c-2'],
    ['2', 'c-2', 'c-3'],
    ['1', 'gone', 'c-1'],
  ] as const)('direction %s holding %s marks %s', (direction, held, marked) => {
    const { chips, chosen } = categoryChips(categories, direction, held)
    // Comparing the whole list of checked values shows that exactly one chip is marked, not merely
    // that the right one is.
    expect(chips.filter((c) => c.checked).map((c) => c.value)).toEqual([marked])
    expect(chosen?.id).toBe(marked)
  })

  it('gives no chips and no category for a direction without categories', () => {
    // The first two categories are both of type 1, so direction 2 filters down to an empty list
    // and its first element is undefined.
    expect(categoryChips(categories.slice(0, 2), '2', undefined)).toEqual({ chips: [], chosen: undefined })
  })
})

describe('accountChoice', () => {
  // The cash account stands between the two bank accounts on purpose: a-3 is at position 2 of the
  // full list but at position 1 of its own type's column, so an index taken from the wrong list
  // shows up.
  const accounts: BillAccount[] = labelAccounts([
    { id: 'a-1', accountCode: '1002', accountName: '农商银行基本户', accountType: '1', subjectId: 's-1002' },
    { id: 'a-2', accountCode: '1001', accountName: '库存现金', accountType: '2', subjectId: 's-1001' },
    { id: 'a-3', accountCode: '1003', accountName: '邮储一般户', accountType: 1, subjectId: 's-1003' },
  ] as BillAccount[])

  // Labelling works on copies. If it wrote into the received records, labelling them a second time
  // would give "1001 1001 现金".
  it('labels accounts with their code without touching the received records', () => {
    const raw: BillAccount[] = [{ id: 'x', accountCode: '1001', accountName: '现金', accountType: '2', subjectId: 's-1' }]
    expect(labelAccounts(raw)[0].accountName).toBe('1001 现金')
    expect(raw[0].accountName).toBe('现金')
  })

  // The index pair is the type's column position, then the account's position among accounts of
  // that type. A held id that is gone falls back to the first account of type 1.
  it.each([
    [undefined, '1', [0, 0], 'a-1'],
    ['a-2', '2', [1, 0], 'a-2'],
    ['a-3', '1', [0, 1], 'a-3'],
    ['deleted', '1', [0, 0], 'a-1'],
  ])('holding %s keeps type %s at %j with %s', (held, type, index, id) => {
    const choice = accountChoice(accounts, held)
    expect(choice).toMatchObject({ billType: type, multiIndex: index })
    expect(choice.account?.id).toBe(id)
  })

  // Type index 1 holds only a-2, so account position 1 there is past the end and yields nothing
  // instead of a choice without an account.
  it.each([
    [1, 0, { billType: '2', multiIndex: [1, 0], id: 'a-2' }],
    [0, 1, { billType: '1', multiIndex: [0, 1], id: 'a-3' }],
    [1, 1, undefined],
  ])('a pick at type %i, account %i gives %o', (typeIndex, accountIndex, expected) => {
    const choice = accountAt(accounts, typeIndex, accountIndex)
    if (!expected) return expect(choice).toBeUndefined()
    expect(choice).toMatchObject({ billType: expected.billType, multiIndex: expected.multiIndex })
    expect(choice?.account?.id).toBe(expected.id)
  })

  it('gives no pick for a type without accounts, so the type stays with the account', () => {
    expect(accountAt(accounts.filter((a) => a.accountType !== '2'), 1, 0)).toBeUndefined()
  })

  // The default looks at type 1 only and does not fall back to a cash account. The choice still
  // names type 1 at [0, 0], so a caller must be ready for a missing account.
  it('finds no default when the set has no bank account', () => {
    expect(accountChoice(accounts.filter((a) => a.id === 'a-2'), undefined).account).toBeUndefined()
  })
})

describe('formFromBill', () => {
  // The direction decides which amount is read: 1230 fen on the expense side becomes 12.30. A bill
  // with neither amount edits as 0.00, which the amount rule refuses until the user types a
  // positive one.
  it.each([
    [{ billDirection: '2', incomeAmount: 250, expenseAmount: 0 }, '2', '2.50'],
    [{ billDirection: 1, incomeAmount: 0, expenseAmount: 1230 }, '1', '12.30'],
    [{ billDirection: '1' }, '1', '0.00'],
  ] as [Bill, string, string][])('%o edits as direction %s with amount %s', (bill, direction, amount) => {
    expect(formFromBill(bill, '2026-12-25')).toMatchObject({ billDirection: direction, temp_amount: amount })
  })

  // The date passed as today differs from the bill's own, so a wrong fallback would be seen. The
  // two subject ids are not taken from the bill; the rules refuse the form until they are set.
  it('keeps the bill’s own account, type, category and date', () => {
    const form = formFromBill(
      { id: 'b-9', billDirection: '2', billType: 2, accountId: 'a-2', incomeExpenditureId: 'c-3', billTransactionDate: '2026-03-01' },
      '2026-12-25',
    )
    expect(form).toMatchObject({ id: 'b-9', billType: '2', accountId: 'a-2', incomeExpenditureId: 'c-3', billTransactionDate: '2026-03-01' })
  })
})

describe('saveBody', () => {
  // The const assertion keeps billType a literal; widened to string, it would not fit the form's
  // type.
  const form = {
    ...newBillForm('2026-12-25'),
    billType: '1' as const,
    temp_amount: '12.30',
    billSummary: '买化肥',
    incomeExpenditureId: 'c-1',
    customerSubjectId: 's-5001',
    accountId: 'a-1',
    subjectId: 's-1002',
  }

  // The unused side is sent as the text "0", not left out, and the typed amount also goes out
  // unchanged in temp_amount.
  it.each([
    ['1', { expenseAmount: '12.30', incomeAmount: '0' }],
    ['2', { expenseAmount: '0', incomeAmount: '12.30' }],
  ] as const)('direction %s puts the typed amount on its side', (billDirection, sides) => {
    expect(saveBody({ ...form, billDirection }, 'LS-1')).toMatchObject({ ...sides, temp_amount: '12.30', billSerialNumber: 'LS-1' })
  })

  it('sends an id only for an edited bill, and an empty counterparty as empty text', () => {
    // The key itself must be absent from a new bill's body, not just hold undefined.
    expect(saveBody(form, 'LS-1')).not.toHaveProperty('id')
    expect(saveBody({ ...form, id: 'b-1' }, 'LS-2')).toMatchObject({ id: 'b-1', customerName: '', isGenerateVoucher: '1' })
  })
})

describe('billFormRules', () => {
  // Passes every rule, so each case below changes only the fields it is about.
  const filled: BillFormData = {
    ...newBillForm('2026-12-25'),
    temp_amount: '12.30',
    billSummary: '买化肥',
    incomeExpenditureId: 'c-1',
    customerSubjectId: 's-5001',
    accountId: 'a-1',
    subjectId: 's-1002',
  }
  // Gives "ok" or the message of the failed rule. Each call makes its own checker, so no error
  // carries over between cases.
  const check = (change: Partial<BillFormData>) => {
    const checker = createFormChecker()
    return checker.check({ ...filled, ...change }, billFormRules) ? 'ok' : checker.error
  }

  // Rule order matters: an empty or blank amount meets the not-null rule before the pattern and is
  // reported as missing, not as badly written. The pattern's lookahead turns away zero in forms
  // such as 0 and 0.00, yet lets 0.01 through because a nonzero digit follows. Blanks around the
  // number are accepted here since saveBody trims them.
  it.each<[string, string, Partial<BillFormData>]>([
    ['a filled form', 'ok', {}],
    ['no date', '请选择发生日期', { billTransactionDate: '' }],
    ['no direction', '请选择收支方向', { billDirection: '' as BillFormData['billDirection'] }],
    ['no category subject', '请选择收支类型', { customerSubjectId: undefined }],
    ['no category', '请重新选择收支类型', { incomeExpenditureId: undefined }],
    ['no account subject', '请选择收支账户', { subjectId: undefined }],
    ['no account', '请重新选择收支账户', { accountId: undefined }],
    ['no amount', '请输入金额', { temp_amount: '' }],
    ['only blanks as amount', '请输入金额', { temp_amount: '   ' }],
    ['no summary', '请填写摘要', { billSummary: ' ' }],
    ['the first failure only', '请选择发生日期', { billTransactionDate: '', temp_amount: '', billSummary: '' }],
    ['the smallest amount', 'ok', { temp_amount: '0.01' }],
    ['a whole amount with blanks around', 'ok', { temp_amount: ' 12 ' }],
    ['one decimal', 'ok', { temp_amount: '12.5' }],
    ['a zero amount', AMOUNT_FORMAT_MESSAGE, { temp_amount: '0' }],
    ['a zero amount with decimals', AMOUNT_FORMAT_MESSAGE, { temp_amount: '0.00' }],
    ['a negative amount', AMOUNT_FORMAT_MESSAGE, { temp_amount: '-5' }],
    ['three decimals', AMOUNT_FORMAT_MESSAGE, { temp_amount: '1.234' }],
    ['a trailing point', AMOUNT_FORMAT_MESSAGE, { temp_amount: '12.' }],
    ['a leading point', AMOUNT_FORMAT_MESSAGE, { temp_amount: '.5' }],
    ['letters', AMOUNT_FORMAT_MESSAGE, { temp_amount: '12元' }],
    ['a thousands separator', AMOUNT_FORMAT_MESSAGE, { temp_amount: '1,200' }],
  ])('%s: %s', (_name, expected, change) => {
    expect(check(change)).toBe(expected)
  })
})
