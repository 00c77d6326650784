// Endpoints of the account centre and the business entity: the user's own
// entity and its trees, join applications, and registering a new entity.
import { http, type Envelope } from '@/utils/service'
import type { BusinessInfo } from '@/common/signInState'
import type { BusinessScopeGroup, BusinessTradeNode } from '@/common/businessInfo'
import type { Activity, Material } from '@/pages/farmer/api'

export { uploadBillPicture as uploadPicture, type UploadAnswer } from '@/pages/finance/api'

export { ownBusiness } from '@/common/entityRecords'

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

// ---- Cooperative members and share capital (read-only; every call names the entity) ----

/** A gateway list page: its records and the count of all. */
export interface RecordsPage<T> {
  records: T[]
  total: number
}

/** A member of the cooperative as the register and the member page show it. */
export interface MemberRecord {
  id: string | number
  name?: string
  /** The integer value 1: "成员"; anything else "股东". */
  job?: number | string
  mobile?: string
  idCard?: string
  /** "男" or "女". */
  gender?: string
  familySize?: number | string
  /** Codes of the dictionary "investment_way" joined by ",". */
  investmentWay?: string
  /** "1" 低 … "5" 突出. */
  personalCredit?: string | number
}

export interface MemberCount {
  total?: number
  stockholderTotal?: number
}

export interface MemberQuery {
  pageNo: number
  pageSize: number
  /** The gateway's wildcard form, "*" + text + "*"; "" for all. */
  name: string
  status: '1'
  businessId: string
}

export const memberList = (params: MemberQuery) =>
  http.get<Envelope<RecordsPage<MemberRecord>>>('/cms/v2/openApi/member/person/list', { params: { ...params } })

export const memberCount = (businessId: string) =>
  http.get<Envelope<MemberCount>>('/cms/v2/openApi/member/person/count', { params: { businessId, status: '1' } })

export const memberById = (id: string) => http.get<Envelope<MemberRecord>>('/cms/v2/openApi/member/person/' + encodeURIComponent(id))

/** The entity's share capital in yuan, numbers or numeric texts. */
export interface CapitalTotals {
  totalAmount?: number | string
  fixedAmount?: number | string
  flowAmount?: number | string
}

/** One member's share account; the balance is `termBalance` + `currentBalance`. */
export interface StockAccount {
  id: string | number
  name?: string
  termBalance?: unknown
  currentBalance?: unknown
  stockNumber?: string
}

/** A month's movements: bought shares ("收入") and sold ones ("支出"), shown as they come. */
export interface MonthTotals {
  buyStock?: number | string
  saleStock?: number | string
}

/** One movement of share capital; the balance parts are those after it. */
export interface LedgerEntry {
  id: string | number
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  money?: number | string
  termBalance?: unknown
  currentBalance?: unknown
  summary?: string
  stockAccount?: string
  stockName?: string
}

export const capitalTotals = (businessId: string) => http.get<Envelope<CapitalTotals>>('/cms/openApi/stock/total', { params: { businessId } })

export const stockAccounts = (params: { pageNo: number; pageSize: number; businessId: string }) =>
  http.get<Envelope<RecordsPage<StockAccount>>>('/cms/openApi/stock/page', { params: { ...params } })

/** `month`: "YYYY-MM". */
export const monthTotals = (month: string, businessId: string) =>
  http.get<Envelope<MonthTotals>>('/cms/openApi/stock/detail/total', { params: { month, businessId } })

export const ledgerEntries = (params: { pageNo: number; pageSize: number; month: string; businessId: string }) =>
  http.get<Envelope<RecordsPage<LedgerEntry>>>('/cms/openApi/stock/detail/page', { params: { ...params } })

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

// ---- The user's own college lists on the bookkeeping back end: paged by `page` and `limit`. ----

interface BooksList<T> {
  list?: T[]
  total?: number
}

/** A bookkeeping list answer in the gateway's page form, which the college lists read. */
const asRecordsPage = <T>(res: Envelope<BooksList<T>> | undefined): Envelope<RecordsPage<T>> | undefined =>
  res && {
    code: res.code,
    msg: res.msg,
    message: res.message,
    result: res.data ? { records: Array.isArray(res.data.list) ? res.data.list : [], total: Number(res.data.total) || 0 } : undefined,
  }

export const likedMaterialPage = (q: { page: number; limit: number; type: 1 | 2; userId: string }) =>
  http
    .get<Envelope<BooksList<Material>>>('collage/agricultural/material/page', { params: { page: q.page, limit: q.limit, isLike: '1', userId: q.userId, type: String(q.type) } })
    .then(asRecordsPage)

export const myActivityList = (q: { page: number; limit: number; userId: string }) =>
  http.get<Envelope<BooksList<Activity>>>('collage/agricultural/activity/list', { params: { page: q.page, limit: q.limit, userId: q.userId } }).then(asRecordsPage)
