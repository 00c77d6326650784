// The system-message list: pages of 10 announcements with their previews, all
// loaded once the page number reaches `total` / 10 rounded up. Refusals and
// failures are told here; a token failure was told by the request client.
import { RefusedAnswer, refusalText } from '@/common/answers'
import { usePagedList } from '@/common/usePagedList'
import { myAnnouncements, type Announcement } from './api'
import { SERVER_GONE, toast } from './calls'
import { inlineParagraphs } from './messages'

export interface ListedAnnouncement extends Announcement {
  /** The content as the one-line preview shows it. */
  preview: string
}

export function useAnnouncementList(fetch = myAnnouncements) {
  return usePagedList<ListedAnnouncement>({
    end: 'pages',
    fetchPage: async (pageNo, pageSize) => {
      const res = await fetch(pageNo, pageSize)
      if (!res) return undefined
      if (res.code !== 0) throw new RefusedAnswer(res)
      const records = Array.isArray(res.result?.records) ? res.result.records : []
      // Only the total counts: the page count is worked out from it.
      return { records: records.map((r) => ({ ...r, preview: inlineParagraphs(r.msgContent) })), total: Number(res.result?.total) || 0 }
    },
    onFailure: (_page, reason) => {
      if (reason === undefined) return
      toast(reason instanceof RefusedAnswer ? refusalText(reason.answer, SERVER_GONE) : SERVER_GONE)
    },
  })
}
