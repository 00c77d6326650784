/*
 * Covers the search history from the pure list rule through its stored form to the route that
 * carries a keyword on. The storage cases run against localStorage, so they depend on it being
 * emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HISTORY_KEY, allGoodsRoute, readHistory, rememberSearch, withSearched } from './searchHistory'

describe('withSearched', () => {
  it.each([
    ['a new word goes first', ['苹果', '梨'], '桃', ['桃', '苹果', '梨']],
    ['a known word keeps its place', ['苹果', '梨'], '梨', ['苹果', '梨']],
    ['the first word into an empty history', [], '梨', ['梨']],
  ])('%s', (_, history, word, expected) => {
    expect(withSearched(history, word)).toEqual(expected)
  })
})

describe('rememberSearch', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['keeps the JSON text of the list', ['梨'], ' 桃 ', ['桃', '梨']],
    ['leaves the history alone for blanks', ['梨'], '   ', ['梨']],
  ])('%s', (_, before, word, after) => {
    // Encoded twice: the inner text is what writeHistory hands over, the outer one is how the
    // storage layer keeps a string.
    localStorage.setItem(HISTORY_KEY, JSON.stringify(JSON.stringify(before)))
    expect(rememberSearch(word)).toEqual(after)
    expect(JSON.parse(JSON.parse(localStorage.getItem(HISTORY_KEY)!))).toEqual(after)
  })

  it.each([
    ['absent', null],
    ['not JSON', JSON.stringify('[梨')],
    ['not a list', JSON.stringify(JSON.stringify({ a: 1 }))],
  ])('reads an empty history when the key is %s', (_, raw) => {
    // The absent row writes nothing and relies on the cleared storage.
    if (raw !== null) localStorage.setItem(HISTORY_KEY, raw)
    expect(readHistory()).toEqual([])
  })
})

describe('allGoodsRoute', () => {
  // In the second row "&" and "#" become %26 and %23, so the businessId typed into the keyword
  // stays keyword text.
  it.each([
    ['梨', 'biz-1301', '/pages/sdhall/all_goods?keyword=%E6%A2%A8&businessId=biz-1301'],
    ['梨&businessId=biz-1302#x', 'biz-1301', '/pages/sdhall/all_goods?keyword=%E6%A2%A8%26businessId%3Dbiz-1302%23x&businessId=biz-1301'],
    ['梨', undefined, '/pages/sdhall/all_goods?keyword=%E6%A2%A8'],
  ])('%j in %s', (keyword, shop, route) => {
    expect(allGoodsRoute(keyword, shop)).toBe(route)
  })
})
