/*
 * Pins the wording that the account and category forms derive from type and mode, and the rounding
 * of a typed balance.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_NOUNS, CATEGORY_NOUNS, accountLabels, masterFormTitle, normaliseAmount } from './titles'

describe('accountLabels', () => {
  it.each([
    ['1', '开户银行', '银行账号'],
    ['2', '保管人', '账号'],
    [undefined, '保管人', '账号'],
  ])('type %s labels its columns %s and %s', (type, typeName, number) => {
    expect(accountLabels(type)).toEqual({ typeName, number })
  })
})

describe('masterFormTitle', () => {
  // Detail mode comes before the id: the detail rows never read 编辑 or 新增. Type "9" there falls to
  // the second noun, hence 现金账户详情.
  it.each([
    ['account', ACCOUNT_NOUNS, true, '1', true, '银行账户详情'],
    ['account', ACCOUNT_NOUNS, true, '2', true, '现金账户详情'],
    ['account', ACCOUNT_NOUNS, true, '9', false, '现金账户详情'],
    ['account', ACCOUNT_NOUNS, false, '1', true, '编辑银行账户'],
    ['account', ACCOUNT_NOUNS, false, '2', true, '编辑现金账户'],
    ['account', ACCOUNT_NOUNS, false, '1', false, '新增银行账户'],
    ['account', ACCOUNT_NOUNS, false, '2', false, '新增现金账户'],
    ['category', CATEGORY_NOUNS, true, '1', true, '支出类别详情'],
    ['category', CATEGORY_NOUNS, true, '2', true, '收入类别详情'],
    ['category', CATEGORY_NOUNS, false, '1', true, '编辑支出类别'],
    ['category', CATEGORY_NOUNS, false, '2', false, '新增收入类别'],
  ])('%s form, detail=%s type=%s id=%s: %s', (_, nouns, detail, type, hasId, title) => {
    expect(masterFormTitle(nouns, { detail, type, hasId }, '账户详情')).toBe(title)
  })

  it('keeps the previous title for an unknown type outside detail mode', () => {
    expect(masterFormTitle(CATEGORY_NOUNS, { detail: false, type: '3', hasId: false }, '类别详情')).toBe('类别详情')
  })
})

describe('normaliseAmount', () => {
  // Halves go upward, also below zero: "-3.5" gives floor(-3.5 + 0.5) = -3. "-7" is not digits
  // only, so it takes the numeric path too, where floor(-6.5) gives -7 again. A lone "-" is no
  // number and stays, so typing a negative amount can go on.
  it.each([
    ['1200', '1200'],
    ['12.5', '13'],
    ['12.4', '12'],
    ['-3.5', '-3'],
    ['-7', '-7'],
    ['', '0'],
    ['-', '-'],
  ])('%j becomes %j', (typed, shown) => {
    expect(normaliseAmount(typed)).toBe(shown)
  })
})
