/*
 * Runs the rule lists of the account set, account and category forms through the shared checker
 * and compares the one message that comes back, or "" for a pass. Rows with several empty fields
 * pin the order of the rules, because the expected message is that of the earliest broken rule.
 */
import { describe, expect, it } from 'vitest'
import { createFormChecker } from '@/common/formChecker'
import { accountRules, accountSetRules, categoryRules, type FormRule } from './formRules'
import { accountLabels } from './titles'

/** The message the form shows for these values, or "" when they pass. */
function firstFailure(values: Record<string, unknown>, rules: FormRule[]): string {
  const checker = createFormChecker()
  return checker.check(values, rules) ? '' : checker.error
}

describe('account set rules', () => {
  const valid = { sobName: '青禾合作社2026账套', sobEnableDate: '2026-12', sobProfessionType: '1', accountingCriterionType: '1' }
  // The first row empties both the name and the profession type and expects the name's message, as
  // sobName stands before sobProfessionType in the list.
  it.each([
    [{ ...valid, sobName: '', sobProfessionType: '' }, '名称不能为空'],
    [{ ...valid, sobProfessionType: '' }, '行业类型不能为空'],
    [{ ...valid, accountingCriterionType: '' }, '会计制度不能为空'],
    [{ ...valid, sobEnableDate: '' }, '启用年月不能为空'],
    [valid, ''],
  ])('%o → %j', (values, message) => {
    expect(firstFailure(values, accountSetRules)).toBe(message)
  })
})

describe('account rules', () => {
  const cash = {
    accountCode: '1001',
    accountName: '合作社现金',
    accountTypeName: '周立华',
    accountNumber: 'XJ-001',
    initDate: '2026-01-01',
    subjectId: 1,
    currentAmount: '0',
    remark: '',
  }
  // The type picks the labels, so the same empty accountTypeName reads 保管人 for "2" and 开户银行 for
  // "1". The date row fails by length: "请选择" has 3 characters, below the 5 the rule asks for,
  // while "2026-01-01" has 10.
  it.each([
    ['2', { ...cash, accountCode: '', accountName: '' }, '编码不以为空'],
    ['2', { ...cash, accountName: '' }, '账户名称不能为空'],
    ['2', { ...cash, accountTypeName: '' }, '保管人不能为空'],
    ['1', { ...cash, accountTypeName: '' }, '开户银行不能为空'],
    ['1', { ...cash, accountNumber: '' }, '银行账号不能为空'],
    ['2', { ...cash, initDate: '请选择' }, '初始日期不能为空'],
    ['2', { ...cash, subjectId: 0 }, '会计科目不能为空'],
    ['2', { ...cash, currentAmount: '' }, '本期余额不能为空'],
    // 0 is a balance, not a missing one.
    ['2', { ...cash, currentAmount: '0' }, ''],
  ])('type %s, %o → %j', (type, values, message) => {
    expect(firstFailure(values, accountRules(accountLabels(type)))).toBe(message)
  })
})

describe('category rules', () => {
  // subjectId 0 must fail although the rule's range is written "0,9999", so the lower bound itself
  // does not pass.
  it.each([
    [{ code: '', name: '', subjectId: 0 }, '编码不以为空'],
    [{ code: 'S01', name: '', subjectId: 3 }, '收支名称不能为空'],
    [{ code: 'S01', name: '蔬菜销售', subjectId: 0 }, '会计科目不能为空'],
    [{ code: 'S01', name: '蔬菜销售', subjectId: 12 }, ''],
  ])('%o → %j', (values, message) => {
    expect(firstFailure(values, categoryRules)).toBe(message)
  })
})
