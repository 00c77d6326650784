/*
 * Drives `usePagedList` with two fake back ends: one answers at once from a numbered set of
 * records, the other holds its answers until the test releases them. The first serves to check
 * which pages are asked for and what the footer shows; the second puts answers out of order or
 * after the list was left. Footer numbers are the defaults unless a case sets its own: 0 idle, 1
 * loading, 2 end, 3 empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type EndRule, type PageAnswer, type PagedListOptions } from './usePagedList'

/** A server of `count` numbered records; `pagesField` answers a `pages` count instead of `total`. */
function server(count: number, o: { pagesField?: boolean; refuse?: number[]; reject?: number[] } = {}) {
  const asked: number[] = []
  const fetchPage = vi.fn(async (page: number, size: number): Promise<PageAnswer<number> | undefined> => {
    asked.push(page)
    // The page is already noted in `asked`, so `reject` and `refuse` name the call by its number
    // from 1, not the page: `[2]` fails the second call whatever page it wants.
    if (o.reject?.includes(asked.length)) throw new Error('network')
    if (o.refuse?.includes(asked.length)) return undefined
    // With 25 records and size 10, page 3 gets min(10, 25 - 20) = 5 records, 21 to 25; page 4
    // would get -5, which the lower bound turns into an empty page.
    const records = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => (page - 1) * size + i + 1)
    return o.pagesField ? { records, pages: Math.ceil(count / size) } : { records, total: count }
  })
  return { fetchPage, asked }
}

/** A fetch whose answers the test releases one by one, in any order. */
function heldServer() {
  const held: Array<{ page: number; answer: (a: PageAnswer<string>) => void }> = []
  // The promise's executor runs at once, and `reload()` reaches the fetch before its first await,
  // so `held[0]` exists as soon as `reload()` returns.
  const fetchPage = (page: number) => new Promise<PageAnswer<string>>((answer) => held.push({ page, answer }))
  return { fetchPage, held }
}

/**
 * A real zero timer runs after the waiting promise steps, so a released answer has been taken in
 * by then. Under fake timers it would never fire, which is why the later groups advance the clock
 * instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList footer', () => {
  type Step = 'reload' | 'more'
  // Steps and footers pair up one to one. With 10 records the `count` rule ends on page 1 (10 >=
  // 10), while `empty` needs page 2 to come back with nothing. With `pastEnd`, 25 records give a
  // page count of 3, yet a fourth page is asked for and adds nothing.
  it.each<[string, EndRule, number, Partial<PagedListOptions<number>>, Step[], number[], number[]]>([
    // name, rule, records on the server, options, steps, footer after each step, pages asked
    ['count: 25 records take three pages', 'count', 25, {}, ['reload', 'more', 'more', 'more'], [0, 0, 2, 2], [1, 2, 3]],
    ['count: exactly one page ends at once', 'count', 10, {}, ['reload', 'more'], [2, 2], [1]],
    ['pages from total: 11 records', 'pages', 11, {}, ['reload', 'more', 'more'], [0, 2, 2], [1, 2]],
    ['empty page: a later empty page ends the list', 'empty', 10, {}, ['reload', 'more', 'more'], [0, 2, 2], [1, 2]],
    ['empty first page shows the empty state', 'empty', 0, {}, ['reload', 'more'], [3, 3], [1]],
    ['count: no records shows the empty state', 'count', 0, {}, ['reload'], [3], [1]],
    ['own states: idle 3, empty 4', 'pages', 15, { footer: { idle: 3, empty: 4 } }, ['reload', 'more'], [3, 2], [1, 2]],
    ['end shown only at the next bottom reach', 'count', 10, { endOnArrival: false }, ['reload', 'more'], [0, 2], [1]],
    ['past the end: 25 records, a fourth page asked for', 'pages', 25, { pastEnd: true }, ['reload', 'more', 'more', 'more'], [0, 0, 2, 2], [1, 2, 3, 4]],
  ])('%s', async (_name, end, count, extra, steps, footers, pagesAsked) => {
    const s = server(count)
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end, ...extra })
    const seen: number[] = []
    for (const step of steps) {
      await (step === 'reload' ? paged.reload() : paged.loadMore())
      seen.push(paged.loadingType.value)
    }
    expect(seen).toEqual(footers)
    expect(s.asked).toEqual(pagesAsked)
    // Records are numbered from 1, so this also catches a page appended twice or out of order; the
    // smaller of the two counts covers a short last page.
    expect(paged.list.value).toEqual(Array.from({ length: Math.min(count, pagesAsked.length * 10) }, (_, i) => i + 1))
  })

  it('takes the page count from the answer\'s pages field', async () => {
    // This answer carries no `total`, so the page count 3 can come only from `pages`: 21 / 10,
    // rounded up.
    const s = server(21, { pagesField: true })
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end: 'pages' })
    await paged.reload()
    await paged.loadMore()
    expect([paged.pageCount.value, paged.loadingType.value]).toEqual([3, 0])
    await paged.loadMore()
    expect([paged.list.value.length, paged.loadingType.value]).toEqual([21, 2])
  })

  it('shows the loading state while a page is on its way', async () => {
    const h = heldServer()
    const paged = usePagedList<string>({ fetchPage: h.fetchPage, end: 'count' })
    void paged.reload()
    expect([paged.loadingType.value, paged.loading.value]).toEqual([1, true])
    h.held[0].answer({ records: ['a'], total: 2 })
    await flush()
    expect([paged.loadingType.value, paged.loading.value]).toEqual([0, false])
  })

  // The page number moves on only when an answer is taken in, so after a failed page 2 it is still
  // 1 and the next bottom reach asks for 1 + 1 again.
  it.each([
    ['refused', { refuse: [2] }],
    ['rejected', { reject: [2] }],
  ])('a %s further page leaves the list and asks for the same page again', async (_kind, o) => {
    const s = server(25, o)
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end: 'count' })
    await paged.reload()
    await paged.loadMore()
    expect([paged.list.value.length, paged.page.value, paged.loadingType.value]).toEqual([10, 1, 0])
    await paged.loadMore()
    expect(s.asked).toEqual([1, 2, 2])
    expect(paged.list.value.length).toBe(20)
  })

  // After the failure the page number is still 0. By default the bottom reach then starts page 1
  // again and its 5 of 5 records end the list; with the option off, the empty list shows the empty
  // state and no request goes out.
  it.each<[string, Partial<PagedListOptions<number>>, number[], number[], number]>([
    // name, options, pages asked, records shown, footer after the bottom reach
    ['is asked for again at the bottom', {}, [1, 1], [1, 2, 3, 4, 5], 2],
    ['waits for the next reload when the list says so', { askFirstPageAgain: false }, [1], [], 3],
  ])('a failed first page %s', async (_name, extra, pagesAsked, shown, footer) => {
    const s = server(5, { refuse: [1] })
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end: 'count', ...extra })
    await paged.reload()
    await paged.loadMore()
    expect(s.asked).toEqual(pagesAsked)
    expect([paged.list.value, paged.loadingType.value]).toEqual([shown, footer])
  })

  // The first call throws and the second resolves with nothing, so only the first failure has a
  // reason to hand on.
  it('tells a failure of the list shown, with what the request threw, and no failure of a list since reloaded', async () => {
    const onFailure = vi.fn()
    const s = server(5, { reject: [1], refuse: [2] })
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end: 'count', onFailure })
    await paged.reload()
    await paged.reload()
    expect(onFailure.mock.calls).toEqual([
      [1, new Error('network')],
      [1, undefined],
    ])
    const h = heldServer()
    const later = usePagedList<string>({ fetchPage: () => h.fetchPage(1).then(() => undefined), end: 'count', onFailure })
    void later.reload()
    void later.reload()
    // This answers the first of the two reloads. Its ticket is out of date, so the request returns
    // before it reaches `onFailure`, and the count stays at the two calls made above.
    h.held[0].answer({ records: [] })
    await flush()
    expect(onFailure).toHaveBeenCalledTimes(2)
  })

  it('reload from page one empties the list unless asked to keep it', async () => {
    const h = heldServer()
    const paged = usePagedList<string>({ fetchPage: h.fetchPage, end: 'count' })
    void paged.reload()
    h.held[0].answer({ records: ['a', 'b'], total: 4 })
    await flush()
    void paged.reload({ keepList: true })
    expect(paged.list.value).toEqual(['a', 'b'])
    // This also drops the kept reload still on its way. The page number goes back to 0 with or
    // without `keepList`; the option spares only the records.
    void paged.reload()
    expect([paged.list.value, paged.page.value]).toEqual([[], 0])
  })
})

describe('usePagedList with a delay before a further page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `loadMore` marks the list as loading before the delay begins, so the second call returns at
  // once and sets no second timer.
  it('asks for the further page only after the delay, and once however often the bottom is reached', async () => {
    const s = server(30)
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end: 'pages', delay: 1000 })
    await paged.reload()
    void paged.loadMore()
    void paged.loadMore()
    expect(paged.loadingType.value).toBe(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(s.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.asked).toEqual([1, 2])
    expect(paged.list.value.length).toBe(20)
  })
})

describe('usePagedList drops what belongs to a list no longer shown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each way out raises the generation, so the ticket held by the first request no longer matches
  // when its answer comes.
  it.each([
    ['reloaded (a new query or tab)', (p: ReturnType<typeof usePagedList<string>>) => void p.reload()],
    ['left', (p: ReturnType<typeof usePagedList<string>>) => p.dispose()],
    ['cleared', (p: ReturnType<typeof usePagedList<string>>) => p.clear()],
  ])('an answer of a list since %s', async (_case, leave) => {
    const h = heldServer()
    const paged = usePagedList<string>({ fetchPage: h.fetchPage, end: 'count', onAnswer: vi.fn() })
    void paged.reload()
    leave(paged)
    h.held[0].answer({ records: ['old'], total: 1 })
    // Advancing by zero moves no clock time but lets the waiting promise steps run, so the late
    // answer has had its chance to reach the list.
    await vi.advanceTimersByTimeAsync(0)
    expect(paged.list.value).not.toContain('old')
  })

  it('an answer of the older query arriving after the newer one', async () => {
    const h = heldServer()
    const onAnswer = vi.fn()
    const paged = usePagedList<string>({ fetchPage: h.fetchPage, end: 'count', onAnswer })
    void paged.reload()
    void paged.reload()
    // The newer request is answered first. An older answer taken in afterwards would replace the
    // list, since page 1 overwrites instead of appending.
    h.held[1].answer({ records: ['new'], total: 1 })
    h.held[0].answer({ records: ['old'], total: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(paged.list.value).toEqual(['new'])
    expect(onAnswer).toHaveBeenCalledTimes(1)
    expect(paged.loadingType.value).toBe(2)
  })

  it.each([
    ['a reload', (p: ReturnType<typeof usePagedList<number>>) => void p.reload()],
    ['leaving the page', (p: ReturnType<typeof usePagedList<number>>) => p.dispose()],
  ])('a pending further-page timer is dropped by %s', async (_case, leave) => {
    const s = server(30)
    const paged = usePagedList<number>({ fetchPage: s.fetchPage, end: 'count', delay: 1000 })
    await paged.reload()
    void paged.loadMore()
    leave(paged)
    // Twice the delay, so a timer that was not cancelled would have asked for page 2 by now. The
    // reload case does ask for page 1 again, hence the check for page 2 alone.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.asked).not.toContain(2)
  })

  it('the component that owns the list ends it when it goes', async () => {
    const h = heldServer()
    const scope = effectScope()
    // The list registers its own disposal only if a scope is active when it is created, so it has
    // to be made inside `run`.
    const paged = scope.run(() => usePagedList<string>({ fetchPage: h.fetchPage, end: 'count' }))!
    void paged.reload()
    scope.stop()
    h.held[0].answer({ records: ['late'], total: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(paged.list.value).toEqual([])
    // Disposal is final: a later `reload()` resolves without fetching, so the one request made
    // before the stop remains the only one.
    await paged.reload()
    expect(h.held).toHaveLength(1)
  })
})
