import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startTestStandin } from '../core/testing'
import projects, { regionMatches } from './projects'
import articles, { titleMatches } from './articles'
import home from './home'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [projects, articles, home] })
})
afterEach(() => t.close())

const BOOK = '/cms/v2/openApi/qualificationApplyUser'

describe('projects stand-in', () => {
  it.each([
    ['a province inside a county', '370000', '370783', true],
    ['a city inside a county', '370700', '370783', true],
    ['a county asked by its province digits', '370783', '37', true],
    ['another province', '130000', '370783', false],
    ['a county asked by another county', '370702', '370783', false],
  ])('region: %s', (_case, project, asked, match) => {
    // Trailing zeros are cut before the codes are compared both ways: 370000 becomes 37, which
    // 370783 starts with. 370702 and 370783 have no such zeros, so neither is a prefix of the
    // other.
    expect(regionMatches(project, asked)).toBe(match)
  })

  it('pages the Shandong projects for a Shouguang user and the Hebei ones for "13"', async () => {
    const page = (params: Record<string, unknown>) => t.call('/cms/openApi/project/page', { params }).then((r) => r.json().result)
    expect(await page({ releaseSource: '370783', pageNo: 3, pageSize: 10 })).toMatchObject({ total: 25, pages: 3, records: expect.any(Array) })
    // 25 matches at ten a page leave 25 - 20 = 5 for the third page.
    expect((await page({ releaseSource: '370783', pageNo: 3, pageSize: 10 })).records).toHaveLength(5)
    expect((await page({ releaseSource: '13' })).total).toBe(6)
    expect((await page({ releaseSource: '370783', release: '2' })).records.every((p: { releaseStatus: number }) => p.releaseStatus === 2)).toBe(true)
  })

  it('gives the entity list only for the caller\'s own entity', async () => {
    const me = await t.signIn('u-1001')
    // The handler compares businessId with the company of the token's user before it filters; the
    // other parameters only narrow the list.
    const ask = (businessId: string) => t.call('/cms/projectInfo/projectInfoPage', { token: me.token2, params: { businessId, releaseSource: '370783', release: '1', businessType: '1' } }).then((r) => r.json())
    expect(await ask('biz-1001')).toMatchObject({ code: 0, result: { total: expect.any(Number) } })
    expect(await ask('biz-2001')).toMatchObject({ code: 500, msg: '无权查看该主体的项目' })
  })

  it('books a consultation for the user of the token once, and only signed in', async () => {
    expect((await t.call(BOOK, { method: 'POST', data: { qualificationId: 'qa-101' } })).json().msg).toBe('Token为空')
    const me = await t.signIn('u-1001')
    const book = () => t.call(BOOK, { method: 'POST', token: me.token2, data: { qualificationId: 'qa-101' } }).then((r) => r.json())
    expect(await book()).toMatchObject({ code: 0 })
    // The first call stored the user in applyUsers, so the second is refused before signs is
    // raised.
    expect(await book()).toMatchObject({ code: 500 })
    const item = (await t.call('/cms/openApi/qualificationApply/qa-101', { token: me.token2 })).json().result
    // One accepted booking took signs from 10 to 11. Reading the item raises hits, not signs.
    expect(item).toMatchObject({ signs: 11, applyUsers: [{ userId: 'u-1001', applyStatus: '0' }] })
  })
})

describe('content stand-in', () => {
  it.each([
    ['*冬*', '冬季设施蔬菜防冻小妙招', true],
    ['*夏*', '冬季设施蔬菜防冻小妙招', false],
    ['*.*', '冬季设施蔬菜防冻小妙招', false],
    ['', '任意标题', true],
  ])('title %j matches %s: %s', (wanted, title, match) => {
    // Each row gives the wanted pattern first, while the function takes the title first. The dot
    // in *.* counts as text, and this title holds none.
    expect(titleMatches(title, wanted)).toBe(match)
  })

  it('lists a category newest first, pages it and counts a view', async () => {
    const list = (await t.call('/sys2/openApi/sysNewsContent/listHVL', { params: { category: 'B06A03A01', pageNo: 1, pageSize: 10, title: '' } })).json().result
    expect(list).toMatchObject({ total: 25, pages: 3 })
    const newest = (await t.call('/sys2/openApi/sysNewsContent/listHVL', { params: { pageNo: 1, pageSize: 2, orderField: 'create_date', order: 'desc' } })).json().result.records
    expect(newest.map((a: { id: string }) => a.id)).toEqual(['news-101', 'news-102'])
    expect((await t.call('/sys2/openApi/sysNewsContent/addHits', { params: { id: 'news-101', platformFlag: '1' } })).json().result).toBe(1)
    // Depends on the addHits call above: the article then shows that one view, and the answer adds
    // none for this read.
    expect((await t.call('/sys2/openApi/sysNewsContent/queryByIdHVL', { params: { id: 'news-101' } })).json().result.hits).toBe(1)
  })

  it('gives the feature items with full icon addresses', async () => {
    const res = (await t.call('/cms/openApi/appSetting/getPage/1?appTag=hvl_business&appVersion=1.0')).json()
    const items = res.result.appModuleVOList[0].featuresList
    expect(items.at(-1).name).toBe('更多')
    expect(items[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/home\/icon-project\.png$/)
  })
})
