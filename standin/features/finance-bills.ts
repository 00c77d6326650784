// The bookkeeping back end's bills: a month of an account set as day groups
// and bills still to be completed, the month's totals, serial numbers, save,
// edit and delete, invoice recognition of stored pictures, and the account-set
// list, switch and check of the bookkeeping tab.
import { createHash } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { yuanToFen } from '../../src/common/money'
import type { DataSet, Feature, StandinUser } from '../core'
import { FinanceMaster } from './finance-master'

/**
 * Both amounts are whole fen. billFromBody fills the one that belongs to the direction ('1'
 * expense, '2' income) and sets the other to 0, which is why isPerfect may simply add them.
 */
export interface StoredBill {
  id: string
  sobId: string
  billTransactionDate: string
  billDirection: string
  billType: string
  incomeAmount: number
  expenseAmount: number
  billSummary: string
  customerName: string
  incomeExpenditureId: string
  customerSubjectId: string
  accountId: string
  subjectId: string
  isGenerateVoucher: string
  billSerialNumber: string
  files: { fileUrl: string }[]
}

/**
 * `type` uses the same codes as a bill's direction, and billFromBody compares the two directly.
 */
export interface MasterCategory {
  id: string
  sobId: string
  name: string
  type: string
  subjectId?: string | number
}

/**
 * `accountType` becomes the bill's billType on saving. '2' is the cash type, which gets the XJ
 * serial prefix.
 */
export interface MasterAccount {
  id: string
  sobId: string
  accountName: string
  accountType: string
  subjectId?: string | number
}

/**
 * A missing date or category means no restriction on it, whereas the set is always required.
 */
export interface BillQuery {
  sobId: string
  /** YYYY-MM */
  date?: string
  incomeExpenditureId?: string
}

/**
 * Ordered as getUTCDay counts, with Sunday at 0.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
/**
 * Tests the shape only. Whether the day exists is decided in isValidDay.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^\d{4}-\d{2}$/

/**
 * Works in UTC throughout so that the machine's time zone cannot move the day. 2026-12-20 gives
 * index 0, 星期日. An empty day gives no index and so an empty string.
 */
export function weekOf(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()] ?? ''
}

export function isValidDay(day: unknown): day is string {
  if (typeof day !== 'string' || !DAY.test(day)) return false
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d))
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March. Comparing
  // all three parts with the input exposes that.
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d
}

/** A bill is complete once it names its day, category, account and summary and carries an amount. */
export function isPerfect(b: StoredBill): boolean {
  // Party, serial number and pictures do not count. This test decides whether a bill appears in
  // the day groups and totals or in the group still to be completed.
  return !!(b.billTransactionDate && b.incomeExpenditureId && b.accountId && b.billSummary && b.incomeAmount + b.expenseAmount > 0)
}

/** A bill as the back end answers it: with its category's and account's names. */
export function billAnswer(b: StoredBill, categories: MasterCategory[], accounts: MasterAccount[]) {
  // The bill and its file entries are copied, so a change to the answer does not reach the stored
  // record. An id without a master record gives an empty name.
  return {
    ...b,
    incomeExpenditureName: categories.find((c) => c.id === b.incomeExpenditureId)?.name ?? '',
    accountName: accounts.find((a) => a.id === b.accountId)?.accountName ?? '',
    files: b.files.map((f) => ({ ...f })),
  }
}

/**
 * The set is checked here too, so callers need no test of their own. Without a date, every bill of
 * the set passes.
 */
function inMonth(b: StoredBill, q: BillQuery): boolean {
  return b.sobId === q.sobId && (!q.date || b.billTransactionDate.startsWith(q.date + '-'))
}

function ofCategory(b: StoredBill, q: BillQuery): boolean {
  return !q.incomeExpenditureId || b.incomeExpenditureId === q.incomeExpenditureId
}

/**
 * The month's complete bills in day groups, newest day first; the set's bills
 * still to be completed (of any month) in one group before them.
 */
export function billList(bills: StoredBill[], q: BillQuery, categories: MasterCategory[], accounts: MasterAccount[]) {
  // The map collects bills per day in stored order, and that order is kept inside each group.
  const byDay = new Map<string, StoredBill[]>()
  for (const b of bills) {
    if (!isPerfect(b) || !inMonth(b, q) || !ofCategory(b, q)) continue
    const day = byDay.get(b.billTransactionDate) ?? []
    day.push(b)
    byDay.set(b.billTransactionDate, day)
  }
  // Fixed-width YYYY-MM-DD strings sort by date when compared as text, and b against a puts the
  // newest first. In the sort, a and b are days, not bills.
  const perfect = [...byDay.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([day, list]) => ({
      billTransactionDate: day,
      week: weekOf(day),
      incomeAmount: list.reduce((t, b) => t + b.incomeAmount, 0),
      expenseAmount: list.reduce((t, b) => t + b.expenseAmount, 0),
      details: list.map((b) => billAnswer(b, categories, accounts)),
    }))
  // The month is left out on purpose of the rule above: a bill made from an invoice may have an
  // empty date and would then appear in no month at all.
  const waiting = bills.filter((b) => b.sobId === q.sobId && !isPerfect(b) && ofCategory(b, q))
  // `waiting` is a new array from filter, so reversing it in place leaves the table's order alone.
  // The bills stored last come first.
  return { perfect, notPerfect: [{ details: waiting.reverse().map((b) => billAnswer(b, categories, accounts)) }] }
}

/** The month's totals in fen, of the bills the day groups show. */
export function billTotals(bills: StoredBill[], q: BillQuery) {
  // These must stay the same three conditions as in billList, or the totals would stop matching
  // the sums of the day groups.
  const shown = bills.filter((b) => isPerfect(b) && inMonth(b, q) && ofCategory(b, q))
  return {
    incomeAmount: shown.reduce((t, b) => t + b.incomeAmount, 0),
    expenseAmount: shown.reduce((t, b) => t + b.expenseAmount, 0),
  }
}

/** "YH20261225004": bank (YH) or cash (XJ), the day, and the day's running number of that type. */
export function nextSerialNumber(bills: StoredBill[], issued: Set<string>, sobId: string, billType: string, day: string): string {
  // The prefix holds type and day, so each combination counts from 001: type '2' on 2026-12-25
  // gives XJ20261225. Any type other than '2' gets YH.
  const prefix = (billType === '2' ? 'XJ' : 'YH') + day.replaceAll('-', '')
  const used = new Set(bills.filter((b) => b.sobId === sobId).map((b) => b.billSerialNumber))
  // Entries are stored as set id, colon, serial. The colon keeps a set id that begins with another
  // set's id from matching, and slice cuts both off again.
  for (const s of issued) if (s.startsWith(sobId + ':')) used.add(s.slice(sobId.length + 1))
  let n = 1
  // Takes the lowest free number, so with 001 and 003 in use the result is 002. Padding sets a
  // minimum width only, and the number after 999 has four digits.
  while (used.has(prefix + String(n).padStart(3, '0'))) n++
  const serial = prefix + String(n).padStart(3, '0')
  // Reserves the number before any bill carries it, so two forms opened one after the other
  // receive different serials.
  issued.add(`${sobId}:${serial}`)
  return serial
}

/**
 * Callers tell the two apart with `'error' in result`.
 */
export type SaveResult = { bill: StoredBill } | { error: string }

/**
 * Reduces any input to a string: numbers are converted, and missing values, objects and booleans
 * become empty. The checks below can therefore treat missing and blank alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Checks a save body against the set's master data and turns it into a stored bill. */
export function billFromBody(
  body: unknown,
  ctx: { sobId: string; categories: MasterCategory[]; accounts: MasterAccount[]; id: string; previous?: StoredBill },
): SaveResult {
  // null and arrays also have type object, so both are ruled out before fields are read.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { error: '请求数据有误' }
  const b = body as Record<string, unknown>
  const day = text(b.billTransactionDate)
  if (!isValidDay(day)) return { error: '请选择发生日期' }
  const direction = text(b.billDirection)
  if (direction !== '1' && direction !== '2') return { error: '请选择收支方向' }
  // The set is compared along with the id, so a category of another set counts as not found even
  // if the caller passes a wider list.
  const category = ctx.categories.find((c) => c.sobId === ctx.sobId && c.id === text(b.incomeExpenditureId))
  if (!category || category.type !== direction) return { error: '请重新选择收支类型' }
  const account = ctx.accounts.find((a) => a.sobId === ctx.sobId && a.id === text(b.accountId))
  if (!account) return { error: '请重新选择收支账户' }
  // Only the amount on the side of the direction is read, and whatever the body holds on the other
  // side is ignored. '12.30' becomes 1230. The test for a falsy value refuses zero together with
  // text that gives no amount.
  const fen = yuanToFen(text(direction === '1' ? b.expenseAmount : b.incomeAmount))
  if (!fen) return { error: '金额须为大于0且最多两位小数的数字' }
  const summary = text(b.billSummary)
  if (!summary) return { error: '请填写摘要' }
  if (summary.length > 200) return { error: '摘要不能超过200个字' }
  const customerName = text(b.customerName)
  if (customerName.length > 50) return { error: '对方户名不能超过50个字' }
  const serial = text(b.billSerialNumber)
  if (!serial) return { error: '缺少流水号' }
  // A files array in the body replaces the pictures, so an empty one removes them all. Without an
  // array, an edit keeps the previous pictures. Entries lacking a string address are dropped,
  // other properties are not copied, and at most nine entries are stored.
  const files = Array.isArray(b.files)
    ? b.files.flatMap((f) => (f && typeof f === 'object' && typeof (f as { fileUrl?: unknown }).fileUrl === 'string' ? [{ fileUrl: (f as { fileUrl: string }).fileUrl }] : []))
    : (ctx.previous?.files ?? [])
  // Type and both subjects come from the master records just found, so values for them in the body
  // have no effect. A numeric subject id is stored as text.
  return {
    bill: {
      id: ctx.id,
      sobId: ctx.sobId,
      billTransactionDate: day,
      billDirection: direction,
      billType: account.accountType,
      incomeAmount: direction === '2' ? fen : 0,
      expenseAmount: direction === '1' ? fen : 0,
      billSummary: summary,
      customerName,
      incomeExpenditureId: category.id,
      customerSubjectId: text(category.subjectId),
      accountId: account.id,
      subjectId: text(account.subjectId),
      isGenerateVoucher: '1',
      billSerialNumber: serial,
      files: files.slice(0, 9),
    },
  }
}

/**
 * Checks the form, not the month's range.
 */
export function isMonth(v: unknown): v is string {
  return typeof v === 'string' && MONTH.test(v)
}

// ---- invoices ----------------------------------------------------------------

export interface CannedInvoice {
  /** A demo picture of standin/seed/invoices/. */
  file: string
  /** The kind's name as the back end writes it into a bill it stores. */
  kindName: string
  /**
   * Goes out unchanged in the identify answer. billFromInvoice reads date, total and the party
   * fields from `details`.
   */
  result: { type: string | number; details: Record<string, unknown> }
}

/**
 * Picks the first number in a text, with at most two decimals: '¥36.00' gives 36.00.
 */
const YUAN_IN_TEXT = /(\d+(?:\.\d{1,2})?)/

/** "2026年12月20日" → "2026-12-20"; empty when the invoice has no readable date. */
export function invoiceDay(date: unknown): string {
  // Any single non-digit may stand between the parts, so 2026年7月9日 matches and is padded to
  // 2026-07-09.
  const m = typeof date === 'string' ? /(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(date) : null
  if (!m) return ''
  const day = `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  // The pattern also accepts impossible days such as 2026年02月30日, which end up empty here.
  return isValidDay(day) ? day : ''
}

/** The bill the back end stores from a recognised invoice: an expense still to be completed. */
export function billFromInvoice(invoice: CannedInvoice, imageUrl: string, id: string, sobId: string): StoredBill {
  const d = invoice.result.details
  const total = YUAN_IN_TEXT.exec(text(d.total))?.[1]
  // Takes the first non-empty text in this order, so the seller is used only when neither of the
  // other two fields has one.
  const party = [d.name, d.user_name, d.seller].map(text).find((t) => t) ?? ''
  // Category and account are left empty, so isPerfect stays false and the bill waits in billList's
  // second group until an edit fills them. When yuanToFen gives no value for the total, 0 is
  // stored.
  return {
    id,
    sobId,
    billTransactionDate: invoiceDay(d.date),
    billDirection: '1',
    billType: '',
    incomeAmount: 0,
    expenseAmount: yuanToFen(total) ?? 0,
    billSummary: invoice.kindName,
    customerName: party.slice(0, 50),
    incomeExpenditureId: '',
    customerSubjectId: '',
    accountId: '',
    subjectId: '',
    isGenerateVoucher: '1',
    billSerialNumber: '',
    files: [{ fileUrl: imageUrl }],
  }
}

/** The storage key of an address of our own picture storage; nothing for any other address. */
export function storageKeyOf(imageUrl: unknown): string | undefined {
  if (typeof imageUrl !== 'string') return undefined
  let url: URL
  // The URL constructor throws on text that is not an absolute address, and that counts as no key.
  try {
    url = new URL(imageUrl.trim())
  } catch {
    return undefined
  }
  // The host pattern is anchored at both ends, so a longer name that merely contains localhost
  // does not match.
  if (!/^(127\.0\.0\.1|localhost)$/.test(url.hostname) || !url.pathname.startsWith('/storage/')) return undefined
  const key = decodeURIComponent(url.pathname.slice('/storage/'.length))
  // Parent steps are looked for after decoding, because an encoded slash hides them from the URL
  // parser: a%2F..%2Fb only becomes a/../b at this point. An empty key is refused as well.
  return key && !key.split('/').includes('..') ? key : undefined
}

// ---- routes ----------------------------------------------------------------

const BILLS = 'finance-bills'
const INVOICES = 'finance-bills-invoices'
/**
 * Unlike the two names above, this is no table: a Set is stored under it through get and set.
 */
const SERIALS = 'finance-bills-serials'
const RIGHTS = {
  save: 'finance:financecurrentbill:save',
  update: 'finance:financecurrentbill:update',
  delete: 'finance:financecurrentbill:delete',
}

/**
 * The routes add and remove bills by changing this array in place, so they rely on it being the
 * table itself.
 */
export const billsOf = (db: DataSet) => db.table<StoredBill>(BILLS)

/** The stored bills of one account set, in no particular order (complete or not). */
export function billsOfSet(db: DataSet, sobId: string | undefined): StoredBill[] {
  // filter returns a new array, so adding to or removing from the result does not alter the table.
  return sobId ? billsOf(db).filter((b) => b.sobId === sobId) : []
}

/** The bills of the user's current account set; none while the user keeps no set. */
export function billsOfUser(db: DataSet, user: StandinUser): StoredBill[] {
  return billsOfSet(db, new FinanceMaster(db).currentSobId(user))
}

/** sha256 of each demo invoice picture → its file name. */
function demoPictures(dir: string): Map<string, string> {
  // Pictures are matched by content, so an uploaded copy is recognised whatever its name. Files
  // with equal bytes share one entry, and the last one read wins.
  const byHash = new Map<string, string>()
  let files: string[] = []
  try {
    files = readdirSync(dir).filter((f) => /\.(png|jpe?g)$/i.test(f))
  } catch {
    // Without the folder the map is empty: registration still succeeds, and no picture is
    // recognised.
    return byHash
  }
  for (const f of files) byHash.set(createHash('sha256').update(readFileSync(join(dir, f))).digest('hex'), f)
  return byHash
}

const register: Feature = (app, ctx) => {
  const books = ctx.books
  // Hashed once at registration, so pictures put into the folder later are not known.
  const pictures = demoPictures(join(ctx.config.root, 'standin/seed/invoices'))
  const hasRight = (user: StandinUser, right: string) => (user.permissions ?? []).includes(right)

  function serials(db: DataSet): Set<string> {
    let issued = db.get<Set<string> | undefined>(SERIALS)
    // Creates the set on first use, and also replaces a stored value that is not a Set. It lives
    // in the data set, so each data set counts its own serials.
    if (!(issued instanceof Set)) db.set(SERIALS, (issued = new Set()))
    return issued
  }

  function setOfCall(db: DataSet, user: StandinUser, asked?: string): string | undefined {
    const m = new FinanceMaster(db)
    // A requested set that the user does not keep is not an error: the call falls back to the
    // current set.
    return asked && m.setOf(user, asked) ? asked : m.currentSobId(user)
  }

  // A returned string is the message to fail with, so callers test the type before using the
  // query.
  function queryOf(db: DataSet, user: StandinUser, q: Record<string, string>): BillQuery | string {
    const sobId = setOfCall(db, user, text(q.sobId))
    if (!sobId) return '请您先完善账套信息'
    if (q.date !== undefined && q.date !== '' && !isMonth(q.date)) return '日期格式不正确'
    // Blank values become undefined, which inMonth and ofCategory take as no restriction.
    return { sobId, date: q.date || undefined, incomeExpenditureId: text(q.incomeExpenditureId) || undefined }
  }

  /** The demo invoice that a picture of our storage shows, if any. */
  async function recognise(db: DataSet, imageUrl: unknown): Promise<CannedInvoice | undefined> {
    const key = storageKeyOf(imageUrl)
    if (!key) return undefined
    // Fetches the picture through the app's own storage route. Each segment is encoded separately
    // so that the slashes between them remain.
    const stored = await app.inject({ method: 'GET', url: '/storage/' + key.split('/').map(encodeURIComponent).join('/') })
    if (stored.statusCode !== 200) return undefined
    // Needs the raw bytes, since a payload decoded to text would give another hash.
    const file = pictures.get(createHash('sha256').update(stored.rawPayload).digest('hex'))
    return file ? db.table<CannedInvoice>(INVOICES).find((i) => i.file === file) : undefined
  }

  books.get('/api/finance/current/bill/getCurrentBillList', (req) => {
    const q = queryOf(req.db, req.user!, req.query)
    if (typeof q === 'string') return books.fail(q)
    const m = new FinanceMaster(req.db)
    return books.ok(billList(billsOf(req.db), q, m.categoriesOf(q.sobId), m.accountsOf(q.sobId)))
  })

  books.get('/api/finance/current/bill/getTotalAmount', (req) => {
    const q = queryOf(req.db, req.user!, req.query)
    return typeof q === 'string' ? books.fail(q) : books.ok(billTotals(billsOf(req.db), q))
  })

  books.get('/api/finance/current/bill/getBillSerialNumber', (req) => {
    const sobId = setOfCall(req.db, req.user!)
    if (!sobId) return books.fail('请您先完善账套信息')
    const type = text(req.query.billType)
    const day = text(req.query.billTransactionDate)
    if ((type !== '1' && type !== '2') || !isValidDay(day)) return books.fail('获取流水号失败')
    // Asking for a number already uses it up, even if no bill is saved with it.
    return books.ok(nextSerialNumber(billsOf(req.db), serials(req.db), sobId, type, day))
  })

  function save(db: DataSet, user: StandinUser, body: unknown, editing: boolean) {
    // Saving works on the current set, and a set id in the body is not read.
    const sobId = setOfCall(db, user)
    if (!sobId) return books.fail('请您先完善账套信息')
    const all = billsOf(db)
    const id = editing ? text((body as { id?: unknown } | undefined)?.id) : db.nextId('bill')
    // The set is part of the search, so the id of another set's bill is answered like a deleted
    // one.
    const previous = editing ? all.find((b) => b.id === id && b.sobId === sobId) : undefined
    if (editing && !previous) return books.fail('账单不存在或已删除')
    const m = new FinanceMaster(db)
    const result = billFromBody(body, { sobId, categories: m.categoriesOf(sobId), accounts: m.accountsOf(sobId), id, previous })
    if ('error' in result) return books.fail(result.error)
    // An edited bill takes the old one's position, which keeps its place within its day group.
    if (previous) all.splice(all.indexOf(previous), 1, result.bill)
    else all.push(result.bill)
    return books.ok(null, editing ? '编辑成功' : '保存成功')
  }

  books.post('/api/finance/current/bill', (req) =>
    hasRight(req.user!, RIGHTS.save) ? save(req.db, req.user!, req.body, false) : books.fail('暂无权限，请联系管理员', 403),
  )
  books.put('/api/finance/current/bill', (req) =>
    hasRight(req.user!, RIGHTS.update) ? save(req.db, req.user!, req.body, true) : books.fail('暂无权限，请联系管理员', 403),
  )

  books.delete('/api/finance/current/bill', (req) => {
    if (!hasRight(req.user!, RIGHTS.delete)) return books.fail('暂无权限，请联系管理员', 403)
    const sobId = setOfCall(req.db, req.user!)
    // The body is a plain array of ids, and blank entries are dropped.
    const ids = Array.isArray(req.body) ? req.body.map(text).filter(Boolean) : []
    if (!sobId || !ids.length) return books.fail('请选择要删除的账单')
    const all = billsOf(req.db)
    const found = all.filter((b) => b.sobId === sobId && ids.includes(b.id))
    // Deletes all or nothing: one unknown id stops the call before anything is removed. The Set
    // allows for repeats, as the same id sent twice finds one bill and counts once.
    if (found.length !== new Set(ids).size) return books.fail('账单不存在或已删除')
    for (const b of found) all.splice(all.indexOf(b), 1)
    return books.ok(null, '删除成功')
  })

  books.get('/api/finance/current/bill/identify', async (req) => {
    const invoice = await recognise(req.db, req.query.imageUrl)
    if (!invoice) return books.fail('未能识别出发票，请换一张清晰的发票照片')
    // Stores nothing. The clone keeps the answer separate from the table's invoice.
    return books.ok({ response: { data: { identify_results: [structuredClone(invoice.result)] } } })
  })

  books.post('/api/finance/current/bill/identifySaveBillDetail', async (req) => {
    if (!hasRight(req.user!, RIGHTS.save)) return books.fail('暂无权限，请联系管理员', 403)
    const sobId = setOfCall(req.db, req.user!)
    if (!sobId) return books.fail('请您先完善账套信息')
    // The body is the picture's address itself as a string, not an object holding it.
    const imageUrl = typeof req.body === 'string' ? req.body.trim() : ''
    const invoice = await recognise(req.db, imageUrl)
    if (!invoice) return books.fail('未能识别出发票，请换一张清晰的发票照片')
    billsOf(req.db).push(billFromInvoice(invoice, imageUrl, req.db.nextId('bill'), sobId))
    return books.ok(null, '操作成功')
  })
}

export default register
