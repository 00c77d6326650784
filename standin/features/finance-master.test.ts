// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { localDay } from '../core/clock'
import { resolveSeedDates } from '../core/seed-dates'
import { TEST_NOW, startTestStandin, type TestStandin } from '../core/testing'
import sobs from '../seed/finance-sobs.json'
import subjects from '../seed/finance-subjects.json'
import accounts from '../seed/finance-accounts.json'
import categories from '../seed/finance-categories.json'
import register, { FinanceMaster, Refusal, type Tables } from './finance-master'

// A tenant's tables, made from the seeds for the test day as the stand-in's data sets are.
function tables(): Tables {
  // The seeds are resolved against the day of TEST_NOW instead of the running clock, so the
  // expected months below can be written out as fixed values.
  const live = new Map<string, unknown[]>(
    Object.entries({ 'finance-sobs': sobs, 'finance-subjects': subjects, 'finance-accounts': accounts, 'finance-categories': categories }).map(
      ([k, v]) => [k, resolveSeedDates(v, localDay(new Date(TEST_NOW)))],
    ),
  )
  // Counts across all prefixes, so no two ids from the same tables object are equal.
  let n = 0
  // An unknown table name is stored as an empty array at first access. Later calls then get that
  // same array, and records added to it are found again.
  return {
    table: <T,>(name: string) => (live.get(name) ?? live.set(name, []).get(name)!) as T[],
    nextId: (prefix = 'id') => `${prefix}-t${++n}`,
  }
}

/**
 * Only the set id is filled in, as the pointer to the current set. Without one, accountSet is
 * null, which stands for a user who has no set yet.
 */
const user = (id: string, sobId?: string) => ({ id, accountSet: sobId ? { sobId, sobDate: '', sobName: '' } : null })
/**
 * Every call has its own table map and id counter, so a test whose steps build on each other must
 * keep one instance in `data`.
 */
const fresh = () => new FinanceMaster(tables())
/**
 * A function, not a constant, because switchSet and createSet write to the user object they are
 * given.
 */
const zhou = () => user('u-1001', 'sob-1001')

/**
 * A valid cash account of sob-1001 that the refusal cases spoil one point at a time. The balance
 * is sent as text, '500', and expected back as the number 500.
 */
const cashAccount = {
  accountCode: '1009',
  accountName: '零用金&备用#1',
  accountType: '2' as const,
  accountTypeName: '李会计',
  accountNumber: 'XJ-009',
  initDate: '2026-02-01',
  subjectId: 'sob-1001-101',
  currentAmount: '500',
  remark: '',
}

describe('seeded master data', () => {
  it('gives every seeded account and category a subject of its own set', () => {
    const data = fresh()
    // Walks the seed records themselves and looks up each one's subject within its own set, so a
    // subject id of another set in a seed file would fail here.
    for (const record of [...accounts, ...categories]) {
      expect(data.subjectsOf(record.sobId).map((s) => s.id)).toContain(record.subjectId)
    }
  })

  it("works on the user's current set, and switches only to a set the user keeps", () => {
    const data = fresh()
    // This user keeps two sets and starts on the first, which makes a real switch possible.
    const wang = user('u-1002', 'sob-1001')
    expect(data.setsOf(wang).map((s) => s.id)).toEqual(['sob-1001', 'sob-1002'])
    expect(data.switchSet(wang, 'sob-1002').id).toBe('sob-1002')
    // switchSet changes the passed user in place, completing the blank date and name from the set.
    // The date is cut to year and month.
    expect(wang.accountSet).toEqual({ sobId: 'sob-1002', sobDate: '2026-07', sobName: '青禾合作社冷库项目账套' })
    // The other user does not keep sob-1002, and the message is the one for a set that does not
    // exist.
    expect(() => data.switchSet(zhou(), 'sob-1002')).toThrow('账套不存在')
    // A stale pointer to a set the user does not keep counts as none.
    expect(data.currentSobId(user('u-1003', 'sob-1002'))).toBeUndefined()
  })
})

describe('account sets', () => {
  // A valid body for the month 2026-12. The refusal rows below each change one field of it.
  const body = { sobName: '青禾合作社2027账套', sobEnableDate: '2026-12', sobProfessionType: '1', accountingCriterionType: '1' }

  it('creates a set that becomes current, with its own chart of accounts and no accounts yet', () => {
    const data = fresh()
    const newcomer = user('u-1003')
    const id = data.createSet(newcomer, 'biz-1001', body)
    // Creating also switches: the new set is written to the user object. There the month stays
    // 2026-12, while the stored set holds the first day, 2026-12-01.
    expect(newcomer.accountSet).toEqual({ sobId: id, sobDate: '2026-12', sobName: body.sobName })
    expect(data.entitySet(newcomer, 'biz-1001')).toMatchObject({ id, sobName: body.sobName, sobEnableDate: '2026-12-01' })
    // The new set has as many subjects as the seed file lists, though no accounts.
    expect(data.subjectsOf(id)).toHaveLength(subjects.length)
    expect(data.accountsOf(id)).toEqual([])
    // The set belongs to its creator, so another user's lookup finds nothing.
    expect(data.setOf(zhou(), id)).toBeUndefined()
  })

  // The long name has 21 characters, one above the limit, and month 13 shows that the range is
  // checked as well as the form.
  it.each([
    [{ ...body, sobName: '' }, '名称不能为空'],
    [{ ...body, sobName: '一二三四五六七八九十一二三四五六七八九十一' }, '名称不能超过20个字符'],
    [{ ...body, sobEnableDate: '2026-13' }, '启用年月格式不正确'],
    [{ ...body, sobProfessionType: '' }, '行业类型不能为空'],
  ])('refuses %o', (bad, msg) => {
    expect(() => fresh().createSet(user('u-1003'), 'biz-1001', bad)).toThrow(msg)
  })

  it('refuses a second set for a user who has one, and keeps the start month on update', () => {
    const data = fresh()
    // toThrow with a string accepts any message containing it, so the beginning of the full
    // message is enough.
    expect(() => data.createSet(zhou(), 'biz-1001', body)).toThrow('账套已存在')
    // The name changes but the 2030-01 sent along is ignored, and the start remains 2026-01-01. A
    // new user object works here because the sets live in `data`.
    data.updateSet(zhou(), { ...body, id: 'sob-1001', sobEnableDate: '2030-01' })
    expect(data.setOf(zhou(), 'sob-1001')).toMatchObject({ sobName: body.sobName, sobEnableDate: '2026-01-01' })
  })
})

describe('accounts and categories', () => {
  it('adds, edits and deletes an account of the current set, texts kept as sent', () => {
    const data = fresh()
    const added = data.addAccount(zhou(), cashAccount)
    expect(added).toMatchObject({ accountName: '零用金&备用#1', currentAmount: 500, sobId: 'sob-1001' })
    // An update sends the whole record including its id, hence the spread of the added account.
    data.updateAccount(zhou(), { ...added, accountName: '零用金' })
    expect(data.accountsOf('sob-1001').find((a) => a.id === added.id)?.accountName).toBe('零用金')
    data.deleteAccounts(zhou(), [added.id])
    expect(data.accountsOf('sob-1001').some((a) => a.id === added.id)).toBe(false)
  })

  // The subject in the first row exists, but in another set. `as never` gets the invalid type '3'
  // past the compiler. A balance of 12.5 is refused for its decimals, and type '1' requires a bank
  // name.
  it.each([
    [{ ...cashAccount, subjectId: 'sob-1002-101' }, '会计科目不存在'],
    [{ ...cashAccount, accountType: '3' as never }, '账户类型不正确'],
    [{ ...cashAccount, initDate: '请选择' }, '初始日期格式不正确'],
    [{ ...cashAccount, currentAmount: '12.5' }, '本期余额格式不正确'],
    [{ ...cashAccount, accountType: '1' as const, accountTypeName: '' }, '开户银行不能为空'],
  ])('refuses account %o', (bad, msg) => {
    expect(() => fresh().addAccount(zhou(), bad)).toThrow(msg)
  })

  it("never touches another set's records, nor writes without a set", () => {
    const data = fresh()
    const inColdStore = user('u-1002', 'sob-1002')
    // The subject fits the user's current set sob-1002, so the account id from sob-1001 is the one
    // thing wrong and decides the message.
    expect(() => data.updateAccount(inColdStore, { ...cashAccount, id: 'acc-1001', subjectId: 'sob-1002-101' })).toThrow('账户不存在')
    expect(() => data.deleteAccounts(inColdStore, ['acc-1001'])).toThrow('账户不存在')
    expect(() => data.deleteCategories(inColdStore, ['iet-1001'])).toThrow('收支类别不存在')
    // Checks the error class instead of the text: a user without a set gets a Refusal, not some
    // other exception.
    expect(() => data.addAccount(user('u-1003'), cashAccount)).toThrow(Refusal)
    // All four accounts are still there after the refused update and delete.
    expect(data.accountsOf('sob-1001')).toHaveLength(4)
  })

  it('adds and deletes a category of the current set', () => {
    const data = fresh()
    // The subject must belong to the current set here as well, which its sob-1001 prefix reflects.
    const added = data.addCategory(zhou(), { code: 'S09', name: '采摘体验收入', type: '2', subjectId: 'sob-1001-501' })
    expect(data.categoriesOf('sob-1001').filter((c) => c.type === '2').map((c) => c.name)).toContain('采摘体验收入')
    expect(() => data.addCategory(zhou(), { code: 'S10', name: '', type: '2', subjectId: 'sob-1001-501' })).toThrow('收支名称不能为空')
    data.deleteCategories(zhou(), [added.id])
    expect(data.categoriesOf('sob-1001').some((c) => c.id === added.id)).toBe(false)
  })
})

describe('the back end as the app calls it', () => {
  let t: TestStandin
  beforeAll(async () => {
    // The server is given this feature's register function directly, with the feature folder
    // switched off. It is started once and used by all the tests of this block.
    t = await startTestStandin({ featureDir: false, features: [register] })
  })
  // Closes the server after the last test of the block.
  afterAll(() => t.close())

  // Signs in anew at each call, so a test that wants to go on with the same token keeps it in a
  // variable.
  const as = async (user: string) => (await t.signIn(user)).token
  // Returns the parsed JSON answer, so the codes checked below are those in its body and not the
  // HTTP status.
  const call = async (token: string, path: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE' = 'GET', data?: unknown) =>
    (await t.call(path, { token, method, data })).json()

  it('answers the lists of the current set without a set id', async () => {
    const zhouToken = await as('u-1001')
    expect((await call(zhouToken, 'finance/account/list')).data.map((a: { id: string }) => a.id)).toEqual(['acc-1001', 'acc-1002', 'acc-1003', 'acc-1004'])
    const titles = (await call(zhouToken, '/finance/financeaccounttitle/list')).data
    // toEqual compares the complete object, so this also fixes that a title has just these three
    // fields.
    expect(titles[1]).toEqual({ id: 'sob-1001-102', accountTitleCode: '102', accountTitleName: '银行存款' })
    const page = (await call(zhouToken, '/finance/financeincomeexpendituretype/page?page=1&limit=9999')).data
    // `total` and the length of the list agree because the limit of 9999 fits everything on one
    // page.
    expect(page.total).toBe(13)
    expect(page.list).toHaveLength(13)
    // A set the user does not keep falls back to the current one.
    const list = (await call(zhouToken, 'finance/incomeExpenditureType/getIncomeExpenditureTypeList?sobId=sob-1002')).data
    expect(list.every((c: { sobId: string }) => c.sobId === 'sob-1001')).toBe(true)
  })

  it('creates the set of a member without one; it is found for the entity and read back by id', async () => {
    const token = await as('u-1003')
    // No set is a normal answer with null data, not an error.
    expect((await call(token, 'finance/sob/findFinanceSob?businessId=biz-1001')).data).toBeNull()
    const body = { sobName: '青禾合作社2027账套', sobEnableDate: '2026-12', sobProfessionType: '1', accountingCriterionType: '2' }
    const created = await call(token, '/api/finance/sob', 'POST', body)
    expect(created.code).toBe(0)
    // The later sobEnableDate overrides the one spread from the body, since the month comes back
    // as its first day.
    expect((await call(token, '/api/finance/sob/' + created.data)).data).toMatchObject({ ...body, id: created.data, sobEnableDate: '2026-12-01' })
    expect((await call(token, 'finance/sob/findFinanceSob?businessId=biz-1001')).data).toMatchObject({ id: created.data })
    // Refusals by the master data are answered with code 500 and their message.
    expect(await call(token, '/api/finance/sob', 'POST', body)).toMatchObject({ code: 500, msg: '账套已存在，请勿重复创建' })
  })

  it('switches among the sets the user keeps and answers the user record with that set', async () => {
    const token = await as('u-1002')
    const switched = await call(token, '/api/finance/sob/switchFinanceSob/sob-1002', 'PUT')
    expect(switched.data).toMatchObject({ id: 'u-1002', sobId: 'sob-1002', sobName: '青禾合作社冷库项目账套' })
    // The answer is built from the user record, but the permissions must not be part of it.
    expect(switched.data).not.toHaveProperty('permissions')
    // The same token now lists the accounts of the other set, so the switch outlasts the call that
    // made it.
    expect((await call(token, 'finance/account/list')).data.map((a: { id: string }) => a.id)).toEqual(['acc-2001', 'acc-2002'])
    expect((await call(await as('u-1001'), '/api/finance/sob/switchFinanceSob/sob-1002', 'PUT')).msg).toBe('账套不存在')
  })

  it('lets only users with the right that offers "add" add, edit or delete', async () => {
    const newcomer = await as('u-1003')
    // The account and category calls below work on a current set, so this member needs one first.
    await call(newcomer, '/api/finance/sob', 'POST', { sobName: '新账套', sobEnableDate: '2026-12', sobProfessionType: '1', accountingCriterionType: '1' })
    // Taking the subject from the member's own list leaves the missing right as the reason for the
    // 403.
    const subject = (await call(newcomer, '/finance/financeaccounttitle/list')).data[0].id
    expect(await call(newcomer, '/finance/financeaccount', 'POST', { ...cashAccount, subjectId: subject })).toMatchObject({ code: 403 })
    expect(await call(newcomer, '/finance/financeaccount', 'DELETE', ['acc-1001'])).toMatchObject({ code: 403 })
    // The category right is the bill-keeping one, which this member holds.
    const category = { code: 'S01', name: '蔬菜&水果#销售', type: '2', subjectId: subject }
    expect(await call(newcomer, '/api/finance/incomeExpenditureType', 'POST', category)).toMatchObject({ code: 0 })
    // toMatchObject also compares the length of arrays, so the set holds this one category and no
    // others. The & and # in the name come back unchanged.
    expect((await call(newcomer, 'finance/incomeExpenditureType/getIncomeExpenditureTypeList')).data).toMatchObject([{ name: '蔬菜&水果#销售' }])

    // Holding the update right is enough to delete, as the app offers it.
    const wang = await as('u-1002')
    expect(await call(wang, '/finance/financeaccount', 'DELETE', ['acc-1002'])).toMatchObject({ code: 0 })
    // Repeating the deletion finds nothing, which shows that the first call really removed the
    // account.
    expect(await call(wang, '/finance/financeaccount', 'DELETE', ['acc-1002'])).toMatchObject({ code: 500, msg: '账户不存在' })
  })

  it('refuses a call without a valid token with the token-failure answer', async () => {
    // The refusal also arrives as a JSON body with its own code, so `call` can read it like any
    // other answer.
    expect(await call('bk.nobody', 'finance/account/list')).toMatchObject({ code: 401 })
  })
})
