// Cooperative members and share capital of the caller's own entity: the member
// register (wildcard name search, paging), its head counts, one member, the
// capital totals, the members' share accounts, and the share ledger of a month
// with its totals. Another entity's records are never answered.
import type { DataSet, Feature, StandinUser } from '../core'

type Row = Record<string, unknown> & { id: string; businessId: string }

interface LedgerRow extends Row {
  createTime: string
  /** Whether the movement bought or sold shares: only the month totals tell it. */
  kind: 'buy' | 'sale'
  money: string | number
}

const NOT_YOURS = '无权查看该经营主体的数据'
const NO_MEMBER = '未找到该社员信息'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v))

/** The gateway's wildcard form: "*" stands for any run of characters; an empty pattern matches all. */
export function wildcardMatches(pattern: string, value: unknown): boolean {
  if (!pattern) return true
  const parts = pattern.split('*').map((p) => p.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp('^' + parts.join('.*') + '$').test(text(value))
}

/** Leaves the fields only the stand-in keeps out of an answer. */
function publicRow<T extends Row>(row: T): Record<string, unknown> {
  const { businessId: _b, kind: _k, ...rest } = row as T & { kind?: unknown }
  return structuredClone(rest)
}

const sumOf = (rows: LedgerRow[]) => (Math.round(rows.reduce((s, r) => s + (Number(r.money) || 0), 0) * 100) / 100).toFixed(2)

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway
  const ownId = (db: DataSet, user: StandinUser) => ctx.users.businessOf(db, user)?.id

  const members = (db: DataSet) => db.table<Row>('members-capital-members')
  const accounts = (db: DataSet) => db.table<Row>('members-capital-stock-accounts')
  const totals = (db: DataSet) => db.table<Row>('members-capital-stock-totals')
  const ledger = (db: DataSet) => db.table<LedgerRow>('members-capital-stock-ledger')

  /** The entity named by `businessId` when it is the caller's own; undefined otherwise. */
  const askedEntity = (req: { db: DataSet; user?: StandinUser; query: Record<string, unknown> }) => {
    const own = req.user ? ownId(req.db, req.user) : undefined
    const asked = text(req.query.businessId)
    return own && asked === own ? own : undefined
  }

  const activeMembers = (db: DataSet, businessId: string, status: string) =>
    members(db).filter((m) => m.businessId === businessId && text(m.status) === status)

  gw.get(
    '/cms/v2/openApi/member/person/list',
    (req) => {
      const businessId = askedEntity(req)
      if (!businessId) return gw.fail(NOT_YOURS)
      const name = text(req.query.name)
      const found = activeMembers(req.db, businessId, text(req.query.status)).filter((m) => wildcardMatches(name, m.name))
      return gw.ok(ctx.envelopes.page(found.map(publicRow), req.query))
    },
    { auth: 'required' },
  )

  gw.get(
    '/cms/v2/openApi/member/person/count',
    (req) => {
      const businessId = askedEntity(req)
      if (!businessId) return gw.fail(NOT_YOURS)
      const found = activeMembers(req.db, businessId, text(req.query.status))
      return gw.ok({ total: found.length, stockholderTotal: found.filter((m) => Number(m.job) !== 1).length })
    },
    { auth: 'required' },
  )

  gw.get(
    '/cms/v2/openApi/member/person/:id',
    (req) => {
      const member = members(req.db).find((m) => m.id === text(req.params.id))
      if (!member) return gw.fail(NO_MEMBER)
      if (member.businessId !== ownId(req.db, req.user!)) return gw.fail(NOT_YOURS)
      return gw.ok(publicRow(member))
    },
    { auth: 'required' },
  )

  gw.get(
    '/cms/openApi/stock/total',
    (req) => {
      const businessId = askedEntity(req)
      if (!businessId) return gw.fail(NOT_YOURS)
      const row = totals(req.db).find((t) => t.businessId === businessId)
      return gw.ok(row ? publicRow(row) : { totalAmount: 0, fixedAmount: 0, flowAmount: 0 })
    },
    { auth: 'required' },
  )

  gw.get(
    '/cms/openApi/stock/page',
    (req) => {
      const businessId = askedEntity(req)
      if (!businessId) return gw.fail(NOT_YOURS)
      return gw.ok(ctx.envelopes.page(accounts(req.db).filter((a) => a.businessId === businessId).map(publicRow), req.query))
    },
    { auth: 'required' },
  )

  const monthEntries = (db: DataSet, businessId: string, month: string) =>
    ledger(db).filter((e) => e.businessId === businessId && /^\d{4}-\d{2}$/.test(month) && e.createTime.startsWith(month + '-'))

  gw.get(
    '/cms/openApi/stock/detail/total',
    (req) => {
      const businessId = askedEntity(req)
      if (!businessId) return gw.fail(NOT_YOURS)
      const entries = monthEntries(req.db, businessId, text(req.query.month))
      return gw.ok({ buyStock: sumOf(entries.filter((e) => e.kind === 'buy')), saleStock: sumOf(entries.filter((e) => e.kind === 'sale')) })
    },
    { auth: 'required' },
  )

  gw.get(
    '/cms/openApi/stock/detail/page',
    (req) => {
      const businessId = askedEntity(req)
      if (!businessId) return gw.fail(NOT_YOURS)
      return gw.ok(ctx.envelopes.page(monthEntries(req.db, businessId, text(req.query.month)).map(publicRow), req.query))
    },
    { auth: 'required' },
  )
}

export default register
