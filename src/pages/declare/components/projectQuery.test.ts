/*
 * Checks the three pure decisions behind a project list: which path is asked, which query goes
 * with it, and which badge a row gets. Table rows change a few fields of a shared base input, and
 * the badge gets its current time as an argument, so nothing depends on the real date.
 */
import { describe, expect, it } from 'vitest'
import { projectBadge, projectListPath, projectQuery, type ProjectQueryInput } from './projectQuery'

/**
 * Signed out, with both filters empty: the state filter then adds no keys to the query.
 */
const base: ProjectQueryInput = { page: 2, limit: 10, keyWord: '', supportObj: '', releaseStatus: '', queryType: 0, signedIn: false }
/**
 * Serves as both the stored and the store record. The query takes region and business type from
 * the first and companyId from the second, which is why one row gives them different contents.
 */
const member = { companyId: 'biz-1001', businessInfo: { businessType: '1', dataAuthority: '370783' } }

describe('projectListPath', () => {
  it.each([
    [false, 0, '/cms/openApi/project/page'],
    [true, 0, '/cms/openApi/project/index/page'],
    [false, 1, '/cms/projectInfo/projectInfoPage'],
    [true, 1, '/cms/projectInfo/projectInfoPage'],
  ])('signed in %s, queryType %i: %s', (signedIn, queryType, path) => {
    expect(projectListPath(signedIn, queryType)).toBe(path)
  })
})

describe('projectQuery', () => {
  it.each<[string, Partial<ProjectQueryInput>, Record<string, unknown>]>([
    ['signed out without a stored region', {}, { pageNo: 2, pageSize: 10, searchKeyWord: '', categoryId: 1, supportObj: '', userType: 'government', releaseSource: '13' }],
    ['signed out in a stored region', { weatherAdcode: '370783', supportObj: 5 }, { userType: 'government', releaseSource: '370783', supportObj: 5 }],
    ['a member: the entity\'s region wins over the weather', { signedIn: true, weatherAdcode: '130000', storedUser: member, storeUser: member }, { userType: 'business', businessType: '1', releaseSource: '370783', businessId: 'biz-1001' }],
    ['an entity without a region', { signedIn: true, weatherAdcode: '370783', storedUser: { businessInfo: { businessType: '5' } }, storeUser: { companyId: 'biz-3001' } }, { releaseSource: '13', businessType: '5', businessId: 'biz-3001' }],
    ['a stored record without entity keeps the weather region', { signedIn: true, weatherAdcode: '370783', storedUser: {}, storeUser: {} }, { releaseSource: '370783', userType: 'business' }],
    ['a state filter', { releaseStatus: 2 }, { release: 2, isApply: 2 }],
    ['the entity\'s list overrides the state filter', { signedIn: true, releaseStatus: 2, queryType: 1, storedUser: member, storeUser: member }, { businessType: '1', isApply: 2, release: '1' }],
  ])('%s', (_case, input, expected) => {
    // toMatchObject compares only the fields a row names. In the last row the state filter first
    // sets release to 2, then queryType 1 replaces it with the text '1'; isApply is 2 either way.
    expect(projectQuery({ ...base, ...input })).toMatchObject(expected)
  })

  it.each<[string, Partial<ProjectQueryInput>, string[]]>([
    ['signed out', {}, ['businessType', 'businessId', 'release', 'isApply']],
    ['"全部" of the state menu', { signedIn: true, storedUser: member, storeUser: member }, ['release', 'isApply']],
  ])('%s sends no %j', (_case, input, absent) => {
    const q = projectQuery({ ...base, ...input })
    // A partial match can't show that a key is missing, so absence is tested key by key.
    for (const key of absent) expect(q).not.toHaveProperty(key)
  })
})

describe('projectBadge', () => {
  // Date-time text without an offset is read as local time, like the last moment that projectBadge
  // builds, so the rows hold in any time zone.
  const at = (text: string) => new Date(text)
  it.each([
    ['the last day, a second before midnight', 1, '2026-12-25', '2026-12-25T23:59:58', '可申报'],
    ['the last day at 23:59:59', 1, '2026-12-25', '2026-12-25T23:59:59', '可申报'],
    ['just after midnight', 1, '2026-12-25', '2026-12-26T00:00:00', '已结束'],
    ['a state given as text', '1', '2026-12-31', '2026-12-25T10:00:00', '可申报'],
    ['ended state, whatever the date', 2, '2027-01-31', '2026-12-25T10:00:00', '已结束'],
    ['an unreadable date', 1, '明天', '2026-12-25T10:00:00', '已结束'],
    ['a day that does not exist', 1, '2026-02-30', '2026-01-25T10:00:00', '已结束'],
    ['no date', 1, undefined, '2026-12-25T10:00:00', '已结束'],
  ])('%s', (_case, status, end, now, badge) => {
    // The end second itself still counts, midnight doesn't. 2026-02-30 would roll over to 2 March,
    // which is later than the given January day, so only the rollover check makes that row "已结束".
    expect(projectBadge(status, end, at(now))).toBe(badge)
  })
})
