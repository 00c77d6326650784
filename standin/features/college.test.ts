/*
 * Drives the farmer college routes over HTTP-style calls against one server started for the whole
 * file, with the auth and share features beside the college one. Two users are signed in once, a
 * member of an entity and an outsider, and both work on the same tenant's data. Records written by
 * one test therefore stay for the later ones: the collect on m-f01 and the sign-up for a-01 are
 * never undone. Expected totals such as 13 files and 12 videos come from the seed, so changing the
 * seed or adding writes means rechecking them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from '../core/testing'
import college from './college'
import share from './share'
import auth from './auth'

let t: TestStandin
let member: string
let outsider: string

beforeAll(async () => {
  t = await startTestStandin({ featureDir: false, features: [auth, share, college] })
  const me = await t.signIn('u-1001')
  member = me.token2
  // Passing the member's tenant puts both users on one data set. The check that the outsider sees
  // the member's collect depends on it.
  const res = await t.app.inject({ method: 'POST', url: '/__control/signin', payload: { user: 'u-2001', tenant: me.tenant } })
  outsider = (res.json() as { token2: string }).token2
})
afterAll(() => t.close())

/**
 * Resolves to the parsed body, so refusals are read from its `code` and `msg`. Leaving out the
 * token makes a signed-out call.
 */
const get = (path: string, params: Record<string, unknown> = {}, token?: string) => t.call(path, { params, token }).then((r) => r.json())
const signUp = (data: object, token = member) => t.call('/cms/open/collage/agricultural/activity/user', { method: 'POST', data, token }).then((r) => r.json())

describe('learning materials', () => {
  it('pages files and videos apart, newest first, with both kinds mixed when no kind is asked', async () => {
    const files = await get('/cms/openApi/collage/agricultural/material/page', { pageNo: 1, pageSize: 10, classify: 1 })
    // Twelve videos in pages of ten leave two records for page 2, which the length check below
    // relies on.
    const videos = await get('/cms/openApi/collage/agricultural/material/page', { pageNo: 2, pageSize: 10, classify: 2 })
    const all = await get('/cms/openApi/collage/agricultural/material/page', { pageNo: 1, pageSize: 10 })
    expect(files.result.total).toBe(13)
    expect(videos.result).toMatchObject({ total: 12, current: 2 })
    expect(videos.result.records).toHaveLength(2)
    expect(videos.result.records[0].link).toMatch(/\/storage\/sample\/harvest-field\.mp4$/)
    expect(all.result.total).toBe(25)
    // Looks at the first ten mixed records only, so the seed's creation times must interleave
    // files and videos closely enough for both kinds to reach that page.
    expect(new Set(all.result.records.map((m: { classify: number }) => m.classify))).toEqual(new Set([1, 2]))
  })

  it('filters by the chosen class codes and the keyword', async () => {
    // The handler splits `type` at commas and keeps a material whose code equals one of the parts:
    // three of the first code and two of the second make five. Records come back by creation time,
    // hence the sort before comparing.
    const both = await get('/cms/openApi/collage/agricultural/material/page', { classify: 1, type: 'B05A01A01,B05A03A01' })
    expect(both.result.records.map((m: { type: string }) => m.type).sort()).toEqual(['B05A01A01', 'B05A01A01', 'B05A01A01', 'B05A03A01', 'B05A03A01'])
    const word = await get('/cms/openApi/collage/agricultural/material/page', { classify: 1, title: '合作社' })
    expect(word.result.records.map((m: { title: string }) => m.title)).toEqual(['合作社财务管理入门'])
  })

  it('takes the video list’s unsigned call with its three fields only', async () => {
    const path = '/cms/openApi/collage/agricultural/material/page'
    const plain = await t.call(path, { data: { pageNo: 1, pageSize: 10, classify: 2 }, sign: null }).then((r) => r.json())
    expect(plain.result.total).toBe(12)
    // `title` is a normal filter on a signed call, but without a signature a fourth field is
    // enough to refuse the whole request.
    const more = await t.call(path, { data: { pageNo: 1, pageSize: 10, classify: 2, title: 'x' }, sign: null }).then((r) => r.json())
    expect(more).toMatchObject({ code: 500, msg: '参数错误' })
  })

  it('counts collects and likes and gives the caller’s own relation', async () => {
    // Written through the share feature, into the same relation table the material detail counts
    // from.
    await t.call('/cms/agriculturalUserRel/add', { method: 'POST', data: { isCollect: '1', agriculturalId: 'm-f01', userId: 'u-1001' }, token: member })
    const mine = await get('/cms/openApi/collage/agricultural/material/m-f01', { userId: 'u-1001' }, member)
    expect(mine.result).toMatchObject({ collects: 1, likes: 0, userRel: { isCollect: '1', isLike: '0' } })
    const other = await get('/cms/openApi/collage/agricultural/material/m-f01', { userId: 'u-2001' }, outsider)
    // The counts cover the relations of all users, while `userRel` is looked up for the token's
    // user. The outsider has no row, so the key is left out altogether.
    expect(other.result.collects).toBe(1)
    expect(other.result.userRel).toBeUndefined()
  })
})

describe('special topics and activities', () => {
  it('gives a topic its lessons and the caller’s relations, and asks for a sign-in', async () => {
    const detail = await get('/cms/agriculturalSpecial/t-01', { userId: 'u-1001' }, member)
    expect(detail.result.tableData).toHaveLength(3)
    expect(detail.result.userRelList).toEqual([])
    // The handler filters relations by the signed-in user's id and so needs one. The check asks
    // just for a non-zero code, not for a certain message.
    const signedOut = await get('/cms/agriculturalSpecial/t-01')
    expect(signedOut.code).not.toBe(0)
  })

  it('shows an entity’s own topic only to its users', async () => {
    const anyone = await get('/cms/openApi/collage/agricultural/special/page', {})
    const entity = await get('/cms/openApi/collage/agricultural/special/page', { businessId: 'biz-1001' })
    // A topic passes the filter when it has no `businessId` or when its own equals the one in the
    // query: five are general, and biz-1001 adds one to make six.
    expect(anyone.result.total).toBe(5)
    expect(entity.result.total).toBe(6)
  })

  it.each([
    ['a topic', '/cms/agriculturalSpecial/t-01'],
    ['a material', '/cms/openApi/collage/agricultural/material/m-f01'],
    ['an activity', '/cms/openApi/collage/agricultural/activity/a-01'],
  ])('refuses %s read for another user’s id', async (_, path) => {
    // These handlers compare `userId` with the token's user before they look the record up, so the
    // refusal doesn't depend on the record existing.
    expect(await get(path, { userId: 'u-1002' }, member)).toMatchObject({ code: 500, msg: '无权操作' })
  })

  it.each([
    ['another user', { activityId: 'a-02', userId: 'u-1002', businessId: 'biz-1001' }, member, '无权操作'],
    ['another entity', { activityId: 'a-02', userId: 'u-1001', businessId: 'biz-2001' }, member, '无权操作'],
    ['a non-member', { activityId: 'a-02', userId: 'u-2001', businessId: '' }, undefined, '请先加入经营主体'],
    ['an unknown activity', { activityId: 'a-99', userId: 'u-1001', businessId: 'biz-1001' }, member, '活动不存在'],
  ])('refuses a sign-up for %s', async (_, body, token, msg) => {
    expect(await signUp(body, token ?? outsider)).toMatchObject({ code: 500, msg })
  })

  it('signs the token’s user up once and lists them after the seeded ones', async () => {
    const body = { activityId: 'a-01', userId: 'u-1001', businessId: 'biz-1001' }
    expect(await signUp(body)).toMatchObject({ code: 0 })
    expect(await signUp(body)).toMatchObject({ code: 500, msg: '您已报名该活动' })
    const detail = await get('/cms/openApi/collage/agricultural/activity/a-01', { userId: 'u-1001' }, member)
    // New sign-ups are pushed to the end of the table and listed in table order, so the caller
    // follows the two seeded names.
    expect(detail.result.activityUserRelList.map((u: { username: string }) => u.username)).toEqual(['张伟', '欧阳晓明', '周立华'])
    expect(detail.result.userRels.id).toBeTruthy()
    const page = await get('/cms/openApi/collage/agricultural/activity/page', { pageNo: 1, pageSize: 10, type: '0' }, member)
    // `hits` is the number of sign-ups counted at read time: two seeded plus the one accepted
    // above. The refused repeat must not raise it to four.
    expect(page.result.records.find((a: { id: string }) => a.id === 'a-01').hits).toBe(3)
  })
})
