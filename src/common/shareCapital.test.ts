/*
 * Pins how balance parts of mixed types are read and added, and how an amount is written with two
 * decimals. The sums and the converted record both read their parts through `balancePart`, so a
 * changed reading there shows in both.
 */
import { describe, expect, it } from 'vitest'
import { balancePart, balanceText, withBalances } from './shareCapital'
import { yuanText } from './money'

describe('balances', () => {
  it.each<[string, unknown, unknown, string]>([
    ['a text and an empty part', '300', '', '300'],
    ['two numbers', 1000, 500.5, '1500.5'],
    ['a number and a zero', 1000, 0, '1000'],
    ['both parts absent', undefined, undefined, '0'],
    ['a text with trailing characters', '12abc', '1', '13'],
    ['a text without a number', 'abc', '2.50', '2.5'],
    ['negative parts', '-20', '5', '-15'],
    ['parts whose binary sum is not exact', '1000.1', '0.2', '1000.3'],
    ['cents that add up to whole yuan', 0.1, 0.2, '0.3'],
  ])('%s: %j + %j shows "%s"', (_case, termBalance, currentBalance, text) => {
    expect(balanceText({ termBalance, currentBalance })).toBe(text)
  })

  // "Infinity" does parse as a number, but not a finite one, so it counts as 0 instead of spoiling
  // a sum.
  it.each<[unknown, number]>([
    ['300', 300],
    ['', 0],
    [null, 0],
    ['12abc', 12],
    ['Infinity', 0],
    ['0', 0],
  ])('the part %j reads as %d', (value, n) => {
    expect(balancePart(value)).toBe(n)
  })

  it('keeps the other fields of a record', () => {
    expect(withBalances({ id: 'a', termBalance: '300', currentBalance: '' })).toEqual({ id: 'a', termBalance: 300, currentBalance: 0 })
  })
})

describe('yuanText', () => {
  // Rounding follows the stored binary value: 2.675 is held slightly below itself and gives 2.67,
  // while 0.125 is exact and its tie goes away from zero.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [234.5, '234.50'],
    ['88', '88.00'],
    [2.675, '2.67'],
    [1.005, '1.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%j is written "%s"', (value, text) => {
    expect(yuanText(value)).toBe(text)
  })
})
