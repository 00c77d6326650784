// The farmer college on the gateway: learning materials, special topics and
// offline activities with their sign-ups. Every college call lands here; the
// user's own content lists filter the same data sets.
//
//   GET  /cms/openApi/collage/agricultural/material/page      pageNo, pageSize, classify, type (codes), title, orderField, order;
//                                                             isCollect "1" (page, limit, userId, createBy): the token user's collected ones
//   GET  /cms/openApi/collage/agricultural/material/:id       userId → collects, likes, userRel
//   GET  /cms/openApi/collage/agricultural/special/page       pageNo, pageSize, title, businessId
//   GET  /cms/openApi/collage/agricultural/special/list       page, limit, isCollect | isBuy "1", userId, createBy: the token user's
//   GET  /cms/agriculturalSpecial/:id                         userId → tableData, userRelList
//   GET  /cms/openApi/collage/agricultural/activity/page      pageNo, pageSize, title, type
//   GET  /cms/openApi/collage/agricultural/activity/:id       userId → activityUserRelList, userRels
//   POST /cms/open/collage/agricultural/activity/user         { activityId, userId, businessId }
//
// The material page also answers the natively rendered video list, which calls
// without a signature: such a call may carry only pageNo, pageSize and classify.
// A `userId` in a query or body must be the token's user; the relation flags
// come from the share bar's records (standin/features/share.ts).
import type { DataSet, Feature, StandinContext, StandinUser } from '../core'
import { SAMPLE_VIDEO_KEY } from '../core/storage'

interface MaterialSeed {
  id: string
  classify: number
  title: string
  coverImage: string
  type: string
  briefIntroduction: string
  /** Which set of the shared HTML bodies is its `details`. */
  body: 'harmless' | 'payloads'
  /** Its `link` is the sample video. */
  video?: boolean
  pubDate: string
  createTime: string
  hits: number
}

interface Lesson {
  briefIntroduction: string
  coverImage: string
  video?: boolean
  hits: number
  createTime: string
}

interface TopicSeed {
  id: string
  title: string
  coverImage: string
  createTime: string
  hits: number
  isFree: string | number
  cost: string | number
  trainees: string
  contactTel: string
  details: string
  tableData: Lesson[]
  /** Shown only to that entity's users (a topic without one is for all). */
  businessId?: string
}

interface ActivitySeed {
  id: string
  title: string
  type: string
  coverImage: string
  details: string
  createTime: string
  activityBeginDate: string
  activityEndDate: string
  signBeginDate?: string
  signEndDate?: string
  host: string
  activePlace: string
}

interface SignUp {
  id: string
  activityId: string
  userId: string
  businessId: string
  username: string
  mobile: string
  createTime: string
}

interface Relation {
  id: string
  userId: string
  [field: string]: string
}

const MATERIAL = '/cms/openApi/collage/agricultural/material'
const SPECIAL_PAGE = '/cms/openApi/collage/agricultural/special/page'
const SPECIAL_LIST = '/cms/openApi/collage/agricultural/special/list'
const ACTIVITY = '/cms/openApi/collage/agricultural/activity'
const SIGN_UP = '/cms/open/collage/agricultural/activity/user'
const VIDEO_LIST_FIELDS = new Set(['pageNo', 'pageSize', 'classify'])

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const newestFirst = <T extends { createTime: string }>(list: T[]) => [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))
const containing = (value: string, keyword: string) => !keyword || value.includes(keyword)

/** The shared HTML bodies of the stand-in, one set as a single text. */
function htmlBody(db: DataSet, set: MaterialSeed['body']): string {
  const corpus = db.get<Record<string, Array<{ html: string }>> | undefined>('rich-text-corpus')
  return (corpus?.[set] ?? []).map((entry) => entry.html).join('\n<hr>\n')
}

/** A `userId` the caller may name: none, or its own. */
function userIdRefused(query: Record<string, unknown>, user: StandinUser | undefined): boolean {
  const asked = text(query.userId)
  return !!asked && asked !== user?.id
}

/** Ids of the items the token's user flagged (none without a user), whatever the query names. */
function flaggedBy(db: DataSet, table: string, itemKey: string, flag: string, user: StandinUser | undefined): Set<string> {
  if (!user) return new Set()
  return new Set(
    db
      .table<Relation>(table)
      .filter((r) => r.userId === user.id && r[flag] === '1')
      .map((r) => r[itemKey]),
  )
}

const register: Feature = (_app, ctx: StandinContext) => {
  const gw = ctx.gateway
  const videoLink = ctx.storageURL(SAMPLE_VIDEO_KEY)
  const materials = (db: DataSet) => db.table<MaterialSeed>('college-materials')
  const topics = (db: DataSet) => db.table<TopicSeed>('college-topics')
  const activities = (db: DataSet) => db.table<ActivitySeed>('college-activities')
  const signUps = (db: DataSet) => db.table<SignUp>('college-signups')

  // A user's own list asked with a token that no longer holds is refused, not answered as nobody's.
  const staleToken = (req: Parameters<Parameters<typeof gw.get>[1]>[0]) => !req.user && !!gw.tokenOf(req)

  function materialOut(db: DataSet, m: MaterialSeed) {
    const { body, video, ...rest } = m
    return { ...rest, details: htmlBody(db, body), link: video ? videoLink : '' }
  }

  gw.get(`${MATERIAL}/page`, (req, reply) => {
    const q = req.query
    if (text(q.isCollect) === '1' && staleToken(req)) return gw.refuseToken(reply, false)
    // The video list's plain call: no signature, so nothing beyond its own three fields.
    if (!req.headers['x-sign'] && Object.keys(q).some((k) => !VIDEO_LIST_FIELDS.has(k))) return gw.fail('参数错误')
    const codes = text(q.type).split(',').filter(Boolean)
    const collected = text(q.isCollect) === '1' ? flaggedBy(req.db, 'agriculturalUserRel', 'agriculturalId', 'isCollect', req.user) : undefined
    const list = newestFirst(materials(req.db)).filter(
      (m) =>
        (!collected || collected.has(m.id)) &&
        (!text(q.classify) || text(m.classify) === text(q.classify)) &&
        (!codes.length || codes.includes(m.type)) &&
        containing(m.title, text(q.title)),
    )
    const page = ctx.envelopes.page(list, q)
    return gw.ok({ ...page, records: page.records.map((m) => materialOut(req.db, m)) })
  })

  gw.get(`${MATERIAL}/:id`, (req) => {
    if (userIdRefused(req.query, req.user)) return gw.fail('无权操作')
    const m = materials(req.db).find((x) => x.id === req.params.id)
    if (!m) return gw.fail('未找到对应数据')
    const rels = req.db.table<Relation>('agriculturalUserRel').filter((r) => r.agriculturalId === m.id)
    const mine = req.user ? rels.find((r) => r.userId === req.user!.id) : undefined
    return gw.ok({
      ...materialOut(req.db, m),
      collects: rels.filter((r) => r.isCollect === '1').length,
      likes: rels.filter((r) => r.isLike === '1').length,
      ...(mine ? { userRel: { id: mine.id, isCollect: mine.isCollect, isLike: mine.isLike } } : {}),
    })
  })

  const lessonsOut = (lessons: Lesson[]) => lessons.map(({ video, ...l }) => ({ ...l, link: video ? videoLink : '' }))

  gw.get(SPECIAL_PAGE, (req) => {
    const q = req.query
    const entity = text(q.businessId)
    const list = newestFirst(topics(req.db)).filter((t) => containing(t.title, text(q.title)) && (!t.businessId || t.businessId === entity))
    const page = ctx.envelopes.page(list, q)
    return gw.ok({ ...page, records: page.records.map((t) => ({ ...t, tableData: lessonsOut(t.tableData) })) })
  })

  gw.get(SPECIAL_LIST, (req, reply) => {
    const q = req.query
    if (staleToken(req)) return gw.refuseToken(reply, false)
    const flag = text(q.isBuy) === '1' ? 'isBuy' : 'isCollect'
    const mine = flaggedBy(req.db, 'agriculturalSpecialUserRel', 'specialId', flag, req.user)
    const page = ctx.envelopes.page(
      newestFirst(topics(req.db)).filter((t) => mine.has(t.id)),
      q,
    )
    return gw.ok({ ...page, records: page.records.map((t) => ({ ...t, tableData: lessonsOut(t.tableData) })) })
  })

  gw.get('/cms/agriculturalSpecial/:id', (req) => {
    if (userIdRefused(req.query, req.user)) return gw.fail('无权操作')
    const t = topics(req.db).find((x) => x.id === req.params.id)
    if (!t) return gw.fail('未找到对应数据')
    const rels = req.db
      .table<Relation>('agriculturalSpecialUserRel')
      .filter((r) => r.specialId === t.id && r.userId === req.user!.id)
      .map((r) => ({ id: r.id, isCollect: r.isCollect, isBuy: r.isBuy }))
    return gw.ok({ ...t, tableData: lessonsOut(t.tableData), userRelList: rels })
  })

  const signUpsOf = (db: DataSet, id: string) => signUps(db).filter((s) => s.activityId === id)

  gw.get(`${ACTIVITY}/page`, (req) => {
    const q = req.query
    const list = newestFirst(activities(req.db)).filter((a) => containing(a.title, text(q.title)) && (!text(q.type) || a.type === text(q.type)))
    const page = ctx.envelopes.page(list, q)
    return gw.ok({ ...page, records: page.records.map((a) => ({ ...a, hits: signUpsOf(req.db, a.id).length })) })
  })

  gw.get(`${ACTIVITY}/:id`, (req) => {
    if (userIdRefused(req.query, req.user)) return gw.fail('无权操作')
    const a = activities(req.db).find((x) => x.id === req.params.id)
    if (!a) return gw.fail('未找到对应数据')
    const joined = signUpsOf(req.db, a.id)
    const mine = req.user ? joined.find((s) => s.userId === req.user!.id) : undefined
    return gw.ok({
      ...a,
      hits: joined.length,
      activityUserRelList: joined.map((s) => ({ username: s.username, mobile: s.mobile })),
      userRels: mine ? { id: mine.id, activityId: a.id, userId: mine.userId } : {},
    })
  })

  gw.post(SIGN_UP, (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const user = req.user!
    const activity = activities(req.db).find((a) => a.id === text(body.activityId))
    if (!activity) return gw.fail('活动不存在')
    if (text(body.userId) && text(body.userId) !== user.id) return gw.fail('无权操作')
    const entity = text(user.companyId)
    if (Number(user.izBusiness) !== 1 || !entity) return gw.fail('请先加入经营主体')
    if (text(body.businessId) && text(body.businessId) !== entity) return gw.fail('无权操作')
    if (signUpsOf(req.db, activity.id).some((s) => s.userId === user.id)) return gw.fail('您已报名该活动')
    const record: SignUp = {
      id: req.db.nextId('su'),
      activityId: activity.id,
      userId: user.id,
      businessId: entity,
      username: text(user.realname) || user.username,
      mobile: user.phone,
      createTime: ctx.clock.dateTime(),
    }
    signUps(req.db).push(record)
    return gw.ok(record, '报名成功')
  })
}

export default register
