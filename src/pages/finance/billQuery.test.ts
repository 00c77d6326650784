/*
 * Checks that a bill survives the trip to another page inside its address, and that unusable
 * values read as no bill.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/host/url'
import { billQuery, readBillQuery } from './billQuery'

describe('bills in the query', () => {
  it.each([
    ['a summary with & = ? # % and a quote "', { id: 'b-1', billSummary: '买化肥&农药=2袋?#100%"', expenseAmount: 1230 }],
    ['a counterparty with spaces and plus signs', { id: 'b-2', customerName: '张 三+李四', incomeAmount: 5 }],
  ])('round-trips %s through the page address', (_, bill) => {
    const url = billQuery('detail', bill)
    const { query } = parseUrl(url, '/pages/finance/index')
    expect(readBillQuery(query.item)).toEqual(bill)
  })

  // %E4%B8 stops midway through a UTF-8 character, and [1,2] parses but is an array.
  it.each([undefined, '', 'not json', '%E4%B8', '[1,2]'])('reads %j as no bill', (value) => {
    expect(readBillQuery(value)).toBeUndefined()
  })
})
