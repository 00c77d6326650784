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
// "{standin}" in a picture or video link is the stand-in's own address; an article
// marked with `corpus` takes its body from that set of the seeded HTML.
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
  /** Address of the article's video (may hold "{standin}", the stand-in's own address). */
  link?: string
  /** Take the body from this set of the seeded HTML corpus. */
  corpus?: 'payloads' | 'harmless'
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

/** The article as the service answers it: "{standin}" filled in, a corpus body taken from the seeded HTML. */
export function presentArticle(a: Article, db: DataSet, origin: string): Article {
  const { corpus, ...article } = structuredClone(a)
  const own = (v: string | undefined) => v?.replace('{standin}', origin)
  if (article.link !== undefined) article.link = own(article.link)
  article.pic = own(article.pic) ?? ''
  if (corpus) article.content = (db.get<Record<string, Array<{ html: string }>>>('rich-text-corpus')?.[corpus] ?? []).map((e) => e.html).join('\n<hr>\n')
  return article
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  const present = (a: Article, db: DataSet) => presentArticle(a, db, ctx.config.origin)

  gw.get('/sys2/openApi/sysNewsContent/listHVL', (req) =>
    gw.ok(ctx.envelopes.page(listArticles(articlesOf(req.db), req.query).map((a) => present(a, req.db)), req.query)),
  )

  gw.get('/sys2/openApi/sysNewsContent/queryByIdHVL', (req) => {
    const article = articlesOf(req.db).find((a) => a.id === req.query.id && a.status === '1')
    return article ? gw.ok(present(article, req.db)) : gw.fail('文章不存在')
  })

  gw.get('/sys2/openApi/sysNewsContent/addHits', (req) => {
    const article = articlesOf(req.db).find((a) => a.id === req.query.id)
    if (!article) return gw.fail('文章不存在')
    article.hits = (article.hits ?? 0) + 1
    return gw.ok(article.hits)
  })
}

export default register
