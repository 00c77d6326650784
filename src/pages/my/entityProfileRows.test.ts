/*
 * Builds the rows of both profile pages from one record and compares their texts and looks. The
 * record and the inputs hold different member counts, and only one dictionary is stored, so a row
 * shows which source it read and what a missing label becomes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/common/settings'
import { basicRows, EMPTY_VALUE, personRows, shownValue, type BasicRowInputs } from './entityProfileRows'

beforeEach(() => {
  localStorage.clear()
  setStorageSync('dictData2', { business_type: [{ value: '1', text: '专业合作社', title: '专业合作社' }] })
})

const record = {
  businessName: '青禾果蔬种植专业合作社',
  businessType: '1',
  businessScopeName: '',
  identifyTime: '2020-03-05 00:00:00',
  registrationTime: '待补登',
  memberNumber: 126,
  businessPic: 'business/qinghe-license.png',
  createDate: '2016-04-02',
}
/**
 * Only the province is named, so the city and county rows read undefined and show an empty text.
 */
const inputs = (variant: BasicRowInputs['variant']): BasicRowInputs => ({ variant, members: 23, mainBusinessVal: '', regionNames: ['山东省'] })
const shown = (rows: ReturnType<typeof basicRows>, name: string) => rows.find((r) => r.name === name)

describe('shownValue', () => {
  // The number 0 counts as empty but the text '0' does not, because the comparison is strict.
  it.each([
    ['', EMPTY_VALUE],
    [undefined, EMPTY_VALUE],
    [null, EMPTY_VALUE],
    [0, EMPTY_VALUE],
    ['0', '0'],
    [200, '200'],
  ])('%s → "%s"', (value, text) => {
    expect(shownValue(value)).toBe(text)
  })
})

describe('profile rows', () => {
  // The account page shows dates as they are; the business page passes them through `slashDate`,
  // which leaves 待补登 alone. The member count comes from the inputs (23) or the record (126).
  it.each([
    ['认定时间', '2020-03-05 00:00:00', '2020/03/05'],
    ['工商登记时间', '待补登', '待补登'],
    ['成员数', '23', '126'],
  ])('%s: "主体信息" shows %s, "工商信息" %s', (name, account, business) => {
    expect(shown(basicRows(record, inputs('account')), name)?.labelText).toBe(account)
    expect(shown(basicRows(record, inputs('business')), name)?.labelText).toBe(business)
  })

  it('differ in the scope row and the entry date', () => {
    const account = basicRows(record, inputs('account'))
    const business = basicRows(record, inputs('business'))
    // The scope name is empty in the record: an `input` row turns that into the placeholder, a
    // `plain` row keeps it.
    expect(shown(account, '主体服务范围')).toEqual({ name: '主体服务范围', labelText: EMPTY_VALUE, look: 'input' })
    expect(shown(business, '主体服务范围')).toEqual({ name: '主体服务范围', labelText: '', look: 'plain' })
    expect([account.length, business.length]).toEqual([21, 20])
    expect(shown(account, '登记时间')?.labelText).toBe('2016-04-02')
    expect(shown(business, '登记时间')).toBeUndefined()
  })

  it('show labels, region names as found, and the licence picture', () => {
    const rows = basicRows(record, inputs('account'))
    expect(shown(rows, '主体类型')?.labelText).toBe('专业合作社')
    expect(rows.filter((r) => r.look === 'plain').map((r) => [r.name, r.labelText])).toEqual([
      ['主营类型', ''],
      ['省份', '山东省'],
      ['地市', ''],
      ['县区', ''],
    ])
    expect(shown(rows, '营业执照图片')).toEqual({ name: '营业执照图片', labelText: `${settings.staticImageDomainURL}/business/qinghe-license.png`, look: 'picture' })
    expect(shown(basicRows({}, inputs('account')), '营业执照图片')?.labelText).toBe('')
  })

  it('the legal representative’s rows show "--   " for what is missing', () => {
    expect(personRows({ legalPersonName: '周立华' }).map((r) => r.labelText)).toEqual(['周立华', ...Array(7).fill(EMPTY_VALUE)])
  })
})
