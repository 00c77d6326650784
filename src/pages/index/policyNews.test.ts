/*
 * Checks the small rules behind the policy news pages: the date label, the category title, the
 * query for one page and the detail picture's address. They are plain functions of their
 * arguments, except that the category lookup falls back to a list in storage when none is passed.
 * Missing input yields an empty text, or an omitted key in the query.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/common/settings'
import { createDateStr, detailPicture, filterCategory, newsQuery } from './policyNews'

describe('row date', () => {
  it.each([
    ['2020-10-14 18:44:45', '10月14日'],
    ['2026-01-05 00:00:00', '01月05日'],
    ['2026-12-25', '12月25日'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (time, text) => {
    expect(createDateStr(time)).toBe(text)
  })
})

describe('category label', () => {
  // The stored-list case below starts by expecting no list, so leftovers must be removed first.
  beforeEach(() => localStorage.clear())
  // The second entry's code differs from its numeric value, which shows that `value` is matched,
  // as text. The third repeats the first one's value, so the first match has to win.
  const cats = [
    { title: '政策法规', code: 'B06A01A01', value: 'B06A01A01' },
    { title: '数字类', code: 'B06A01A09', value: 7 },
    { title: '重复', code: 'B06A01A10', value: 'B06A01A01' },
  ]

  it.each([
    ['a text value', 'B06A01A01', '政策法规'],
    ['a number read as text', '7', '数字类'],
    ['no match', 'B06A03A01', ''],
    ['an empty category', '', ''],
    ['no category', undefined, ''],
  ])('%s', (_case, category, label) => {
    expect(filterCategory(category, cats)).toBe(label)
  })

  it('reads the stored list, and gives nothing before one was stored or when it is not a list', () => {
    expect(filterCategory('B06A01A01')).toBe('')
    setStorageSync('B06A01', cats)
    expect(filterCategory('B06A01A01')).toBe('政策法规')
    // A stored text is not an array, so it counts as an empty list instead of failing in the
    // lookup.
    setStorageSync('B06A01', 'broken')
    expect(filterCategory('B06A01A01')).toBe('')
  })
})

describe('page query', () => {
  // The "全部分类" tab has no code, so no category is sent, and an empty or undefined businessId is
  // left out. Typed text is wrapped without escaping, so "*" becomes "***".
  it.each([
    ['all categories, signed out', { title: '全部分类', id: '' }, '', '', { pageNo: 1, pageSize: 10 }],
    ['a category with a keyword', { title: '扶持政策', code: 'B06A01A02' }, '合作社', 'biz-1001', { pageNo: 1, pageSize: 10, category: 'B06A01A02', businessId: 'biz-1001', title: '*合作社*' }],
    ['a typed star stays inside', { title: '全部分类' }, '*', undefined, { pageNo: 1, pageSize: 10, title: '***' }],
  ])('%s', (_case, tab, key, businessId, query) => {
    expect(newsQuery(tab, 1, key, businessId)).toEqual(query)
  })
})

describe('detail picture', () => {
  const base = settings.staticImageDomainURL
  // An address containing "http" passes through unchanged; the other texts are resolved against
  // the picture domain, and "image|" is dropped on the way.
  it.each([
    ['a bare key', 'hall/corn.png', `${base}/hall/corn.png`],
    ['a stored picture value', 'image|hall/apple.png', `${base}/hall/apple.png`],
    ['an address', 'http://127.0.0.1:8787/storage/hall/pear.png', 'http://127.0.0.1:8787/storage/hall/pear.png'],
    ['nothing', '', ''],
    ['no text', null, ''],
  ])('%s', (_case, pic, address) => {
    expect(detailPicture(pic)).toBe(address)
  })
})
