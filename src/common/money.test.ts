/*
 * Pins the conversions between whole fen and yuan text in both directions. The display functions
 * are checked for sign, padding and unusable input, the typed-amount table checks the parser
 * together with the acceptance test built on it, and a round trip links the two directions.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, fenToYuanOrEmpty, fenToYuanTotal, isYuanAmount, yuanToFen } from './money'

describe('fenToYuan', () => {
  // The sign is put on separately: -5 has 0 whole yuan, which could not carry the minus by itself.
  it.each([
    [250, '2.50'],
    [5, '0.05'],
    [0, '0.00'],
    [1230, '12.30'],
    [100000001, '1000000.01'],
    ['4999', '49.99'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    [-99, '-0.99'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s fen → %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  it('has no floating-point drift where dividing by 100 would show it', () => {
    // 1.005 * 100 and friends: every cent value of a few yuan must come back exactly.
    for (let fen = 0; fen < 2000; fen++) expect(yuanToFen(fenToYuan(fen))).toBe(fen)
  })
})

describe('day sums and month totals', () => {
  it.each([
    [0, '', '0.00'],
    [undefined, '', '0.00'],
    [5, '0.05', '0.05'],
    [-300, '-3.00', '0.00'],
    [-5, '-0.05', '0.00'],
    [123456, '1234.56', '1234.56'],
  ])('%s fen: day sum %j, month total %j', (fen, day, total) => {
    expect(fenToYuanOrEmpty(fen)).toBe(day)
    expect(fenToYuanTotal(fen)).toBe(total)
  })
})

describe('typed yuan amounts', () => {
  // ' 8.5 ' is trimmed and its '5' padded to '50', giving 8 * 100 + 50 = 850. Zero parses but is
  // not accepted, whereas malformed text gives undefined.
  it.each([
    ['12.30', 1230, true],
    ['12.3', 1230, true],
    ['12', 1200, true],
    ['0.05', 5, true],
    [' 8.5 ', 850, true],
    ['0', 0, false],
    ['0.00', 0, false],
    ['12.345', undefined, false],
    ['-3', undefined, false],
    ['1e3', undefined, false],
    ['12.', undefined, false],
    ['.5', undefined, false],
    ['', undefined, false],
    ['¥12', undefined, false],
  ])('%j → %s fen, accepted: %s', (text, fen, ok) => {
    expect(yuanToFen(text)).toBe(fen)
    expect(isYuanAmount(text)).toBe(ok)
  })
})
