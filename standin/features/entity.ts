// Business entities: the user's join applications, looking an entity up by
// name, applying to join one, the name and licence checks of a registration,
// the registration itself, saving the own entity, its trade and service-scope
// trees and its member count.
import type { FastifyRequest } from 'fastify'
import type { DataSet, Feature } from '../core'

interface JoinApply {
  id: string
  sysUserId: string
  businessId: string
  businessName: string
  /** 0 pending, 1 approved, 2 rejected. */
  auditStatus: number
  auditOpinion: string
  createTime: string
}

interface RegistryEntry {
  businessName: string
  businessLicense: string
}

type Business = Record<string, unknown> & { id: string; businessName?: string; businessLicense?: string }

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v))
const bodyOf = (req: FastifyRequest) =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : undefined

const appliesOf = (db: DataSet) => db.table<JoinApply>('entity-join-applies')
const businessesOf = (db: DataSet) => db.table<Business>('users-businesses')
const registryOf = (db: DataSet) => db.table<RegistryEntry>('business-registry')

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The answer of a look-up by name: what a stranger may see of an entity. */
const publicBusiness = (b: Business) => ({ id: b.id, businessName: b.businessName, businessType: b.businessType, address: b.address })

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  const bk = ctx.books

  gw.get('/usercenter/joinBusinessAudit/find-my-apply', (req) =>
    gw.ok(structuredClone(appliesOf(req.db).filter((a) => a.sysUserId === req.user!.id))),
  )

  gw.get('/cms/business/selectBusinessByNameNew2', (req) => {
    const name = text(req.query.businessName)
    const found = name ? businessesOf(req.db).find((b) => b.businessName === name) : undefined
    return gw.ok(found ? publicBusiness(found) : null)
  })

  gw.post('/usercenter/joinBusinessAudit/add', (req) => {
    const user = req.user!
    const body = bodyOf(req)
    if (!body) return gw.fail('参数错误')
    if (text(body.sysUserId) !== user.id) return gw.fail('只能为本人提交申请')
    if (Number(user.izBusiness) === 1) return gw.fail('您已是经营主体成员')
    const applies = appliesOf(req.db)
    if (applies.some((a) => a.sysUserId === user.id && Number(a.auditStatus) === 0)) return gw.fail('您已有待审核的申请，请耐心等待')
    const business = businessesOf(req.db).find((b) => b.id === text(body.businessId))
    if (!business) return gw.fail('未找到该经营主体')
    applies.push({
      id: req.db.nextId('apply'),
      sysUserId: user.id,
      businessId: business.id,
      businessName: business.businessName ?? '',
      auditStatus: 0,
      auditOpinion: '',
      createTime: stamp(),
    })
    return gw.ok(null, '申请已提交')
  })

  // A registered name answers a `result` text; a name the business register
  // knows answers its credit code as `data`.
  gw.get('/cms/openApi/name/repeat', (req) => {
    const name = text(req.query.businessName)
    if (!name) return gw.fail('经营主体名称不能为空')
    if (businessesOf(req.db).some((b) => b.businessName === name)) return gw.ok('该经营主体已存在，请直接申请加入')
    const known = registryOf(req.db).find((r) => r.businessName === name)
    return known ? { ...(gw.ok('') as object), data: known.businessLicense } : gw.ok('')
  })

  // Asked before an account exists there, so without the bookkeeping token.
  bk.get(
    '/api/business/license',
    (req) => {
      const code = text(req.query.license)
      const known = registryOf(req.db).some((r) => r.businessLicense === code) || businessesOf(req.db).some((b) => b.businessLicense === code)
      return known ? bk.ok(null, '工商信息核验通过') : bk.fail('未查询到该统一社会信用代码的工商登记信息')
    },
    { auth: 'none' },
  )

  gw.post('/app/usercenter/apply/register', (req) => {
    const body = bodyOf(req)
    if (!body || !text(body.businessName)) return gw.fail('请填写经营主体全称')
    if (businessesOf(req.db).some((b) => b.businessName === text(body.businessName))) return gw.fail('该经营主体已存在，请直接申请加入')
    req.db.table<Record<string, unknown>>('entity-register-applies').push({ ...structuredClone(body), id: req.db.nextId('register'), sysUserId: req.user!.id, createTime: stamp() })
    return gw.ok(null, '提交成功，请等待审核')
  })

  gw.put('/cms/business', (req) => {
    const own = ctx.users.businessOf(req.db, req.user!)
    const body = bodyOf(req)
    if (!own) return gw.fail('未查询到经营主体信息')
    if (!body || text(body.id) !== own.id) return gw.fail('只能修改本人所在的经营主体')
    const list = businessesOf(req.db)
    list[list.findIndex((b) => b.id === own.id)] = { ...structuredClone(body), id: own.id }
    return gw.ok(null, '编辑成功')
  })

  gw.get('/cms/businessTrade/treeBusinessTrad', (req) => gw.ok(structuredClone(req.db.table('business-trades'))))

  gw.get('/cms/businessScope/treeFind', (req) => gw.ok(structuredClone(req.db.table('business-scopes'))))

  gw.get('/cms/businessMemberPersonal/statistics', (req) => {
    const own = ctx.users.businessOf(req.db, req.user!)
    if (!own || text(req.query.businessId) !== own.id) return gw.fail('无权查看该经营主体')
    // The member register's count where it has one, else the record's own figure.
    const counted = req.db.table<{ businessId: string; members: number }>('entity-member-counts').find((c) => c.businessId === own.id)
    return gw.ok({ members: counted ? counted.members : Number(own.memberNumber) || 0 })
  })
}

export default register
