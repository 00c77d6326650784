// The service-organisation finder and its map:
//
//   POST /cms/v2/openApi/business/getBusinessPage            {pageNo, pageSize, searchKeyWord}: the service
//        providers of standin/seed/service-orgs-providers.json whose name holds the keyword (plain text)
//   GET  /cms/openApi/social/service/organization/geo        latitude, longitude, type: the organisations of
//        standin/seed/service-orgs-geo.json near the point, of that type ("" for all)
//
// The map's call is a plain request (no signature) and the real service answers
// it whatever its "token" header holds, so the token is never looked at.
import type { Feature } from '../core'

export interface ServiceProvider {
  id: string
  businessName: string
  businessLogo: string
  businessScopeName: string[]
  contactTel: string
  address?: string
  latitude: string
  longitude: string
}

export interface ServiceOrganisation {
  id: number
  name: string
  businessType: string
  /** Empty when the organisation has no coordinates. */
  lat: number | ''
  lng: number | ''
  linkMan: string
  phoneNumber: string
  typePName: string
  socialTypeName: string
}

/** Degrees around the asked point within which organisations are answered. */
export const NEARBY_DEGREES = 0.5

/** Providers whose name holds the keyword as it is typed (never a pattern). */
export function providersMatching(all: readonly ServiceProvider[], keyword: unknown): ServiceProvider[] {
  const word = typeof keyword === 'string' ? keyword.trim() : ''
  return all.filter((p) => !word || p.businessName.includes(word))
}

/** Organisations of the type ("" for every type) near the point; those without coordinates go along, as the real service keeps them. */
export function organisationsNear(all: readonly ServiceOrganisation[], q: Record<string, string>): ServiceOrganisation[] {
  const lat = Number(q.latitude)
  const lng = Number(q.longitude)
  const type = q.type ?? ''
  return all.filter((o) => {
    if (type && o.businessType !== type) return false
    if (o.lat === '' || o.lng === '') return true
    return Math.abs(o.lat - lat) <= NEARBY_DEGREES && Math.abs(o.lng - lng) <= NEARBY_DEGREES
  })
}

const register: Feature = (_app, ctx) => {
  const gw = ctx.gateway

  gw.post(
    '/cms/v2/openApi/business/getBusinessPage',
    (req) => {
      const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
      const found = providersMatching(req.db.table<ServiceProvider>('service-orgs-providers'), body.searchKeyWord)
      // Logos stay media values (bare storage keys), as the real service keeps them.
      return gw.ok(ctx.envelopes.page(found.map((p) => structuredClone(p)), body))
    },
    { auth: 'optional' },
  )

  gw.get(
    '/cms/openApi/social/service/organization/geo',
    (req) => {
      const lat = Number(req.query.latitude)
      const lng = Number(req.query.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return gw.fail('缺少经纬度')
      return gw.ok(organisationsNear(req.db.table<ServiceOrganisation>('service-orgs-geo'), req.query).map((o) => structuredClone(o)))
    },
    { auth: 'none' },
  )
}

export default register
