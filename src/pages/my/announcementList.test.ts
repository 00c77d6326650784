/*
 * Runs the announcement list against a small paging stub and follows its footer state, the pages
 * it asks for and its toasts. The footer values seen here are 0 with more to load, 1 while a page
 * is on its way, 2 at the end and 3 for an empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Envelope } from '@/utils/service'
import type { AnnouncementPage } from './api'
import { useAnnouncementList } from './announcementList'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

/** The gateway's pages of `count` announcements; its own `pages` field is left out on purpose. */
function gateway(count: number) {
  const asked: number[] = []
  const fetch = vi.fn(async (pageNo: number, pageSize: number): Promise<Envelope<AnnouncementPage>> => {
    asked.push(pageNo)
    // With 25 announcements and a page size of 10, page 3 starts at 20 and holds min(10, 5) = 5
    // records. Past the end the length is held at 0.
    const first = (pageNo - 1) * pageSize
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, count - first)) }, (_, i) => ({
      anntId: `a-${first + i + 1}`,
      msgContent: '<P>第一段</P><pre>代码</pre>',
    }))
    return { code: 0, result: { records, total: count } }
  })
  return { fetch, asked }
}

/**
 * Stands in for a component, so whatever the list registers is disposed of after each case.
 */
let scope = effectScope()
afterEach(() => scope.stop())

describe('the announcement list', () => {
  it.each([
    // announcements, page count, footer after loading and after each further bottom reach, pages asked
    [25, 3, [0, 0, 2, 2], [1, 2, 3]],
    [10, 1, [2, 2], [1]],
    [0, 0, [3, 3], [1]],
  ])('%i announcements: page count %i', async (count, pages, footers, pagesAsked) => {
    const g = gateway(count)
    scope = effectScope()
    const list = scope.run(() => useAnnouncementList(g.fetch))!
    const seen: number[] = []
    await list.reload()
    seen.push(list.loadingType.value)
    expect(list.pageCount.value).toBe(pages)
    // Index 0 is the state after reload. With 25 announcements the third bottom reach finds the
    // end and must not ask for a page 4.
    for (let i = 1; i < footers.length; i++) {
      await list.loadMore()
      seen.push(list.loadingType.value)
    }
    expect(seen).toEqual(footers)
    expect(g.asked).toEqual(pagesAsked)
    expect(list.list.value).toHaveLength(count)
  })

  it('previews each record with inline paragraphs and keeps its content', async () => {
    const g = gateway(1)
    scope = effectScope()
    const list = scope.run(() => useAnnouncementList(g.fetch))!
    await list.reload()
    // Only the opening paragraph tag is rewritten; the closing </P> and the pre block stay as they
    // came.
    expect(list.list.value[0]).toMatchObject({
      msgContent: '<P>第一段</P><pre>代码</pre>',
      preview: '<p style="display: inline">第一段</P><pre>代码</pre>',
    })
  })

  it('ignores a bottom reach while a page is on its way', async () => {
    const g = gateway(25)
    scope = effectScope()
    const list = scope.run(() => useAnnouncementList(g.fetch))!
    await list.reload()
    // Left without await on purpose, so the next call arrives while page 2 is still open.
    const second = list.loadMore()
    expect(list.loadingType.value).toBe(1)
    await list.loadMore()
    await second
    expect(g.asked).toEqual([1, 2])
  })

  it.each([
    ['a refusal shows its msg', () => Promise.resolve({ code: 1, msg: '无权查看' }), '无权查看'],
    ['a call without answer shows the app’s words', () => Promise.reject(new Error('offline')), '服务器被外星人抓走了,请稍后重试'],
  ])('%s and leaves the list empty', async (_name, fetch, message) => {
    scope = effectScope()
    const list = scope.run(() => useAnnouncementList(fetch as never))!
    await list.reload()
    expect(toast).toHaveBeenLastCalledWith({ title: message, icon: 'none' })
    expect(list.list.value).toEqual([])
  })

  it('says nothing more after a token failure (the client told the user)', async () => {
    // The stub is shared, and toasts from the cases above would fail the check below.
    toast.mockClear()
    scope = effectScope()
    const list = scope.run(() => useAnnouncementList(() => Promise.resolve(undefined)))!
    await list.reload()
    expect(toast).not.toHaveBeenCalled()
  })
})
