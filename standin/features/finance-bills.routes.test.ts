// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type ControlSignIn, type TestStandin } from '../core/testing'

let t: TestStandin
// One server serves the whole file. The tests still don't disturb each other, because each sign-in
// works on its own copy of the bills, so every test signs in anew before it writes.
beforeAll(async () => {
  t = await startTestStandin()
})
afterAll(() => t.close())

/**
 * `data` differs by route: day groups, totals, a serial number or a recognition result.
 */
type Json = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function get(me: ControlSignIn, path: string, params?: Record<string, unknown>): Promise<Json> {
  // The finance paths are called with the sign-in's `token`; the picture upload further down uses
  // `token2` instead.
  return (await t.call(path, { token: me.token, params })).json()
}

async function send(me: ControlSignIn, method: 'POST' | 'PUT' | 'DELETE', path: string, data: unknown): Promise<Json> {
  return (await t.call(path, { method, token: me.token, data })).json()
}

async function upload(me: ControlSignIn, file: string): Promise<string> {
  const form = new FormData()
  // The path is relative, so the tests have to run from the directory that contains `standin`.
  form.set('file', new Blob([readFileSync(`standin/seed/invoices/${file}`)], { type: 'image/png' }), file)
  // Response turns the form into multipart bytes and makes the matching content type. Header and
  // payload must both come from this one object, because the boundary named in the header has to
  // be the one used in the body.
  const body = new Response(form)
  const res = await t.app.inject({
    method: 'POST',
    url: '/gw/sys2/common/upload?token=' + me.token2,
    headers: { 'content-type': body.headers.get('content-type')! },
    payload: Buffer.from(await body.arrayBuffer()),
  })
  // The upload answers the stored file's path in `msg`. Recognition takes a full address under our
  // own storage, so the origin is put in front.
  return `${t.ctx.config.origin}/storage/${res.json().msg}`
}

/**
 * The high limit is there to get a month in one page. `extra` is spread last, so a caller can
 * replace the default December date.
 */
const month = (me: ControlSignIn, extra: Record<string, unknown> = {}) => ({ limit: 99999, page: 1, date: '2026-12', sobId: me.userInfo.sobId, ...extra })

async function newBill(me: ControlSignIn, over: Record<string, unknown> = {}) {
  // The serial number is asked for the same bill type and date that the bill is then saved with.
  const serial = await get(me, 'finance/current/bill/getBillSerialNumber?billType=2&billTransactionDate=2026-12-25')
  // Amounts are sent as decimal strings and come back as whole hundredths: '12.30' is later read
  // as 1230. `over` is spread last so that a test can spoil a single field of an otherwise valid
  // bill. The answer is returned unchecked.
  return send(me, 'POST', 'finance/current/bill', {
    isGenerateVoucher: '1',
    billTransactionDate: '2026-12-25',
    billDirection: '1',
    billType: '2',
    incomeAmount: '0',
    expenseAmount: '12.30',
    temp_amount: '12.30',
    billSummary: '买农药',
    customerName: '',
    incomeExpenditureId: 'iet-1002',
    customerSubjectId: 'sob-1001-401',
    accountId: 'acc-1001',
    subjectId: 'sob-1001-101',
    billSerialNumber: serial.data,
    initDate: '2026-12-25',
    ...over,
  })
}

describe('bills of the seeded year', () => {
  it('answers December in day groups whose sums make the month totals, with no expense yet', async () => {
    const me = await t.signIn('u-1001')
    const list = await get(me, 'finance/current/bill/getCurrentBillList', month(me))
    const totals = await get(me, 'finance/current/bill/getTotalAmount', month(me))
    expect(list.code).toBe(0)
    const days = list.data.perfect as { incomeAmount: number; expenseAmount: number; billTransactionDate: string }[]
    // Guards the next check, since `every` is also true for an empty list.
    expect(days.length).toBeGreaterThan(2)
    expect(days.every((d) => d.billTransactionDate.startsWith('2026-12-'))).toBe(true)
    // The expected income is summed over the `perfect` day groups only. The taxi receipt still to
    // be completed is listed apart in `notPerfect` and is not part of this sum.
    expect(totals.data).toEqual({
      incomeAmount: days.reduce((s, d) => s + d.incomeAmount, 0),
      expenseAmount: 0,
    })
    expect(list.data.notPerfect[0].details.map((b: { billSummary: string }) => b.billSummary)).toEqual(['出租车发票'])
  })

  it('keeps a year of bills for the cooperative’s set, every month of 2026', async () => {
    const me = await t.signIn('u-1001')
    for (let m = 1; m <= 12; m++) {
      // The month is padded to two digits, so 3 gives '2026-03', and replaces the default date.
      const list = await get(me, 'finance/current/bill/getCurrentBillList', month(me, { date: `2026-${String(m).padStart(2, '0')}` }))
      expect(list.data.perfect.length).toBeGreaterThan(0)
    }
  })

  it('refuses a member without an account set', async () => {
    const me = await t.signIn('u-1003')
    expect(await get(me, 'finance/current/bill/getCurrentBillList', month(me))).toMatchObject({ code: 500, msg: '请您先完善账套信息' })
  })
})

describe('saving, editing and deleting', () => {
  it('stores a bill that shows in its day and the totals, follows an edit and goes on delete', async () => {
    const me = await t.signIn('u-1001')
    expect(await newBill(me)).toMatchObject({ code: 0 })
    let list = await get(me, 'finance/current/bill/getCurrentBillList', month(me))
    const today = list.data.perfect[0]
    // The group of the 25th comes first in the month. Its expense is exactly the new bill's 12.30,
    // as the seeded December has no expenses.
    expect(today).toMatchObject({ billTransactionDate: '2026-12-25', week: '星期五', expenseAmount: 1230 })
    const bill = today.details.find((b: { billSummary: string }) => b.billSummary === '买农药')
    // The bill was sent with ids alone; the category and account names are filled in by the
    // server.
    expect(bill).toMatchObject({ expenseAmount: 1230, incomeExpenditureName: '化肥农药', accountName: '合作社现金', billType: '2' })
    expect((await get(me, 'finance/current/bill/getTotalAmount', month(me))).data.expenseAmount).toBe(1230)

    const serial = await get(me, 'finance/current/bill/getBillSerialNumber?billType=2&billTransactionDate=2026-12-25')
    // Saving the bill has used up its number, so the next one asked for the same type and date
    // must differ.
    expect(serial.data).not.toBe(bill.billSerialNumber)
    // Turns the expense into an income. The listed bill carries its amounts in hundredths, while a
    // save takes decimal strings, so both amounts are set again instead of being kept from the
    // spread.
    const edit = { ...bill, billDirection: '2', incomeAmount: '12.30', expenseAmount: '0', incomeExpenditureId: 'iet-1101', billSerialNumber: serial.data }
    expect(await send(me, 'PUT', 'finance/current/bill', edit)).toMatchObject({ code: 0 })
    const totals = (await get(me, 'finance/current/bill/getTotalAmount', month(me))).data
    expect(totals.expenseAmount).toBe(0)

    // The body is a list of ids, even for one bill.
    expect(await send(me, 'DELETE', '/api/finance/current/bill', [bill.id])).toMatchObject({ code: 0 })
    list = await get(me, 'finance/current/bill/getCurrentBillList', month(me))
    // Searching the whole answer as text covers the completed and the uncompleted groups at once.
    expect(JSON.stringify(list.data)).not.toContain(bill.id)
    // A drop of exactly 1230 also proves that the edit had moved the amount to the income side.
    expect((await get(me, 'finance/current/bill/getTotalAmount', month(me))).data.incomeAmount).toBe(totals.incomeAmount - 1230)
    // A bill that is already gone is refused, not silently accepted.
    expect(await send(me, 'DELETE', '/api/finance/current/bill', [bill.id])).toMatchObject({ code: 500 })
  })

  it('refuses a category of another set and keeps the sign-ins apart', async () => {
    const me = await t.signIn('u-1001')
    expect(await newBill(me, { incomeExpenditureId: 'iet-2001' })).toMatchObject({ code: 500, msg: '请重新选择收支类型' })
    // The same user signs in a second time, so a difference between the totals can come only from
    // the sign-in, not from the account.
    const other = await t.signIn('u-1001')
    await newBill(me)
    const mine = await get(me, 'finance/current/bill/getTotalAmount', month(me))
    const theirs = await get(other, 'finance/current/bill/getTotalAmount', month(other))
    // 1230 is one bill's amount. Had the refused bill been stored as well, the first total would
    // be 2460.
    expect([mine.data.expenseAmount, theirs.data.expenseAmount]).toEqual([1230, 0])
  })
})

describe('invoice recognition', () => {
  it('recognises a demo invoice picture it stored', async () => {
    const me = await t.signIn('u-1001')
    const url = await upload(me, 'taxi-receipt.png')
    const res = await get(me, 'finance/current/bill/identify', { imageUrl: url })
    // Recognition gives the total as a decimal text, not in hundredths.
    expect(res.data.response.data.identify_results[0]).toMatchObject({ type: 10500, details: { seller: '临川县出租汽车有限公司', total: '36.00' } })
  })

  it('stores a bill still to be completed from a recognised invoice, with its picture', async () => {
    const me = await t.signIn('u-1001')
    const url = await upload(me, 'vat-invoice-fertilizer.png')
    // The body is the bare picture address, not an object around it.
    const saved = await t.call('finance/current/bill/identifySaveBillDetail', { method: 'POST', token: me.token, data: url })
    expect(saved.json()).toMatchObject({ code: 0, msg: '操作成功' })
    const list = await get(me, 'finance/current/bill/getCurrentBillList', month(me))
    // The invoice has no category yet, so the bill lands in `notPerfect` with an empty category
    // name. Its amount is in hundredths, 128600 standing for 1286.00, and the picture's address is
    // kept in `files`.
    expect(list.data.notPerfect[0].details[0]).toMatchObject({
      billTransactionDate: '2026-12-20',
      expenseAmount: 128600,
      billSummary: '增值税普通发票',
      customerName: '临川县丰收农资经营部',
      incomeExpenditureName: '',
      files: [{ fileUrl: url }],
    })
  })

  // The rows hold functions because an upload needs a sign-in, which exists only once the test
  // runs. The first address stays under our storage, but its changed ending no longer names the
  // uploaded file; the second ignores the sign-in.
  it.each([
    ['a picture that is no demo invoice', async (me: ControlSignIn) => (await upload(me, 'train-ticket.png')).replace(/\.png$/, '-gone.png')],
    ['an address outside our storage', async () => 'http://example.com/storage/x.png'],
  ])('says so for %s', async (_, address) => {
    const me = await t.signIn('u-1001')
    const res = await get(me, 'finance/current/bill/identify', { imageUrl: await address(me) })
    // Both cases get the same message, so the caller can't tell an unknown picture from a foreign
    // address.
    expect(res).toMatchObject({ code: 500, msg: '未能识别出发票，请换一张清晰的发票照片' })
  })
})
