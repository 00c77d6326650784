/*
 * Each route is built, parsed back and compared with the values that went in. This proves that
 * names survive the trip through a query string, and that each opener uses its own key for the
 * agency: agencyId from the list, projectId from the detail. The builders and readQuery are tested
 * as a pair, since one encodes what the other decodes.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host/url'
import { applicationFromDetail, applicationFromList, productDetail, productLinkPage, readQuery } from './loanRoutes'

/**
 * The "&" and "#" are deliberate: unencoded, they would split the query or cut it off.
 */
const product = { id: 'loan-1', name: '农e贷&快贷', agencyId: 'agency-01', agencyName: '寿光农商银行#1' }
const queryOf = (route: string) => parseUrl(route).query

describe('loan routes', () => {
  it.each([
    ['the list hands the agency as agencyId', applicationFromList(product), '/pages/index/zixun-common', { bankInfoTitle: '农e贷&快贷', id: 'loan-1', pageTitle: '寿光农商银行#1', agencyId: 'agency-01' }],
    [
      'the detail hands it as projectId',
      applicationFromDetail({ bankInfoTitle: '农e贷', id: 'loan-1', pageTitle: '寿光农商银行', projectId: 'agency-01' }),
      '/pages/index/zixun-common',
      { bankInfoTitle: '农e贷', id: 'loan-1', pageTitle: '寿光农商银行', projectId: 'agency-01' },
    ],
    ['a product card opens the detail', productDetail(product, '寿光农商银行#1', 'agency-01'), '/pages/index/bank-common-info', { bankInfoTitle: '农e贷&快贷', id: 'loan-1', pageTitle: '寿光农商银行#1', projectId: 'agency-01' }],
    [
      'a product link goes through the web page, its addresses encoded',
      productLinkPage('http://bank.example/apply?a=1&b=2', '寿光农商银行', 'agency-01'),
      '/pages/web-page',
      { url: 'http://bank.example/apply?a=1&b=2', title: '寿光农商银行', backUrl: '/pages/index/bank-common-view?pageTitle=%E5%AF%BF%E5%85%89%E5%86%9C%E5%95%86%E9%93%B6%E8%A1%8C&projectId=agency-01' },
    ],
  ])('%s', (_case, route, path, query) => {
    const parsed = parseUrl(route)
    expect(parsed.path).toBe(path)
    // Only the keys named in the row are read, so a parameter added to a route needs adding to its
    // row too. One layer of encoding comes off, which is why the expected backUrl still holds %E5
    // escapes: its inner route was encoded before the outer one.
    expect(readQuery(queryOf(route), Object.keys(query))).toEqual(query)
  })
})
