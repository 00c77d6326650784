/*
 * Checks the listing filter's price cleaning; `toBe` also tells the number 12 from the text "12".
 */
import { expect, it } from 'vitest'
import { cleanPrice } from './priceText'

it.each([
  [' 0012.349 ', '0012.34'],
  ['0012', 12],
  ['007', 7],
  ['1.2.3', '1.23'],
  ['.5', 5],
  ['..5', '0.5'],
  ['abc', ''],
  ['   ', ''],
  ['12元', 12],
  ['3.', '3.'],
])('cleans the price %j to %j', (typed, cleaned) => {
  expect(cleanPrice(typed)).toBe(cleaned)
})
