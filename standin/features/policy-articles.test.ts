import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import articles from './articles'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [articles] })
})
afterEach(() => t.close())

/**
 * Fifty a page keeps the largest expected result, ten, on one page, so the length is the full
 * count.
 */
const titles = (params: Record<string, unknown>) =>
  t.call('/sys2/openApi/sysNewsContent/listHVL', { params: { pageNo: 1, pageSize: 50, ...params } }).then((r) => r.json().result.records.map((a: { title: string }) => a.title))

describe('policy articles of the content service', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a word between the stars', { category: 'B06A01A02', title: '*合作社*' }, 4],
    ['a typed star', { title: '***' }, 0],
    ['a typed percent sign', { title: '*%*' }, 0],
    ['a typed underscore', { title: '*_*' }, 0],
    ['the empty category', { category: 'B06A01A04' }, 0],
    ['a category of ten', { category: 'B06A01A01' }, 10],
  ])('%s', async (_case, params, count) => {
    const found = await titles(params)
    expect(found).toHaveLength(count)
    // Runs for the first case only, the one with both a title and a non-zero count.
    if (params.title && count) for (const title of found) expect(title).toContain('合作社')
  })
})
