// The gateway's content service (`sysNewsContent`): the articles of the policy
// news, the experience sharing and the home tab, from standin/seed/articles.json.
//
//   GET /sys2/openApi/sysNewsContent/listHVL       category (a code; its sub-categories count too),
//                                                   title ("*word*" contains word, else equal),
//                                                   orderField / order, pageNo / pageSize
//   GET /sys2/openApi/sysNewsContent/queryByIdHVL  id
//   GET /sys2/openApi/sysNewsContent/addHits       id, platformFlag
//
// Pictures stay media values, as the real service keeps them; the pages resolve them.
import type { DataSet, Feature } from '../core'

export interface Article {
  id: string
  title: string
  /** Category code, e.g. "B06A03A01" (experience) or a child of "B06A01" (policy). */
  category: string
  pic: string
  author: string
  summary: string
  content: string
  hits?: number
  createTime: string
  createDate: string
  createDateStr: string
  status: string
}

export const articlesOf = (db: DataSet) => db.table<Article>('articles')

/** "*word*" holds the word anywhere; "word*" / "*word" at the start / end; a bare text the whole title. The text is plain, never a pattern. */
export function titleMatches(title: string, wanted: string): boolean {
  if (!wanted) return true
  const head = wanted.startsWith('*')
  const tail = wanted.endsWith('*') && wanted.length > 1
  const word = wanted.slice(head ? 1 : 0, tail ? -1 : undefined)
  if (head && tail) return title.includes(word)
  if (head) return title.endsWith(word)
  if (tail) return title.startsWith(word)
  return title === word
}

/** Column names the service sorts by, as the app writes them. */
const ORDER_FIELDS: Record<string, keyof Article> = { create_date: 'createDate', create_time: 'createTime', hits: 'hits' }

export function listArticles(all: readonly Article[], q: Record<string, string>): Article[] {
  const category = q.category ?? ''
  const title = q.title ?? ''
  const rows = all.filter((a) => a.status === '1' && (!category || a.category.startsWith(category)) && titleMatches(a.title, title))
  const field = ORDER_FIELDS[q.orderField ?? ''] ?? 'createDate'
  const sign = q.order === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => {
    const x = a[field] ?? 0
    const y = b[field] ?? 0
    return x < y ? -sign : x > y ? sign : 0
  })
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.get('/sys2/openApi/sysNewsContent/listHVL', (req) =>
    gw.ok(ctx.envelopes.page(listArticles(articlesOf(req.db), req.query).map((a) => structuredClone(a)), req.query)),
  )

  gw.get('/sys2/openApi/sysNewsContent/queryByIdHVL', (req) => {
    const article = articlesOf(req.db).find((a) => a.id === req.query.id && a.status === '1')
    return article ? gw.ok(structuredClone(article)) : gw.fail('文章不存在')
  })

  gw.get('/sys2/openApi/sysNewsContent/addHits', (req) => {
    const article = articlesOf(req.db).find((a) => a.id === req.query.id)
    if (!article) return gw.fail('文章不存在')
    article.hits = (article.hits ?? 0) + 1
    return gw.ok(article.hits)
  })
}

export default register
