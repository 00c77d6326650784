// Endpoints of the farmer college: learning materials and their classes,
// special topics, offline activities and the sign-up to them.
import { http, type Envelope } from '@/utils/service'
import { plainRequest } from '@/utils/plainRequest'
import type { PlatformResponse } from '@/platform/request'
import type { CategoryGroup } from './categoryChoice'

/** A gateway list page: its records and the count of all. */
export interface RecordsPage<T> {
  records: T[]
  total: number
}

/** The user's relation to a material, flags "1" or "0". */
export interface MaterialRel {
  id?: string
  isCollect?: string
  isLike?: string
}

/** A learning material: 1 a file, 2 a video. */
export interface Material {
  id: string
  classify: number | string
  title: string
  /** A media value. */
  coverImage?: string
  briefIntroduction?: string
  /** HTML. */
  details?: string
  /** The video's address. */
  link?: string
  pubDate?: string
  createTime?: string
  hits?: number | string
  collects?: number
  likes?: number
  userRel?: MaterialRel
}

/** One video lesson of a special topic. */
export interface Lesson {
  link?: string
  coverImage?: string
  /** The lesson's name. */
  briefIntroduction?: string
  hits?: number | string
  createTime?: string
}

export interface SpecialRel {
  id?: string
  isCollect?: string
  isBuy?: string
}

/** A special topic. */
export interface AgriculturalSpecial {
  id: string
  title: string
  coverImage?: string
  createTime?: string
  hits?: number | string
  /** HTML. */
  details?: string
  isFree?: number | string
  /** Fen. */
  cost?: number | string
  trainees?: string
  contactTel?: string
  tableData?: Lesson[]
  userRelList?: SpecialRel[]
}

/** Someone signed up to an activity. */
export interface ActivityUser {
  username?: string
  mobile?: string
}

/** An offline activity; `type` "0" training salon, "1" theme lecture. */
export interface Activity {
  id: string
  title: string
  coverImage?: string
  details?: string
  type?: string
  activityBeginDate?: string
  activityEndDate?: string
  signBeginDate?: string
  signEndDate?: string
  hits?: number | string
  host?: string
  activePlace?: string
  activityUserRelList?: ActivityUser[]
  /** The caller's own sign-up; it has an `id` once they signed up. */
  userRels?: { id?: string }
}

type Page<T> = Envelope<RecordsPage<T>>

/** Keyword and order fields every college list sends; a keyword is left out when there is none. */
const listQuery = (title?: string) => ({ title: title || undefined, orderField: '', order: '' })

export interface MaterialQuery {
  pageNo: number
  pageSize: number
  classify?: number
  /** Class codes joined by ",". */
  type?: string
  title?: string
}

export const materialPage = (q: MaterialQuery) =>
  http.get<Page<Material>>('/cms/openApi/collage/agricultural/material/page', {
    params: { pageNo: q.pageNo, pageSize: q.pageSize, type: q.type || undefined, ...listQuery(q.title), classify: q.classify },
  })

export const materialDetail = (id: string, userId?: string) =>
  http.get<Envelope<Material>>('/cms/openApi/collage/agricultural/material/' + encodeURIComponent(id), { params: { userId: userId || undefined } })

export const materialClasses = () => http.get<Envelope<CategoryGroup[]>>('/sys2/openApi/category/loadTreeRoot?async=false&pcode=B05')

/** The natively rendered video list's own call: unsigned, with the stored "token" only. */
export const videoMaterialPage = (pageNo: number, pageSize: number): Promise<PlatformResponse<Page<Material> | string>> =>
  plainRequest<Page<Material> | string>({
    path: '/cms/openApi/collage/agricultural/material/page',
    method: 'GET',
    data: { pageNo, pageSize, classify: 2 },
    withToken: true,
  })

export const specialPage = (q: { pageNo: number; pageSize: number; title?: string; businessId?: string }) =>
  http.get<Page<AgriculturalSpecial>>('/cms/openApi/collage/agricultural/special/page', {
    params: { pageNo: q.pageNo, pageSize: q.pageSize, ...listQuery(q.title), businessId: q.businessId || undefined },
  })

export const specialDetail = (id: string, userId?: string) =>
  http.get<Envelope<AgriculturalSpecial>>('/cms/agriculturalSpecial/' + encodeURIComponent(id), { params: { userId: userId || undefined } })

export const activityPage = (q: { pageNo: number; pageSize: number; title?: string; type?: string }) =>
  http.get<Page<Activity>>('/cms/openApi/collage/agricultural/activity/page', {
    params: { pageNo: q.pageNo, pageSize: q.pageSize, ...listQuery(q.title), type: q.type },
  })

export const activityDetail = (id: string, userId?: string) =>
  http.get<Envelope<Activity>>('/cms/openApi/collage/agricultural/activity/' + encodeURIComponent(id), { params: { userId: userId || undefined } })

export const signUpActivity = (body: { activityId: string; userId: string; businessId: string }) =>
  http.post<Envelope>('/cms/open/collage/agricultural/activity/user', body)

// ---- The user's own college lists: paged by `page` and `limit`. ----

/** The user id twice, as these lists send it; nothing without one. */
const ownerQuery = (userId: string) => (userId ? { userId, createBy: userId } : {})

/** Materials the user collected: `classify` 2 videos, 1 texts. */
export const collectedMaterialPage = (q: { page: number; limit: number; classify: 1 | 2; userId: string }) =>
  http.get<Page<Material>>('/cms/openApi/collage/agricultural/material/page', {
    params: { page: q.page, limit: q.limit, isCollect: '1', ...ownerQuery(q.userId), classify: String(q.classify) },
  })

/** Special topics the user collected. */
export const collectedSpecialList = (q: { page: number; limit: number; userId: string }) =>
  http.get<Page<AgriculturalSpecial>>('/cms/openApi/collage/agricultural/special/list', {
    params: { page: q.page, limit: q.limit, isCollect: '1', ...ownerQuery(q.userId) },
  })

/** Special topics the user takes. */
export const boughtSpecialList = (q: { page: number; limit: number; userId: string }) =>
  http.get<Page<AgriculturalSpecial & { endDate?: string }>>('/cms/openApi/collage/agricultural/special/list', {
    params: { page: q.page, limit: q.limit, isBuy: '1', userId: q.userId || undefined },
  })
