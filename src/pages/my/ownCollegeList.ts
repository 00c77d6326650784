// The signed-in user's own college lists (collected, liked, taken, activities):
// pages of 10; a bottom reach asks for the next page only while fewer records
// are loaded than the last answer's `total`. A list with no answer yet (signed
// out, or its first page refused) has no total, so it asks nothing until the
// page loads it again.
import type { PagedList } from '@/common/usePagedList'
import type { Envelope } from '@/utils/service'
import type { RecordsPage } from '@/pages/farmer/api'
import { useCollegeList } from '@/pages/farmer/collegeList'

export const useOwnCollegeList = <T>(fetch: (page: number, limit: number) => Promise<Envelope<RecordsPage<T>> | undefined>): PagedList<T> =>
  useCollegeList<T>({ fetch, askFirstPageAgain: false })
