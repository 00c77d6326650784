// The user's own college lists on the bookkeeping back end, always for the
// token's user whatever the query names.
//
//   GET /api/collage/agricultural/material/page     page, limit, isLike "1", type (2 videos, 1 texts) → the liked materials, covers as bare keys
//   GET /api/collage/agricultural/activity/list     page, limit → the user's activities
import type { DataSet, Feature, StandinContext } from '../core'

interface Row {
  id: string
  [field: string]: unknown
}

interface MyActivity {
  userId: string
  activityId: string
  [field: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A media value's storage key: what this back end stores as a cover. */
const bareKey = (media: unknown) => text(media).replace(/^[a-z]+\|/, '')

const register: Feature = (_app, ctx: StandinContext) => {
  const bk = ctx.books
  const likedBy = (db: DataSet, userId: string) =>
    new Set(
      db
        .table<Row>('agriculturalUserRel')
        .filter((r) => r.userId === userId && r.isLike === '1')
        .map((r) => text(r.agriculturalId)),
    )

  bk.get('/api/collage/agricultural/material/page', (req) => {
    const q = req.query
    const liked = text(q.isLike) === '1' ? likedBy(req.db, req.user!.id) : undefined
    const list = req.db
      .table<Row>('college-materials')
      .filter((m) => (!liked || liked.has(m.id)) && (!text(q.type) || text(m.classify) === text(q.type)))
      .map((m) => ({ id: m.id, classify: m.classify, title: m.title, briefIntroduction: m.briefIntroduction, coverImage: bareKey(m.coverImage) }))
    return bk.ok(ctx.envelopes.pageList(list, q))
  })

  bk.get('/api/collage/agricultural/activity/list', (req) => {
    const all = req.db.table<Row>('college-activities')
    const list = req.db
      .table<MyActivity>('my-content-activities')
      .filter((r) => r.userId === req.user!.id)
      .flatMap(({ userId: _user, activityId, ...own }) => {
        const a = all.find((x) => x.id === activityId)
        // This back end gives the cover as a picture address.
        return a ? [{ ...a, coverImage: ctx.storageURL(bareKey(a.coverImage)), ...own }] : []
      })
    return bk.ok(ctx.envelopes.pageList(list, req.query))
  })
}

export default register
