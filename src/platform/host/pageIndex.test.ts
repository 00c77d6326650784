/*
 * Guards the route table against rows without a page file; a failure lists the paths concerned.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '@/app.config'
import { hasPage } from './pageIndex'

describe('page files', () => {
  it('every route of the table has its page', () => {
    expect(routeTable.map((row) => row.path).filter((path) => !hasPage(path))).toEqual([])
  })
})
