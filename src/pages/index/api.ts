// Endpoints of the home tab: the app settings (feature items), the content
// service's articles and the dictionaries.
import { http, type Envelope } from '@/utils/service'
import type { DictData } from '@/common/signInState'
import type { NewsQuery, PolicyCategory } from './policyNews'
import type { LoanApplication } from './loanApplication'

/** Every dictionary, by code (stored as "dictData2"). */
export const queryAllDictItems = () => http.get<Envelope<DictData>>('/sys2/openApi/queryAllDictItems')

/** A feature the server configures: its label (and routing key), icon and route. */
export interface FeatureItem {
  name: string
  /** A media value on the home tab; an address used as it is on the services tab. */
  icon: string
  /** A route, optionally with a query; may be empty. */
  url: string
}

export interface AppModule {
  name: string
  featuresList?: FeatureItem[]
}

export interface AppSettingsPage {
  appModuleVOList?: AppModule[]
}

/** Page 1 is the home grid, page 0 the services tab. */
export const getAppSettingsPage = (page: 0 | 1) =>
  http.get<Envelope<AppSettingsPage>>(`/cms/openApi/appSetting/getPage/${page}?appTag=hvl_business&appVersion=1.0`)

/** An article of the content service. */
export interface Article {
  id: string
  title: string
  /** Media value. */
  pic?: string
  createTime?: string
  hits?: number
  author?: string
  category?: string
}

export interface ArticleQuery {
  pageNo: number
  pageSize: number
  category?: string
  /** "*word*" while searching; an empty text asks for every title. */
  title?: string
  orderField?: string
  order?: 'asc' | 'desc'
  businessId?: string
}

export const listArticles = (query: ArticleQuery) =>
  http.get<Envelope<{ records?: Article[]; total?: number }>>('/sys2/openApi/sysNewsContent/listHVL', { params: { ...query } })

/** Category of the experience articles. */
export const EXPERIENCE_CATEGORY = 'B06A03A01'

// ---- Policy news, loan products and the loan application ----

/** A policy article as the list and the detail read it. */
export interface PolicyArticle extends Article {
  summary?: string
  /** HTML body. */
  content?: string
  /** "10月14日", made by the list from `createTime`. */
  createDateStr?: string
}

/** The child categories below a code of the category tree. */
export const loadCategoryTree = (pcode: string) =>
  http.get<Envelope<PolicyCategory[]>>(`/sys2/openApi/category/loadTreeRoot?async=false&pcode=${encodeURIComponent(pcode)}`)

export const listPolicyNews = (query: NewsQuery) =>
  http.get<Envelope<{ records?: PolicyArticle[]; total?: number }>>('/sys2/openApi/sysNewsContent/listHVL', { params: { ...query } })

export const policyNewsById = (id: string) => http.get<Envelope<PolicyArticle>>('/sys2/openApi/sysNewsContent/queryByIdHVL', { params: { id } })

export const addNewsHits = (id: string, platformFlag: string) =>
  http.get<Envelope<unknown>>('/sys2/openApi/sysNewsContent/addHits', { params: { id, platformFlag } })

/** A loan product a lending agency offers; `amount` in yuan as the server gives it. */
export interface LoanProduct {
  id: string
  name: string
  amount?: number | string
  deadline?: number | string
  agencyId?: string
  agencyName?: string
  /** 1: the signed-in user has applied. */
  isApply?: number | string
  /** HTML introduction (detail only). */
  summary?: string
  /** Where the product is applied for (agency page only). */
  link?: string
}

export interface LendingAgency {
  productList?: LoanProduct[]
  /** HTML introduction. */
  content?: string
}

export const listLoanProducts = (userId: string, username: string) =>
  http.get<Envelope<LoanProduct[]>>('/cms/openApi/home/financial/agency/product/list', { params: { isShow: 1, userId, username } })

export const loanProductById = (id: string, userId: string) =>
  http.get<Envelope<LoanProduct>>(`/cms/openApi/home/financial/agency/product/${encodeURIComponent(id)}`, { params: { userId } })

/** On the bookkeeping back end, under its "/api/" base. */
export const lendingAgencyById = (agencyId: string, userId: string) =>
  http.get<Envelope<LendingAgency>>(`home/financial/agency/${encodeURIComponent(agencyId)}?userId=${encodeURIComponent(userId)}`)

export const postLoanApplication = (application: LoanApplication) => http.post<Envelope<unknown>>('/cms/v2/openApi/loan/application', application)

export { businessById } from '@/pages/login/api'
export { businessTradeTree } from '@/pages/my/api'
