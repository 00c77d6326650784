// The bookkeeping back end's master data: account sets, accounting subjects,
// cash and bank accounts, and income and expense categories.
//
// Most calls send no set id: they work on the caller's current set, which is
// the `accountSet` of the user's row (the set a sign-in copies into the user
// record). Data sets: "finance-sobs" (sets, with the users who keep them),
// "finance-subjects" (the chart of accounts every set starts with),
// "finance-accounts" and "finance-categories" (each record with its `sobId`).
import type { Account, AccountingSubject, AccountSet, Category } from '../../src/pages/finance/api'
import type { Feature, StandinUser } from '../core'

export interface StoredSet extends AccountSet {
  id: string
  businessId: string
  /** The users who keep this set; the first is the one who created it. */
  userIds: string[]
}

export type StoredAccount = Account & { id: string; sobId: string }
export type StoredCategory = Category & { id: string; sobId: string }
export type StoredSubject = AccountingSubject & { id: string; sobId: string }
export type SubjectTemplate = Omit<AccountingSubject, 'id'>

/** What the master data needs of a tenant's data. */
export interface Tables {
  table<T = Record<string, unknown>>(name: string): T[]
  nextId(prefix?: string): string
}

type UserRow = Pick<StandinUser, 'id' | 'accountSet'>

/** A refusal the back end answers with its message. */
export class Refusal extends Error {}

/** The right that adds, edits and deletes accounts. */
export const ACCOUNT_RIGHT = 'finance:financeaccount:update'
/** The right that keeps bills and adds, edits and deletes categories. */
export const CATEGORY_RIGHT = 'finance:financecurrentbill:save'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function within(value: unknown, label: string, max: number, required = true): string {
  const t = text(value).trim()
  if (required && !t) throw new Refusal(`${label}不能为空`)
  if ([...t].length > max) throw new Refusal(`${label}不能超过${max}个字符`)
  return t
}

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/** The master data of one tenant. */
export class FinanceMaster {
  constructor(private readonly db: Tables) {}

  private get sets() {
    return this.db.table<StoredSet>('finance-sobs')
  }

  // ------------------------------------------------------------ account sets

  /** The user's current set, or undefined while the user keeps none. */
  currentSet(user: UserRow): StoredSet | undefined {
    const id = user.accountSet?.sobId
    return id ? this.setOf(user, id) : undefined
  }

  currentSobId(user: UserRow): string | undefined {
    return this.currentSet(user)?.id
  }

  setsOf(user: UserRow): StoredSet[] {
    return this.sets.filter((s) => s.userIds.includes(user.id))
  }

  /** A set the user keeps; undefined for anybody else's. */
  setOf(user: UserRow, id: string): StoredSet | undefined {
    return this.sets.find((s) => s.id === id && s.userIds.includes(user.id))
  }

  /** The entity's set as the user sees it: the current set, when it belongs to that entity. */
  entitySet(user: UserRow, businessId: string): StoredSet | undefined {
    const set = this.currentSet(user)
    return set && set.businessId === businessId ? set : undefined
  }

  private makeCurrent(user: UserRow, set: StoredSet): void {
    user.accountSet = { sobId: set.id, sobDate: set.sobEnableDate.slice(0, 7), sobName: set.sobName }
  }

  private checkSet(body: Partial<AccountSet>): AccountSet {
    const sobName = within(body.sobName, '名称', 20)
    const sobEnableDate = text(body.sobEnableDate)
    if (!MONTH.test(sobEnableDate)) throw new Refusal('启用年月格式不正确')
    const sobProfessionType = within(body.sobProfessionType, '行业类型', 20)
    const accountingCriterionType = within(body.accountingCriterionType, '会计制度', 20)
    return { sobName, sobEnableDate, sobProfessionType, accountingCriterionType }
  }

  /** Creates the user's set for the entity and makes it current; answers its id. */
  createSet(user: UserRow, businessId: string | undefined, body: Partial<AccountSet>): string {
    if (!businessId) throw new Refusal('请先完善经营主体信息')
    const fields = this.checkSet(body)
    if (this.currentSet(user)) throw new Refusal('账套已存在，请勿重复创建')
    // Kept as the back end keeps dates: the first day of the start month.
    const set: StoredSet = { ...fields, sobEnableDate: fields.sobEnableDate + '-01', id: this.db.nextId('sob'), businessId, userIds: [user.id] }
    this.sets.push(set)
    this.makeCurrent(user, set)
    return set.id
  }

  /** Renames or re-types a set; its start month stays as it was. */
  updateSet(user: UserRow, body: Partial<AccountSet>): void {
    const set = this.setOf(user, text(body.id))
    if (!set) throw new Refusal('账套不存在')
    const fields = this.checkSet({ ...body, sobEnableDate: set.sobEnableDate.slice(0, 7) })
    set.sobName = fields.sobName
    set.sobProfessionType = fields.sobProfessionType
    set.accountingCriterionType = fields.accountingCriterionType
    if (user.accountSet?.sobId === set.id) this.makeCurrent(user, set)
  }

  switchSet(user: UserRow, id: string): StoredSet {
    const set = this.setOf(user, id)
    if (!set) throw new Refusal('账套不存在')
    this.makeCurrent(user, set)
    return set
  }

  /** The current set's id; refuses while there is none. */
  private workingSet(user: UserRow): string {
    const id = this.currentSobId(user)
    if (!id) throw new Refusal('请先完善账套信息')
    return id
  }

  // ------------------------------------------------------------ subjects

  /** Every set has the same chart of accounts; a subject's id is the set's id and its code. */
  subjectsOf(sobId: string | undefined): StoredSubject[] {
    if (!sobId || !this.sets.some((s) => s.id === sobId)) return []
    return this.db.table<SubjectTemplate>('finance-subjects').map((t) => ({ ...t, id: `${sobId}-${t.accountTitleCode}`, sobId }))
  }

  private checkSubject(sobId: string, subjectId: unknown): string {
    const id = text(subjectId)
    if (!this.subjectsOf(sobId).some((s) => s.id === id)) throw new Refusal('会计科目不存在')
    return id
  }

  private idList(ids: unknown): string[] {
    if (!Array.isArray(ids) || ids.length === 0) throw new Refusal('请选择要删除的记录')
    return ids.map(text)
  }

  // ------------------------------------------------------------ accounts

  private get accounts() {
    return this.db.table<StoredAccount>('finance-accounts')
  }

  accountsOf(sobId: string | undefined): StoredAccount[] {
    return sobId ? this.accounts.filter((a) => a.sobId === sobId) : []
  }

  private checkAccount(sobId: string, body: Partial<Account>): Omit<StoredAccount, 'id'> {
    const accountType = text(body.accountType)
    if (accountType !== '1' && accountType !== '2') throw new Refusal('账户类型不正确')
    const bank = accountType === '1'
    const initDate = text(body.initDate)
    if (!DAY.test(initDate)) throw new Refusal('初始日期格式不正确')
    const amount = text(body.currentAmount).trim()
    if (!/^-?\d+$/.test(amount)) throw new Refusal('本期余额格式不正确')
    return {
      sobId,
      accountCode: within(body.accountCode, '编码', 20),
      accountName: within(body.accountName, '账户名称', 30),
      accountType,
      accountTypeName: within(body.accountTypeName, bank ? '开户银行' : '保管人', 50),
      accountNumber: within(body.accountNumber, bank ? '银行账号' : '账号', 50),
      initDate,
      subjectId: this.checkSubject(sobId, body.subjectId),
      currentAmount: Number(amount),
      remark: within(body.remark, '备注', 20, false),
    }
  }

  addAccount(user: UserRow, body: Partial<Account>): StoredAccount {
    const sobId = this.workingSet(user)
    const account = { ...this.checkAccount(sobId, body), id: this.db.nextId('acc') }
    this.accounts.push(account)
    return account
  }

  updateAccount(user: UserRow, body: Partial<Account>): StoredAccount {
    const sobId = this.workingSet(user)
    const stored = this.accountsOf(sobId).find((a) => a.id === text(body.id))
    if (!stored) throw new Refusal('账户不存在')
    return Object.assign(stored, this.checkAccount(sobId, body))
  }

  deleteAccounts(user: UserRow, ids: unknown): void {
    const sobId = this.workingSet(user)
    const wanted = this.idList(ids)
    const found = this.accountsOf(sobId).filter((a) => wanted.includes(a.id))
    if (found.length !== new Set(wanted).size) throw new Refusal('账户不存在')
    for (const a of found) this.accounts.splice(this.accounts.indexOf(a), 1)
  }

  // ------------------------------------------------------------ categories

  private get categories() {
    return this.db.table<StoredCategory>('finance-categories')
  }

  categoriesOf(sobId: string | undefined): StoredCategory[] {
    return sobId ? this.categories.filter((c) => c.sobId === sobId) : []
  }

  private checkCategory(sobId: string, body: Partial<Category>): Omit<StoredCategory, 'id'> {
    const type = text(body.type)
    if (type !== '1' && type !== '2') throw new Refusal('收支类型不正确')
    return {
      sobId,
      code: within(body.code, '编码', 20),
      name: within(body.name, '收支名称', 30),
      type,
      subjectId: this.checkSubject(sobId, body.subjectId),
      remark: within(body.remark, '备注', 20, false),
    }
  }

  addCategory(user: UserRow, body: Partial<Category>): StoredCategory {
    const sobId = this.workingSet(user)
    const category = { ...this.checkCategory(sobId, body), id: this.db.nextId('iet') }
    this.categories.push(category)
    return category
  }

  updateCategory(user: UserRow, body: Partial<Category>): StoredCategory {
    const sobId = this.workingSet(user)
    const stored = this.categoriesOf(sobId).find((c) => c.id === text(body.id))
    if (!stored) throw new Refusal('收支类别不存在')
    return Object.assign(stored, this.checkCategory(sobId, body))
  }

  deleteCategories(user: UserRow, ids: unknown): void {
    const sobId = this.workingSet(user)
    const wanted = this.idList(ids)
    const found = this.categoriesOf(sobId).filter((c) => wanted.includes(c.id))
    if (found.length !== new Set(wanted).size) throw new Refusal('收支类别不存在')
    for (const c of found) this.categories.splice(this.categories.indexOf(c), 1)
  }
}

/** A set as the back end answers it (who keeps it stays inside). */
function publicSet(set: StoredSet): AccountSet & { id: string; businessId: string } {
  const { userIds: _keepers, ...rest } = set
  return { ...rest }
}

const publicRecord = <T extends { sobId?: string }>(record: T) => ({ ...record })

const register: Feature = (_app, ctx) => {
  const books = ctx.books
  const master = (req: { db: Tables }) => new FinanceMaster(req.db)
  const hasRight = (user: StandinUser, right: string) => (user.permissions ?? []).includes(right)

  /** Runs the change; a refusal becomes the back end's failure answer. */
  function attempt(fn: () => unknown) {
    try {
      return books.ok(fn() ?? null)
    } catch (e) {
      if (e instanceof Refusal) return books.fail(e.message)
      throw e
    }
  }

  function guarded(right: string, user: StandinUser, fn: () => unknown) {
    if (!hasRight(user, right)) return books.fail('暂无权限，请联系管理员', 403)
    return attempt(fn)
  }

  // ---------------------------------------------------------- account sets
  books.get('/api/finance/sob/getFinanceSobPage', (req) => {
    const list = master(req).setsOf(req.user!).map(publicSet)
    return books.ok({ list, total: list.length })
  })

  books.get('/api/finance/sob/check', () => books.ok(true))

  books.get('/api/finance/sob/findFinanceSob', (req) => {
    const set = master(req).entitySet(req.user!, text(req.query.businessId))
    return books.ok(set ? publicSet(set) : null)
  })

  books.put('/api/finance/sob/switchFinanceSob/:id', (req) =>
    attempt(() => {
      const user = req.user!
      const set = master(req).switchSet(user, req.params.id)
      return {
        ...ctx.users.publicUser(user),
        sobId: set.id,
        sobName: set.sobName,
        sobDate: set.sobEnableDate.slice(0, 7),
        sobIsPerfect: true,
      }
    }),
  )

  books.get('/api/finance/sob/:id', (req) => {
    const set = master(req).setOf(req.user!, req.params.id)
    return set ? books.ok(publicSet(set)) : books.fail('账套不存在')
  })

  books.post('/api/finance/sob', (req) =>
    attempt(() => {
      const user = req.user!
      if (Number(user.izBusiness) !== 1) throw new Refusal('请先完善经营主体信息')
      return master(req).createSet(user, user.businessId || user.companyId, (req.body ?? {}) as Partial<AccountSet>)
    }),
  )

  books.put('/api/finance/sob', (req) => attempt(() => master(req).updateSet(req.user!, (req.body ?? {}) as Partial<AccountSet>)))

  // ---------------------------------------------------------- subjects and accounts
  books.get('/finance/financeaccounttitle/list', (req) => {
    const m = master(req)
    return books.ok(m.subjectsOf(m.currentSobId(req.user!)).map(({ sobId: _set, ...s }) => s))
  })

  books.get('/api/finance/account/list', (req) => {
    const m = master(req)
    return books.ok(m.accountsOf(m.currentSobId(req.user!)).map(publicRecord))
  })

  books.post('/finance/financeaccount', (req) =>
    guarded(ACCOUNT_RIGHT, req.user!, () => void master(req).addAccount(req.user!, (req.body ?? {}) as Partial<Account>)),
  )
  books.put('/finance/financeaccount', (req) =>
    guarded(ACCOUNT_RIGHT, req.user!, () => void master(req).updateAccount(req.user!, (req.body ?? {}) as Partial<Account>)),
  )
  books.delete('/finance/financeaccount', (req) => guarded(ACCOUNT_RIGHT, req.user!, () => void master(req).deleteAccounts(req.user!, req.body)))

  // ---------------------------------------------------------- categories
  books.get('/finance/financeincomeexpendituretype/page', (req) => {
    const m = master(req)
    const all = m.categoriesOf(m.currentSobId(req.user!)).map(publicRecord)
    const { records, total } = ctx.envelopes.page(all, req.query)
    return books.ok({ list: records, total })
  })

  books.get('/api/finance/incomeExpenditureType/getIncomeExpenditureTypeList', (req) => {
    const m = master(req)
    const user = req.user!
    const asked = text(req.query.sobId)
    // A set the user keeps, else the current one.
    const sobId = asked && m.setOf(user, asked) ? asked : m.currentSobId(user)
    return books.ok(m.categoriesOf(sobId).map(publicRecord))
  })

  books.post('/api/finance/incomeExpenditureType', (req) =>
    guarded(CATEGORY_RIGHT, req.user!, () => void master(req).addCategory(req.user!, (req.body ?? {}) as Partial<Category>)),
  )
  books.put('/api/finance/incomeExpenditureType', (req) =>
    guarded(CATEGORY_RIGHT, req.user!, () => void master(req).updateCategory(req.user!, (req.body ?? {}) as Partial<Category>)),
  )
  books.delete('/api/finance/incomeExpenditureType', (req) =>
    guarded(CATEGORY_RIGHT, req.user!, () => void master(req).deleteCategories(req.user!, req.body)),
  )
}

export default register
