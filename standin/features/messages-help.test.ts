import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestStandin } from '../core/testing'
import help from './help'
import messages from './messages'
import verification from './verification'

let t: Awaited<ReturnType<typeof startTestStandin>>
beforeEach(async () => {
  t = await startTestStandin({ featureDir: false, features: [messages, help, verification] })
})
afterEach(() => t.close())

const LIST = '/sys2/sysAnnouncementSend/getMyAnnouncementSend'
const READ = '/sys2/sysAnnouncementSend/editByAnntIdAndUserId'
const BY_ID = '/sys2/annountCement/queryById'
const ADD = '/cms/problemFeedback/add'
const FEEDBACK = '/cms/problemFeedback/list'
const VERIFY = '/usercenter/apiAuthentication/app-celebrity'

/**
 * The announcement fields the tests read; `readFlag` is "1" once read and "0" before.
 */
interface Row {
  anntId: string
  readFlag: string
  msgTime: string
  msgContent: string
}

describe('announcements stand-in', () => {
  it('pages the caller’s 25 announcements newest first, some read', async () => {
    const me = await t.signIn('zhoulh')
    const page = async (pageNo: number) => (await t.call(LIST, { params: { pageNo, pageSize: 10 }, token: me.token2 })).json().result
    const pages = [await page(1), await page(2), await page(3)]
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5])
    expect(pages[0].total).toBe(25)
    const rows: Row[] = pages.flatMap((p) => p.records)
    // The times are compared as text, so this proves newest first only while `msgTime` has a
    // format whose text order is its time order.
    expect(rows.map((r) => r.msgTime)).toEqual([...rows.map((r) => r.msgTime)].sort().reverse())
    // Comparing sets requires both states to occur and admits no third value.
    expect(new Set(rows.map((r) => r.readFlag))).toEqual(new Set(['0', '1']))
    // The markup must arrive unescaped, including upper-case tags and a script element, so the
    // receiving app has to cope with such content.
    expect(rows.some((r) => r.msgContent.includes('<P>') && r.msgContent.includes('<pre>'))).toBe(true)
    expect(rows.some((r) => r.msgContent.includes('<script>'))).toBe(true)

    const lixm = await t.signIn('lixm')
    expect((await t.call(LIST, { params: { pageNo: 1, pageSize: 10 }, token: lixm.token2 })).json().result.total).toBe(2)
  })

  it('marks one read for the caller only, and shows only what was sent to the caller', async () => {
    const me = await t.signIn('zhoulh')
    const lixm = await t.signIn('lixm')
    // Reads the first page again on each call, so a changed flag is seen as the server now answers
    // it. annt-002 must therefore be among the ten newest of both users.
    const first = (token: string) => t.call(LIST, { params: { pageNo: 1, pageSize: 10 }, token }).then((r) => r.json().result.records as Row[])
    // The seed must hold annt-002 as unread for this user; otherwise nothing is found and the next
    // step throws.
    const unread = (await first(me.token2)).find((r) => r.readFlag !== '1' && r.anntId === 'annt-002')!
    expect((await t.call(READ, { method: 'PUT', data: { anntId: unread.anntId }, token: me.token2 })).json().code).toBe(0)
    expect((await first(me.token2)).find((r) => r.anntId === 'annt-002')!.readFlag).toBe('1')
    // The same announcement went to both users, so its read mark has to be kept per recipient and
    // not on the announcement.
    expect((await first(lixm.token2)).find((r) => r.anntId === 'annt-002')!.readFlag).toBe('0')

    expect((await t.call(BY_ID, { params: { id: 'annt-001' }, token: me.token2 })).json().result.msgContent).toContain('<pre>')
    // annt-001 was not sent to this user, so knowing its id is not enough to read it or, below, to
    // mark it.
    expect((await t.call(BY_ID, { params: { id: 'annt-001' }, token: lixm.token2 })).json().code).not.toBe(0)
    expect((await t.call(READ, { method: 'PUT', data: { anntId: 'annt-001' }, token: lixm.token2 })).json().code).not.toBe(0)
  })
})

describe('help stand-in', () => {
  it('answers both question lists with HTML, signed out too', async () => {
    const gw = (await t.call('/cms/openApi/feedback/problemcommon/list')).json()
    expect(gw.result.length).toBeGreaterThan(1)
    // One answer carries an inline event handler, which has to reach the caller as stored.
    expect(gw.result.some((q: { content: string }) => q.content.includes('onerror'))).toBe(true)
    const books = (await t.call('feedback/problemcommon/list')).json()
    expect(books.data[0]).toMatchObject({ id: expect.any(String), problemDetail: expect.any(String), content: expect.stringContaining('<p>') })
  })

  it('keeps a feedback under the token’s user and lists it by reply state, whatever createBy the caller names', async () => {
    const me = await t.signIn('zhoulh')
    const sent = { businessId: 'biz-1001', feedbackDetail: '希望增加季度报表', contactTel: '13812345678', imageUrl: 'upload/a.png' }
    // The body names another user as `createBy`; the handler takes the author from the token and
    // never reads that field.
    expect((await t.call(ADD, { method: 'POST', data: { ...sent, createBy: 'u-1002' }, token: me.token2 })).json().code).toBe(0)
    // Every call also names the other user in the query, which the route ignores, as it reads
    // `replyStatus` for the filter and the token for the owner.
    const list = async (replyStatus: string, createBy = 'u-1002') =>
      (await t.call(FEEDBACK, { params: { replyStatus, createBy }, token: me.token2 })).json().result.records as Array<Record<string, unknown>>
    const all = await list('')
    expect(all[0]).toMatchObject({ ...sent, createBy: 'u-1001', replyStatus: '1', detailList: [] })
    expect(all.every((f) => f.createBy === 'u-1001')).toBe(true)
    const replied = await list('2')
    // Replied feedback can only come from the seed here, as a new one starts as "1". The length is
    // checked because `every` is also true for an empty list.
    expect(replied.length).toBeGreaterThan(0)
    expect(replied.every((f) => f.replyStatus === '2' && (f.detailList as unknown[]).length > 0)).toBe(true)
    expect((await list('1')).every((f) => f.replyStatus === '1')).toBe(true)
    // An empty status switches the filter off, so the full list must be exactly the replied and
    // the unreplied entries together.
    expect((await list('')).length).toBe(replied.length + (await list('1')).length)
  })

  // A user without an entity has no id to compare, so any named entity is refused. The single
  // space is trimmed to an empty text and fails before the entity is looked at.
  it.each([
    ['another entity', 'zhoulh', { businessId: 'biz-2001', feedbackDetail: '好', contactTel: '13812345678' }],
    ['an entity the user has none of', 'lixm', { businessId: 'biz-1001', feedbackDetail: '好', contactTel: '13812345678' }],
    ['no text', 'zhoulh', { businessId: 'biz-1001', feedbackDetail: ' ', contactTel: '13812345678' }],
  ])('refuses a feedback naming %s', async (_case, user, data) => {
    const me = await t.signIn(user)
    const res = (await t.call(ADD, { method: 'POST', data, token: me.token2 })).json()
    expect(res.code).not.toBe(0)
    expect(res.msg).toBeTruthy()
  })

  // The ownership check applies only to a named entity, so an empty `businessId` passes even for a
  // user who belongs to none.
  it('takes a feedback without an entity from a user who has none', async () => {
    const me = await t.signIn('lixm')
    const data = { businessId: '', feedbackDetail: '还没有加入合作社', contactTel: '13812345678', imageUrl: '' }
    expect((await t.call(ADD, { method: 'POST', data, token: me.token2 })).json().code).toBe(0)
  })
})

describe('verification stand-in', () => {
  // The last column is 1 when a refusal is expected. The check character counts in either case,
  // and a wrong name and a wrong number get the same message, so the answer does not tell which
  // half failed.
  it.each([
    ['the demo pair', '周立华', '37078319850615231X', 0],
    ['the demo pair with a lower-case x', '周立华', '37078319850615231x', 0],
    ['another name', '张三', '37078319850615231X', 1],
    ['another number', '周立华', '370783198506152315', 1],
  ])('%s', async (_case, realName, idCard, refused) => {
    // The spy is set before the sign-in, so it records console output from both requests; the
    // number is then searched for exactly as it was sent.
    const log = vi.spyOn(console, 'log')
    const me = await t.signIn('zhoulh')
    const res = (await t.call(VERIFY, { method: 'POST', data: { realName, idCard }, token: me.token2 })).json()
    expect(res.code !== 0).toBe(!!refused)
    if (refused) expect(res.msg).toBe('姓名与身份证号不一致，请核对后重试')
    expect(JSON.stringify(log.mock.calls)).not.toContain(idCard)
  })

  it('keeps no pair in the clear', () => {
    const seeded = JSON.stringify(t.ctx.tenants.get().get('verification-identities'))
    // Searching for the 17 digits without the check character finds the number whether it ends in
    // an upper-case or a lower-case x.
    expect(seeded).not.toContain('37078319850615231')
    expect(seeded).not.toContain('周立华')
  })
})
