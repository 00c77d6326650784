/*
 * Checks the signing code against the JSON text it must digest. The getSign table gives a path,
 * params and the expected text, which is hashed apart from the app's own MD5 and compared with the
 * returned signature. Other cases cover the side effect on the caller's params, the shape of the
 * digest, and the time stamp, number check and query text helpers.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { RequestSigner } from './sign'

const SALT = 'k3v9q0w2e8r7t6y5u4i3o2p1a0s9d8f7g'
// An independent MD5 over the text the back ends expect, so the table pins the wire form.
const expected = (text: string) => createHash('md5').update(text + SALT, 'utf8').digest('hex').toUpperCase()

describe('RequestSigner.getSign', () => {
  // The last column is the JSON before the salt is added. For '/hall/x/del/1,2?x=3' the text after
  // the last "/" holds a comma, so its part before "?" becomes "x-path-variable"; "x" then sorts
  // first because it is a prefix of that key.
  it.each<[string, string, unknown, string]>([
    ['no query, no params', '/cms/business', undefined, '{}'],
    ['query values as raw texts, in order', '/hall/hallProduct/refresh?ids=7&type=0', undefined, '{"ids":"7","type":"0"}'],
    ['number params become texts', '/cms/openApi/qualificationApply/page', { pageNo: 1, pageSize: 10 }, '{"pageNo":"1","pageSize":"10"}'],
    ['upper case sorts before lower case', '/cms/x', { a: 'y', B: 'x' }, '{"B":"x","a":"y"}'],
    ['params win over the query', '/cms/x?a=1&b=2', { a: '9' }, '{"a":"9","b":"2"}'],
    ['an encoded query value is signed encoded', '/cms/x?kw=%E7%95%AA%E8%8C%84', undefined, '{"kw":"%E7%95%AA%E8%8C%84"}'],
    ['a params value is signed raw, non-ASCII as is', '/cms/x', { kw: '番茄 / 西红柿' }, '{"kw":"番茄 / 西红柿"}'],
    ['a number inside a list stays a number', '/cms/x', { ids: [1, 2], n: 3 }, '{"ids":[1,2],"n":"3"}'],
    ['a missing value is left out', '/cms/x', { a: undefined, b: '1' }, '{"b":"1"}'],
    ['booleans, empty values and NaN', '/cms/x', { a: true, b: null, c: Number.NaN }, '{"a":true,"b":null,"c":null}'],
    ['nested records keep their own key order', '/cms/x', { o: { z: 1, a: 'b' } }, '{"o":{"z":1,"a":"b"}}'],
    ['number texts: fractions, exponents, minus zero', '/cms/x', { w: -0, x: 2.5, y: 1e21, z: 1e-7 }, '{"w":"0","x":"2.5","y":"1e+21","z":"1e-7"}'],
    ['canonical integer keys first, numerically', '/cms/x', { b: '1', '10': 'a', '2': 'b', '01': 'c' }, '{"2":"b","10":"a","01":"c","b":"1"}'],
    ['only quote, backslash and control characters escaped', '/cms/x', { t: 'a"b\\c\n\t\u0001\u001f/中\u007f' }, '{"t":"a\\"b\\\\c\\n\\t\\u0001\\u001f/中\u007f"}'],
    ['an id list as last segment, with a query', '/hall/x/del/1,2?x=3', undefined, '{"x":"3","x-path-variable":"1,2"}'],
    ['an id list without a query', '/hall/hallProduct/12,13', undefined, '{"x-path-variable":"12,13"}'],
    ['a single id adds nothing', '/hall/hallProduct/12', undefined, '{}'],
    ['a comma in the query counts as the last segment', '/hall/del?ids=1,2', undefined, '{"ids":"1,2","x-path-variable":"del"}'],
    ['a path without "/"', 'finance/x?a=1', { b: 2 }, '{"a":"1","b":"2"}'],
    ['a later pair overwrites the path variable', '/a/1,2?x-path-variable=9', undefined, '{"x-path-variable":"9"}'],
    ['segments without "=" skipped; "#" ends a value', '/a?flag&a=1#frag&b=&c=x=y', undefined, '{"a":"1","b":"","c":"x=y"}'],
    ['"?" first or last is no query', '?a=1', undefined, '{}'],
    ['nothing after "?"', '/cms/x?', undefined, '{}'],
    ['an empty params record', '/cms/x?a=1', {}, '{"a":"1"}'],
  ])('%s', (_name, path, params, text) => {
    // getSign returns only the digest, so a failing row shows two unlike hex texts; to find the
    // difference, compare the record's JSON with the row's text.
    expect(RequestSigner.getSign(path, params, SALT)).toBe(expected(text))
  })

  it('turns number params into texts in the caller’s own record', () => {
    const params: Record<string, unknown> = { pageNo: 1, pageSize: 10, name: '青禾', n: Number.NaN, list: [1] }
    RequestSigner.getSign('/cms/x', params, SALT)
    // mergeObject writes back into the object it is given, so 1 becomes '1' here. NaN fails the
    // number check and the list is not a number itself, so both stay; toEqual counts NaN as equal
    // to NaN.
    expect(params).toEqual({ pageNo: '1', pageSize: '10', name: '青禾', n: Number.NaN, list: [1] })
  })

  it('is 32 upper-case hexadecimal digits and depends on the salt', () => {
    const a = RequestSigner.getSign('/cms/x?a=1', undefined, SALT)
    expect(a).toMatch(/^[0-9A-F]{32}$/)
    expect(RequestSigner.getSign('/cms/x?a=1', undefined, SALT + 'x')).not.toBe(a)
  })
})

describe('RequestSigner helpers', () => {
  // Date months count from zero, so 2 is March and gives "03". Dates are built and read in local
  // time, so the rows hold in any time zone.
  it.each([
    [new Date(2026, 2, 7, 9, 5, 3), '20260307090503'],
    [new Date(2026, 11, 25, 23, 59, 59), '20261225235959'],
  ])('getDateTimeToString(%s)', (date, text) => {
    expect(RequestSigner.getDateTimeToString(date)).toBe(text)
  })

  it.each<[unknown, boolean]>([[1, true], [0, true], [Number.NaN, false], ['1', false], [undefined, false]])(
    'myIsNaN(%s) answers whether it is a real number',
    (value, answer) => expect(RequestSigner.myIsNaN(value)).toBe(answer),
  )

  it('urlEncode builds nested query texts', () => {
    // Null yields no text, so l[1] is missing, and only values are encoded, which leaves the
    // brackets in the key bare.
    expect(RequestSigner.urlEncode({ a: '中 文', o: { b: 1 }, l: [true, null] })).toBe('&a=%E4%B8%AD%20%E6%96%87&o.b=1&l[0]=true')
    expect(RequestSigner.urlEncode('a b', 'k', false)).toBe('&k=a b')
  })
})
