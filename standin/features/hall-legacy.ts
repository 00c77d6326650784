// The old hall's service list on the bookkeeping back end, signed in or not.
//
//   GET /api/financial/businessservicemanage/page   isShow, saleType ("1" sale, "2" purchase),
//       orderField "create_date" with order "desc" → data.list (pictures as addresses), data.total
import type { Feature } from '../core'

interface LegacyService {
  id: string
  saleType: string
  isShow: number
  picture: string
  createDate: string
  [field: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const register: Feature = (_app, ctx) => {
  const bk = ctx.books

  bk.get(
    '/api/financial/businessservicemanage/page',
    (req) => {
      const q = req.query
      const list = req.db
        .table<LegacyService>('hall-legacy')
        .filter((s) => (text(q.isShow) === '' || text(s.isShow) === text(q.isShow)) && (!text(q.saleType) || s.saleType === text(q.saleType)))
        .map(({ saleType: _type, isShow: _shown, ...s }) => ({ ...s, picture: ctx.storageURL(s.picture) }))
      if (q.orderField === 'create_date') list.sort((a, b) => (q.order === 'desc' ? b.createDate.localeCompare(a.createDate) : a.createDate.localeCompare(b.createDate)))
      return bk.ok({ list, total: list.length })
    },
    { auth: 'optional' },
  )
}

export default register
