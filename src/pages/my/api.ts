// Endpoints of the account centre and the business entity: the user's own
// entity and its trees, join applications, and registering a new entity.
import { http, type Envelope, type Http } from '@/utils/service'
import type { BusinessInfo } from '@/common/signInState'
import type { BusinessScopeGroup, BusinessTradeNode } from '@/common/businessInfo'

export { uploadBillPicture as uploadPicture, type UploadAnswer } from '@/pages/finance/api'

/** The signed-in user's own business entity (a native page asks through its own client). */
export const ownBusiness = (client: Http = http) => client.get<Envelope<BusinessInfo>>('/cms/business')

export const businessById = (id: string | undefined) =>
  http.get<Envelope<BusinessInfo>>('/cms/business/queryByIdNew', { params: { id: id ?? '' } })

/** Saves the whole record. */
export const saveBusiness = (record: BusinessInfo) => http.put<Envelope>('/cms/business', record)

export const businessTradeTree = () => http.get<Envelope<BusinessTradeNode[]>>('/cms/businessTrade/treeBusinessTrad')

export const businessScopeTree = () => http.get<Envelope<BusinessScopeGroup[]>>('/cms/businessScope/treeFind')

export const memberStatistics = (businessId: string) =>
  http.get<Envelope<{ members: number }>>('/cms/businessMemberPersonal/statistics', { params: { businessId } })

/** A join application as the user's own list gives it. */
export interface JoinApply {
  id: string
  businessName?: string
  /** 0 pending; other codes are labelled by the dictionary "audit_status". */
  auditStatus?: number | string
  auditOpinion?: string
}

export const findMyApply = () => http.get<Envelope<JoinApply[]>>('/usercenter/joinBusinessAudit/find-my-apply')

/** The entity of exactly that name; `result` empty when there is none. */
export const selectBusinessByName = (businessName: string) =>
  http.get<Envelope<BusinessInfo | null>>('/cms/business/selectBusinessByNameNew2', { params: { businessName } })

export const joinBusiness = (body: { businessId: string; sysUserId: string }) =>
  http.post<Envelope>('/usercenter/joinBusinessAudit/add', body)

/** `result`: a text when the name is taken; `data`: a credit code the register knows for it. */
export const nameRepeat = (businessName: string) =>
  http.get<Envelope<string> & { data?: string }>('/cms/openApi/name/repeat?businessName=' + encodeURIComponent(businessName))

export const checkLicense = (license: string) => http.get<Envelope>('business/license?license=' + encodeURIComponent(license))

/** The registration form as it is sent, with the channel it came through. */
export interface RegisterForm {
  contactPerson: string
  contactTel: string
  businessName: string
  businessType: string
  businessPic: string
  businessLicense: string
  longitude: number | ''
  latitude: number | ''
  jwd1: string
  dataAuthority: string
  address: string
}

export const applyRegister = (form: RegisterForm) =>
  http.post<Envelope>('/app/usercenter/apply/register', { ...form, channelFlag: '3' })
