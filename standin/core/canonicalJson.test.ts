// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { canonicalJson, signatureOf } from './canonicalJson'

describe('canonicalJson', () => {
  // '01' has a leading zero, so it is not a whole-number key: 2 and 10 come first by value, then
  // '01' and 'b' as texts.
  it.each<[string, Record<string, unknown>, string]>([
    ['the empty record', {}, '{}'],
    ['texts in key order', { type: '0', ids: '7' }, '{"ids":"7","type":"0"}'],
    ['upper case before lower case', { a: '1', B: '2' }, '{"B":"2","a":"1"}'],
    ['whole-number keys first, in numeric order', { b: '1', '10': '2', '2': '3', '01': '4' }, '{"2":"3","10":"2","01":"4","b":"1"}'],
    ['only quote, backslash and control characters escaped', { k: 'a"b\\c\n\t\u0001/寿光' }, '{"k":"a\\"b\\\\c\\n\\t\\u0001/寿光"}'],
    ['booleans, empty values and NaN', { t: true, f: false, n: null, x: NaN }, '{"f":false,"n":null,"t":true,"x":null}'],
    ['lists and records inside keep numbers and their own order', { l: [1, '2', { z: 1, a: 2 }] }, '{"l":[1,"2",{"z":1,"a":2}]}'],
    ['missing values left out', { a: undefined, b: '1' }, '{"b":"1"}'],
  ])('%s', (_name, record, text) => {
    expect(canonicalJson(record)).toBe(text)
  })

  it('signs the text and the salt with MD5 in upper-case hex', () => {
    // The salt follows the closing brace directly, with no separator; one added on either side
    // would change the digest.
    const expected = createHash('md5').update('{"pageNo":"1","pageSize":"10"}salt').digest('hex').toUpperCase()
    // The keys are passed in reverse, so this also needs the sorting: "pageNo" precedes "pageSize"
    // because "N" is below "S".
    expect(signatureOf({ pageSize: '10', pageNo: '1' }, 'salt')).toBe(expected)
  })
})
