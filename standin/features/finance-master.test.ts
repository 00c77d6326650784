import { describe, expect, it } from 'vitest'
import sobs from '../seed/finance-sobs.json'
import subjects from '../seed/finance-subjects.json'
import accounts from '../seed/finance-accounts.json'
import categories from '../seed/finance-categories.json'
import { FinanceMaster, Refusal, type Tables } from './finance-master'

// A tenant's tables, copied from the seeds as the stand-in's data sets are.
function tables(): Tables {
  const live = new Map<string, unknown[]>(
    Object.entries({ 'finance-sobs': sobs, 'finance-subjects': subjects, 'finance-accounts': accounts, 'finance-categories': categories }).map(
      ([k, v]) => [k, structuredClone(v)],
    ),
  )
  let n = 0
  return {
    table: <T,>(name: string) => (live.get(name) ?? live.set(name, []).get(name)!) as T[],
    nextId: (prefix = 'id') => `${prefix}-t${++n}`,
  }
}

const user = (id: string, sobId?: string) => ({ id, accountSet: sobId ? { sobId, sobDate: '', sobName: '' } : null })
const fresh = () => new FinanceMaster(tables())
const zhou = () => user('u-1001', 'sob-1001')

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
    for (const record of [...accounts, ...categories]) {
      expect(data.subjectsOf(record.sobId).map((s) => s.id)).toContain(record.subjectId)
    }
  })

  it("works on the user's current set, and switches only to a set the user keeps", () => {
    const data = fresh()
    const wang = user('u-1002', 'sob-1001')
    expect(data.setsOf(wang).map((s) => s.id)).toEqual(['sob-1001', 'sob-1002'])
    expect(data.switchSet(wang, 'sob-1002').id).toBe('sob-1002')
    expect(wang.accountSet).toEqual({ sobId: 'sob-1002', sobDate: '2026-07', sobName: '青禾合作社冷库项目账套' })
    expect(() => data.switchSet(zhou(), 'sob-1002')).toThrow('账套不存在')
    // A stale pointer to a set the user does not keep counts as none.
    expect(data.currentSobId(user('u-1003', 'sob-1002'))).toBeUndefined()
  })
})

describe('account sets', () => {
  const body = { sobName: '青禾合作社2027账套', sobEnableDate: '2026-12', sobProfessionType: '1', accountingCriterionType: '1' }

  it('creates a set that becomes current, with its own chart of accounts and no accounts yet', () => {
    const data = fresh()
    const newcomer = user('u-1003')
    const id = data.createSet(newcomer, 'biz-1001', body)
    expect(newcomer.accountSet).toEqual({ sobId: id, sobDate: '2026-12', sobName: body.sobName })
    expect(data.entitySet(newcomer, 'biz-1001')).toMatchObject({ id, sobName: body.sobName, sobEnableDate: '2026-12-01' })
    expect(data.subjectsOf(id)).toHaveLength(subjects.length)
    expect(data.accountsOf(id)).toEqual([])
    expect(data.setOf(zhou(), id)).toBeUndefined()
  })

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
    expect(() => data.createSet(zhou(), 'biz-1001', body)).toThrow('账套已存在')
    data.updateSet(zhou(), { ...body, id: 'sob-1001', sobEnableDate: '2030-01' })
    expect(data.setOf(zhou(), 'sob-1001')).toMatchObject({ sobName: body.sobName, sobEnableDate: '2026-01-01' })
  })
})

describe('accounts and categories', () => {
  it('adds, edits and deletes an account of the current set, texts kept as sent', () => {
    const data = fresh()
    const added = data.addAccount(zhou(), cashAccount)
    expect(added).toMatchObject({ accountName: '零用金&备用#1', currentAmount: 500, sobId: 'sob-1001' })
    data.updateAccount(zhou(), { ...added, accountName: '零用金' })
    expect(data.accountsOf('sob-1001').find((a) => a.id === added.id)?.accountName).toBe('零用金')
    data.deleteAccounts(zhou(), [added.id])
    expect(data.accountsOf('sob-1001').some((a) => a.id === added.id)).toBe(false)
  })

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
    expect(() => data.updateAccount(inColdStore, { ...cashAccount, id: 'acc-1001', subjectId: 'sob-1002-101' })).toThrow('账户不存在')
    expect(() => data.deleteAccounts(inColdStore, ['acc-1001'])).toThrow('账户不存在')
    expect(() => data.deleteCategories(inColdStore, ['iet-1001'])).toThrow('收支类别不存在')
    expect(() => data.addAccount(user('u-1003'), cashAccount)).toThrow(Refusal)
    expect(data.accountsOf('sob-1001')).toHaveLength(4)
  })

  it('adds and deletes a category of the current set', () => {
    const data = fresh()
    const added = data.addCategory(zhou(), { code: 'S09', name: '采摘体验收入', type: '2', subjectId: 'sob-1001-501' })
    expect(data.categoriesOf('sob-1001').filter((c) => c.type === '2').map((c) => c.name)).toContain('采摘体验收入')
    expect(() => data.addCategory(zhou(), { code: 'S10', name: '', type: '2', subjectId: 'sob-1001-501' })).toThrow('收支名称不能为空')
    data.deleteCategories(zhou(), [added.id])
    expect(data.categoriesOf('sob-1001').some((c) => c.id === added.id)).toBe(false)
  })
})
