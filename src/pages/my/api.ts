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

// ---------------------------------------------------------------- messages, help, feedback, verification

/** A system announcement sent to the signed-in user (`titile` is spelled so by the gateway). */
export interface Announcement {
  anntId: string
  titile?: string
  msgTime?: string
  /** HTML. */
  msgContent?: string
  /** "1" read; anything else unread. */
  readFlag?: string | number
}

export interface AnnouncementPage {
  records?: Announcement[]
  total?: number
}

/** The gateway answers with the announcements of the token's user. */
export const myAnnouncements = (pageNo: number, pageSize: number) =>
  http.get<Envelope<AnnouncementPage>>('/sys2/sysAnnouncementSend/getMyAnnouncementSend', { params: { pageNo, pageSize } })

/** Marks the announcement read for the signed-in user. */
export const markAnnouncementRead = (anntId: string) => http.put<Envelope>('/sys2/sysAnnouncementSend/editByAnntIdAndUserId', { anntId })

export const announcementById = (id: string) =>
  http.get<Envelope<{ msgContent?: string }>>('/sys2/annountCement/queryById', { params: { id } })

/** A frequently asked question; `content` is HTML. */
export interface CommonProblem {
  id: string
  problemDetail?: string
  content?: string
}

export const commonProblems = () => http.get<Envelope<CommonProblem[]>>('/cms/openApi/feedback/problemcommon/list')

/** The same list on the bookkeeping back end (payload in `data`). */
export const bookCommonProblems = () => http.get<Envelope<CommonProblem[]>>('feedback/problemcommon/list')

export interface FeedbackForm {
  businessId: string
  feedbackDetail: string
  contactTel: string
  /** Media value of the stored picture; empty without one. */
  imageUrl: string
}

export const addFeedback = (form: FeedbackForm) => http.post<Envelope>('/cms/problemFeedback/add', form)

export interface FeedbackReply {
  realName?: string
  replyDetail?: string
}

export interface FeedbackRecord {
  id?: string
  feedbackDetail?: string
  createTime?: string
  /** "1" not replied, "2" replied. */
  replyStatus?: string
  detailList?: FeedbackReply[]
}

/** `replyStatus` "" all, "1" not replied, "2" replied. */
export const myFeedbackList = (replyStatus: string, createBy: string) =>
  http.get<Envelope<{ records?: FeedbackRecord[] }>>('/cms/problemFeedback/list', { params: { replyStatus, createBy } })

export const verifyRealName = (body: { idCard: string; realName: string }) =>
  http.post<Envelope>('/usercenter/apiAuthentication/app-celebrity', body)
