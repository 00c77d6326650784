// The bookkeeping back end's farm news list, read by the guidance pages:
//
//   GET /news/news/page?page=1&limit=3   (on the back end's root; signed)
//       → { code: 0, msg, data: { list, total, … } }
//
// Anyone may read it: a valid token is not needed, and none is looked at for
// the answer. The records are the seed "guidance-news", newest first.
import type { NewsRecord } from '../../src/pages/index/agricultural-guidance/api'
import type { Feature } from '../core'

const register: Feature = (_app, ctx) => {
  ctx.books.get(
    '/news/news/page',
    (req) => ctx.books.ok(ctx.envelopes.pageList(req.db.table<NewsRecord>('guidance-news'), req.query)),
    { auth: 'optional' },
  )
}

export default register
