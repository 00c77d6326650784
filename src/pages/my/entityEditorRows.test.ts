/*
 * Checks how a record becomes the rows of the editor's two forms, how a picker position becomes a
 * value, and which message stops a save. Row and picker lookups read the dictionaries from
 * storage, so a small `dictData2` is stored anew before each test. The save tests start from a
 * record that passes and change at most one field, so a message can be traced to one rule.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { BusinessInfo } from '@/common/signInState'
import { basicFormFailure, basicFormRows, personFormFailure, personFormRows, pickerChoice } from './entityEditorRows'

beforeEach(() => {
  localStorage.clear()
  // Keyed by dictionary code, not by field name: `politicsStatus` is looked up as
  // `politics_status`.
  setStorageSync('dictData2', {
    politics_status: [
      { value: '1', text: '中共党员', title: '中共党员' },
      { value: '2', text: '群众', title: '群众' },
    ],
    is_certification: [
      { value: 0, text: '否', title: '否' },
      { value: 1, text: '是', title: '是' },
    ],
    // A title that differs from its text: the choice is found by its text.
    business_service_content: [{ value: '2', text: '产销服务', title: '产销服务（含销售）' }],
  })
})

const complete: BusinessInfo = {
  businessLicense: '93370783MA3C7QH21K',
  province: '130000',
  city: '130100',
  county: '130171',
  contactPerson: '周立华',
  contactTel: '13800001001',
  registeredCapital: 200,
  mainBusinessType: '1,101',
}

describe('editor rows', () => {
  it('has the 17 basic and 8 legal rows, the required ones marked', () => {
    const basic = basicFormRows({})
    expect(basic.map((r) => r.name)).toHaveLength(17)
    // The marks come from the row specs and the save checks from separate rules, so making a field
    // required takes a change in both.
    expect(basic.filter((r) => r.isTrue).map((r) => r.name)).toEqual(['统一社会信用代码', '主营类型', '省市县', '注册资本(万)', '联系人', '联系电话'])
    expect(personFormRows({}).filter((r) => r.isTrue).map((r) => r.name)).toEqual(['法人姓名', '身份证号', '电话号码'])
  })

  // Values are compared as texts, so the number 2 finds the item '2' at position 1. '9' finds
  // none, which gives -1 and the spec's `emptyLabel`.
  it.each([
    ['a known value starts at its item', { politicsStatus: 2 }, 1, '群众'],
    ['an unknown value starts at -1 and asks for a choice', { politicsStatus: '9' }, -1, '请选择'],
    ['no value starts at -1', {}, -1, '请选择'],
  ])('%s', (_case, record, index, shown) => {
    const row = personFormRows(record).find((r) => r.model === 'politicsStatus')!
    expect(row.options).toEqual(['中共党员', '群众'])
    expect([row.index, row.labelText]).toEqual([index, shown])
  })

  it('a picker row of a dictionary that is not stored has no choices', () => {
    const row = basicFormRows({ demonstrationLevel: '2' }).find((r) => r.model === 'demonstrationLevel')!
    expect([row.options, row.index, row.labelText]).toEqual([[], -1, ''])
  })
})

describe('pickerChoice', () => {
  // Position 1 is 群众, whose item holds '2'. The value 0 survives because the code tests the item,
  // not its value; without an item the position is still returned.
  it.each([
    ['the item of the title at the position', 'politicsStatus', ['中共党员', '群众'], 1, { index: 1, label: '群众', value: '2' }],
    ['a number value stays a number', 'isCertification', ['否', '是'], 0, { index: 0, label: '否', value: 0 }],
    ['the item found by its text gives its title', 'businessServiceContent', ['产销服务'], 0, { index: 0, label: '产销服务（含销售）', value: '2' }],
    ['a title no item has gives an empty value', 'politicsStatus', ['无党派'], 0, { index: 0, label: '', value: '' }],
  ])('%s', (_case, model, options, p, choice) => {
    expect(pickerChoice({ model, options }, p)).toEqual(choice)
  })
})

describe('saving the basic form: the rules in order', () => {
  // A county of '0' counts as not chosen, and the code in small letters gets past the blank check
  // but not the format check.
  it.each([
    ['an empty code', { businessLicense: '' }, '请填写社会统一信用代码'],
    ['a code with small letters', { businessLicense: '93370783ma3c7qh21k' }, '请填写正确的社会统一信用代码'],
    ['no region', { county: '' }, '请选择省份'],
    ['a region without a third level', { county: '0' }, '请选择省份'],
    ['no contact person', { contactPerson: '' }, '请输入联系人'],
    ['a short phone', { contactTel: '12345' }, '请输入联系电话'],
    ['no capital', { registeredCapital: '' }, '请填写注册资本'],
    ['no main business', { mainBusinessType: '' }, '请选择主营类型'],
    ['everything', {}, ''],
  ])('%s', (_case, change, message) => {
    expect(basicFormFailure({ ...complete, ...change })).toBe(message)
  })

  it('a county of long names passes the region rule', () => {
    expect(basicFormFailure({ ...complete, county: '130171' })).toBe('')
  })
})

describe('saving the legal-representative form', () => {
  // `mainBusinessType` has no row in this form, yet its check applies here too, so the record must
  // carry it.
  const person = { legalPersonName: '周立华', tel: '13800001001', idCard: '370783197804122316', mainBusinessType: '1' }
  // The name rule allows 1 to 10 characters, so eleven fail; the ID card is only checked for being
  // blank.
  it.each([
    ['no name', { legalPersonName: '' }, '请输入法人姓名'],
    ['a name of eleven characters', { legalPersonName: '欧阳一二三四五六七八九' }, '请输入法人姓名'],
    ['a short phone', { tel: '1380000' }, '请输入电话号码'],
    ['no ID card', { idCard: '' }, '请填写法人身份证号'],
    ['no main business', { mainBusinessType: '' }, '请选择主营类型'],
    ['everything', {}, ''],
  ])('%s', (_case, change, message) => {
    expect(personFormFailure({ ...person, ...change })).toBe(message)
  })
})
