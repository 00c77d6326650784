/*
 * Drives useOwnCollegeList against an in-memory endpoint and checks what a bottom reach does to
 * the requests, the rows and the footer state. The endpoint logs each page and limit asked for, so
 * a test can prove that no request went out as well as which one did. Toasts land in one shared
 * mock in place of the platform's own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/utils/service'
import type { RecordsPage } from '@/pages/farmer/api'

const toast = vi.fn()
// Vitest hoists this call above the toast constant, so the factory touches toast only inside the
// inner function, which runs when a message is shown.
vi.mock('@/platform/feedback', () => ({ showToast: (o: { title: string }) => toast(o.title) }))
const { useOwnCollegeList } = await import('./ownCollegeList')

type Answer = Envelope<RecordsPage<number>>

/** A list endpoint over `count` records; the calls named in `refuse` answer a refusal. */
function endpoint(count: number, refuse: number[] = []) {
  const asked: Array<[number, number]> = []
  const fetch = vi.fn(async (page: number, limit: number): Promise<Answer> => {
    // Logged before the refusal check, so refuse holds call numbers counted from 1, not page
    // numbers, and a refused call still shows up in asked.
    asked.push([page, limit])
    if (refuse.includes(asked.length)) return { code: 500, msg: '列表暂不可用', result: undefined as never }
    // For 12 records, page 2 of 10 starts at 10 and holds min(10, 2) = 2 rows, numbered 11 and 12;
    // a page past the end is empty instead of having a negative length.
    const from = (page - 1) * limit
    const records = Array.from({ length: Math.max(0, Math.min(limit, count - from)) }, (_, i) => from + i + 1)
    return { code: 0, msg: '', result: { records, total: count } }
  })
  return { fetch, asked }
}

describe('a bottom reach on the user\'s own lists', () => {
  // The footer is 0 after page 2 although all 12 rows are loaded: the end, 2, is set by the next
  // reach, not by the answer.
  it.each<[string, number, number[], boolean, Array<[number, number]>, number, number]>([
    // name, records on the server, refused calls, loaded on show, pages asked (page, limit), records shown, footer after the reach
    ['total empty: signed out, the list was never asked for', 12, [], false, [], 0, 3],
    ['total empty: the first page was refused', 12, [1], true, [[1, 10]], 0, 3],
    ['total equal: ten of ten loaded ends without a request', 10, [], true, [[1, 10]], 10, 2],
    ['total more: ten of twelve loaded asks for page 2', 12, [], true, [[1, 10], [2, 10]], 12, 0],
  ])('%s', async (_name, count, refuse, loaded, asked, shown, footer) => {
    const e = endpoint(count, refuse)
    const list = useOwnCollegeList(e.fetch)
    if (loaded) await list.reload()
    else list.clear()
    await list.loadMore()
    expect(e.asked).toEqual(asked)
    expect([list.list.value.length, list.loadingType.value]).toEqual([shown, footer])
  })

  it('shows "正在努力加载" while the further page is on its way, and the end at the reach after it', async () => {
    const e = endpoint(12)
    const list = useOwnCollegeList(e.fetch)
    await list.reload()
    // Left unawaited so that the loading state, 1, can be read before the answer settles.
    const more = list.loadMore()
    expect(list.loadingType.value).toBe(1)
    await more
    await list.loadMore()
    expect(e.asked.map(([page]) => page)).toEqual([1, 2])
    expect(list.loadingType.value).toBe(2)
  })

  it('a refused further page toasts its message, keeps the list and asks for the same page at the next reach', async () => {
    const e = endpoint(25, [2])
    const list = useOwnCollegeList(e.fetch)
    await list.reload()
    await list.loadMore()
    expect(toast).toHaveBeenLastCalledWith('列表暂不可用')
    expect([list.list.value.length, list.total.value]).toEqual([10, 25])
    await list.loadMore()
    // The refusal must not advance the page, or records 11 to 20 would be skipped.
    expect(e.asked.map(([page]) => page)).toEqual([1, 2, 2])
    expect(list.list.value.length).toBe(20)
  })
})
