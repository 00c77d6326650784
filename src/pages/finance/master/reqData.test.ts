/*
 * Sends records through encodeReqData, a page address and parseUrl, and expects decodeReqData to
 * return them unchanged; unreadable values must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host/url'
import { decodeReqData, encodeReqData } from './reqData'

describe('reqData', () => {
  it.each([
    ['an ampersand and a hash', { accountName: '农商行&信用社#2', remark: 'a=b' }],
    ['a percent sign and spaces', { name: '损耗 5% 以内', remark: '100%' }],
    ['a question mark and slashes', { name: '运费?/往返', code: '01/02' }],
    ['plain Chinese text and numbers', { name: '蔬菜销售', type: '2', subjectId: 'sub-501', currentAmount: 0 }],
  ])('survives the page query with %s', (_, record) => {
    const url = `account-add-or-update?accountType=&pageType=detail&reqData=${encodeReqData(record)}`
    const { query } = parseUrl(url, '/pages/finance/account-manage')
    expect(query.pageType).toBe('detail')
    expect(decodeReqData(query.reqData)).toEqual(record)
  })

  // The bare "%" before the quote makes decodeURIComponent throw, so the decoder parses the text
  // as written.
  it('still reads JSON written into the query without encoding', () => {
    expect(decodeReqData('{"name":"100%","type":"1"}')).toEqual({ name: '100%', type: '1' })
  })

  // "%7B%22cut" decodes to a broken JSON text, while "[1,2]" and "null" parse but are not records.
  it.each([[undefined], [''], ['not json'], ['%7B%22cut'], ['[1,2]'], ['null']])('gives nothing for %j', (raw) => {
    expect(decodeReqData(raw)).toBeUndefined()
  })
})
