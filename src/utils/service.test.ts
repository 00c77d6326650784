/*
 * Drives the client from `createHttp` end to end, with `fetch`, the toasts and the page change
 * replaced by mocks. A test fills localStorage, chooses the next answer with `answerWith` and
 * makes a call; the stubbed `fetch` records the request in `sent` and then gives that answer. The
 * groups cover what is sent, how answers and failures reach the caller, and how an answer that
 * rejects the token ends the sign-in. The shared record and answer are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showToast, showLoading, hideLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/host'
import { useLoginStore } from '@/store'
import { createHttp, type HttpOptions } from './service'
import { RequestSigner } from './sign'

// Vitest moves these mocks above the imports, so the client under test also receives the mocked
// functions.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/host', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))

const SALT = 'a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p6q'
/**
 * Fixed settings keep the expected addresses and the signature independent of the build's own
 * settings.
 */
const options: Partial<HttpOptions> = {
  apiServer: 'https://books.example/api/',
  apiServerV2: 'https://gw.example',
  platformFlag: '1234567890123456789',
  signingSalt: SALT,
}

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

let sent: Sent[] = []
let answer: () => Response | Promise<Response>

/**
 * A text body is sent as it is, anything else as JSON. The Response is built inside the function,
 * so repeated calls each get an unread body.
 */
function answerWith(status: number, body: unknown) {
  answer = () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

function store(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}

/**
 * The titles in the order shown, whether `showToast` was given a bare text or options.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  sent = []
  answerWith(200, { code: 0, result: 'ok' })
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is made, so a call that then fails on the network is still
      // counted.
      sent.push({ url, method: init.method ?? 'GET', headers: init.headers as Record<string, string>, body: init.body as string | undefined })
      return answer()
    }),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('http: what a call sends', () => {
  it('signs the written path and params and sends the headers of its back end', async () => {
    store({ token: 'books-token', token2: 'gw-token' })
    const http = createHttp(options)
    // The client changes this object in place: `pageNo: 1` has become `'1'` after the call, and
    // the signature below is computed from the text form.
    const params = { pageNo: 1, keyword: '番茄' }
    await http.get('/hall/hallProduct/page?type=1', { params, data: { extra: 'x' }, header: { token: 'caller', 'X-Custom': 'kept' } })
    const [call] = sent
    // The query keeps a fixed order: the path's own entry, then `params`, then `data`.
    expect(call.url).toBe('https://gw.example/hall/hallProduct/page?type=1&pageNo=1&keyword=%E7%95%AA%E8%8C%84&extra=x')
    expect(params).toEqual({ pageNo: '1', keyword: '番茄' })
    // The caller's "token" header gives way to the stored gateway token, while a header the client
    // does not set passes through. `extra` came from `data` and is absent from the signed values.
    expect(call.headers).toMatchObject({
      'X-Platform-Flag': '1234567890123456789',
      'X-Custom': 'kept',
      token: 'gw-token',
      'X-Access-Token': 'gw-token',
      'Accept-Language': 'zh-CN',
      'X-Sign': RequestSigner.getSign('/hall/hallProduct/page?type=1', { pageNo: '1', keyword: '番茄' }, SALT),
    })
    expect(call.headers['X-TIMESTAMP']).toMatch(/^\d{14}$/)
  })

  // A bare text must go out without JSON quotes, a list as JSON, and a `put` without a body as no
  // body at all.
  it.each([
    ['get', () => createHttp(options).get('finance/sob'), 'GET', 'https://books.example/api/finance/sob', undefined],
    ['post', () => createHttp(options).post('/finance/x', { a: 1 }), 'POST', 'https://books.example/finance/x', '{"a":1}'],
    ['post of a bare text', () => createHttp(options).post('/cms/x', '13800001001'), 'POST', 'https://gw.example/cms/x', '13800001001'],
    ['put', () => createHttp(options).put('/cms/x?id=1'), 'PUT', 'https://gw.example/cms/x?id=1', undefined],
    ['delete', () => createHttp(options).delete('finance/x', ['1', '2']), 'DELETE', 'https://books.example/api/finance/x', '["1","2"]'],
    ['request', () => createHttp(options).request({ url: '/cms/y', method: 'PUT', data: { b: 2 } }), 'PUT', 'https://gw.example/cms/y', '{"b":2}'],
  ])('%s', async (_name, run, method, url, body) => {
    await run()
    expect(sent[0]).toMatchObject({ method, url, body })
  })

  it('sends empty token headers when nothing fits the back end', async () => {
    // "/usercenter/" is a gateway path that needs "token2"; the bookkeeping token must not be sent
    // there in its place.
    store({ token: 'books-token' })
    await createHttp(options).get('/usercenter/x')
    expect(sent[0].headers).toMatchObject({ token: '', 'X-Access-Token': '' })
  })

  // The mask depends on the exact written path: a missing leading slash, a query or a further
  // segment turns it off. Hiding is expected either way.
  it.each([
    ['/finance/financeaccount', true],
    ['/finance/current/bill', true],
    ['/finance/financeincomeexpendituretype', true],
    ['finance/financeaccount', false],
    ['/finance/financeaccount?id=1', false],
    ['/finance/financeaccount/list', false],
  ])('loading mask for %s: %s', async (path, masked) => {
    await createHttp(options).get(path)
    expect(vi.mocked(showLoading).mock.calls.length).toBe(masked ? 1 : 0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a failure inside the request step fails the call unchanged', async () => {
    const params = {} as Record<string, unknown>
    // An object that contains itself makes `JSON.stringify` throw a TypeError. The caller must get
    // that error itself, with nothing sent and no toast.
    params.self = params // cannot be written as JSON
    await expect(createHttp(options).get('/cms/x', { params })).rejects.toThrow(TypeError)
    expect(sent).toEqual([])
    expect(toasts()).toEqual([])
  })
})

describe('http: answers', () => {
  it('hands back the body of an accepted answer, whatever its code', async () => {
    // The HTTP status decides acceptance, so code 500 inside a 200 answer resolves and is left to
    // the caller.
    answerWith(200, { code: 500, msg: '账套不存在' })
    await expect(createHttp(options).get('finance/sob')).resolves.toEqual({ code: 500, msg: '账套不存在' })
    answerWith(200, { code: 0, data: [1] })
    await expect(createHttp(options).get('finance/sob')).resolves.toEqual({ code: 0, data: [1] })
    expect(toasts()).toEqual([])
  })

  it('a 404 shows the path toast, then the server toast, and rejects with the answer', async () => {
    answerWith(404, { status: 404, error: 'Not Found' })
    await expect(createHttp(options).get('/cms/nope')).rejects.toMatchObject({ statusCode: 404, data: { error: 'Not Found' } })
    // Both toasts are expected in this order, the general one following the specific one.
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '请检查请求路径', icon: 'none' }],
      [{ title: '外星人入侵服务器，请稍后重试', icon: 'none', duration: 3000 }],
    ])
  })

  it.each([
    ['another error status', () => answerWith(500, { code: 500, message: '服务器内部错误' })],
    ['no network', () => (answer = () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s shows the server toast and rejects', async (_name, arrange) => {
    arrange()
    await expect(createHttp(options).get('/cms/x')).rejects.toBeDefined()
    expect(toasts()).toEqual(['外星人入侵服务器，请稍后重试'])
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // This `fetch` settles only when its signal aborts, so the rejection can come from nothing but
    // the client's own time-out.
    vi.mocked(fetch).mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const pending = createHttp({ ...options, timeout: 5000 }).get('/cms/slow')
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler. At 4999 ms nothing has shown, and one more millisecond reaches the 5000.
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(4999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(toasts()).toEqual(['外星人入侵服务器，请稍后重试'])
  })

  it('never logs a token carried in the path', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    answerWith(500, {})
    // Status 500 makes the call reject; the catch lets the test go on to look at the log.
    await createHttp(options).post('/sys2/common/upload?token=secret-gw-token').catch(() => undefined)
    expect(info.mock.calls.flat().join(' ')).not.toContain('secret-gw-token')
  })
})

describe('http: token failure', () => {
  // Runs after the outer set-up has emptied localStorage, so these entries are still there when
  // the call is made. A new Pinia keeps the sign-in state of one test out of the next.
  beforeEach(() => {
    setActivePinia(createPinia())
    useLoginStore().LOGIN({ id: 'u-1001', username: 'zhoulh' })
    store({ token: 'tb', token2: 'tg', permissions: ['finance:financeaccount:update'], dictData2: {} })
    localStorage.setItem('secure:loginInfo', 'sealed')
  })

  // The phrase counts under any of these statuses, and `message` is consulted when `msg` is empty
  // or absent.
  it.each([
    ['200 with msg "Token失效，请重新登录"', 200, { code: 500, msg: 'Token失效，请重新登录' }],
    ['200 with empty msg and message "Unauthorized"', 200, { code: 401, msg: '', message: 'Unauthorized' }],
    ['401 with message "token is invalid"', 401, { code: 401, message: 'token is invalid' }],
    ['500 with msg "Token非法无效!"', 500, { msg: 'Token非法无效!' }],
  ])('%s ends the sign-in and resolves with nothing', async (_name, status, body) => {
    // Fake timers must be in place before the call, or the delayed page change would be set on the
    // real clock.
    vi.useFakeTimers()
    answerWith(status, body)
    await expect(createHttp(options).get('/cms/business')).resolves.toBeUndefined()
    expect(toasts()).toEqual(['登录信息过期，请重新登录!'])
    // The tokens, permissions, sealed login entry and whatever the store saved are gone; the
    // dictionary data outlives the sign-in.
    expect(Object.keys(localStorage).sort()).toEqual(['dictData2'])
    const login = useLoginStore()
    expect([login.hasLogin, login.userInfo]).toEqual([false, {}])
    // The login page opens 2000 ms after the toast: not yet at 1999, and exactly once at the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(1999)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/login']])
  })

  it('a message that only resembles a phrase is handed back', async () => {
    // This text also speaks of an expired token but is not one of the known phrases, so the body
    // is returned and the stored token stays.
    answerWith(200, { code: 500, msg: 'token已过期' })
    await expect(createHttp(options).get('/cms/business')).resolves.toEqual({ code: 500, msg: 'token已过期' })
    expect(localStorage.getItem('token')).toBe('"tb"')
  })

  it('a non-text msg falls through to the body unchanged', async () => {
    // `msg` is an object here, so the phrase inside it must not match, nor may treating it as text
    // throw.
    answerWith(200, { code: 0, msg: { text: 'Unauthorized' } })
    await expect(createHttp(options).get('/cms/business')).resolves.toEqual({ code: 0, msg: { text: 'Unauthorized' } })
  })
})
