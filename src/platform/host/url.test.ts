import { describe, expect, it } from 'vitest'
import { parseUrl } from './url'

describe('parseUrl', () => {
  it.each([
    ['/pages/finance/detail?id=7&x=', '/', '/pages/finance/detail', { id: '7', x: '' }],
    ['/pages/search?searchVal=%E8%8F%9C', '/', '/pages/search', { searchVal: '%E8%8F%9C' }],
    ['account-add-or-update?pageType=add', '/pages/finance/account-manage', '/pages/finance/account-add-or-update', { pageType: 'add' }],
    ['../login', '/pages/my/setting', '/pages/login', {}],
    ['/pages/web-page?url=http://a.cn/?q=1', '/', '/pages/web-page', { url: 'http://a.cn/?q=1' }],
  ])('parses %s (from %s)', (url, base, path, query) => {
    const parsed = parseUrl(url, base)
    expect(parsed.path).toBe(path)
    expect(parsed.query).toEqual(query)
  })
})
