// The college's paged lists: pages of 10 over a gateway list, complete when the
// loaded records reach `total`. A page number grows only with an arrived page,
// a bottom reach while a page is on its way asks nothing, and an answer for a
// list since restarted is dropped (all by the shared paged list).
import { showToast } from '@/platform/feedback'
import { usePagedList, type PagedList, type PageAnswer } from '@/common/usePagedList'
import type { Envelope } from '@/utils/service'
import type { RecordsPage } from './api'

/** A list's footer (`graceLoading`) shows only while more than this many records are loaded. */
export const FOOTER_AFTER = 10

export interface CollegeListOptions<T> {
  fetch: (pageNo: number, pageSize: number) => Promise<Envelope<RecordsPage<T>> | undefined>
  /** Show a refusal's `msg` (some lists stay silent). */
  toastRefusal?: boolean
  /** "已经加载全部数据" as soon as the last page arrives, not at the next bottom reach. */
  endOnArrival?: boolean
  /** A bottom reach before any page arrived asks for the first page (default), or waits for the next reload. */
  askFirstPageAgain?: boolean
}

/** One gateway answer as a page; nothing when it was refused or the sign-in ended. */
export async function gatewayPage<T>(res: Envelope<RecordsPage<T>> | undefined, toastRefusal: boolean): Promise<PageAnswer<T> | undefined> {
  if (res?.code === 0) return { records: Array.isArray(res.result?.records) ? res.result.records : [], total: Number(res.result?.total) || 0 }
  if (res && toastRefusal && res.msg) showToast({ title: res.msg, icon: 'none' })
  return undefined
}

export function useCollegeList<T>(o: CollegeListOptions<T>): PagedList<T> {
  return usePagedList<T>({
    end: 'count',
    endOnArrival: o.endOnArrival ?? false,
    askFirstPageAgain: o.askFirstPageAgain,
    footer: { idle: 0, loading: 1, end: 2, empty: 3 },
    // A rejected call was already told by the request client.
    fetchPage: async (pageNo, pageSize) => gatewayPage(await o.fetch(pageNo, pageSize).catch(() => undefined), o.toastRefusal ?? true),
  })
}
