// Endpoints of the shared article detail.
import { http, type Envelope } from '@/utils/service'
import { settings } from '@/common/settings'
import type { Article } from '@/pages/index/api'

/** The article as the detail reads it. */
export interface ArticleDetail extends Article {
  summary?: string
  /** HTML body. */
  content?: string
  /** Address of the article's video, or empty. */
  link?: string
}

export const queryArticleById = (id: string) =>
  http.get<Envelope<ArticleDetail>>('/sys2/openApi/sysNewsContent/queryByIdHVL', { params: { id, platformFlag: settings.platformFlag } })
