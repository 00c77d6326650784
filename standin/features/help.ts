// Help centre: the frequently asked questions of both back ends (HTML answers,
// one of them hostile), and the user's feedback with its replies. Feedback is
// always the token's user's: the list ignores whose `createBy` the app names,
// and a feedback may only name the user's own business entity.
import type { DataSet, Feature } from '../core'

interface Feedback {
  id: string
  createBy: string
  businessId: string
  feedbackDetail: string
  contactTel: string
  imageUrl: string
  createTime: string
  /** "1" not replied, "2" replied. */
  replyStatus: string
  detailList: Array<{ realName: string; replyDetail: string }>
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v))
const feedbackOf = (db: DataSet) => db.table<Feedback>('help-feedback')

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  const bk = ctx.books

  gw.get('/cms/openApi/feedback/problemcommon/list', (req) => gw.ok(structuredClone(req.db.table('help-questions'))))

  bk.get('/api/feedback/problemcommon/list', (req) => bk.ok(structuredClone(req.db.table('help-questions-books'))), { auth: 'optional' })

  gw.post('/cms/problemFeedback/add', (req) => {
    const user = req.user!
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : undefined
    if (!body || !text(body.feedbackDetail)) return gw.fail('请填写意见反馈')
    const businessId = text(body.businessId)
    const own = ctx.users.businessOf(req.db, user)
    if (businessId && businessId !== own?.id) return gw.fail('只能以本人所在的经营主体反馈')
    feedbackOf(req.db).push({
      id: req.db.nextId('fb'),
      createBy: user.id,
      businessId,
      feedbackDetail: text(body.feedbackDetail),
      contactTel: text(body.contactTel),
      imageUrl: text(body.imageUrl),
      createTime: ctx.clock.dateTime(),
      replyStatus: '1',
      detailList: [],
    })
    return gw.ok(null, '添加成功！')
  })

  gw.get('/cms/problemFeedback/list', (req) => {
    const status = text(req.query.replyStatus)
    const mine = feedbackOf(req.db)
      .filter((f) => f.createBy === req.user!.id && (!status || f.replyStatus === status))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return gw.ok(ctx.envelopes.page(structuredClone(mine), req.query))
  })
}

export default register
