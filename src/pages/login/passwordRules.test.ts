/*
 * Runs the password rules, the recovery name check and the phone mask over tables that sit on
 * their limits: lengths just inside and outside, and one class of characters against two.
 */
import { describe, expect, it } from 'vitest'
import { NEW_PASSWORD_PATTERN, isRecoveryPassword, nameKindOf } from './passwordRules'
import { maskPhone } from './phone'

describe('recovery password rule', () => {
  // Every character that is neither a digit nor an ASCII letter counts as the third class, so
  // 123456禾 passes as digits plus other. The line break fails at the length check, whose dot
  // doesn't match it.
  it.each([
    ['six digits', '123456', false],
    ['six letters', 'abcdef', false],
    ['punctuation only', '!@#$%^', false],
    ['letters with digits', 'abc123', true],
    ['letters with punctuation', 'abc!@#', true],
    ['digits with Chinese', '123456禾', true],
    ['five characters of mixed classes', 'ab12!', false],
    ['eighteen characters', 'abcdefghi123456789', true],
    ['nineteen characters', 'abcdefghi1234567890', false],
    ['a line break inside', 'abc\n123', false],
  ])('%s → %s', (_, password, ok) => {
    expect(isRecoveryPassword(password)).toBe(ok)
  })
})

describe('new password pattern of the password change', () => {
  // Without a g flag the shared RegExp keeps no position between test calls.
  const rule = new RegExp(NEW_PASSWORD_PATTERN)
  it.each([
    ['letters and digits', 'Harvelo2026', true],
    ['sixteen characters', 'abcdefgh12345678', true],
    ['seventeen characters', 'abcdefgh123456789', false],
    ['five characters', 'abc12', false],
    ['a punctuation mark', 'Harvelo@2026', false],
    ['letters only', 'Harvelo', false],
    ['digits only', '20262026', false],
  ])('%s → %s', (_, password, ok) => {
    expect(rule.test(password)).toBe(ok)
  })
})

describe('recovery name kind', () => {
  // The second digit decides for eleven-digit names: 0, 1, 2, 6 and 9 fall back to username.
  it.each([
    ['13800001001', 'mobile'],
    ['14700001001', 'mobile'],
    ['15800001001', 'mobile'],
    ['17700001001', 'mobile'],
    ['18800001001', 'mobile'],
    ['10800001001', 'username'],
    ['11800001001', 'username'],
    ['12800001001', 'username'],
    ['16800001001', 'username'],
    ['19800001001', 'username'],
    ['1380000100', 'username'],
    ['zhoulh', 'username'],
  ])('%s is a %s', (name, kind) => {
    expect(nameKindOf(name)).toBe(kind)
  })
})

it('masks a mobile number as three digits, four stars and the last four', () => {
  expect(maskPhone('13800001001')).toBe('138****1001')
})
