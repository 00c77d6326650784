// The share bar's relation records on the gateway: one record per user and
// content item saying whether the user collected, liked or enrolled in it.
//
//   POST /cms/agriculturalUserRel/add         { isCollect | isLike: "1", agriculturalId, userId }
//   PUT  /cms/agriculturalUserRel/edit        { id, isCollect | isLike: "0" | "1", agriculturalId }
//   POST /cms/agriculturalSpecialUserRel/add  { isCollect | isBuy: "1", specialId, userId }
//   PUT  /cms/agriculturalSpecialUserRel/edit { id, isCollect | isBuy: "0" | "1", specialId }
//
// Records live in the data sets "agriculturalUserRel" (materials) and
// "agriculturalSpecialUserRel" (special topics), where the detail pages' own
// endpoints can count them. The signed-in user is the one of the token: a body
// naming another user is refused; one naming none is the caller's.
import type { Feature, StandinContext } from '../core'

interface Relation {
  id: string
  userId: string
  createTime: string
  updateTime: string
  [field: string]: string
}

interface RelationKind {
  base: string
  table: string
  itemKey: string
  flags: string[]
}

const KINDS: RelationKind[] = [
  { base: '/cms/agriculturalUserRel', table: 'agriculturalUserRel', itemKey: 'agriculturalId', flags: ['isCollect', 'isLike'] },
  { base: '/cms/agriculturalSpecialUserRel', table: 'agriculturalSpecialUserRel', itemKey: 'specialId', flags: ['isCollect', 'isBuy'] },
]

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** The flags the body sets; each must be "0" or "1". Undefined when one is not. */
function flagsOf(kind: RelationKind, body: Record<string, unknown>): Record<string, string> | undefined {
  const set: Record<string, string> = {}
  for (const flag of kind.flags) {
    if (body[flag] === undefined) continue
    const value = textOf(body[flag])
    if (value !== '0' && value !== '1') return undefined
    set[flag] = value
  }
  return set
}

function registerKind(ctx: StandinContext, kind: RelationKind): void {
  const { gateway } = ctx
  const now = () => ctx.clock.dateTime()
  const bodyOf = (b: unknown) => (b && typeof b === 'object' ? (b as Record<string, unknown>) : {})

  gateway.post(`${kind.base}/add`, (req) => {
    const body = bodyOf(req.body)
    const user = req.user!
    const itemId = textOf(body[kind.itemKey])
    const flags = flagsOf(kind, body)
    if (!itemId) return gateway.fail(`${kind.itemKey}不能为空`)
    if (!flags || !Object.keys(flags).length) return gateway.fail('参数错误')
    // The bar may not know the user's id yet (the record arrives after sign-in): an empty one is the caller.
    if (textOf(body.userId) && textOf(body.userId) !== user.id) return gateway.fail('无权操作')
    const list = req.db.table<Relation>(kind.table)
    // One record per user and item: a second "add" sets the flags on it.
    let rel = list.find((r) => r.userId === user.id && r[kind.itemKey] === itemId)
    if (!rel) {
      rel = { id: req.db.nextId('rel'), userId: user.id, [kind.itemKey]: itemId, createTime: now(), updateTime: now() }
      for (const flag of kind.flags) rel[flag] = '0'
      list.push(rel)
    }
    Object.assign(rel, flags, { updateTime: now() })
    return gateway.ok(rel, '添加成功！')
  })

  gateway.put(`${kind.base}/edit`, (req) => {
    const body = bodyOf(req.body)
    const user = req.user!
    const flags = flagsOf(kind, body)
    if (!flags || !Object.keys(flags).length) return gateway.fail('参数错误')
    const rel = req.db.table<Relation>(kind.table).find((r) => r.id === textOf(body.id))
    if (!rel || rel.userId !== user.id) return gateway.fail('未找到对应数据')
    const itemId = textOf(body[kind.itemKey])
    if (itemId && itemId !== rel[kind.itemKey]) return gateway.fail('未找到对应数据')
    Object.assign(rel, flags, { updateTime: now() })
    return gateway.ok(rel, '编辑成功!')
  })
}

const register: Feature = (_app, ctx) => {
  for (const kind of KINDS) registerKind(ctx, kind)
}

export default register
