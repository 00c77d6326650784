/*
 * Pins which phone texts pass and which fault a contact form reports first.
 */
import { describe, expect, it } from 'vitest'
import { contactFault, isContactPhone } from './contactRules'

describe('isContactPhone', () => {
  // A number passes if either pattern takes it. 13412345678 fails as a mobile, where 134 must be
  // followed by 9, yet passes as 134 plus eight digits; the landline pattern takes digits only, so
  // a hyphen or a blank fails both.
  it.each([
    ['13912345678', true],
    ['+8613912345678', true],
    ['(+86)13912345678', true],
    ['8613912345678', true],
    ['14712345678', true],
    ['13491234567', true],
    ['1811234567a', false],
    // Not a mobile number, but 3 + 8 digits of a landline.
    ['13412345678', true],
    ['17012345678', true],
    ['031185012345', true],
    ['1234567', true],
    ['123456', false],
    ['010-12345678', false],
    ['13912345678 ', false],
    ['+86 13912345678', false],
  ])('%j → %s', (tell, ok) => {
    expect(isContactPhone(tell)).toBe(ok)
  })
})

describe('contactFault', () => {
  // Passes every check as it stands, so each row overrides just the fields under test. A phone of
  // blanks counts as missing because that check trims; the format check does not, so a trailing
  // blank is an error.
  const form = { contactsName: '周立华', contactsTell: '13912345678', contactsPosition: '' }
  it.each([
    ['a name of blanks', { contactsName: '   ' }, '请输入联系人姓名'],
    ['no phone', { contactsTell: '' }, '请输入联系人电话'],
    ['a phone of blanks', { contactsTell: '  ' }, '请输入联系人电话'],
    ['a hyphenated landline', { contactsTell: '010-12345678' }, '联系人电话输入错误'],
    ['a trailing blank', { contactsTell: '13912345678 ' }, '联系人电话输入错误'],
    ['both faults: the name first', { contactsName: '', contactsTell: 'x' }, '请输入联系人姓名'],
    ['a sound form', {}, undefined],
  ])('%s', (_, change, fault) => {
    expect(contactFault({ ...form, ...change })).toBe(fault)
  })
})
