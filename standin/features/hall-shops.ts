// Running a shop on the gateway: the completion flags of its four sections, the
// save of one section (the first save creates the shop), collecting a shop, and
// an entity's public registration card.
//
//   GET  /hall/hallShop/getPerfectList?businessId
//   POST /hall/hallShop/add { businessId, userId, ...one section }
//   GET  /hall/hallShop/appCollection?userId&businessId&status   ("0" collect, "1" cancel)
//   GET  /cms/v2/openApi/business/getBusinessForApp/:id
//
// Flags, saves and collections act for the token's user only: a `businessId`
// other than the user's entity or a `userId` other than the user is refused, and
// only a member of an entity saves its shop. The shop read (hall-detail) tells
// `izCollection` from the collections kept here.
import type { DataSet, Feature, StandinUser } from '../core'
import { shopCollectionsOf, shopsOf, type HallShop } from './hall-detail'

type Row = Record<string, unknown>

/** The fields each editor writes; anything else in a save body is ignored. */
const SECTION_FIELDS = ['shopName', 'introduce', 'shopBanner', 'honorCertificate', 'siteInformation', 'contactsName', 'contactsTell', 'contactsPosition'] as const
const LIMITS: Partial<Record<(typeof SECTION_FIELDS)[number], number>> = { introduce: 500, contactsName: 15, contactsPosition: 30 }

const CARD_FIELDS = ['businessName', 'businessLicense', 'legalPersonName', 'registrationTime', 'registeredCapital', 'mainBusinessTypeName', 'address', 'businessScope'] as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const filled = (...values: unknown[]) => values.every((v) => text(v).trim() !== '')
const flag = (on: boolean) => (on ? '1' : '0')

const entityOf = (db: DataSet, id: string) => db.table<Row & { id: string }>('users-businesses').find((b) => b.id === id)
/** Extra registration data of an entity (trade and scope as the registry names them). */
const cardExtrasOf = (db: DataSet) => db.get<Record<string, Row> | undefined>('hall-shop-cards') ?? {}

export function perfectFlags(shop: HallShop | undefined, entity: Row | undefined) {
  if (!shop) return { shopIntroduce: '0', honorShow: '0', businessCircles: '0', shopContacts: '0' }
  return {
    shopIntroduce: flag(filled(shop.shopName, shop.introduce)),
    honorShow: flag(filled(shop.honorCertificate) || filled(shop.siteInformation)),
    businessCircles: flag(Number(entity?.isPerfect) === 1),
    shopContacts: flag(filled(shop.contactsName, shop.contactsTell)),
  }
}

/** Why a caller may not act for `businessId` and `userId`; undefined when it may. */
function refusal(user: StandinUser, businessId: unknown, userId?: unknown): string | undefined {
  if (userId !== undefined && text(userId) !== user.id) return '用户信息不符，请重新登录后再试'
  if (!text(businessId) || text(businessId) !== text(user.companyId)) return '无权操作该店铺'
  return undefined
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.get('/hall/hallShop/getPerfectList', (req) => {
    const why = refusal(req.user!, req.query.businessId)
    if (why) return gw.fail(why)
    const id = req.query.businessId
    return gw.ok(perfectFlags(shopsOf(req.db).find((s) => s.businessId === id), entityOf(req.db, id)))
  })

  gw.post('/hall/hallShop/add', (req) => {
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Row
    const user = req.user!
    const why = refusal(user, body.businessId, body.userId ?? '')
    if (why) return gw.fail(why)
    if (Number(user.izBusiness) !== 1) return gw.fail('请先完善经营主体信息')
    for (const [field, most] of Object.entries(LIMITS)) {
      if (text(body[field]).length > most!) return gw.fail('内容过长')
    }
    const shops = shopsOf(req.db)
    let shop = shops.find((s) => s.businessId === body.businessId)
    if (!shop) {
      shop = { id: req.db.nextId('shop'), businessId: text(body.businessId), shopName: '', createTime: ctx.clock.dateTime() }
      shops.push(shop)
    }
    for (const field of SECTION_FIELDS) if (field in body) shop[field] = text(body[field])
    shop.updateTime = ctx.clock.dateTime()
    return gw.ok(null, '保存成功')
  })

  gw.get('/hall/hallShop/appCollection', (req) => {
    const q = req.query
    if (q.userId !== req.user!.id) return gw.fail('用户信息不符，请重新登录后再试')
    if (q.status !== '0' && q.status !== '1') return gw.fail('参数错误')
    if (!shopsOf(req.db).some((s) => s.businessId === q.businessId)) return gw.fail('店铺不存在')
    const list = shopCollectionsOf(req.db)
    const at = list.findIndex((c) => c.userId === q.userId && c.businessId === q.businessId)
    if (q.status === '0' && at < 0) list.push({ userId: q.userId, businessId: q.businessId, createTime: ctx.clock.dateTime() })
    if (q.status === '1' && at >= 0) list.splice(at, 1)
    return gw.ok(null, '操作成功')
  })

  gw.get(
    '/cms/v2/openApi/business/getBusinessForApp/:id',
    (req) => {
      const id = text((req.params as Row | undefined)?.id)
      const entity = entityOf(req.db, id)
      if (!entity) return gw.fail('经营主体不存在')
      const source = { ...entity, ...cardExtrasOf(req.db)[id] }
      return gw.ok(Object.fromEntries(CARD_FIELDS.map((f) => [f, source[f] ?? ''])))
    },
    { auth: 'none' },
  )
}

export default register
