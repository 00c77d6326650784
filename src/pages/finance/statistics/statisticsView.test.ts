/*
 * Tests the statistics page's loading logic against a fake back end whose requests stay pending
 * until a test answers them. A refresh sends four requests for a month, and the screen may change
 * only when all four have succeeded; a tab change asks for the categories alone. Most cases then
 * disturb this, with late answers, refusals or a second tap, and check that the figures, rows,
 * month and tab on screen still belong together.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/utils/service'
import { createStatistics, LOAD_FAILED, type StatisticsApi } from './statisticsView'

type Reply = Envelope<unknown> | undefined | Error

/** A back end whose answers the test releases one by one, in any order. */
function fakeApi() {
  // One entry per request, in the order sent, each holding the function that settles its own
  // promise.
  const calls: Array<{ what: string; date: string; direction?: number; answer(reply: Reply): Promise<void> }> = []
  const call =
    (what: string) =>
    (date: string, direction?: number) =>
      new Promise<Envelope<never> | undefined>((resolve, reject) => {
        // A promise's executor runs at once, so a request is recorded before the call returns, and
        // tests can read the list right after refresh() without awaiting anything.
        calls.push({
          what,
          date,
          direction,
          answer: async (reply) => {
            if (reply instanceof Error) reject(reply)
            else resolve(reply as Envelope<never> | undefined)
            // The zero-delay timer fires after the promise callbacks already queued, so the view
            // has handled the reply by the time answer resolves. This relies on real timers.
            await new Promise((r) => setTimeout(r, 0))
          },
        })
      })
  const api: StatisticsApi = { totals: call('totals'), days: call('days'), months: call('months'), categories: call('categories') }
  // Without a direction the first request for that month matches, whichever tab it was for; tests
  // with two category requests open must pass it. A request that was never sent comes back as
  // undefined and fails at the .answer call.
  const pick = (what: string, date: string, direction?: number) =>
    calls.find((c) => c.what === what && c.date === date && (direction === undefined || c.direction === direction))!
  return { api, calls, pick }
}

const ok = (data: unknown): Envelope<unknown> => ({ code: 0, data })

/** Answers for a month whose figures carry the month's number: 3 for March, 4 for April. */
function answersFor(month: string) {
  // "2026-03" gives 3, so expenses are 30000 fen and show as "300.00", income 3000 fen as "30.00".
  // A figure from the wrong month is thus visible at once.
  const n = Number(month.slice(5))
  return {
    totals: ok({ expenseAmount: n * 10000, incomeAmount: n * 1000 }),
    days: ok([{ billTransactionDate: `${month}-05`, incomeAmount: n * 100, expenseAmount: 0 }]),
    months: ok([{ billTransactionDate: month, incomeAmount: n * 1000, expenseAmount: n * 10000 }]),
    categories: ok([{ incomeExpenditureName: `类别${n}`, expenseAmount: n * 10000, incomeAmount: n * 1000 }]),
  }
}

async function answerMonth(
  b: ReturnType<typeof fakeApi>,
  month: string,
  order = ['totals', 'days', 'months', 'categories'],
  over: Partial<Record<string, Reply>> = {},
) {
  const replies = answersFor(month) as Record<string, Reply>
  // The test is for the key and not its value, because an explicit undefined is a reply of its own
  // here: the token failure.
  for (const what of order) await b.pick(what, month).answer(what in over ? over[what] : replies[what])
}

/**
 * Gathers the figures of all four answers in one object, so a single comparison catches a screen
 * mixed from two months. The chosen tab is not part of it and is checked separately.
 */
const onScreen = (s: ReturnType<typeof createStatistics>['state']) => ({
  month: s.month,
  expense: s.expenseTotal,
  income: s.incomeTotal,
  day: s.dayData.categories,
  months: s.monthData.categories,
  rows: s.rows.map((r) => r.name),
})

describe('statistics refresh', () => {
  it('sends the four requests at once and shows them together', async () => {
    const b = fakeApi()
    const { state, refresh } = createStatistics(b.api, '2026-03', vi.fn())
    const done = refresh()
    // Only the categories depend on the tab; 1 is the expense direction of the first tab.
    expect(b.calls.map((c) => [c.what, c.date, c.direction])).toEqual([
      ['totals', '2026-03', undefined],
      ['days', '2026-03', undefined],
      ['months', '2026-03', undefined],
      ['categories', '2026-03', 1],
    ])
    await b.pick('totals', '2026-03').answer(answersFor('2026-03').totals)
    // Nothing shows until the whole month is there.
    expect(state.expenseTotal).toBe('0.00')
    await answerMonth(b, '2026-03', ['days', 'months', 'categories'])
    expect(await done).toBe(true)
    expect(onScreen(state)).toEqual({ month: '2026-03', expense: '300.00', income: '30.00', day: ['03-05'], months: ['2026-03'], rows: ['类别3'] })
    expect(state.empty).toBe(false)
  })

  // April is complete before any March answer arrives, so the late March answers must be dropped.
  // The overtaken refresh resolves to false, the winning one to true.
  it('a quick second pick wins, whatever order the answers come in', async () => {
    const b = fakeApi()
    const { state, refresh } = createStatistics(b.api, '2026-02', vi.fn())
    const first = refresh('2026-03')
    const second = refresh('2026-04')
    await answerMonth(b, '2026-04')
    await answerMonth(b, '2026-03', ['categories', 'months', 'days', 'totals'])
    expect([await first, await second]).toEqual([false, true])
    expect(onScreen(state)).toEqual({ month: '2026-04', expense: '400.00', income: '40.00', day: ['04-05'], months: ['2026-04'], rows: ['类别4'] })
  })

  // The last column is the expected toast: the server's msg or message, else LOAD_FAILED.
  // Undefined there means that notify must not be called at all, as for a rejected request or an
  // empty reply.
  it.each([
    ['a refused totals answer', 'totals', { code: 500, msg: '账套不存在' }, '账套不存在'],
    ['a refused day answer without a message', 'days', { code: 1 }, LOAD_FAILED],
    ['a refused category answer', 'categories', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a transport failure (the client has shown its toast)', 'months', new Error('network'), undefined],
    ['a token failure (no answer)', 'totals', undefined, undefined],
  ])('%s keeps the whole previous month on screen', async (_name, part, reply, toast) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const b = fakeApi()
    const notify = vi.fn()
    const { state, refresh } = createStatistics(b.api, '2026-03', notify)
    const firstDone = refresh()
    await answerMonth(b, '2026-03')
    await firstDone
    const before = onScreen(state)

    const done = refresh('2026-04')
    // The month moves to the picked one at once, before any answer. The comparison with the
    // earlier screen below includes the month, so it must also return to 2026-03 after the
    // failure.
    expect(state.month).toBe('2026-04')
    await answerMonth(b, '2026-04', undefined, { [part]: reply })
    expect(await done).toBe(false)
    expect(onScreen(state)).toEqual(before)
    expect(notify.mock.calls).toEqual(toast ? [[toast]] : [])
  })

  // March is loaded first, so that any figure or row left over from it would show up in the empty
  // month.
  it('a month without bills shows zero totals, empty charts and the empty state', async () => {
    const b = fakeApi()
    const { state, refresh } = createStatistics(b.api, '2026-03', vi.fn())
    let done = refresh()
    await answerMonth(b, '2026-03')
    await done
    done = refresh('2026-05')
    for (const what of ['totals', 'days', 'months', 'categories'])
      await b.pick(what, '2026-05').answer(ok(what === 'totals' ? { expenseAmount: 0, incomeAmount: 0 } : []))
    await done
    expect(onScreen(state)).toEqual({ month: '2026-05', expense: '0.00', income: '0.00', day: [], months: [], rows: [] })
    expect(state.empty).toBe(true)
  })
})

describe('direction tabs', () => {
  async function shown(b: ReturnType<typeof fakeApi>, notify = vi.fn()) {
    const view = createStatistics(b.api, '2026-03', notify)
    const done = view.refresh()
    await answerMonth(b, '2026-03')
    await done
    // Empties the array the fake keeps pushing to, so the tests that follow see only the requests
    // sent after the first load.
    b.calls.length = 0
    return view
  }

  // changeDirection takes the tab position, so position 1 asks for direction 2. The expense total
  // still reads 300.00, because the totals are not loaded again.
  it('a tab change asks only for the categories of the shown month', async () => {
    const b = fakeApi()
    const { state, changeDirection } = await shown(b)
    const done = changeDirection(1)
    expect(b.calls.map((c) => [c.what, c.date, c.direction])).toEqual([['categories', '2026-03', 2]])
    await b.calls[0].answer(ok([{ incomeExpenditureName: '蔬菜销售', incomeAmount: 5000, expenseAmount: 0 }]))
    await done
    expect(state.rows.map((r) => [r.name, r.amount, r.image])).toEqual([['蔬菜销售', 50, '/static/mobile/finance/income.png']])
    expect(state.expenseTotal).toBe('300.00')
  })

  // The answer for the last tab arrives first and the one for the abandoned tab after it; the
  // later arrival must not replace the rows.
  it('tapping back and forth quickly shows the last tab only', async () => {
    const b = fakeApi()
    const { state, changeDirection } = await shown(b)
    void changeDirection(1)
    const last = changeDirection(0)
    await b.pick('categories', '2026-03', 1).answer(ok([{ incomeExpenditureName: '支出类', expenseAmount: 100 }]))
    await b.pick('categories', '2026-03', 2).answer(ok([{ incomeExpenditureName: '收入类', incomeAmount: 100 }]))
    await last
    expect([state.direction, state.rows.map((r) => r.name)]).toEqual([0, ['支出类']])
  })

  // The tab goes back to 0 together with the old rows; otherwise expense rows would stand under
  // the income tab.
  it('a refused tab change returns to the tab whose rows are shown', async () => {
    const b = fakeApi()
    const notify = vi.fn()
    const { state, changeDirection } = await shown(b, notify)
    const done = changeDirection(1)
    await b.pick('categories', '2026-03', 2).answer({ code: 500, msg: '服务繁忙' })
    await done
    expect([state.direction, state.rows.map((r) => r.name)]).toEqual([0, ['类别3']])
    expect(notify).toHaveBeenCalledWith('服务繁忙')
  })

  it('a tab change while a month is loading shows that month with the new tab', async () => {
    const b = fakeApi()
    const { state, refresh, changeDirection } = await shown(b)
    void refresh('2026-04')
    const done = changeDirection(1)
    await answerMonth(b, '2026-04', ['totals', 'days', 'months'])
    // This answers the category request the refresh had sent for the old tab. All four of its
    // answers are now in, yet April must not show, because the tab has changed since and the
    // income rows are still missing.
    await b.pick('categories', '2026-04', 1).answer(answersFor('2026-04').categories)
    expect(state.shownMonth).toBe('2026-03')
    await b.pick('categories', '2026-04', 2).answer(ok([{ incomeExpenditureName: '四月收入', incomeAmount: 100 }]))
    // The tab change's own promise reports the success, as its answer is the one that completes
    // April.
    expect(await done).toBe(true)
    expect(onScreen(state)).toEqual({ month: '2026-04', expense: '400.00', income: '40.00', day: ['04-05'], months: ['2026-04'], rows: ['四月收入'] })
    expect(state.direction).toBe(1)
  })
})
