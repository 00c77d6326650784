/*
 * Runs the rule checker on small made-up records and pins its verdicts. The first table sends one
 * value through one rule at a time, so a failing row names the rule type and the boundary that
 * changed. The later cases use whole rule lists, where order matters: the first failing rule ends
 * the check and leaves its message in `error`.
 */
import { describe, expect, it } from 'vitest'
import { checkPatterns, createFormChecker, type CheckRule } from './formChecker'

/**
 * The field name defaults to `v`, matching the `{ v: value }` record that the table below checks;
 * `samewith` passes its own name because it needs two fields.
 */
const rule = (checkType: string, checkRule = '', name = 'v'): CheckRule => ({ name, checkType, checkRule, errorMsg: 'bad' })

describe('formChecker rules', () => {
  // Bounds are inclusive for `string`, which counts characters: "5," rejects the three of "请选择"
  // and accepts the ten of a date. For `between` the lower bound is exclusive, so against "0,9999"
  // position 0 fails and 1 passes.
  it.each<[string, CheckRule, unknown, boolean]>([
    ['notnull: a text', rule('notnull'), '青禾', true],
    ['notnull: zero is a value', rule('notnull'), 0, true],
    ['notnull: empty', rule('notnull'), '', false],
    ['notnull: only spaces', rule('notnull'), '   ', false],
    ['notnull: missing', rule('notnull'), undefined, false],
    ['string 1,10: ten Chinese characters', rule('string', '1,10'), '青禾果蔬种植专业合作', true],
    ['string 1,10: eleven', rule('string', '1,10'), '青禾果蔬种植专业合作社', false],
    ['string 1,10: empty', rule('string', '1,10'), '', false],
    ['string 5,: the picker placeholder', rule('string', '5,'), '请选择', false],
    ['string 5,: a date', rule('string', '5,'), '2026-12-25', true],
    ['between 0,9999: the placeholder position', rule('between', '0,9999'), 0, false],
    ['between 0,9999: the first item', rule('between', '0,9999'), 1, true],
    ['between 0,9999: a position as text', rule('between', '0,9999'), '3', true],
    ['between 0,9999: no position', rule('between', '0,9999'), undefined, false],
    ['reg mobile: 11 digits', rule('reg', checkPatterns.mobile), '13800001001', true],
    ['reg mobile: whole value only', rule('reg', checkPatterns.mobile), '13800001001x', false],
    ['reg mobile: 10 digits', rule('reg', checkPatterns.mobile), '1380000100', false],
    ['reg ID card: 18 with X', rule('reg', checkPatterns.idCard), '37078319780412231X', true],
    ['reg ID card: 14', rule('reg', checkPatterns.idCard), '37078319780412', false],
    ['reg ID card: a letter', rule('reg', checkPatterns.idCard), '37078319780412231A', false],
    ['reg password: letters and digits', rule('reg', checkPatterns.newPassword), 'qinghe2026', true],
    ['reg password: digits only', rule('reg', checkPatterns.newPassword), '20262026', false],
    ['reg password: letters only', rule('reg', checkPatterns.newPassword), 'qinghexyz', false],
    ['reg password: too short', rule('reg', checkPatterns.newPassword), 'a1b2c', false],
    ['reg password: a sign', rule('reg', checkPatterns.newPassword), 'Harvelo@2026', false],
    ['phoneno 11', rule('phoneno', '11'), '13800002001', true],
    ['phoneno 11: 12 digits', rule('phoneno', '11'), '138000020011', false],
    ['phoneno 11: not a mobile prefix', rule('phoneno', '11'), '12800002001', false],
    ['an unknown check type', rule('email'), 'a@b.c', false],
  ])('%s', (_name, r, value, ok) => {
    expect(createFormChecker().check({ v: value }, [r])).toBe(ok)
  })

  it('samewith compares with the named field', () => {
    const checker = createFormChecker()
    // The second argument names the field to compare with, the third the field being checked.
    const r = rule('samewith', 'newPassword', 'confirm')
    expect(checker.check({ newPassword: 'qinghe2026', confirm: 'qinghe2026' }, [r])).toBe(true)
    expect(checker.check({ newPassword: 'qinghe2026', confirm: 'qinghe2027' }, [r])).toBe(false)
  })
})

describe('formChecker.check', () => {
  // Two rules share `phone`: presence comes before the pattern, so an empty number gets the
  // "please enter" message and not the format one. "6,6" demands exactly six characters.
  const rules: CheckRule[] = [
    { name: 'phone', checkType: 'notnull', checkRule: '', errorMsg: '请输入手机号' },
    { name: 'phone', checkType: 'reg', checkRule: checkPatterns.mobile, errorMsg: '手机号格式不正确' },
    { name: 'code', checkType: 'string', checkRule: '6,6', errorMsg: '请输入6位验证码' },
  ]

  // The second row breaks two rules, a seven-digit phone and an empty code, yet only the phone's
  // message is expected.
  it.each([
    [{ phone: '', code: '' }, '请输入手机号'],
    [{ phone: '1380000', code: '' }, '手机号格式不正确'],
    [{ phone: '13800001001', code: '12' }, '请输入6位验证码'],
  ])('stops at the first failing rule: %j', (data, message) => {
    const checker = createFormChecker()
    expect(checker.check(data, rules)).toBe(false)
    expect(checker.error).toBe(message)
  })

  it('passes when every rule holds, and with no rules', () => {
    // With an empty list the loop never runs and the result is true, even for a record without
    // fields.
    const checker = createFormChecker()
    expect(checker.check({ phone: '13800001001', code: '123456' }, rules)).toBe(true)
    expect(checker.check({}, [])).toBe(true)
  })
})
