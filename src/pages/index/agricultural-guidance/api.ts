// Endpoints of the guidance pages: the farm news of the bookkeeping back end.
import { http, type Envelope } from '@/utils/service'

/** One farm news record; the pages read `id` and `title` and hand the whole record on. */
export interface NewsRecord {
  id: string
  title: string
  source?: string
  createTime?: string
}

export interface NewsPage {
  list: NewsRecord[]
  total: number
}

/** The first three news records (a path on the bookkeeping back end's root). */
export const getNewsPage = () => http.get<Envelope<NewsPage>>('/news/news/page', { params: { page: 1, limit: 3 } })
