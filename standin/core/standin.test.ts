// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RequestSigner } from '../../src/utils/sign'
import type { Feature } from './index'
import { TEST_NOW, TEST_SALT as SALT, startTestStandin, testConfig, type TestCall as Call, type TestStandin } from './testing'

/**
 * Adds one route to each back end. Both need no token, so the signature tests depend on the
 * signature and time stamp alone. The bookkeeping route answers with the number of users in the
 * caller's own data, which lets the tests see whose data was read.
 */
const probe: Feature = (_app, ctx) => {
  ctx.books.get('/api/probe/list', (req) => ctx.books.ok(req.db.table('users').length), { auth: 'none' })
  // A call that adds unsigned GET entries after its signed ones.
  ctx.gateway.get('/cms/openApi/probe/near', () => ctx.gateway.ok([]), { auth: 'none' })
  // Without this, a call with unsigned entries is refused, as the same kind of call to DICT is
  // below.
  ctx.allowUnsignedQuery('/cms/openApi/probe/near')
}

const DICT = '/sys2/openApi/queryAllDictItems'
const NEAR = '/cms/openApi/probe/near'
/** The stand-in's clock moved by some minutes, as the app would write it. */
const stampAt = (minutes: number) => RequestSigner.getDateTimeToString(new Date(TEST_NOW + minutes * 60_000))

let t: TestStandin
/**
 * Reads `t` when it is called, not when it is defined, because beforeAll fills `t` after the
 * describe blocks have been collected.
 */
const call = (path: string, c?: Call) => t.call(path, c)
const signIn = (user: string) => t.signIn(user)

beforeAll(async () => {
  t = await startTestStandin({ featureDir: false, features: [probe] })
})
afterAll(() => t.close())

describe('signature check', () => {
  it.each<[string, string, Call]>([
    ['no query', DICT, {}],
    ['params with numbers, booleans, empty values and lists', DICT, { params: { pageNo: 1, flag: true, none: null, ids: [1, 2] } }],
    ['many non-ASCII params', DICT, { params: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`f${i}`, `寿光 ${i}`])) }],
    ['params with non-ASCII text and unsigned GET entries, where allowed', NEAR, { params: { keyword: '寿光 番茄&黄瓜' }, data: { t: 123 } }],
    [
      'many non-ASCII params and an unsigned GET entry, where allowed',
      NEAR,
      { params: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`f${i}`, `寿光 ${i}`])), data: { t: '番茄' } },
    ],
    ['only unsigned GET entries, where allowed', NEAR, { data: { latitude: 36.6, longitude: 117.1, type: '' } }],
    ['a time stamp a few minutes off', DICT, { timestamp: stampAt(-4) }],
  ])('takes a call signed by the app: %s', async (_name, path, c) => {
    // The rows with twelve params guard the order of the search. With the extra GET entry there
    // are 13 encoded values; trying both readings of each as written would take 2^13 = 8192 tries,
    // past the cap of 4096. The first pass takes one reading per value and reaches the right split
    // (no written pairs, 12 params, 1 unsigned) on try 14 + 13 = 27.
    const res = await call(path, c)
    expect(res.json()).toMatchObject({ code: 0, success: true })
  })

  it.each([
    ['/sys2/openApi/queryAllDictItems?name=%E7%95%AA%E8%8C%84&x=1'],
    ['/sys2/openApi/queryAllDictItems?name=番茄 西红柿'],
  ])('takes a written query as the browser sends it: %s', async (path) => {
    // A written query is signed exactly as the caller typed it. The first text is signed with its
    // percent codes and fits as received; the second is signed as plain text and fits once its
    // value is decoded.
    expect((await call(path)).json()).toMatchObject({ code: 0 })
  })

  // The bookkeeping back end checks "X-Sign" as the gateway does.
  const refused = (path: string): Array<[string, string, Call]> => [
    [path, 'a tampered signature', { sign: 'A'.repeat(32) }],
    [path, 'a signature over other params', { params: { pageNo: 2 }, sign: RequestSigner.getSign(path, { pageNo: 1 }, SALT) }],
    [path, 'a signature with another salt', { sign: RequestSigner.getSign(path, undefined, SALT + 'x') }],
    [path, 'no signature', { sign: null }],
    [path, 'query entries left out of the signature', { data: { pageNo: 1, pageSize: 10, classify: 2 } }],
    [path, 'one params entry left out of the signature', { params: { pageNo: 1 }, data: { pageSize: 10 } }],
    [path, 'a time stamp far behind the clock', { timestamp: stampAt(-10) }],
    [path, 'a time stamp far ahead of the clock', { timestamp: stampAt(10) }],
    [path, 'a time stamp that is no time', { timestamp: '20261332250000' }],
    [path, 'no time stamp', { timestamp: '' }],
  ]
  // The tampered signature is 32 valid hex digits, so it passes the format check and has to fail
  // the search itself. Ten minutes lies outside the five-minute tolerance either way. The stamp
  // with month 13, day 32 and hour 25 has 14 digits, but Date would roll it over, so timestampTime
  // finds that the parts no longer agree.
  it.each([...refused(DICT), ...refused('probe/list')])('%s refuses %s', async (path, _name, c) => {
    const res = await call(path, c)
    expect(res.json()).toMatchObject({ code: 500, msg: '签名校验失败' })
  })

  it('takes a signed bookkeeping call', async () => {
    expect((await call('probe/list', { params: { pageNo: 1 } })).json()).toMatchObject({ code: 0, data: t.ctx.tenants.get().table('users').length })
  })

  it('lets plain requests of allowed paths come unsigned, but checks a signature they carry', async () => {
    const me = await signIn('u-1001')
    const upload = (sign?: string | null) =>
      call(`/sys2/common/upload?token=${me.token2}`, { method: 'POST', sign, token: me.token2 })
    // The call carries no file, so the upload handler still answers with an error of its own; what
    // counts is that the error is not the signature one.
    expect((await upload(null)).json().msg).not.toBe('签名校验失败')
    expect((await upload('B'.repeat(32))).json()).toMatchObject({ msg: '签名校验失败' })
  })
})

describe('tokens', () => {
  it('the gateway refuses a missing or unknown token with 401 and a token-failure text', async () => {
    const missing = await call('/sys2/dict/queryAllDictItems')
    expect(missing.statusCode).toBe(401)
    expect(missing.json()).toMatchObject({ code: 401, message: 'Token为空' })
    const unknown = await call('/sys2/dict/queryAllDictItems', { token: 'gw.forged' })
    expect(unknown.json()).toMatchObject({ code: 401, message: 'Token失效，请重新登录!' })
  })

  it('a token only signs in at its own back end, until it expires', async () => {
    const me = await signIn('u-1001')
    // `token2` belongs to the gateway and `token` to bookkeeping. This success has to come before
    // the expiry, or the last refusal would not show that expiring the tenant caused it.
    expect((await call('/sys2/dict/queryAllDictItems', { token: me.token2 })).json()).toMatchObject({ code: 0 })
    expect((await call('/sys2/dict/queryAllDictItems', { token: me.token })).statusCode).toBe(401)
    await t.control('expire', { tenant: me.tenant })
    expect((await call('/sys2/dict/queryAllDictItems', { token: me.token2 })).statusCode).toBe(401)
  })

  it.each([
    ['u-1001', { izBusiness: 1, sobId: 'sob-1001', sobDate: '2026-01-01', sobIsPerfect: true }, true],
    ['13800001003', { izBusiness: 1, sobId: '', sobIsPerfect: false }, true],
    ['lixm', { izBusiness: 0 }, false],
  ])('a control sign-in of %s gives the stored record', async (user, fields, member) => {
    const me = await signIn(user)
    // The names cross over here: the record's `token` is the gateway's (`me.token2`) and its
    // `token2` is the bookkeeping one (`me.token`).
    expect(me.userInfo).toMatchObject({ ...fields, token: me.token2, token2: me.token, platformFlag: testConfig().platformFlag })
    // toMatchObject ignores extra keys, so a leaked hash needs this check of its own.
    expect(me.userInfo).not.toHaveProperty('passwordHash')
    expect('businessInfo' in me.userInfo).toBe(member)
    if (member) expect(me.userInfo.businessInfo).toMatchObject({ id: 'biz-1001', businessName: '青禾果蔬种植专业合作社' })
    expect(me.permissions.length > 0).toBe(member)
  })

  it('checks seeded passwords against their hashes', () => {
    // setPassword changes the user record, so the test works in a separate tenant and leaves the
    // sign-in data of the others alone.
    const db = t.ctx.tenants.get('pw-test')
    const user = t.ctx.users.find(db, 'zhoulh')!
    expect(t.ctx.users.verifyPassword(user, 'Harvelo@2026')).toBe(true)
    expect(t.ctx.users.verifyPassword(user, 'harvelo@2026')).toBe(false)
    t.ctx.users.setPassword(user, 'Qinghe#2027')
    expect(t.ctx.users.verifyPassword(user, 'Qinghe#2027')).toBe(true)
  })
})

describe('control route', () => {
  it.each([
    ['a status', { status: 503 }, 503, { status: 503 }],
    ['a broken body', { brokenBody: true }, 200, undefined],
    ['a token failure', { tokenFailure: true }, 401, { message: 'Token失效，请重新登录!' }],
  ])('makes the next matching call fail with %s, then behaves again', async (_name, fault, status, body) => {
    await t.control('fault', { path: '/sys2/openApi/queryAllDictItems', ...fault })
    const failed = await call('/sys2/openApi/queryAllDictItems')
    expect(failed.statusCode).toBe(status)
    if (body) expect(failed.json()).toMatchObject(body)
    else expect(() => JSON.parse(failed.body)).toThrow()
    // The fault answers one call and is then used up; if it stayed armed, later tests on this path
    // would fail too.
    expect((await call('/sys2/openApi/queryAllDictItems')).json()).toMatchObject({ code: 0 })
  })

  it('names bookkeeping paths as the app writes them, and scopes faults to a tenant', async () => {
    const me = await signIn('u-1001')
    await t.control('fault', { path: 'probe/list', status: 500, tenant: me.tenant })
    // This call has no token and so reads the default tenant. It must neither fail nor use up the
    // fault, which is still waiting for the tenant's own call on the next line.
    expect((await call('probe/list')).json()).toEqual({ code: 0, msg: 'success', data: t.ctx.tenants.get().table('users').length })
    expect((await call('/api/probe/list', { token: me.token })).statusCode).toBe(500)
  })

  it('gives each control sign-in its own data, and resets it to the seeds', async () => {
    const a = await signIn('u-1001')
    const b = await signIn('u-1001')
    const seeded = t.ctx.tenants.get(b.tenant).table('users').length
    // Removes a row from the live table, so the change shows in the next lookup of tenant `a`
    // although both sign-ins are the same user.
    t.ctx.tenants.get(a.tenant).table('users').pop()
    expect(t.ctx.tenants.get(a.tenant).table('users')).toHaveLength(seeded - 1)
    expect(t.ctx.tenants.get(b.tenant).table('users')).toHaveLength(seeded)
    await t.control('reset', { tenant: a.tenant })
    expect(t.ctx.tenants.get(a.tenant).table('users')).toHaveLength(seeded)
  })
})

describe('storage', () => {
  it('keeps an uploaded picture and serves it at its key', async () => {
    const me = await signIn('u-1001')
    const form = new FormData()
    form.append('file', new Blob([Buffer.from('picture-bytes')], { type: 'image/png' }), 'farm.png')
    // The Request is never sent. It only encodes the form, and its content-type header holds the
    // boundary that separates the parts in these very bytes, so header and payload must come from
    // the same object.
    const req = new Request('http://x/', { method: 'POST', body: form })
    const payload = Buffer.from(await req.arrayBuffer())
    const headers = { 'content-type': req.headers.get('content-type')!, 'X-Access-Token': me.token2 }
    const direct = await t.app.inject({ method: 'POST', url: '/gw/sys/common/upload?splitFlag=1', headers, payload })
    const value = direct.json().msg as string
    expect(value).toMatch(/^image\|upload\/\d{8}\/[0-9a-f]{16}\.png$/)
    // For an image the key follows the first bar; a video's answer has its cover key in that
    // place.
    const served = await t.app.inject({ method: 'GET', url: '/storage/' + value.split('|')[1] })
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([200, 'image/png', 'picture-bytes'])
  })

  // Once its slash is decoded, the second key contains "..", which FileStore.get turns down before
  // it looks on the disk. The last key is well formed but names no file.
  it.each(['../package.json', '..%2Fpackage.json', 'upload/none.png'])('answers 404 for %s', async (key) => {
    expect((await t.app.inject({ method: 'GET', url: '/storage/' + key })).statusCode).toBe(404)
  })
})
