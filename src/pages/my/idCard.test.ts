/*
 * Pins the two number patterns and the order in which realNameFault reports its faults.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber, realNameFault } from './idCard'

describe('isIdCardNumber', () => {
  // Each refusal changes one thing about an accepted number. The 18-digit row reads 370783, 1985,
  // 06, 15, 231, 5, so month 13 sits at digits 11 and 12; in the 15-digit form eight digits come
  // first, so it sits at digits 9 and 10.
  it.each([
    ['18 digits', '370783198506152315', true],
    ['upper-case X', '37078319850615231X', true],
    ['lower-case x', '37078319850615231x', true],
    ['a year of the 2000s', '370783200102290012', true],
    ['15 digits', '370783850615231', true],
    ['month 13', '370783198513152315', false],
    ['month 00', '370783198500152315', false],
    ['day 32', '370783198506322315', false],
    ['day 00', '370783198506002315', false],
    ['15 digits with month 13', '370783851315231', false],
    ['16 digits', '3707831985061523', false],
    ['17 digits', '37078319850615231', false],
    ['19 digits', '3707831985061523150', false],
    ['area code beginning with 0', '070783198506152315', false],
    ['a year of 17xx', '370783178506152315', false],
    ['X inside', '3707831985061523X5', false],
  ])('%s', (_name, value, ok) => {
    expect(isIdCardNumber(value)).toBe(ok)
  })
})

describe('realNameFault', () => {
  // With both fields empty the name is reported, since the checks stop at the first fault.
  it.each([
    ['', '', '请输入真实姓名'],
    ['', '370783198506152315', '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
    ['张三', '370783198513152315', '请输入正确的身份证号'],
    ['张三', '370783198506152315', ''],
  ])('%j / %j: %j', (name, number, fault) => {
    expect(realNameFault(name, number)).toBe(fault)
  })
})
