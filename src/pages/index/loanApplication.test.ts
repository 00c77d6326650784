/*
 * Covers the loan form from typed text to the posted object. The amount is parsed to whole fen,
 * the form and the entity record are checked together for the first failing message, and the
 * application is then built with a local timestamp. One valid form and one valid record serve as
 * the base, and each failure case overrides just the fields it needs. Dates are passed in, so no
 * case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_FAILURE, buildApplication, getNowFormatTime, loanFormFailure, loanMoneyFen } from './loanApplication'

const record = {
  id: 'biz-1001',
  businessType: '1',
  mainBusinessType: '1,101',
  registeredCapital: 200,
  registrationTime: '2016-03-18 00:00:00',
  legalPersonName: '周立华',
  idCard: '370783197804122316',
  address: '寿光市洛城街道',
}
const form = { name: '周立华', phoneno: '13800001001', money: '19.99' }

describe('loan amount', () => {
  // "0" and "05" fall to the leading-zero check, while "0.00" has a point, gets past it and must
  // be stopped as not positive. "19.99" guards against float loss: 19.99 * 100 is
  // 1998.9999999999998, which truncates to 1998.
  it.each([
    ['19.99', 1999],
    ['0.5', 50],
    ['0.01', 1],
    ['100', 10000],
    ['1.1', 110],
    [' 12 ', 1200],
    ['', undefined],
    ['0', undefined],
    ['0.00', undefined],
    ['05', undefined],
    ['1.234', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['1.', undefined],
  ])('%j gives %s fen', (money, fen) => {
    expect(loanMoneyFen(money)).toBe(fen)
  })
})

describe('loan form checks', () => {
  // Row order follows the order of the checks. The first row also has an empty name, which proves
  // the amount is judged first; the applicant limit is 10 characters, so 11 fail. The county is
  // passed separately from the record, and a numeric 0 counts as none picked.
  it.each([
    ['a bad amount first, whatever else is wrong', { money: '05', name: '' }, {}, '370783', AMOUNT_FAILURE],
    ['an 11-character applicant', { name: '一二三四五六七八九十壹' }, {}, '370783', '请填写申请人'],
    ['a number not starting with 1', { phoneno: '23812345678' }, {}, '370783', '请正确填写手机号'],
    ['no capital', {}, { registeredCapital: '' }, '370783', '请填写注册资本'],
    ['no registration time', {}, { registrationTime: '' }, '370783', '请填写工商登记时间'],
    ['no legal person', {}, { legalPersonName: '' }, '370783', '请填写法人姓名'],
    ['a short ID card', {}, { idCard: '3707831978' }, '370783', '请填写法人身份证号'],
    ['no county picked', {}, {}, '', '请选择省份'],
    ['a region without a county', {}, {}, 0, '请选择省份'],
    ['no address', {}, { address: '' }, '370783', '请填写详细地址'],
    ['no type, after every rule', {}, { businessType: '' }, '370783', '请选择主体类型'],
    ['no main business', {}, { mainBusinessType: '' }, '370783', '请选择主营类型'],
    ['a complete form', {}, {}, '654028', ''],
  ])('%s', (_case, formChange, recordChange, county, message) => {
    expect(loanFormFailure({ ...form, ...formChange }, { ...record, ...recordChange }, county)).toBe(message)
  })
})

describe('the application sent', () => {
  // Date months count from 0, so 0 must print as 01 and 11 as 12. Dates are built and read in
  // local time, so the results hold in any time zone.
  it.each([
    [new Date(2026, 0, 5, 7, 3, 9), '2026-01-05 07:03:09'],
    [new Date(2026, 11, 25, 23, 59, 59), '2026-12-25 23:59:59'],
    [new Date(2027, 8, 1, 0, 0, 0), '2027-09-01 00:00:00'],
  ])('%s is dated %s', (at, text) => {
    expect(getNowFormatTime(at)).toBe(text)
  })

  it('carries the fen, the entity and the product, never yuan', () => {
    expect(buildApplication(form, 'biz-1001', 'loan-101', new Date(2026, 11, 25, 10, 0, 0))).toEqual({
      applicant: '周立华',
      contact: '13800001001',
      loanMoney: 1999,
      applicationDate: '2026-12-25 10:00:00',
      businessId: 'biz-1001',
      izLoan: 0,
      processState: 0,
      productId: 'loan-101',
    })
  })
})
