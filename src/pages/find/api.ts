// Endpoints of the service-organisation finder and its map.
import { http, type Envelope } from '@/utils/service'
import { plainRequest } from '@/utils/plainRequest'
import { settings } from '@/common/settings'

/** A business entity that offers services, as the finder lists it. */
export interface ServiceProvider {
  /** Media value. */
  businessLogo?: string
  businessName: string
  /** The service scopes. */
  businessScopeName?: string[]
  contactTel?: string
  address?: string
  latitude?: string | number
  longitude?: string | number
}

export interface ProviderQuery {
  pageNo: number
  pageSize: number
  searchKeyWord: string
}

/** Succeeds by `success`, not `code`. */
export const getBusinessPage = (body: ProviderQuery) =>
  http.post<Envelope<{ records?: ServiceProvider[]; total?: number }>>('/cms/v2/openApi/business/getBusinessPage', body)

/** A service organisation of the map. */
export interface ServiceOrganisation {
  id: number | string
  name: string
  businessType?: string
  lat?: number | string
  lng?: number | string
  linkMan?: string
  phoneNumber?: string
  typePName?: string
  socialTypeName?: string
}

export interface OrganisationQuery {
  latitude: number
  longitude: number
  /** An empty text for every type. */
  type: string
}

/**
 * The organisations around a point. The map page is rendered natively: a plain
 * request with the stored "token" and the map's own platform identifier, unsigned.
 */
export const getOrganisations = (query: OrganisationQuery) =>
  plainRequest<Envelope<ServiceOrganisation[]>>({
    path: '/cms/openApi/social/service/organization/geo',
    method: 'GET',
    data: { latitude: query.latitude, longitude: query.longitude, type: query.type },
    withToken: true,
    platformFlag: settings.findMapPlatformFlag,
  })
