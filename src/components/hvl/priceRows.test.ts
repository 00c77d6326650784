/*
 * Covers the price sheet's helpers: cutting a typed price to its valid beginning, finding the
 * first message for a list of rows, and naming the fields of new rows.
 */
import { describe, expect, it } from 'vitest'
import { checkPriceRows, cleanPrice, newPriceRow } from './priceRows'

describe('cleanPrice', () => {
  // Cleaning keeps a prefix and never joins pieces: "1a2" stops at the letter and gives "1".
  // Unfinished input such as "3." or "." must survive, or the user couldn't go on to type the
  // decimals.
  it.each([
    ['12.345', '12.34'],
    ['8.999', '8.99'],
    ['1a2', '1'],
    ['abc', ''],
    ['.5', '.5'],
    ['3.', '3.'],
    ['.', '.'],
    ['1.2.3', '1.2'],
    ['', ''],
    ['0012.5', '0012.5'],
  ])('%j becomes %j', (typed, cleaned) => {
    expect(cleanPrice(typed)).toBe(cleaned)
  })
})

describe('checkPriceRows', () => {
  it.each([
    ['rows that all hold a name and a price', [{ name: '5斤装', price: '12.5' }, { name: '散装', price: '3' }], undefined],
    ['a name with no price', [{ name: '5斤装', price: '' }], '请输入价格'],
    ['a price with no name', [{ name: '', price: '12' }], '请输入商品规格'],
    ['a name of blanks', [{ name: '  ', price: '12' }], '请输入商品规格'],
    ['a point alone', [{ name: '5斤装', price: '.' }], '请输入价格'],
    ['a price of 11 characters', [{ name: '5斤装', price: '12345678.99' }], '请输入价格'],
    ['a price of 10 characters', [{ name: '5斤装', price: '1234567.99' }], undefined],
    ['a later row without name, after a good one', [{ name: '5斤装', price: '1' }, { name: '', price: '2' }], '请输入商品规格'],
    ['the first failing row decides', [{ name: '5斤装', price: '' }, { name: '', price: '2' }], '请输入价格'],
  ])('%s', (_case, rows, message) => {
    // `undefined` means that the rows passed.
    expect(checkPriceRows(rows)).toBe(message)
  })

  it('gives every new row field names of its own', () => {
    const [a, b] = [newPriceRow(), newPriceRow({ name: 'x', price: '1' })]
    // The names come from a counter shared by the whole module, so the test checks that they
    // differ, not what they are.
    expect(new Set([a.nameField, a.priceField, b.nameField, b.priceField]).size).toBe(4)
    expect(b).toMatchObject({ name: 'x', price: '1' })
  })
})
